/** What the gift screen decides from the server's record: texts for refusals and states, arrival, directions. */
import { msg, translate, translateDisplayName } from '../../core/languages'
import { googleMapsUrl, neshanMapUrl } from '../../core/config/settings'
import { externalDirectionsUrl } from '../../map/features/walkingRoute/externalLinks'
import type { Gift, GiftAnswer } from './giftRecords'

/** The refusal codes of the gift requests, and what each tells the player. */
export const giftErrorMessages = {
  not_found: msg('این لینک کادو پیدا نشد. شاید اشتباه کپی شده.'),
  off: msg('این بخش فعلاً بسته‌ست.'),
  taken: msg('این کادو مال یه نفر دیگه‌ست. هر کادو رو فقط اولین کسی که بازش کنه می‌تونه حلش کنه.'),
  removed: msg('این کادو برداشته شده.'),
  expired: msg('مهلت این کادو تموم شده.'),
} as const

/** The table's text for a code, or the fallback for a code outside it (or none). */
export function giftErrorText(code: string | null, fallback: string): string {
  return code !== null && Object.hasOwn(giftErrorMessages, code) ? translate(giftErrorMessages[code as keyof typeof giftErrorMessages]) : translate(fallback)
}

export const OPEN_FAILED = msg('باز نشد. اینترنتت رو چک کن و دوباره بزن.')
export const SEND_FAILED = msg('ارسال نشد. اینترنتت رو چک کن و دوباره بزن.')

/** The sender's status line for the gift's state. */
export function senderStatus(gift: Pick<Gift, 'state' | 'toName'>): string {
  const a = String(translateDisplayName(gift.toName ?? ''))
  switch (gift.state) {
    case 'solved':
      return translate('✅ {a} حلش کرد!', { a })
    case 'failed':
      return translate('😅 {a} نتونست حلش کنه.', { a })
    case 'claimed':
      return translate('📬 {a} بازش کرده و باید بره سر جاش.', { a })
    case 'expired':
      return translate('⌛ مهلتش تموم شد و کسی بازش نکرد.')
    case 'removed':
      return translate('🚫 گزارش شد و برداشته شد.')
    default:
      return translate('⏳ هنوز کسی لینک رو باز نکرده.')
  }
}

/** The player stands within the gift's radius by the server's last distance, unless an answer was refused as too far since. */
export function hasArrived(gift: Pick<Gift, 'distanceM' | 'radiusM'>, result: GiftAnswer | { tooFar: number } | null): boolean {
  if (result && 'tooFar' in result) return false
  return gift.distanceM !== undefined && gift.radiusM !== undefined && gift.distanceM <= gift.radiusM
}

/** Walking directions to the gift's place in the outside map service; none for a place that is not a pair of finite numbers. */
export function walkingDirectionsUrl(lat: unknown, lng: unknown): string | null {
  if (typeof lat !== 'number' || typeof lng !== 'number') return null
  return externalDirectionsUrl('google', [lng, lat], { googleMapsUrl, neshanMapUrl })
}
