/**
 * The release notes behind the what's-new dialog: the server's record of the latest
 * release, the id of the last one the player was shown, whether the installed app is older
 * than the latest store build, and the store that updates it.
 */
import { API_PREFIX, appBuildCode, androidAppId } from '../../../core/config/settings'
import { getLanguage } from '../../../core/languages/current'
import * as read from '../../../core/records'
import { pickRateStore, type StoreListing } from '../../../core/share/stores'
import { StorageKeys } from '../../../core/storage/keys'
import { persistentStorage } from '../../../core/storage/storage'

const readTexts = (value: unknown): string[] | undefined => (Array.isArray(value) ? read.listOf(value, read.text) : undefined)

const readCurrent = read.shape({ id: read.id, title: read.text, titleEn: read.text, items: readTexts, itemsEn: readTexts }, { require: ['id'] })
const readNext = read.shape({ at: read.date, title: read.text, titleEn: read.text, teaser: read.text, teaserEn: read.text })
const readLatestApp = read.shape({ code: read.int, name: read.text }, { require: ['code'] })

export type CurrentRelease = NonNullable<ReturnType<typeof readCurrent>>
export type NextRelease = NonNullable<ReturnType<typeof readNext>>

/** The reply of the release request; each part may be missing. */
export interface ReleaseInfo {
  current?: CurrentRelease
  next?: NextRelease
  latestApp?: { code: number; name?: string }
}

export function readReleaseInfo(reply: unknown): ReleaseInfo | null {
  const body = read.record(reply)
  if (!body) return null
  const info: ReleaseInfo = {}
  const current = readCurrent(body.current)
  const next = readNext(body.next)
  const latestApp = readLatestApp(body.latestApp)
  if (current) info.current = current
  if (next) info.next = next
  if (latestApp) info.latestApp = latestApp
  return info
}

/** The latest release record (a public read), or none for a refusal, a failure or a reply without it. */
export async function fetchRelease(signal?: AbortSignal): Promise<ReleaseInfo | null> {
  try {
    const reply = await globalThis.fetch(`${API_PREFIX}/releases/current`, { credentials: 'omit', signal })
    if (!reply.ok) return null
    return readReleaseInfo(await reply.json())
  } catch {
    return null
  }
}

export function readReleaseSeen(): string {
  return persistentStorage.get(StorageKeys.releaseSeen) ?? ''
}

export function markReleaseSeen(id: string): void {
  persistentStorage.set(StorageKeys.releaseSeen, id)
}

/** The current release when the player has not been shown it yet. */
export function unseenRelease(info: ReleaseInfo | null, seenId: string): CurrentRelease | null {
  const current = info?.current
  return current && current.id !== seenId ? current : null
}

/** The installed build is older than the latest store build (a build without a code never is). */
export function isAppOutdated(info: ReleaseInfo | null, code: number = appBuildCode): boolean {
  return code > 0 && info?.latestApp !== undefined && code < info.latestApp.code
}

/** The store that updates the app: the rate prompt's store, its link the store app's page of the game. */
export function updateStore(pick: () => StoreListing | null = pickRateStore): StoreListing | null {
  const store = pick()
  if (!store) return null
  const details: Record<string, string> = {
    bazaar: `bazaar://details?id=${androidAppId}`,
    myket: `myket://details?id=${androidAppId}`,
  }
  return Object.hasOwn(details, store.id) ? { ...store, rateUrl: details[store.id] } : store
}

const dayLocales = { fa: 'fa-IR-u-ca-persian', tr: 'tr-TR', en: 'en-GB' } as const

/** "Friday 12 June": the weekday, day and month of an instant in Tehran, in the player's calendar; "" when it cannot be written. */
export function formatUpdateDay(time: number | undefined): string {
  if (time === undefined) return ''
  try {
    return new Intl.DateTimeFormat(dayLocales[getLanguage()] ?? dayLocales.en, { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'Asia/Tehran' }).format(time)
  } catch {
    return ''
  }
}

/** What the dialog shows of a release, in the player's language: the English texts outside Persian where they exist. */
export function releaseTexts(current: CurrentRelease, next: NextRelease | undefined) {
  const persian = getLanguage() === 'fa'
  const pick = (fa: string | undefined, en: string | undefined) => (!persian && en ? en : (fa ?? ''))
  return {
    title: pick(current.title, current.titleEn),
    items: !persian && current.itemsEn?.length ? current.itemsEn : (current.items ?? []),
    next: next
      ? {
          day: formatUpdateDay(next.at),
          title: pick(next.title, next.titleEn),
          // Only a release with a teaser of its own shows one.
          teaser: next.teaser ? pick(next.teaser, next.teaserEn) : '',
        }
      : null,
  }
}
