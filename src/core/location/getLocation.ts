/**
 * The two one-shot position getters. Inside the messenger its location manager knows
 * where the player is; elsewhere (and as a fallback) the web view's geolocation does.
 * Both getters always settle: a source that cannot serve fails, so the other one is tried.
 */
import { getMessengerWebApp, type MessengerLocationManager } from '../messenger/webApp'
import { settleOnceWithin } from './guard'
import { LocationFailure, geolocationErrorCodes, type LocationFix } from './types'

/** How long the messenger may take when the caller names no time-out. */
export const MESSENGER_LOCATION_TIMEOUT_MS = 10000

/** The messenger offers its location manager from this version of its Mini App interface. */
const LOCATION_MANAGER_SINCE = [8, 0]

export const freshLocationDefaults: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }

const finiteOrZero = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

function versionAtLeast(version: string, wanted: number[]): boolean {
  const parts = version.split('.').map((part) => Number.parseInt(part, 10) || 0)
  for (let index = 0; index < wanted.length; index += 1) {
    const have = parts[index] ?? 0
    if (have !== wanted[index]) return have > wanted[index]
  }
  return true
}

/**
 * The messenger's location manager when this messenger has one. The bridge script also
 * loads outside the messenger; there it announces an old version, which rules it out.
 */
function messengerLocationManager(): MessengerLocationManager | null {
  const app = getMessengerWebApp()
  const manager = app?.LocationManager
  if (!manager) return null
  if (typeof app.version === 'string' && app.version && !versionAtLeast(app.version, LOCATION_MANAGER_SINCE)) return null
  return manager
}

// One initialisation per manager (so per page), shared by every caller that waits for it.
const initialisations = new WeakMap<MessengerLocationManager, Promise<void>>()

function whenInitialised(manager: MessengerLocationManager): Promise<void> {
  if (manager.isInited) return Promise.resolve()
  let pending = initialisations.get(manager)
  if (!pending) {
    pending = new Promise<void>((resolve) => manager.init(() => resolve()))
    initialisations.set(manager, pending)
  }
  return pending
}

/**
 * The messenger's position. A guard timer (the caller's time-out, else 10 s) makes the
 * path settle even when the messenger never calls back; it then fails as unavailable.
 */
function messengerPosition(timeoutMs: number): Promise<LocationFix> {
  const manager = messengerLocationManager()
  if (!manager) return Promise.reject(new LocationFailure(0, 'the messenger offers no location manager'))
  return new Promise<LocationFix>((resolve, reject) => {
    const failUnavailable = (message: string) => () => reject(new LocationFailure(geolocationErrorCodes.POSITION_UNAVAILABLE, message))
    const { settle, isSettled } = settleOnceWithin(timeoutMs, failUnavailable('the messenger did not answer in time'))
    const unavailable = (message: string) => settle(failUnavailable(message))
    whenInitialised(manager)
      .then(() => {
        if (isSettled()) return
        if (!manager.isLocationAvailable) {
          settle(() => reject(new LocationFailure(1, 'the messenger reports that location is not available')))
          return
        }
        manager.getLocation((data) => {
          if (!data) {
            unavailable('the messenger gave no location')
            return
          }
          settle(() =>
            resolve({
              lat: data.latitude,
              lng: data.longitude,
              heading: finiteOrZero(data.course),
              accuracy: finiteOrZero(data.horizontal_accuracy),
            }),
          )
        })
      })
      .catch(() => unavailable('the messenger location manager failed'))
  })
}

function webViewPosition(options?: PositionOptions): Promise<LocationFix> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) return Promise.reject(new LocationFailure(0, 'the web view has no geolocation'))
  return new Promise<LocationFix>((resolve, reject) => {
    try {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            lat: position.coords.latitude,
            lng: position.coords.longitude,
            // Browsers report NaN while standing still; that is no heading either.
            heading: finiteOrZero(position.coords.heading),
            accuracy: finiteOrZero(position.coords.accuracy),
          }),
        (error) => {
          const code = typeof error?.code === 'number' ? error.code : geolocationErrorCodes.POSITION_UNAVAILABLE
          reject(new LocationFailure(code, error?.message || undefined))
        },
        options,
      )
    } catch (error) {
      reject(new LocationFailure(geolocationErrorCodes.POSITION_UNAVAILABLE, String(error)))
    }
  })
}

function guardTimeout(options?: PositionOptions): number {
  const timeout = options?.timeout
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout >= 0 ? timeout : MESSENGER_LOCATION_TIMEOUT_MS
}

/** The player's position: from the messenger, else from the web view with these options. */
export function getLocation(options?: PositionOptions): Promise<LocationFix> {
  return messengerPosition(guardTimeout(options)).catch(() => webViewPosition(options))
}

/**
 * A position taken now, never a cached one: from the web view (maximum age forced to 0),
 * else from the messenger. Options given replace the defaults as a whole.
 */
export function getFreshLocation(options: PositionOptions = freshLocationDefaults): Promise<LocationFix> {
  return webViewPosition({ ...options, maximumAge: 0 }).catch(() => messengerPosition(guardTimeout(options)))
}
