/**
 * The authorisation header of requests made for the player, chosen anew at every call so
 * that it follows the bridge's arrival, a login and a logout at once. Its value is a
 * credential: it is never written to the console.
 */
import { developmentToken } from '../config/settings'
import { getLaunchData } from '../messenger/webApp'
import { getAuthToken } from './authToken'
import { isDevMode, isLocalHost } from './devMode'

export function getAuthHeaders(win: Window = window): Record<string, string> {
  const launchData = getLaunchData(win)
  if (launchData) return { Authorization: `tma ${launchData}` }
  const token = getAuthToken()
  if (token) return { Authorization: `Bearer ${token}` }
  if (developmentToken && isLocalHost(win.location) && isDevMode(win.location)) {
    return { Authorization: `Bearer ${developmentToken}` }
  }
  return {}
}

/** Whether requests made for the player carry an authorisation header right now. */
export function hasAuthHeader(win: Window = window): boolean {
  return 'Authorization' in getAuthHeaders(win)
}

/**
 * Whether the player brought an identity of their own: the messenger's launch data or a
 * stored login token. The development token does not count: it names a seeded player of
 * the development server, not someone who signed in.
 */
export function hasStoredIdentity(win: Window = window): boolean {
  return Boolean(getLaunchData(win)) || getAuthToken() !== null
}
