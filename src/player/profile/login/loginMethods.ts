/** The ways of signing in, and the rules of linking one and of deleting the account. */
import { msg } from '../../../core/languages/translate'
import { formatNumber } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'

export type LoginMethodKey = 'telegram' | 'phone' | 'email'

export interface LoginMethod {
  key: LoginMethodKey
  label: string
  icon: string
  /** Linkable by a one-time code: the request field, the field's placeholder and input type. */
  link?: { field: 'phone' | 'email'; placeholder: string; inputType: 'tel' | 'email' }
}

/** The methods in their order; the messenger's only where the build links into the messenger. */
export function loginMethods(messengerLinks: boolean): LoginMethod[] {
  const all: LoginMethod[] = [
    { key: 'telegram', label: translate(msg('تلگرام')), icon: '📱' },
    { key: 'phone', label: translate(msg('شماره موبایل')), icon: '☎️', link: { field: 'phone', placeholder: '0912xxxxxxx', inputType: 'tel' } },
    { key: 'email', label: translate(msg('ایمیل')), icon: '✉️', link: { field: 'email', placeholder: 'name@example.com', inputType: 'email' } },
  ]
  return messengerLinks ? all : all.filter((method) => method.key !== 'telegram')
}

export interface LinkedIdentity {
  provider: string
  providerId: string
}

/** What a linked method shows: a mobile number in its local form, nothing for the messenger. */
export function formatIdentityValue(provider: string, providerId: string): string {
  if (provider === 'telegram') return ''
  if (provider === 'phone' && providerId.startsWith('+98')) return `0${providerId.slice(3)}`
  return providerId
}

/** The identity the server keeps for what the player typed: "+98" numbers, lower-case addresses. */
export function linkedIdentityFor(key: 'phone' | 'email', typed: string): LinkedIdentity {
  const value = typed.trim()
  if (key === 'phone') return { provider: 'phone', providerId: `+98${value.replace(/^0/, '')}` }
  return { provider: 'email', providerId: value.toLowerCase() }
}

/** The list after a link: the provider's old identity replaced by the new one. */
export function withLinkedIdentity(list: readonly LinkedIdentity[], identity: LinkedIdentity): LinkedIdentity[] {
  return [...list.filter((entry) => entry.provider !== identity.provider), identity]
}

/** The code field keeps digits only, at most six. */
export function codeDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, CODE_LENGTH)
}

export const CODE_LENGTH = 6

/** The toast of a failed code request. */
export function codeRequestErrorText(code: string | undefined): string {
  return code === 'rate_limited' ? translate('کمی صبر کن و دوباره امتحان کن') : translate('ارسال کد ناموفق بود')
}

/** The toast of a failed link. */
export function linkErrorText(code: string | undefined): string {
  return code === 'phone_already_linked' || code === 'email_already_linked'
    ? translate('این قبلاً به یه حساب دیگه وصله')
    : translate('کد اشتباهه یا منقضی شده')
}

// Account deletion

/** The server's answer to a deletion that did not go through; "network" when none came. */
export interface DeletionRefusal {
  error: string
  balance?: number
  minPayout?: number
}

/** The word to type: Persian on a Persian page, else English (never translated). */
export function deleteConfirmWord(language: string): string {
  return language === 'fa' ? 'حذف' : 'DELETE'
}

/** The error box's text; none before a refusal and for the forfeit, which its checkbox asks. */
export function accountDeletionErrorText(result: DeletionRefusal | null): string | null {
  if (!result || result.error === 'forfeit_not_accepted') return null
  if (result.error === 'pending_payout') return translate('یه برداشت در حال پرداخت داری. بعد از واریزش می‌تونی حسابت رو حذف کنی.')
  if (result.error === 'withdraw_first') {
    return translate('{n} تومان تو کیف پولت داری. اول برداشتش کن، بعد حسابت رو حذف کن.', { n: formatNumber(result.balance ?? 0) })
  }
  return translate('حذف حساب انجام نشد. دوباره امتحان کن یا به پشتیبانی پیام بده.')
}

/** Money on its way or waiting to be withdrawn: the dialog offers no deletion until reopened. */
export function isDeletionBlocked(result: DeletionRefusal | null): boolean {
  return result?.error === 'pending_payout' || result?.error === 'withdraw_first'
}

export interface DeletionForm {
  typed: string
  word: string
  deleting: boolean
  result: DeletionRefusal | null
  forfeitAccepted: boolean
}

/** Whether the delete button may be pressed. */
export function isDeletionReady({ typed, word, deleting, result, forfeitAccepted }: DeletionForm): boolean {
  if (deleting || isDeletionBlocked(result)) return false
  if (result?.error === 'forfeit_not_accepted' && !forfeitAccepted) return false
  return typed.trim().toUpperCase() === word
}
