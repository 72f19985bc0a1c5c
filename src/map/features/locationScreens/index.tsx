/**
 * The location screens of the map: the full-screen layer while there is no position
 * (primer, failure screen with the city picker, locating view), the city list behind it,
 * and the searching flag that lets the map show through after 10 s of looking.
 */
import { useEffect } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { isDevMode } from '../../../core/auth/devMode'
import { playTap } from '../../../core/feedback/sound'
import type { QuestCity } from '../../../core/quests/types'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import type { MapState } from '../../screen/state'
import { isWaitingForPermission } from '../locationWatch/permission'
import { fallbackCities, fetchQuestCities, pickedCityFix } from './cities'
import { LocatingView, LocationFailedScreen, LocationPrimer } from './LocationScreens'
import './LocationScreens.css'

/** Without a position for this long (ms), the locating view gives way to the map. */
export const SEARCHING_AFTER_MS = 10000

/** Where development mode's skip button puts the player: the default city's centre. */
export const DEV_SKIP_FIX = { lat: 35.6892, lng: 51.389, heading: 0, accuracy: 10 }

/** Which screen covers the map, if any. */
export function locationLayerContent(state: Pick<MapState, 'position' | 'permission' | 'searching' | 'locationError'>): 'primer' | 'failed' | 'locating' | null {
  if (state.position) return null
  if (state.permission === 'prompt' && !state.locationError) return 'primer'
  if (state.locationError) return 'failed'
  return state.searching ? null : 'locating'
}

/** The city list while a screen that offers it may show: no position, and an error or the primer. */
const wantsCities = (state: MapState) => !state.position && (state.locationError !== null || state.permission === 'prompt')

function browse(screen: MapScreen, city: QuestCity) {
  playTap()
  trackEvent('location_primer', { choice: 'browse', city: city.name })
  screen.setPlayerPosition(pickedCityFix(city))
}

function pick(screen: MapScreen, city: QuestCity) {
  playTap()
  trackEvent('browse_without_location', { city: city.name, denied: screen.store.get().locationDenied })
  screen.setPlayerPosition(pickedCityFix(city))
  screen.store.set({ locationError: null })
}

function allow(screen: MapScreen) {
  playTap()
  trackEvent('location_primer', { choice: 'allow' })
  screen.store.set({ permission: 'requested' })
}

function retry() {
  playTap()
  window.location.reload()
}

/** The development builds' skip button: only there, and only in development mode. */
const devSkipShown = () => import.meta.env.DEV && isDevMode()

function LocationLayer({ screen }: { screen: MapScreen }) {
  const content = useMapState(locationLayerContent)
  const cities = useMapState((state) => state.cities) ?? fallbackCities
  const error = useMapState((state) => state.locationError)
  const denied = useMapState((state) => state.locationDenied)
  if (!content) return null
  return (
    <div className={`location-layer location-layer--${content}`} data-testid="location-layer">
      <div className="location-layer__scroll">
        {content === 'primer' ? (
          <LocationPrimer cities={cities} onAllow={() => allow(screen)} onBrowse={(city) => browse(screen, city)} />
        ) : content === 'failed' ? (
          <LocationFailedScreen denied={denied} error={error} cities={cities} onPick={(city) => pick(screen, city)} onRetry={retry} />
        ) : (
          <LocatingView onSkip={devSkipShown() ? () => screen.setPlayerPosition(DEV_SKIP_FIX) : undefined} />
        )}
      </div>
    </div>
  )
}

export const locationScreens = defineMapFeature({
  id: 'locationScreens',
  order: 9,
  use(screen) {
    const wanted = useMapState(wantsCities)
    const hasPosition = useMapState((state) => state.position !== null)
    const error = useMapState((state) => state.locationError)
    const permission = useMapState((state) => state.permission)
    useEffect(() => {
      if (!wanted) return
      const request = new AbortController()
      fetchQuestCities(request.signal).then(
        (cities) => {
          if (cities && !request.signal.aborted) screen.store.set({ cities })
        },
        () => undefined,
      )
      return () => request.abort()
    }, [screen, wanted, hasPosition, error, permission])
  },
  Overlay: LocationLayer,
})

export const searchingFlag = defineMapFeature({
  id: 'searchingFlag',
  order: 13,
  use(screen) {
    const hasPosition = useMapState((state) => state.position !== null)
    const waiting = useMapState((state) => isWaitingForPermission(state.permission))
    useEffect(() => {
      if (hasPosition) {
        screen.store.set({ searching: false })
        return
      }
      if (waiting) return
      const timer = setTimeout(() => screen.store.set({ searching: true }), SEARCHING_AFTER_MS)
      return () => clearTimeout(timer)
    }, [screen, hasPosition, waiting])
  },
})
