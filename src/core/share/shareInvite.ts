/**
 * Sends an invitation link with its text, the best way the place allows: inside the
 * messenger through its share link (with the bot's link, when there is one), else the
 * system share sheet, else the clipboard (the text, a line break and the site link). Never
 * fails: the result says what happened, and the caller shows its own line or toast.
 */
import { isInsideMessenger, messengerShareLink, openMessengerLink } from './botLinks'
import { copyText } from './copyText'

export type InviteShareResult = 'shared' | 'copied' | 'failed'

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

export async function shareInvite({ url, botUrl, text }: { url: string; botUrl: string | null; text: string }): Promise<InviteShareResult> {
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
