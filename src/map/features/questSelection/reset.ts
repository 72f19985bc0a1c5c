/** Spending a reset item on the selected locked riddle, and the reactions to each refusal. */
import { playTap } from '../../../core/feedback'
import { questService } from '../../../core/quests/questService'
import { questKey } from '../../../core/quests/records'
import { resetDoneText, resetRefusal } from '../../../core/quests/resetRefusal'
import type { MapScreen } from '../../screen/screen'

/** Screens with a reset on its way: a second tap meanwhile would spend nothing and only be refused. */
const resetting = new WeakSet<MapScreen>()

export async function applyResetItem(screen: MapScreen): Promise<void> {
  playTap()
  if (resetting.has(screen)) return
  resetting.add(screen)
  const key = questKey(screen.store.get().selected) ?? ''
  try {
    const reply = await questService.resetCooldown(key)
    screen.toast.showSuccess(resetDoneText(reply))
    screen.actions.clearSelection()
    void screen.actions.loadMapQuests()
  } catch (error) {
    const refusal = resetRefusal(error)
    if (refusal.notice) screen.toast.showWarning(refusal.text)
    else screen.toast.showError(refusal.text)
    if (refusal.stale) {
      screen.actions.clearSelection()
      void screen.actions.loadMapQuests()
    }
  } finally {
    resetting.delete(screen)
  }
}
