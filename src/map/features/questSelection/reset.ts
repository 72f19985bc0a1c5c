/** Spending a reset item on the selected locked riddle, and the reactions to each refusal. */
import { playTap } from '../../../core/feedback'
import { formatNumber, translate } from '../../../core/languages'
import { isApiError } from '../../../core/network/ApiError'
import { questService } from '../../../core/quests/questService'
import { questKey } from '../../../core/quests/records'
import * as read from '../../../core/records'
import type { MapScreen } from '../../screen/screen'
import { errorCodeOf } from './records'

const readItem = read.shape({ title: read.text, cost: read.num })

/** The shop item a refusal names, when it names one. */
function itemOf(error: unknown): { title?: string; cost?: number } | null {
  // Any failure that is not an ApiError, or whose data the reader turns down, ends as null, and
  // the caller then shows the text without a title and price.
  return (isApiError(error) && readItem(error.data?.item)) || null
}

/** Screens with a reset on its way: a second tap meanwhile would spend nothing and only be refused. */
const resetting = new WeakSet<MapScreen>()

export async function applyResetItem(screen: MapScreen): Promise<void> {
  playTap()
  if (resetting.has(screen)) return
  // Marked before the first await, so a second tap on this screen already finds it and returns
  // above.
  resetting.add(screen)
  // Read before the request leaves, so the reset goes to the riddle selected at the tap even if
  // the selection changes meanwhile.
  const key = questKey(screen.store.get().selected) ?? ''
  try {
    const reply = await questService.resetCooldown(key)
    screen.toast.showSuccess(translate('آیتم «{item}» استفاده شد — مأموریت دوباره باز شد!', { item: read.text(read.record(reply)?.itemUsed) ?? '' }))
    screen.actions.clearSelection()
    // Not awaited: the finally below frees the screen without waiting for the new list, and a
    // failed reload does not reach this catch.
    void screen.actions.loadMapQuests()
  } catch (error) {
    const code = errorCodeOf(error)
    switch (code) {
      case 'no_reset_item': {
        const item = itemOf(error)
        screen.toast.showWarning(
          item
            ? translate('برای بازکردن این مأموریت به آیتم «{item}» نیاز داری ({cost} طلا در فروشگاه).', { item: item.title ?? '', cost: formatNumber(item.cost) })
            : translate('آیتم بازنشانی نداری — از فروشگاه تهیه کن.'),
        )
        return
      }
      case 'reset_item_unavailable':
        screen.toast.showWarning(translate('آیتم بازنشانی هنوز در فروشگاه موجود نیست.'))
        return
      case 'quest_not_locked':
        screen.toast.showWarning(translate('این مأموریت قفل نیست — طومار فقط روی مأموریت شکست‌خورده کار می‌کنه.'))
        // The shown lock was out of date, so the selection is dropped and the list reloaded, as
        // after a success. The other refusals keep the selection.
        screen.actions.clearSelection()
        void screen.actions.loadMapQuests()
        return
      case 'missing_quest_id':
        screen.toast.showError(translate('شناسه‌ی مأموریت پیدا نشد. صفحه رو ببند و دوباره باز کن.'))
        return
      default:
        // The code shown is the refusal's own, else the status of an ApiError (say "500"), else
        // "unknown".
        screen.toast.showError(
          translate('خطا در استفاده از طومار ({code}). دوباره امتحان کن.', { code: code ?? (isApiError(error) ? String(error.status) : 'unknown') }),
        )
    }
  } finally {
    // Runs after the early returns in the switch too. Without it one refusal would block this
    // screen's later taps.
    resetting.delete(screen)
  }
}
