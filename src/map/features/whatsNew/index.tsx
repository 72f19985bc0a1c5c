/**
 * The two dialogs the map opens by itself: the release notes once per release, and, in
 * the native app, the rate prompt after the first and the fifth solve. Neither comes while
 * the player is busy with a riddle, a popup or a card; the rate prompt goes first.
 */
import { lazy, Suspense, useState } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { readRatePrompt, writeRatePrompt } from '../../../core/share/stores'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import type { MapState } from '../../screen/state'
import { openStorePage } from './openStorePage'
import { WhatsNewDialog } from './WhatsNewDialog'

const RatePromptDialog = lazy(() => import('./RatePromptDialog'))

/** The reward popups of a solve are still on the way or open. */
const rewardPopupsOpen = (state: MapState) => state.rewardOpen || state.levelUpOpen || state.shareCard !== null

// While another screen covers the map, a dialog of the map would make that screen inert unseen.
export const whatsNewBlocked = (state: MapState): boolean =>
  !state.isVisible || state.firstQuestCardShown || rewardPopupsOpen(state) || state.rateStore !== null || state.selected !== null || state.duelSheetOpen || state.questMenuOpen

type RateChoice = 'rate' | 'later' | 'never'

export function answerRatePrompt(screen: MapScreen, choice: RateChoice): void {
  const store = screen.store.get().rateStore
  if (!store) return
  trackEvent('rate_prompt', { choice, store: store.id })
  // "later" leaves the state as the solve left it, so the next milestone asks again.
  if (choice !== 'later') writeRatePrompt({ ...readRatePrompt(), done: true })
  if (choice === 'rate') openStorePage(store)
  screen.store.set({ rateStore: null })
}

function RatePrompt({ screen }: { screen: MapScreen }) {
  const store = useMapState((state) => (!state.isVisible || rewardPopupsOpen(state) ? null : state.rateStore))
  // Its code comes with the first prompt; the dialog then stays, for its leaving motion.
  const [needed, setNeeded] = useState(false)
  if (store && !needed) setNeeded(true)
  if (!needed) return null
  return (
    <Suspense fallback={null}>
      <RatePromptDialog
        store={store}
        onRate={() => answerRatePrompt(screen, 'rate')}
        onLater={() => answerRatePrompt(screen, 'later')}
        onNever={() => answerRatePrompt(screen, 'never')}
      />
    </Suspense>
  )
}

function MapDialogs({ screen }: { screen: MapScreen }) {
  const blocked = useMapState(whatsNewBlocked)
  return (
    <>
      <WhatsNewDialog blocked={blocked} />
      <RatePrompt screen={screen} />
    </>
  )
}

export const whatsNew = defineMapFeature({
  id: 'whatsNew',
  order: 50,
  Overlay: MapDialogs,
})
