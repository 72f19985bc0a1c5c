/**
 * The launch parameters the messenger opens the page with. They arrive in the address
 * fragment ("#tgWebAppData=…&tgWebAppVersion=…"); the entry page keeps that fragment in
 * `__LIRANO_LAUNCH_HASH__` before anything can change it, and the bridge keeps the
 * parameters for the tab under `__telegram__initParams`, so a reload on the same host
 * finds them even when the address has lost its fragment.
 *
 * This module is shared by the client and the bridge script, so it imports nothing but
 * the one storage key it needs.
 */
import { MESSENGER_INIT_PARAMS_KEY } from '../storage/keys'

export interface LaunchWindow {
  __LIRANO_LAUNCH_HASH__?: string
}

const LAUNCH_DATA_KEY = 'tgWebAppData'

function savedFragment(win: Window): string {
  const saved = (win as Window & LaunchWindow).__LIRANO_LAUNCH_HASH__
  return typeof saved === 'string' ? saved : ''
}

/** The launch parameters kept for this tab, or null (none, unreadable storage, bad JSON). */
export function readStoredLaunchParams(win: Window = window): Record<string, string> | null {
  try {
    const parsed: unknown = JSON.parse(win.sessionStorage.getItem(MESSENGER_INIT_PARAMS_KEY) ?? 'null')
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    const params: Record<string, string> = {}
    for (const [key, value] of Object.entries(parsed)) if (value != null) params[key] = String(value)
    return params
  } catch {
    return null
  }
}

/** Keeps the launch parameters for this tab (skipped when storage is blocked). */
export function storeLaunchParams(params: URLSearchParams, win: Window = window): void {
  try {
    win.sessionStorage.setItem(MESSENGER_INIT_PARAMS_KEY, JSON.stringify(Object.fromEntries(params)))
  } catch {
    // a reload will then only find what the address still holds
  }
}

/**
 * The launch fragment to carry into another address: the fragment the page was opened
 * with; else, when this tab keeps launch parameters with launch data, those written as a
 * fragment; else the empty text.
 */
export function getLaunchHash(win: Window = window): string {
  const saved = savedFragment(win)
  if (saved) return saved
  const stored = readStoredLaunchParams(win)
  if (stored && stored[LAUNCH_DATA_KEY]) return `#${new URLSearchParams(stored).toString()}`
  return ''
}

function fragmentParams(fragment: string | undefined | null): URLSearchParams | null {
  if (!fragment) return null
  const hashAt = fragment.indexOf('#')
  const params = new URLSearchParams(hashAt >= 0 ? fragment.slice(hashAt + 1) : fragment)
  return params.get(LAUNCH_DATA_KEY) ? params : null
}

function navigationAddress(win: Window): string | null {
  try {
    const [entry] = win.performance.getEntriesByType('navigation')
    return entry?.name ?? null
  } catch {
    return null
  }
}

/**
 * The launch parameters of this page, from the first source that holds launch data: the
 * kept launch fragment, the current fragment, the address the page was loaded from, then
 * the parameters kept for the tab. Null outside the messenger.
 */
export function readLaunchParams(win: Window = window): URLSearchParams | null {
  const fromAddress =
    fragmentParams(savedFragment(win)) ?? fragmentParams(win.location.hash) ?? fragmentParams(navigationAddress(win))
  if (fromAddress) return fromAddress
  const stored = readStoredLaunchParams(win)
  return stored && stored[LAUNCH_DATA_KEY] ? new URLSearchParams(stored) : null
}
