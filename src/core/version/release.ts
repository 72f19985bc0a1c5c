/**
 * The latest release record of the game (GET /api/releases/current): what the current
 * release brought, what comes next, and the latest build of the store app. The installed
 * app compares its own build code with the store's.
 */
import { API_PREFIX, appBuildCode } from '../config/settings'
import * as read from '../records'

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

const texts = read.arrayOf(read.text)

const readCurrent = read.shape({ id: read.id, title: read.text, titleEn: read.text, items: texts, itemsEn: texts }, { require: ['id'] })
const readNext = read.shape({ at: read.text, title: read.text, titleEn: read.text, teaser: read.text, teaserEn: read.text })
// The build number is a number, though some deployments write it as a numeric text.
const readLatestApp = read.shape({ code: read.numeric, name: read.text }, { require: ['code'] })

/** The record read with tolerance: a part that is not a record, or a current release without an id, is left out. */
export function readReleaseInfo(body: unknown): ReleaseInfo | null {
  if (!read.isRecord(body)) return null
  const info: ReleaseInfo = {}
  const current = readCurrent(body.current)
  const next = readNext(body.next)
  const latestApp = readLatestApp(body.latestApp)
  if (current) info.current = current
  if (next) info.next = next
  if (latestApp) info.latestApp = latestApp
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
