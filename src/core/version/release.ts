/**
 * The latest release record of the game (GET /api/releases/current): what the current
 * release brought, what comes next, and the latest build of the store app. The installed
 * app compares its own build code with the store's.
 */
import { API_PREFIX, appBuildCode } from '../config/settings'

export interface ReleaseNotes {
  id: string
  title?: string
  titleEn?: string
  items?: string[]
  itemsEn?: string[]
}

export interface NextRelease {
  /** When it is expected (a time the server writes, e.g. ISO 8601). */
  at?: string
  title?: string
  titleEn?: string
  teaser?: string
  teaserEn?: string
}

export interface LatestAppRelease {
  /** The store app's build number, compared with `appBuildCode`. */
  code: number
  /** The version name shown to players, e.g. "2.4.0". */
  name?: string
}

/** The release record; every part may be missing. */
export interface ReleaseInfo {
  current?: ReleaseNotes
  next?: NextRelease
  latestApp?: LatestAppRelease
}

/** This client's own build number (a deployment setting). */
export { appBuildCode }

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)
const texts = (value: unknown): string[] | undefined => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined)

/** The record read with tolerance: a part that is not a record, or a current release without an id, is left out. */
export function readReleaseInfo(body: unknown): ReleaseInfo | null {
  if (!isRecord(body)) return null
  const info: ReleaseInfo = {}
  const { current, next, latestApp } = body
  if (isRecord(current) && (typeof current.id === 'string' || typeof current.id === 'number') && String(current.id)) {
    info.current = { id: String(current.id), title: text(current.title), titleEn: text(current.titleEn), items: texts(current.items), itemsEn: texts(current.itemsEn) }
  }
  if (isRecord(next)) {
    info.next = { at: text(next.at), title: text(next.title), titleEn: text(next.titleEn), teaser: text(next.teaser), teaserEn: text(next.teaserEn) }
  }
  if (isRecord(latestApp)) {
    const code = Number(latestApp.code)
    if (Number.isFinite(code)) info.latestApp = { code, name: text(latestApp.name) }
  }
  return info.current || info.next || info.latestApp ? info : null
}

/**
 * The latest release record, or null on any failure or an empty reply. Public: sent
 * without authorisation; the network layer's default time-out bounds it.
 */
export async function fetchCurrentRelease(): Promise<ReleaseInfo | null> {
  try {
    const reply = await globalThis.fetch(`${API_PREFIX}/releases/current`)
    if (!reply.ok) return null
    return readReleaseInfo(await reply.json())
  } catch (error) {
    console.warn('Failed to fetch the release record:', error)
    return null
  }
}

/** True when this build is known (code above 0) and older than the latest store app. */
export function isAppOutdated(reply: ReleaseInfo | null | undefined, code: number = appBuildCode): boolean {
  const latest = reply?.latestApp?.code
  return code > 0 && typeof latest === 'number' && code < latest
}
