/**
 * A friend duel's rules as the client shows them: its links and share, the time left, the
 * status line, the refusals' texts, the replies read field by field and the one write.
 * The duel page opened by a code uses these too.
 */
import { translate } from '../../../core/languages/translate'
import { formatNumber } from '../../../core/languages/numbers'
import { ApiError } from '../../../core/network/ApiError'
import { apiRequest } from '../../../core/network/apiRequest'
import * as read from '../../../core/records'
import { getShareOrigin } from '../../../core/regions/areas'
import { messengerLinksAllowed } from '../../../core/regions/buildFlags'
import { botLink } from '../../../core/share/botLinks'
import { shareInvite, type InviteShareResult } from '../../../core/share/shareInvite'
import type { Duel, DuelConfig } from '../../screen/state'

export type { Duel, DuelConfig }

/** A duel code: 10 characters of a–z and 2–9. Anything else never goes into a link. */
const DUEL_CODE = /^[a-z2-9]{10}$/
export const isDuelCode = (code: unknown): code is string => typeof code === 'string' && DUEL_CODE.test(code)

/** The duel's page on the share origin; none for a text that is not a duel code. */
export function duelLink(code: string): string | null {
  return isDuelCode(code) ? `${getShareOrigin()}/duel/${code}` : null
}

/** The bot link that opens the duel in the messenger; none where messenger links are not allowed. */
export function duelBotLink(code: string, linksAllowed: boolean = messengerLinksAllowed): string | null {
  return linksAllowed && isDuelCode(code) ? botLink(`duel_${code}`) : null
}

/** The invitation's text; it always names three riddles, whatever the target. */
export function duelShareText(): string {
  return translate('⚔️ بیا دوئل! هر کی زودتر ۳ معمای تازه رو سرِ جا حل کنه، برنده‌ست. هر کدوم تو محله‌ی خودمون:')
}

/** Shares the duel's link: the messenger's share sheet with the bot link, else the system sheet, else the clipboard. */
export async function shareDuelLink(code: string): Promise<InviteShareResult> {
  const url = duelLink(code)
  if (!url) return 'failed'
  return shareInvite({ url, botUrl: duelBotLink(code), text: duelShareText() })
}

/** Hours and minutes left of a running duel, minutes rounded up; none once over or without an end. */
export function duelTimeLeft(endsAt: number | null | undefined, now: number = Date.now()): { h: number; m: number } | null {
  const ms = (endsAt ?? Number.NaN) - now
  if (!Number.isFinite(ms) || ms <= 0) return null
  const minutes = Math.ceil(ms / 60_000)
  return { h: Math.floor(minutes / 60), m: minutes % 60 }
}

/** The refusals the server gives a duel, each translated when it is shown. */
export const duelErrorMessages: Record<string, () => string> = {
  not_found: () => translate('این لینک دوئل پیدا نشد. شاید اشتباه کپی شده.'),
  off: () => translate('دوئل هنوز باز نشده.'),
  own_invite: () => translate('این دعوت خودته. لینکش رو برای یه دوست بفرست.'),
  taken: () => translate('یه نفر دیگه این دعوت رو قبول کرده.'),
  expired: () => translate('مهلت این دعوت تموم شده.'),
  busy: () => translate('الان یه دوئل دیگه داری. اول اون تموم بشه.'),
  banned: () => translate('حسابت بسته شده.'),
  too_many_today: () => translate('امروز به‌اندازه‌ی کافی دعوت فرستادی. فردا دوباره.'),
  not_open: () => translate('این دعوت دیگه باز نیست.'),
}

/** A refusal's text, or the fallback for a code outside the table (and for network failures). */
export function duelErrorText(code: string | null | undefined): string {
  const message = code && Object.hasOwn(duelErrorMessages, code) ? duelErrorMessages[code] : null
  return message ? message() : translate('انجام نشد. دوباره امتحان کن.')
}

/** The line under the scoreboard. */
export function duelStatusText(duel: Duel | null): string {
  if (!duel) return ''
  const prize = duel.prizeGold > 0 ? formatNumber(duel.prizeGold) : null
  switch (duel.state) {
    case 'open':
      return translate('⏳ منتظر دوستتیم که دعوت رو قبول کنه.')
    case 'expired':
      return translate('⌛ کسی دعوت رو قبول نکرد.')
    case 'cancelled':
      return translate('این دعوت پس گرفته شد.')
    case 'done':
      if (duel.result === 'won') return prize ? translate('🏆 بردی! {a} طلا جایزه گرفتی.', { a: prize }) : translate('🏆 بردی!')
      if (duel.result === 'lost') return translate('رقیبت زودتر رسید. یه دوئل دیگه؟')
      if (duel.result === 'draw') return prize ? translate('🤝 مساوی شد. {a} طلا برای هر کدومتون.', { a: prize }) : translate('🤝 مساوی شد.')
      return translate('دوئل تموم شد.')
    default:
      return translate('هر معمای تازه‌ای که سرِ جا حل کنی، یکی حساب می‌شه.')
  }
}

const ROLES = ['from', 'to', 'guest'] as const

const readDuelFields = read.shape(
  {
    code: read.id,
    role: read.oneOf(...ROLES),
    state: read.text,
    result: read.text,
    prizeGold: read.num,
    fromName: read.text,
    toName: read.text,
    me: read.num,
    them: read.num,
    target: read.num,
    endsAt: read.date,
  },
  { require: ['code', 'state'] },
)

/** The `duel` of a reply; none when it is missing or has no code or state. */
export function readDuel(reply: unknown): Duel | null {
  const fields = readDuelFields(read.record(reply)?.duel)
  if (!fields) return null
  return {
    code: fields.code,
    role: fields.role ?? 'guest',
    state: fields.state,
    result: fields.result ?? null,
    prizeGold: fields.prizeGold ?? 0,
    fromName: fields.fromName ?? '',
    toName: fields.toName ?? '',
    me: fields.me ?? 0,
    them: fields.them ?? 0,
    target: fields.target ?? 3,
    endsAt: fields.endsAt ?? null,
  }
}

/** The duels' rules, with the defaults where a field is missing. */
export function readDuelConfig(reply: unknown): DuelConfig {
  const record = read.record(reply)
  if (!record) throw new Error('not a duel configuration')
  return { enabled: record.enabled === true, target: read.num(record.target) ?? 3, hours: read.num(record.hours) ?? 48, winGold: read.num(record.winGold) ?? 150 }
}

/**
 * A duel write without a body. Resolves with the reply; rejects with an error whose message
 * is the refusal's code, or "failed" without one (a network failure included).
 */
export async function postDuelAction(path: string): Promise<unknown> {
  try {
    return await apiRequest(path, { method: 'POST' })
  } catch (error) {
    const code = error instanceof ApiError ? read.text(read.record(error.data)?.error) : undefined
    throw new Error(code || 'failed')
  }
}

/**
 * A duel that changed on another screen (an accept on the duel page). The map stays open
 * behind the other screens; it takes the duel at once instead of waiting for its next poll.
 */
export const DUEL_CHANGED_EVENT = 'lirano:duelChanged'

export function announceDuel(duel: Duel, target: EventTarget = window): void {
  target.dispatchEvent(new CustomEvent<Duel>(DUEL_CHANGED_EVENT, { detail: duel }))
}
