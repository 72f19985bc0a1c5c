/**
 * The authorisation header of requests made for the player, chosen anew at every call so
 * that it follows the bridge's arrival, a login and a logout at once.
 */
import { developmentToken } from '../config/settings'
import { getLaunchData } from '../messenger/webApp'
import { getAuthToken } from './authToken'

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', ''])

function isLocalDevelopmentVisit(loc: Location): boolean {
  if (!LOCAL_HOSTS.has(loc.hostname)) return false
  try {
    return new URLSearchParams(loc.search).get('dev_mode') === 'true'
  } catch {
    return false
  }
}

export function getAuthHeaders(win: Window = window): Record<string, string> {
  const launchData = getLaunchData(win)
  if (launchData) return { Authorization: `tma ${launchData}` }
  const token = getAuthToken()
  if (token) return { Authorization: `Bearer ${token}` }
  if (developmentToken && isLocalDevelopmentVisit(win.location)) {
    return { Authorization: `Bearer ${developmentToken}` }
  }
  return {}
}
