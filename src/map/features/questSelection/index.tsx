/**
 * Selecting riddles and playing them up to the question: the selection and its camera,
 * the range and arrival check with its nudge and auto-selection, accept, cancel (with its
 * dialog), the reset item, and the focus routes of other screens. The card is
 * `features/questCard`.
 */
import { useEffect, useRef } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { isSafeStart } from '../../../core/boot/safeStart'
import { faDigits, translate } from '../../../core/languages'
import { getMessengerWebApp } from '../../../core/messenger/webApp'
import AbandonQuestModal from '../../../core/quests/AbandonQuestModal'
import { questKey } from '../../../core/quests/records'
import { useMapProps, useMapState } from '../../screen/context'
import { wideReachActive } from '../../screen/derived'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { acceptSelectedQuest } from './accept'
import { closeCancelDialog, confirmQuestCancel, requestQuestCancel } from './cancel'
import { FocusRoutes, useFocusEvents } from './focus'
import { assessProximity } from './proximity'
import { applyResetItem } from './reset'
import { clearSelection, selectQuest } from './select'

/** Delay before the active riddle is selected when the list arrives (ms). */
export const AUTO_SELECT_DELAY_MS = 300

function nudgeHaptic() {
  try {
    getMessengerWebApp()?.HapticFeedback?.impactOccurred('medium')
  } catch {
    // a missing or failing bridge only loses the pulse
  }
}

/** Keeps the in-range flag and reports arrival, nudges and the auto-selection as the player moves. */
function useQuestProximity(screen: MapScreen) {
  const { user } = useMapProps()
  const position = useMapState((state) => state.position)
  const selected = useMapState((state) => state.selected)
  const quests = useMapState((state) => state.quests)
  const wideReach = useMapState((state) => wideReachActive(user, state.now))
  const keys = useRef<{ arrival: string | null; close: string | null }>({ arrival: null, close: null })

  useEffect(() => {
    const outcome = assessProximity({ selected, position, quests, wideReach, arrivalKey: keys.current.arrival, closeKey: keys.current.close })
    if (screen.store.get().inRange !== outcome.inRange) screen.store.set({ inRange: outcome.inRange })
    const key = questKey(selected) ?? null
    if (outcome.arrived) {
      keys.current.arrival = key
      trackEvent('arrived_near_quest', { questId: key, distanceM: outcome.meters })
    }
    if (outcome.nudge) {
      keys.current.close = key
      nudgeHaptic()
      screen.toast.showInfo(`🔥 ${translate('داری نزدیک می‌شی! حدود {n} متر مونده', { n: faDigits(outcome.meters ?? 0) })}`)
    }
    if (outcome.forgetNudge) keys.current.close = null
    // A safe start opens no riddle of its own accord (see the active-riddle selection below).
    if (outcome.autoSelect && !isSafeStart()) {
      console.log('Auto-selecting nearby active quest:', questKey(outcome.autoSelect))
      screen.actions.selectQuest(outcome.autoSelect)
    }
  }, [screen, position, selected, quests, wideReach])
}

function CancelDialog({ screen }: { screen: MapScreen }) {
  const quest = useMapState((state) => state.cancelTarget)
  const isOpen = useMapState((state) => state.cancelOpen)
  const isProcessing = useMapState((state) => state.cancelInFlight)
  return (
    <>
      <AbandonQuestModal
        quest={quest}
        isOpen={isOpen}
        isProcessing={isProcessing}
        onConfirm={() => void confirmQuestCancel(screen)}
        onClose={() => closeCancelDialog(screen)}
      />
      <FocusRoutes screen={screen} />
    </>
  )
}

export const questSelection = defineMapFeature({
  id: 'questSelection',
  order: 18,
  use(screen) {
    useFocusEvents(screen)
    useQuestProximity(screen)
  },
  Overlay: CancelDialog,
  provides: (screen) => ({
    selectQuest: (quest) => selectQuest(screen, quest),
    clearSelection: () => clearSelection(screen),
    acceptSelectedQuest: () => acceptSelectedQuest(screen),
    requestQuestCancel: (quest) => requestQuestCancel(screen, quest),
    applyResetItem: () => applyResetItem(screen),
  }),
})

/** Once the list and the map are there and nothing is selected, the active riddle is selected. */
export const activeQuestSelection = defineMapFeature({
  id: 'activeQuestSelection',
  order: 21,
  use(screen) {
    const quests = useMapState((state) => state.quests)
    const mapLoaded = useMapState((state) => state.mapLoaded)
    useEffect(() => {
      // A safe start opens no riddle of its own accord: the last start may have broken on it.
      if (!quests.length || !mapLoaded || screen.store.get().selected || isSafeStart()) return
      const active = quests.find((entry) => entry.state === 'active')
      if (!active) return
      return screen.later(() => {
        if (screen.store.get().selected) return
        console.log('[MAP] Auto-selecting active quest on load:', questKey(active))
        screen.actions.selectQuest(active)
      }, AUTO_SELECT_DELAY_MS)
    }, [screen, quests, mapLoaded])
  },
})
