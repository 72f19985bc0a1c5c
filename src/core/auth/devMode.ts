/** Development mode: `?dev_mode=true`, for this visit only. */

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', ''])

export function isDevMode(loc: Location = window.location): boolean {
  try {
    return new URLSearchParams(loc.search).get('dev_mode') === 'true'
  } catch {
    return false
  }
}

/** A development host on this machine (or a page without a host name). */
export function isLocalHost(loc: Location = window.location): boolean {
  return LOCAL_HOSTS.has(loc.hostname)
}
