/**
 * The address and the share flow of a private gift riddle. A gift code has 10 characters
 * from a to z and 2 to 9; anything else never goes into a link.
 */
import { translate } from '../languages'
import { getShareOrigin, messengerLinksAllowed } from '../regions'
import { botLink, isInsideMessenger, messengerShareLink, openMessengerLink } from './botLinks'
import { copyText } from './copyText'

export type GiftShareResult = 'shared' | 'copied' | 'failed'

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

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

/**
 * Shares a gift: through the messenger's share link inside the messenger, else the system
 * share sheet, else the clipboard. Never fails: the result says what happened, and the
 * caller shows its own line or toast.
 */
export async function shareGift(code: string): Promise<GiftShareResult> {
  const url = giftUrl(code)
  if (!url) return 'failed'
  const text = giftShareText()

  const botUrl = giftBotLink(code)
  if (botUrl && isInsideMessenger()) {
    try {
      openMessengerLink(messengerShareLink(botUrl, text))
      return 'shared'
    } catch {
      // the opener refused: offer the other ways
    }
  }

  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text, url })
      return 'shared'
    } catch (error) {
      // A dismissed sheet is the player's choice, not a failure to share.
      if (isAbort(error)) return 'shared'
    }
  }

  return (await copyText(`${text}\n${url}`)) ? 'copied' : 'failed'
}
