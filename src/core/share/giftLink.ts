/**
 * The address and the share flow of a private gift riddle. A gift code has 10 characters
 * from a to z and 2 to 9; anything else never goes into a link.
 */
import { translate } from '../languages'
import { getShareOrigin, messengerLinksAllowed } from '../regions'
import { botLink } from './botLinks'
import { shareInvite, type InviteShareResult } from './shareInvite'

export type GiftShareResult = InviteShareResult

const GIFT_CODE = /^[a-z2-9]{10}$/

/** Whether a text is a gift code. */
export function isGiftCode(code: unknown): code is string {
  return typeof code === 'string' && GIFT_CODE.test(code)
}

/** The gift's address on the share origin, or none for a text that is not a gift code. */
export function giftUrl(code: string): string | null {
  return isGiftCode(code) ? `${getShareOrigin()}/gift/${code}` : null
}

/** The bot link that opens the gift in the messenger; none where messenger links are not allowed. */
export function giftBotLink(code: string): string | null {
  if (!messengerLinksAllowed || !isGiftCode(code)) return null
  return botLink(`gift_${code}`)
}

/** The invitation sent with a gift. */
export function giftShareText(): string {
  return translate('🎁 یه معما برات ساختم که فقط خودت می‌تونی بازش کنی. باید بری سر جاش تا حلش کنی:')
}

/** Shares a gift the best way the place allows (see `shareInvite`); a text that is not a gift code fails. */
export async function shareGift(code: string): Promise<GiftShareResult> {
  const url = giftUrl(code)
  if (!url) return 'failed'
  return shareInvite({ url, botUrl: giftBotLink(code), text: giftShareText() })
}
