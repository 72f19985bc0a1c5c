/**
 * The iOS app's geolocation: the native shell's plug-in placed behind the web view's own
 * geolocation calls, so code written against those calls (the map's watch, the one-shot
 * getters) works unchanged. One-shot requests made while a watch runs are answered from
 * the watch, which keeps the GPS from being asked twice.
 */
import { Capacitor } from '@capacitor/core'
import { Geolocation, type GeolocationPlugin, type Position } from '@capacitor/geolocation'
import { settleOnceWithin } from './guard'
import { geolocationErrorCodes } from './types'

/** The four plug-in operations the shim uses; the permission check may be missing. */
export type NativeGeolocationPlugin = Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'> &
  Partial<Pick<GeolocationPlugin, 'checkPermissions'>>

/** A position as the plug-in reports it; fields it leaves out are tolerated. */
export type NativePosition = { timestamp?: number; coords: Partial<Position['coords']> & Pick<Position['coords'], 'latitude' | 'longitude'> }

/** The position error the web view's callbacks receive. */
export interface WebPositionError {
  code: number
  message: string
  PERMISSION_DENIED: 1
  POSITION_UNAVAILABLE: 2
  TIMEOUT: 3
}

const DEFAULT_TIMEOUT_MS = 15000
/** A direct plug-in request may overrun its time-out by this much before the shim gives up. */
const DIRECT_REQUEST_GRACE_MS = 1000
/** Watches never time out by themselves: they last as long as the caller keeps them. */
const WATCH_TIMEOUT_MS = 86400000

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function toWebPosition(position: NativePosition): GeolocationPosition {
  const coords = position.coords
  return {
    timestamp: finite(position.timestamp) ? position.timestamp : Date.now(),
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy as number,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
  } as GeolocationPosition
}

function positionError(code: number, message: string): WebPositionError {
  return { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }
}

export function toPositionError(error: unknown): WebPositionError {
  const own = (error as { message?: unknown } | null | undefined)?.message
  const message =
    typeof own === 'string' && own ? own : error !== undefined && error !== null && String(error) ? String(error) : 'location error'
  // The permission test comes first: "permission request timed out" is a refusal.
  if (/denied|permission|not authorized/i.test(message)) return positionError(geolocationErrorCodes.PERMISSION_DENIED, message)
  if (/timeout|time out/i.test(message)) return positionError(geolocationErrorCodes.TIMEOUT, message)
  return positionError(geolocationErrorCodes.POSITION_UNAVAILABLE, message)
}

const timeoutError = () => positionError(geolocationErrorCodes.TIMEOUT, 'location timeout')

/** The shell's plug-in when the shell really carries it (not a web stand-in for it). */
export function nativeGeolocationPlugin(): NativeGeolocationPlugin | null {
  try {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Geolocation') ? Geolocation : null
  } catch {
    return null
  }
}

const installed = new WeakSet<Geolocation>()

/**
 * Replaces the web view's current-position, watch and clear-watch calls (and its
 * permission query for geolocation) with the plug-in. False when the plug-in or the
 * web view's geolocation is missing.
 */
export function installNativeGeolocation(
  win: Window = window,
  plugin: NativeGeolocationPlugin | null = nativeGeolocationPlugin(),
): boolean {
  const geolocation = win.navigator?.geolocation
  if (!plugin || !geolocation) return false
  if (installed.has(geolocation)) return true
  installed.add(geolocation)

  type Watch = { pluginId: string | null; cleared: boolean }
  const watches = new Map<number, Watch>()
  let nextWatchId = 1
  let lastFix: { position: GeolocationPosition; at: number } | null = null
  const waiters = new Set<(position: GeolocationPosition) => void>()

  geolocation.getCurrentPosition = (success, error, options) => {
    const timeout = finite(options?.timeout) ? options.timeout : DEFAULT_TIMEOUT_MS
    if (watches.size > 0) {
      const maximumAge = finite(options?.maximumAge) ? options.maximumAge : 0
      if (lastFix && Date.now() - lastFix.at <= maximumAge) {
        success(lastFix.position)
        return
      }
      const waiter = (position: GeolocationPosition) => {
        clearTimeout(timer)
        waiters.delete(waiter)
        success(position)
      }
      const timer = setTimeout(() => {
        waiters.delete(waiter)
        if (lastFix) success(lastFix.position)
        else error?.(timeoutError() as GeolocationPositionError)
      }, timeout)
      waiters.add(waiter)
      return
    }

    const { settle } = settleOnceWithin(timeout + DIRECT_REQUEST_GRACE_MS, () => error?.(timeoutError() as GeolocationPositionError))
    Promise.resolve()
      .then(() => plugin.getCurrentPosition(options ?? {}))
      .then(
        (position) => settle(() => success(toWebPosition(position))),
        (failure: unknown) => settle(() => error?.(toPositionError(failure) as GeolocationPositionError)),
      )
  }

  geolocation.watchPosition = (success, error, options) => {
    const id = nextWatchId
    nextWatchId += 1
    const watch: Watch = { pluginId: null, cleared: false }
    watches.set(id, watch)
    const onPosition = (position: Position | null, failure?: unknown) => {
      if (watch.cleared) return
      if (failure) {
        error?.(toPositionError(failure) as GeolocationPositionError)
        return
      }
      if (!position) return
      const fix = toWebPosition(position)
      lastFix = { position: fix, at: Date.now() }
      for (const waiter of [...waiters]) waiter(fix)
      success(fix)
    }
    Promise.resolve()
      .then(() => plugin.watchPosition({ ...options, enableHighAccuracy: true, timeout: WATCH_TIMEOUT_MS }, onPosition))
      .then(
        (pluginId) => {
          watch.pluginId = pluginId
          if (watch.cleared) plugin.clearWatch({ id: pluginId }).catch(() => undefined)
        },
        (failure: unknown) => {
          // A watch that never started must not make one-shot requests wait for its fixes.
          watches.delete(id)
          if (!watch.cleared) error?.(toPositionError(failure) as GeolocationPositionError)
          watch.cleared = true
        },
      )
    return id
  }

  geolocation.clearWatch = (id) => {
    const watch = watches.get(id)
    if (!watch) return
    watches.delete(id)
    watch.cleared = true
    if (watch.pluginId !== null) {
      Promise.resolve()
        .then(() => plugin.clearWatch({ id: watch.pluginId as string }))
        .catch(() => undefined)
    }
  }

  const permissions = win.navigator.permissions
  const checkPermissions = plugin.checkPermissions?.bind(plugin)
  if (permissions && typeof permissions.query === 'function' && checkPermissions) {
    const webQuery = permissions.query.bind(permissions)
    permissions.query = (descriptor: PermissionDescriptor) => {
      if (descriptor?.name !== 'geolocation') return webQuery(descriptor)
      return Promise.resolve()
        .then(() => checkPermissions())
        .then(
          (status) => {
            const state = status?.location === 'granted' || status?.location === 'denied' ? status.location : 'prompt'
            return { name: 'geolocation', state } as unknown as PermissionStatus
          },
          () => webQuery(descriptor),
        )
    }
  }
  return true
}
