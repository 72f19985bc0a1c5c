/**
 * Moving the page to its paired host: the Iranian hosts and the international fallback
 * host stand in for each other when one of them cannot serve the client.
 */
import { iranHostNames, internationalSiteOrigin, primaryIranOrigin } from '../config/settings'
import { getLaunchHash } from '../messenger/launch'

/** The launch fragment to carry to another host (the messenger layer reads it). */
export { getLaunchHash }

const fallbackHost = (() => {
  try {
    return new URL(internationalSiteOrigin).hostname
  } catch {
    return ''
  }
})()

/** The origin paired with a host, or null for hosts without a pair (local development, the native shell). */
export function pairedHostOrigin(hostname: string): string | null {
  if (fallbackHost && hostname === fallbackHost) return primaryIranOrigin || null
  if (iranHostNames.includes(hostname)) return internationalSiteOrigin || null
  return null
}

/**
 * The address on the paired host: same path, the query with `_h=1` and without `_r`, and
 * the launch fragment (or the current one). Null without a pair or after one move (`_h`).
 */
export function buildFailoverUrl(location: Pick<Location, 'hostname' | 'pathname' | 'search' | 'hash'>, launchHash: string): string | null {
  const pair = pairedHostOrigin(location.hostname)
  const query = new URLSearchParams(location.search)
  if (!pair || query.has('_h')) return null
  query.set('_h', '1')
  query.delete('_r')
  const fragment = launchHash.includes('tgWebAppData=') ? launchHash : location.hash
  return `${pair}${location.pathname}?${query.toString()}${fragment}`
}

export interface FailoverOptions {
  win?: Window
  fetch?: typeof fetch
  timeoutMs?: number
}

/** Moves to the paired host when it answers its version request; true when the page is being moved. */
export async function failoverToOtherHost(options: FailoverOptions = {}): Promise<boolean> {
  const win = options.win ?? window
  const request = options.fetch ?? ((target: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(target, init))
  const target = buildFailoverUrl(win.location, getLaunchHash(win))
  if (!target) return false
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? 5000)
  try {
    const reply = await request(`${new URL(target).origin}/api/version`, { cache: 'no-store', signal: controller.signal })
    if (!reply.ok) return false
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
  win.location.replace(target)
  return true
}
