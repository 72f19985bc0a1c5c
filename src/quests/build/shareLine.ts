import type { GiftShareResult } from '../../core/share/giftLink'
import { translate } from '../../core/languages'

/** The line under the share button after sharing a gift link; none once it was shared. */
export function shareLineText(result: GiftShareResult): string | null {
  if (result === 'copied') return translate('لینک کپی شد ✅')
  if (result === 'failed') return translate('کپی نشد؛ لینک رو از بالای صفحه بردار.')
  return null
}
