/**
 * Keeps credentials out of analytics. Inside the messenger the page address carries the
 * launch data, which sign the player in to the game server; so every address, referrer and
 * error text that leaves for analytics loses its fragment, the recovery markers `_r` and
 * `_h` and the update marker `_update`, and any verbatim copy of the launch data.
 */
import { getLaunchData } from '../messenger/webApp'

const MARKERS: ReadonlySet<string> = new Set(['_r', '_h', '_update'])

function paramName(part: string): string {
  const name = part.split('=', 1)[0].replace(/\+/g, ' ')
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/**
 * An address (absolute or relative) without its fragment and marker parameters; every
 * other parameter keeps its original spelling.
 */
export function sanitizeUrl(address: string): string {
  const hashAt = address.indexOf('#')
  const withoutFragment = hashAt >= 0 ? address.slice(0, hashAt) : address
  const queryAt = withoutFragment.indexOf('?')
  if (queryAt < 0) return withoutFragment
  const parts = withoutFragment.slice(queryAt + 1).split('&')
  const kept = parts.filter((part) => !MARKERS.has(paramName(part)))
  if (kept.length === parts.length) return withoutFragment
  const base = withoutFragment.slice(0, queryAt)
  const query = kept.filter(Boolean).join('&')
  return query ? `${base}?${query}` : base
}

// Runs of text between spaces, quotes and brackets: addresses inside error texts, markup, JSON.
const TOKEN = /[^\s"'<>`()[\]{}]+/g
const LAUNCH_KEY = /tgWebAppData/i

function looksLikeAddress(token: string): boolean {
  return token.includes('://') || token.includes('/') || /^(www\.|[?#])/i.test(token)
}

function sanitizeToken(token: string): string {
  if (looksLikeAddress(token)) return sanitizeUrl(token)
  // A fragment's text without its address ("tgWebAppData=…") goes whole.
  if (LAUNCH_KEY.test(token)) return ''
  return token.includes('?') ? sanitizeUrl(token) : token
}

function withoutLaunchData(text: string): string {
  const launchData = getLaunchData()
  if (!launchData) return text
  let result = text
  for (const form of new Set([launchData, encodeURIComponent(launchData)])) result = result.split(form).join('')
  return result
}

/** Any text (an address, a referrer, an error message) with every address in it sanitised. */
export function sanitizeText(text: string): string {
  return withoutLaunchData(text).replace(TOKEN, sanitizeToken)
}

const MAX_DEPTH = 8

/** A copy of a value with every text in it sanitised; the value itself is left alone. */
export function sanitizeValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return sanitizeText(value) as T
  if (depth >= MAX_DEPTH || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => sanitizeValue(item, depth + 1)) as T
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) copy[key] = sanitizeValue(item, depth + 1)
  return copy as T
}
