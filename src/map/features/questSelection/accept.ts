/**
 * Accepting the selected riddle. Another active riddle is set aside first; when the server
 * still names one (`already_has_active_quest`), that one is set aside and the accept is
 * tried once more. The map changes only after the server accepted. When something fails
 * after a riddle was set aside, the list is loaded again and the shell reloads the
 * player, so the map and the header show what the server holds.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap } from '../../../core/feedback'
import { faDigits, translate } from '../../../core/languages'
import { questService } from '../../../core/quests/questService'
import { questKey } from '../../../core/quests/records'
import * as read from '../../../core/records'
import { cancelQuestReminder, scheduleQuestReminder } from '../../../core/reminders/reminders'
import { walkingMinutes } from '../../../core/reminders/walkingMinutes'
import { isApiError } from '../../../core/network/ApiError'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { ensureQuestContent } from '../questPlay/content'
import { distanceTo, findNearerQuest } from './proximity'
import { errorCodeOf, findByKey, findOtherActiveQuest, refusesAsGone } from './records'
import { replaceEntry } from './select'

const ALREADY_ACTIVE = 'already_has_active_quest'

/** The riddle the server says is still active, when it names one other than this. */
function namedActiveQuest(error: unknown, key: string | undefined): string | undefined {
  if (errorCodeOf(error) !== ALREADY_ACTIVE || !isApiError(error)) return undefined
  const named = read.id(error.data?.activeQuestId)
  return named === key ? undefined : named
}

function showAcceptFailure(screen: MapScreen, error: unknown) {
  const code = errorCodeOf(error)
  if (code === ALREADY_ACTIVE) screen.toast.showWarning(translate('شما در حال حاضر یک مأموریت فعال دارید.'))
  else if (code === 'stage_locked') screen.toast.showWarning(translate('ابتدا مرحله‌ی قبلی رو کامل کن.'))
  else screen.toast.showError(translate('خطا در پذیرش مأموریت. لطفاً دوباره تلاش کنید.'))
}

export async function acceptSelectedQuest(screen: MapScreen): Promise<void> {
  const state = screen.store.get()
  const selection = state.selected
  if (!selection || state.acceptInFlight) return
  const position = screen.sync.position
  if (position?.isFallback) screen.toast.showInfo(translate('قبول شد؛ برای حل کردنش باید مکان روشن باشه و سر جاش وایستی.'))
  const key = questKey(selection)
  if (findByKey(state.quests, key)?.state === 'active') {
    screen.toast.showWarning(translate('این مأموریت در حال حاضر فعال است.'))
    return
  }
  let other = findOtherActiveQuest(state.quests, key)
  let setAside = false
  screen.store.set({ acceptInFlight: true })
  try {
    try {
      if (other) {
        await questService.abandonQuest(questKey(other) ?? '')
        setAside = true
      }
      try {
        await questService.acceptQuest(selection)
      } catch (error) {
        const named = namedActiveQuest(error, key)
        if (!named) throw error
        await questService.abandonQuest(named)
        setAside = true
        other ??= findByKey(screen.store.get().quests, named) ?? ({ id: named } as MapQuest)
        await questService.acceptQuest(selection)
      }
    } catch (error) {
      showAcceptFailure(screen, error)
      // After a set-aside, or when the list's active riddle is gone at the server, the list
      // is stale: without a reload every later accept would fail the same way.
      if (setAside || refusesAsGone(error)) {
        void screen.actions.loadMapQuests()
        screen.notifyStateChange()
      }
      return
    }
    acceptedLocally(screen, selection, key, other)
    // The accept stands once the server took it; saving the header's riddle is a follow-up whose failure is only logged.
    try {
      await questService.setActiveQuest(selection)
    } catch (error) {
      console.error('[MAP] Accepted quest not saved as the active quest:', error)
    }
    // The player may have moved on to another riddle while the accept ran: its card stays open.
    if (questKey(screen.store.get().selected) === key) screen.store.set({ cardCollapsed: true })
    screen.notifyStateChange()
  } finally {
    screen.store.set({ acceptInFlight: false })
  }
}

function acceptedLocally(screen: MapScreen, selection: MapQuest, key: string | undefined, other: MapQuest | undefined) {
  playTap()
  const otherKey = other ? questKey(other) : undefined
  if (other) {
    void cancelQuestReminder(otherKey)
    if (questKey(screen.store.get().selected) === key) screen.actions.clearRoute()
  }
  const position = screen.sync.position
  const distance = position ? distanceTo(position, selection) : null
  const meters = distance === null ? null : Math.round(distance)
  trackEvent('quest_accepted', { questId: selection.id, city: selection.city, distanceM: meters })
  scheduleQuestReminder({ questId: key, title: selection.title, meters }).catch(() => undefined)
  if (key) replaceEntry(screen, key, (entry) => ({ ...entry, ...selection, state: 'active' }))
  if (otherKey && otherKey !== key) replaceEntry(screen, otherKey, (entry) => ({ ...entry, state: 'available' }))
  // The questions are fetched ahead, so the answer button opens at once on arrival.
  ensureQuestContent(screen, selection).catch(() => undefined)

  const nearer = findNearerQuest(screen.store.get().quests, position, key, meters)
  if (nearer && meters !== null) {
    screen.toast.showInfo(
      translate('این معما {km} کیلومتر دوره. یه معمای دیگه فقط {n} دقیقه پیاده ازت فاصله داره؛ اگه خواستی اونو قبول کن.', {
        km: faDigits(Math.round(meters / 1000)),
        n: faDigits(walkingMinutes(nearer.meters)),
      }),
    )
  } else if (other) {
    screen.toast.showInfo(translate('معمای قبلی کنار گذاشته شد؛ هر وقت خواستی دوباره قبولش کن.'))
  }
}
