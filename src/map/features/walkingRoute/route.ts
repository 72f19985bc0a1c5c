/**
 * The walking route of the quest card: one directions control per map, the route
 * information the card shows, the show-route button and the clearing of the route.
 */
import { playTap } from '../../../core/feedback'
import { getLanguage, translate } from '../../../core/languages'
import { questKey } from '../../../core/quests/records'
import type { LiveMap } from '../../engine/types'
import type { ExternalMapService, MapScreen } from '../../screen/screen'
import type { DirectionsInfo } from '../../screen/state'
import { normalizeCoordinates } from '../riddleLayers/coordinates'
import { createWalkingDirections, type DirectionsOptions, type WalkingDirections } from './control'
import type { WalkingRoute } from './directions'
import { externalDirectionsUrl } from './externalLinks'
import { stepInstruction } from './instructions'
import { openOutside } from '../../../core/messenger/openOutside'

const controls = new WeakMap<MapScreen, WalkingDirections>()

/** The step the card shows: the first turn after setting off, or the only step. */
export function routeInfoOf(route: WalkingRoute): DirectionsInfo {
  const step = route.steps.length >= 2 ? route.steps[1] : route.steps[0]
  return {
    distance: route.distance,
    duration: route.duration,
    instruction: stepInstruction(step?.maneuver, step?.name),
    maneuver: step?.maneuver,
  }
}

/** Makes the map's directions control (right after the map is made); returns its tear-down. */
export function attachDirections(map: LiveMap, screen: MapScreen, fetchRoutes?: DirectionsOptions['fetchRoutes']): () => void {
  const { directionsUrl, accessToken } = screen.deps.settings
  const control = createWalkingDirections(map, {
    url: directionsUrl,
    accessToken,
    language: getLanguage() === 'tr' ? 'tr' : 'fa',
    fetchRoutes,
    now: screen.deps.now,
  })
  control.onRoute((routes) => screen.store.set({ route: routeInfoOf(routes[0]) }))
  control.onClear(() => screen.store.set({ route: null }))
  controls.set(screen, control)
  return () => {
    control.remove()
    if (controls.get(screen) === control) controls.delete(screen)
  }
}

export function directionsOf(screen: MapScreen): WalkingDirections | undefined {
  return controls.get(screen)
}

export const LOCATION_NEEDED = 'لطفاً ابتدا موقعیت مکانی خود را فعال کنید.'

export function showWalkingRoute(screen: MapScreen): void {
  playTap()
  const control = controls.get(screen)
  const selected = screen.store.get().selected
  const destination = normalizeCoordinates(selected?.loc)
  if (!control || !screen.map() || !destination) return
  const key = questKey(selected)
  const route = (origin: [number, number]) => {
    // A fix that comes back after the player moved on to another riddle, or after the map
    // went away, routes nowhere.
    if (controls.get(screen) !== control || questKey(screen.store.get().selected) !== key) return
    control.setOrigin(origin)
    control.setDestination(destination)
  }
  const position = screen.sync.position
  if (position && Number.isFinite(position.lat) && Number.isFinite(position.lng)) {
    route([position.lng, position.lat])
    return
  }
  const failed = () => screen.store.set({ locationError: LOCATION_NEEDED })
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geolocation) return failed()
  try {
    geolocation.getCurrentPosition((fix) => route([fix.coords.longitude, fix.coords.latitude]), failed)
  } catch {
    failed()
  }
}

/** Each new position of the player, so the route shown keeps starting where they are. */
export function followPlayer(screen: MapScreen, position: { lat: number; lng: number } | null): void {
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return
  controls.get(screen)?.follow([position.lng, position.lat])
}

export function clearRoute(screen: MapScreen): void {
  screen.store.set({ route: null })
  controls.get(screen)?.removeRoutes()
}

export function openExternalDirections(screen: MapScreen, service: ExternalMapService): void {
  playTap()
  const link = externalDirectionsUrl(service, screen.store.get().selected?.loc, screen.deps.settings)
  if (!link) {
    screen.toast.showWarning(translate('مختصات این مأموریت در دسترس نیست'))
    return
  }
  openOutside(link)
}
