/**
 * Where the player's position comes from on the map: the early fix (one cheap request as
 * soon as the permission is known), the location watch while the map is shown (a fast
 * coarse fix first, then the device's continuous watch, and a network-accuracy watch when
 * the device cannot find itself), and the fixes of the map's geolocate control. Every fix
 * goes through `setPlayerPosition`; every failure leaves its text for the location screens.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { getLocation } from '../../../core/location/getLocation'
import type { LocationFix } from '../../../core/location/types'
import { followEase, geolocateCamera } from '../../engine/camera'
import { fixOfPosition } from '../../engine/createMap'
import type { MapScreen } from '../../screen/screen'
import { locationErrorState } from './errors'

export const earlyFixOptions: PositionOptions = { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 }
export const coarseFixOptions: PositionOptions = { enableHighAccuracy: false, timeout: 5000, maximumAge: 30000 }
export const watchOptions: PositionOptions = { enableHighAccuracy: true, timeout: 30000, maximumAge: 15000 }
export const networkFallbackOptions: PositionOptions = { enableHighAccuracy: false, timeout: 30000, maximumAge: 60000 }

/** A watch fix this close to the held position (degrees; heading and accuracy: 1) keeps the held record. */
const SAME_PLACE_DEGREES = 0.000001
const SAME_READING = 1

type Locate = (options?: PositionOptions) => Promise<LocationFix>

// The first outcome of the location watch is reported once per page, whichever watch run it came from.
let outcomeReported = false

function reportOutcomeOnce(props: Record<string, unknown>): void {
  if (outcomeReported) return
  outcomeReported = true
  trackEvent('location_permission', props)
}

/** For tests: a fresh page, whose first outcome has not been reported. */
export function resetLocationReportForTests(): void {
  outcomeReported = false
}

const roundedAccuracy = (fix: { accuracy?: number }) => Math.round(fix.accuracy || 0)

const outcomeOfCode = (code: unknown) => (code === 1 ? 'denied' : code === 2 ? 'unavailable' : code === 3 ? 'timeout' : 'error')

/** Whether a watch fix moved the player (or changed heading or accuracy) enough to be a new position. */
export function isNewReading(current: LocationFix | null, fix: LocationFix): boolean {
  if (!current) return true
  return (
    Math.abs(current.lat - fix.lat) > SAME_PLACE_DEGREES ||
    Math.abs(current.lng - fix.lng) > SAME_PLACE_DEGREES ||
    Math.abs(current.heading - fix.heading) > SAME_READING ||
    Math.abs(current.accuracy - fix.accuracy) > SAME_READING
  )
}

/**
 * The early fix: one request (the messenger's location first, then the browser's) once the
 * permission is known. It replaces any position. Returns the cancel for a screen that ends.
 */
export function requestEarlyFix(screen: MapScreen, locate: Locate = getLocation): () => void {
  let cancelled = false
  locate(earlyFixOptions).then(
    (fix) => {
      if (cancelled) return
      screen.setPlayerPosition(fix)
      screen.store.set({ locationError: null })
    },
    (failure: { code?: number }) => console.warn('[LOCATION] The early fix failed, code', failure?.code),
  )
  return () => {
    cancelled = true
  }
}

export interface LocationWatchOptions {
  geolocation: Geolocation
  locate?: Locate
}

/**
 * One run of the location watch; returns its stop, which clears both watches (the report of
 * the first outcome stays made).
 */
export function startLocationWatch(screen: MapScreen, { geolocation, locate = getLocation }: LocationWatchOptions): () => void {
  let stopped = false
  let fallbackId: number | null = null

  if (!screen.sync.position) {
    locate(coarseFixOptions).then(
      (fix) => {
        // A fix that arrives after the watch stopped (hidden, unmounted) belongs to no screen.
        if (stopped) return
        reportOutcomeOnce({ outcome: 'granted_coarse', fast: true, accuracy: roundedAccuracy(fix) })
        screen.store.set({ locationError: null })
        if (!screen.sync.position) screen.setPlayerPosition(fix)
      },
      (failure: { code?: number }) => console.warn('[LOCATION] The fast coarse fix failed, code', failure?.code),
    )
  }

  const startNetworkFallback = () => {
    fallbackId = geolocation.watchPosition(
      (position) => {
        const { lat, lng, accuracy } = fixOfPosition(position)
        screen.store.set({ locationError: null })
        trackEvent('location_permission', { outcome: 'granted_coarse', accuracy: Math.round(accuracy) })
        screen.setPlayerPosition((current) => (current ? { ...current, lat, lng, accuracy } : { lat, lng, accuracy, heading: 0 }))
      },
      (error) => console.warn('[LOCATION] The network fallback failed, code', error?.code),
      networkFallbackOptions,
    )
  }

  const watchId = geolocation.watchPosition(
    (position) => {
      const fix = fixOfPosition(position)
      screen.store.set({ locationError: null })
      reportOutcomeOnce({ outcome: 'granted', accuracy: roundedAccuracy(fix) })
      screen.setPlayerPosition((current) => (isNewReading(current, fix) ? fix : current))
      followEase(screen, fix)
      screen.actions.setAvatarTarget(fix)
    },
    (error) => {
      const code = error?.code
      console.warn('[LOCATION] The location watch failed, code', code, error?.message)
      screen.store.set(locationErrorState(code))
      reportOutcomeOnce({ outcome: outcomeOfCode(code), code })
      if ((code === 2 || code === 3) && fallbackId === null && !stopped) startNetworkFallback()
    },
    watchOptions,
  )

  return () => {
    stopped = true
    geolocation.clearWatch(watchId)
    if (fallbackId !== null) geolocation.clearWatch(fallbackId)
    fallbackId = null
  }
}

/** A fix of the map's geolocate control: the same position is kept when nothing changed, and the camera follows. */
export function handleGeolocateFix(screen: MapScreen, fix: LocationFix): void {
  screen.store.set({ locationError: null })
  screen.setPlayerPosition((current) =>
    current && current.lat === fix.lat && current.lng === fix.lng && current.heading === fix.heading && current.accuracy === fix.accuracy ? current : fix,
  )
  geolocateCamera(screen, fix)
}

export function handleGeolocateFailure(screen: MapScreen, error: { code: number; message?: string }): void {
  console.warn('[LOCATION] The geolocate control failed, code', error.code, error.message)
  screen.store.set(locationErrorState(error.code))
}
