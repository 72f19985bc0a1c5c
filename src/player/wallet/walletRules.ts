/** The wallet's decisions: amounts in toman, when a payout may be asked, and what the request carries. */
import { toLocalDigits } from '../../core/kit/numbers'
import { msg, translate } from '../../core/languages/translate'
import type { Wallet, WalletEntry } from './records'

/** Toman as makers know them from their bank: commas every three digits, in the language's digits. */
export function formatToman(value: number | undefined): string {
  return toLocalDigits(new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(value ?? 0))
}

/** A history amount with its sign: "+" from 0 up, the minus sign (not a hyphen) below. */
export function signedToman(amount: number | undefined): string {
  const value = amount ?? 0
  return `${value < 0 ? '\u2212' : '+'}${formatToman(Math.abs(value))}`
}

const entryLabels: Readonly<Record<string, string>> = {
  earn: msg('پاداش معما'),
  payout_hold: msg('درخواست واریز'),
  refund: msg('برگشت به کیف پول'),
  adjust: msg('اصلاح'),
}

/** A history line's label: its note, else the label of its type, else the type as sent. */
export function entryLabel(entry: WalletEntry): string {
  if (entry.note) return entry.note
  const type = entry.type ?? ''
  return Object.hasOwn(entryLabels, type) ? translate(entryLabels[type]) : type
}

/**
 * Whether the payout button works: with a request waiting, any balance above 0 joins it; a
 * first request needs the minimum.
 */
export function payoutAllowed(wallet: Wallet | undefined): boolean {
  if (!wallet) return false
  const balance = wallet.balance ?? 0
  return wallet.pending ? balance > 0 : balance >= (wallet.minPayout ?? 0)
}

export interface PayoutForm {
  cardNumber: string
  holderName: string
  phone: string
  /** The saved-card box is ticked. */
  useSavedCard: boolean
}

export const savedCardInUse = (wallet: Wallet | undefined, form: PayoutForm): boolean => form.useSavedCard && Boolean(wallet?.cardLast4)
export const holderNameNeeded = (wallet: Wallet | undefined, form: PayoutForm): boolean => !savedCardInUse(wallet, form) || !wallet?.cardHolderName
export const phoneNeeded = (wallet: Wallet | undefined): boolean => wallet !== undefined && !wallet.kyc?.phone

/** The holder name without surrounding blanks and with single blanks between its words. */
export const normaliseName = (name: string): string => name.trim().replace(/\s+/g, ' ')

export interface PayoutRequest {
  cardNumber?: string
  cardHolderName?: string
  phone?: string
}

/** The payout request, or the form's own objection (the name or the phone missing). */
export function buildPayoutRequest(wallet: Wallet | undefined, form: PayoutForm): { request: PayoutRequest } | { problem: string } {
  const name = normaliseName(form.holderName)
  const needsName = holderNameNeeded(wallet, form)
  if (needsName && name.split(' ').length < 2) {
    return { problem: `${translate('اسم و فامیل صاحب کارت رو کامل بنویس، مثلاً:')} ${translate('مریم حسینی')}` }
  }
  const needsPhone = phoneNeeded(wallet)
  if (needsPhone && form.phone.trim() === '') return { problem: translate('شماره موبایل خودت رو بنویس، مثلاً: 09121234567') }
  const request: PayoutRequest = {}
  // The card number goes as typed: the server checks it and answers in words.
  if (!savedCardInUse(wallet, form)) request.cardNumber = form.cardNumber
  if (needsName) request.cardHolderName = name
  if (needsPhone) request.phone = form.phone.trim()
  return { request }
}
