/**
 * The app-store listings behind the download buttons, the choice of the store a player is
 * asked to rate the app in, and the stored state of that rate prompt.
 */
import { androidAppId, storeUrls } from '../config/settings'
import { getPlatform } from '../feedback/platform'
import { msg } from '../languages/translate'
import { buildChannel } from '../regions/buildFlags'
import { persistentStorage, type GuardedStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

export type StorePlatform = 'android' | 'ios'

export interface StoreListing {
  id: string
  /** Persian store name, put as it is into the rate dialog's sentence. */
  name: string
  /** Persian button text; the download buttons translate it. */
  cta: string
  platform: StorePlatform
  live: boolean
  /** The listing's https address, or empty. */
  url: string
  /** The store app's rating link, or empty. */
  rateUrl: string
  /** Button colour, #rrggbb. */
  color: string
}

/** Every listing, in the order the download buttons show them. */
export const storeListings: readonly StoreListing[] = [
  {
    id: 'bazaar',
    name: msg('کافه‌بازار'),
    cta: msg('دریافت از کافه‌بازار'),
    platform: 'android',
    live: true,
    url: storeUrls.bazaar,
    rateUrl: `bazaar://details?id=${androidAppId}`,
    color: '#0ea85f',
  },
  {
    id: 'direct',
    name: msg('دانلود مستقیم'),
    cta: msg('دانلود مستقیم اپ'),
    platform: 'android',
    live: true,
    url: storeUrls.direct,
    rateUrl: '',
    color: '#2f3a52',
  },
  {
    id: 'myket',
    name: msg('مایکت'),
    cta: msg('دریافت از مایکت'),
    platform: 'android',
    live: true,
    url: storeUrls.myket,
    rateUrl: `myket://comment?id=${androidAppId}`,
    color: '#1f7ae0',
  },
  {
    id: 'googleplay',
    name: msg('گوگل‌پلی'),
    cta: msg('دریافت از گوگل‌پلی'),
    platform: 'android',
    live: false,
    url: storeUrls.googleplay,
    rateUrl: `market://details?id=${androidAppId}`,
    color: '#01875f',
  },
  {
    id: 'appstore',
    name: msg('اپ‌استور'),
    cta: msg('دریافت از اپ‌استور'),
    platform: 'ios',
    live: false,
    url: storeUrls.appstore,
    rateUrl: '',
    color: '#0a84ff',
  },
]

/** The listings that are live and have a secure address, in table order. */
export function getLiveStores(list: readonly StoreListing[] = storeListings): StoreListing[] {
  return list.filter((listing) => listing.live && listing.url.startsWith('https://'))
}

/**
 * The store a player of this platform is asked to rate the app in: the build channel's own
 * listing when it has a rating link, else the first such listing of the platform (the web
 * counts as Android); none when the platform has no live store with a rating link.
 */
export function pickRateStore(
  list: readonly StoreListing[] = storeListings,
  channel: string = buildChannel,
  platform: string = getPlatform(),
): StoreListing | null {
  const wanted: StorePlatform = platform === 'ios' ? 'ios' : 'android'
  const candidates = getLiveStores(list).filter((listing) => listing.platform === wanted && listing.rateUrl !== '')
  return candidates.find((listing) => listing.id === channel) ?? candidates[0] ?? null
}

/** Solved-riddle counts at which the rate prompt may appear. */
export const ratePromptMilestones: readonly number[] = [1, 5]

export interface RatePromptState {
  /** Riddles counted so far. */
  solved: number
  /** True once the player rated or chose never. */
  done: boolean
  /** Milestones already asked. */
  asked: number[]
}

const defaultRatePrompt = (): RatePromptState => ({ solved: 0, done: false, asked: [] })

/** The stored rate-prompt state; anything unreadable reads as the default. */
export function readRatePrompt(storage: GuardedStorage = persistentStorage): RatePromptState {
  try {
    const raw = storage.get(StorageKeys.ratePrompt)
    const stored: unknown = raw === null ? null : JSON.parse(raw)
    if (typeof stored !== 'object' || stored === null) return defaultRatePrompt()
    const record = stored as Record<string, unknown>
    const solved = Number(record.solved)
    return {
      solved: Number.isFinite(solved) ? solved : 0,
      done: Boolean(record.done),
      asked: Array.isArray(record.asked) ? record.asked.filter((n): n is number => typeof n === 'number') : [],
    }
  } catch {
    return defaultRatePrompt()
  }
}

/** Stores the state as given; a failed write is ignored. */
export function writeRatePrompt(state: RatePromptState, storage: GuardedStorage = persistentStorage): void {
  try {
    storage.set(StorageKeys.ratePrompt, JSON.stringify(state))
  } catch {
    // nothing to do: the prompt simply asks from the old state next time
  }
}

/** Counts one solved riddle: the new state, and whether this count asks for a rating. */
export function countSolveForRatePrompt(state: RatePromptState): { state: RatePromptState; ask: boolean } {
  const solved = state.solved + 1
  const ask = !state.done && ratePromptMilestones.includes(solved) && !state.asked.includes(solved)
  return { state: { ...state, solved, asked: ask ? [...state.asked, solved] : [...state.asked] }, ask }
}
