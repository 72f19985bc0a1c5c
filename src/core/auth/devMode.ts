/**
 * Development mode: `?dev_mode=true`. Production builds read it from the address alone,
 * for this visit only. Development builds remember it for the tab, because the client
 * rewrites its own address (a focus link becomes "/", the tabs change the path) and the
 * seeded player must not vanish with the query; `?dev_mode=` with any other value ends it.
 */
import { tabStorage } from '../storage/storage'

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', ''])

/** The `dev_mode` parameter of the address, or null without one. */
function askedFor(loc: Location): string | null {
  try {
    return new URLSearchParams(loc.search).get('dev_mode')
  } catch {
    return null
  }
}

export function isDevMode(loc: Location = window.location): boolean {
  const asked = askedFor(loc)
  if (!import.meta.env.DEV) return asked === 'true'
  // Named inside the development branch only, so production bundles never carry the key.
  const key = 'lirano_dev_mode'
  if (asked === 'true') {
    tabStorage.set(key, '1')
    return true
  }
  if (asked !== null) {
    tabStorage.remove(key)
    return false
  }
  return tabStorage.get(key) === '1'
}

/** A development host on this machine (or a page without a host name). */
export function isLocalHost(loc: Location = window.location): boolean {
  return LOCAL_HOSTS.has(loc.hostname)
}
