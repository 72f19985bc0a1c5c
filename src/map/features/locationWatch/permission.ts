/**
 * The geolocation permission as the browser tells it. Until the player has answered the
 * question (none yet, or "prompt"), the screen asks the device for no position at all:
 * the primer explains first, and its allow button lets the requests go ahead.
 */
import type { LocationPermission } from '../../screen/state'

/** The permission is not known yet, or the player has not been asked. */
export function isWaitingForPermission(permission: LocationPermission | null): boolean {
  return permission === null || permission === 'prompt'
}

const ANSWERS = new Set(['granted', 'denied', 'prompt'])

/** The browser's answer for "geolocation"; "unknown" without a permission query, a state or a working query. */
export async function queryLocationPermission(nav: Navigator | undefined = globalThis.navigator): Promise<LocationPermission> {
  const permissions = nav?.permissions
  if (!permissions || typeof permissions.query !== 'function') return 'unknown'
  try {
    const status = await permissions.query({ name: 'geolocation' })
    const state = status?.state
    return typeof state === 'string' && ANSWERS.has(state) ? (state as LocationPermission) : 'unknown'
  } catch {
    return 'unknown'
  }
}
