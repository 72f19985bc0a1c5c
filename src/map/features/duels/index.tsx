/**
 * Friend duels on the map: the rules loaded once at mount, the current duel polled (3 s
 * after each arming, then every minute while it is open or running), the duel button in the
 * HUD's column, and the duel sheet, which loads the first time it opens.
 */
import { lazy, Suspense, useEffect, useState } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap } from '../../../core/feedback/sound'
import { formatNumber } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { apiRequest } from '../../../core/network/apiRequest'
import { publicRead } from '../../../core/network/publicRead'
import { MapColumnButton } from '../../components/MapColumnButton'
import { useMapProps, useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { DUEL_CHANGED_EVENT, readDuel, readDuelConfig, type Duel } from './duel'
import './duelButton.css'

const DuelSheet = lazy(() => import('./DuelSheet'))

export const duelPollTimings = { firstAfterMs: 3000, everyMs: 60_000 }

/**
 * Arms the poll of the current duel: one request after 3 s, then every minute while the duel
 * is open or running. Re-armed on each change of what it depends on; a late reply from
 * before a re-arm is dropped, and a refusal or failure changes nothing.
 */
function useDuelPoll(screen: MapScreen, on: boolean) {
  const live = useMapState((state) => state.duel?.state === 'open' || state.duel?.state === 'active')
  const { user } = useMapProps()
  const completedCount = user.completedCount
  useEffect(() => {
    if (!on) return
    let current = true
    const ask = () => {
      apiRequest('/duels/current').then(
        (reply) => {
          if (current) screen.store.set({ duel: readDuel(reply) })
        },
        () => undefined,
      )
    }
    let interval: ReturnType<typeof setInterval> | undefined
    const first = setTimeout(() => {
      ask()
      if (live) interval = setInterval(ask, duelPollTimings.everyMs)
    }, duelPollTimings.firstAfterMs)
    return () => {
      current = false
      clearTimeout(first)
      clearInterval(interval)
    }
  }, [screen, on, live, completedCount])
}

function DuelButton({ screen }: { screen: MapScreen }) {
  const enabled = useMapState((state) => state.duelConfig?.enabled === true)
  const duel = useMapState((state) => state.duel)
  if (!screen.switches.duel || !enabled) return null
  const active = duel?.state === 'active'
  const open = () => {
    playTap()
    trackEvent('duel_sheet_open', { state: duel?.state ?? 'none' })
    screen.store.set({ duelSheetOpen: true })
  }
  const score = active ? `${formatNumber(duel.me)}-${formatNumber(duel.them)}` : null
  return (
    <MapColumnButton
      className={`map-duel${active ? ' map-duel--active' : ''}`}
      pressed={active}
      action
      title={translate('دوئل با دوست')}
      label={score ? `${translate('دوئل با دوست')} ${score}` : translate('دوئل با دوست')}
      testId="duel"
      onClick={open}
      badge={duel?.state === 'open' ? '⏳' : undefined}
    >
      <span aria-hidden="true">⚔️</span>
      {score ? (
        <span className="map-duel__score" dir="ltr" data-testid="duel-button-score">
          {score}
        </span>
      ) : null}
    </MapColumnButton>
  )
}

function MapDuelSheet({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.duelSheetOpen)
  const duel = useMapState((state) => state.duel)
  const config = useMapState((state) => state.duelConfig)
  const [loaded, setLoaded] = useState(false)
  // Each opening starts a fresh sheet, so an old message never greets the player; it stays
  // mounted while closed so it can play its leaving motion.
  const [wasOpen, setWasOpen] = useState(open)
  const [openings, setOpenings] = useState(0)
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) setOpenings((count) => count + 1)
  }
  if (open && !loaded) setLoaded(true)
  if (!loaded) return null
  return (
    <Suspense fallback={null}>
      <DuelSheet key={openings} open={open} duel={duel} config={config} onChange={(next) => screen.store.set({ duel: next })} onClose={() => screen.store.set({ duelSheetOpen: false })} />
    </Suspense>
  )
}

export const duels = defineMapFeature({
  id: 'duels',
  order: 4,
  use(screen) {
    const live = screen.switches.duel
    useEffect(() => {
      if (!live) return
      let current = true
      publicRead('/duels/config').then(
        (reply) => {
          if (current) screen.store.set({ duelConfig: readDuelConfig(reply) })
        },
        () => undefined,
      )
      return () => {
        current = false
      }
    }, [screen, live])
    useEffect(() => {
      if (!live) return
      const take = (event: Event) => {
        const duel = (event as CustomEvent<Duel>).detail
        if (duel && typeof duel === 'object') screen.store.set({ duel })
      }
      window.addEventListener(DUEL_CHANGED_EVENT, take)
      return () => window.removeEventListener(DUEL_CHANGED_EVENT, take)
    }, [screen, live])
    const enabled = useMapState((state) => state.duelConfig?.enabled === true)
    useDuelPoll(screen, live && enabled)
  },
  Overlay: MapDuelSheet,
  hud: { column: { duel: DuelButton } },
})
