/**
 * When to leave the standard style for the dark fallback: only when the provider refuses
 * the style itself, or one of its sources, with 401, 403 or 404 — not for a missing tile,
 * sprite or picture, which the map gets over on its own. The switch happens once, and
 * never while the fallback is what the map shows.
 */

/** The refusal statuses that mean the style (or a source) is not ours to use. */
export const FALLBACK_STATUSES: ReadonlySet<number> = new Set([401, 403, 404])

/** A map error event as the library fires it. */
export interface MapErrorEvent {
  error?: { status?: unknown; url?: unknown; message?: string } | null
  /** Set for errors of a source (its TileJSON or data request, or one of its tiles). */
  sourceId?: string
  /** Set for errors of a single tile. */
  tile?: unknown
}

/** The address without its query (the token) and fragment, absolute. */
function resourceKey(url: string, base: string): string {
  try {
    const parsed = new URL(url, base)
    return `${parsed.origin}${parsed.pathname}`
  } catch {
    return url
  }
}

export interface StyleSourceRef {
  type?: string
  url?: string
  data?: unknown
}

/**
 * Whether the error refuses the style or one of its sources. Sources are known by the
 * addresses the style gives them: a TileJSON `url`, or GeoJSON `data` given as an address;
 * image and video sources are pictures and never count.
 */
export function isStyleRefusal(
  event: MapErrorEvent,
  styleUrl: string,
  sources: Record<string, StyleSourceRef> = {},
  base: string = typeof location === 'undefined' ? 'http://localhost/' : location.href,
): boolean {
  const status = Number(event.error?.status)
  if (!FALLBACK_STATUSES.has(status)) return false
  if (event.tile) return false
  const url = typeof event.error?.url === 'string' ? resourceKey(event.error.url, base) : ''
  if (url && url === resourceKey(styleUrl, base)) return true
  if (!event.sourceId) return false
  const source = sources[event.sourceId]
  if (!source || source.type === 'image' || source.type === 'video') return false
  const addresses = [source.url, typeof source.data === 'string' ? source.data : undefined].filter((a): a is string => !!a)
  // A source refused before its address was known to us still names itself.
  return !url || addresses.some((address) => resourceKey(address, base) === url)
}

export interface StyleFallbackOptions {
  styleUrl: string
  fallbackStyleUrl: string
  /** The sources of the style now shown. */
  sources(): Record<string, StyleSourceRef>
  setStyle(url: string): void
}

/** The error listener of the map: switches to the fallback style at the first refusal. */
export function createStyleFallback(options: StyleFallbackOptions): (event: MapErrorEvent) => void {
  let applied = false
  return (event) => {
    if (applied || !options.fallbackStyleUrl) return
    if (!isStyleRefusal(event, options.styleUrl, options.sources())) return
    applied = true
    console.warn('[MAP] The map style was refused (status %s); switching to the fallback style.', event.error?.status)
    try {
      options.setStyle(options.fallbackStyleUrl)
    } catch (error) {
      console.error('[MAP] Could not set the fallback style:', error)
    }
  }
}
