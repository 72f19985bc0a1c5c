/**
 * The quest-list prefetch. The shell starts it during start-up, before the map's code has
 * loaded, so the map finds riddles (and the player's progress) waiting when it mounts.
 * One entry, reused for 60 s by anyone asking for the same origin at two decimals.
 */
import { getLastKnownLocation } from '../location/lastKnownLocation'
import { questService } from './questService'
import type { Quest, QuestListReply, QuestOrigin, UserQuest } from './types'

/** How long a prefetch serves readers, on the page's monotonic clock. */
export const PREFETCH_WINDOW_MS = 60000
/** The radius of the nearby slice the map draws first. */
export const NEARBY_RADIUS_KM = 30

type ListPromise = Promise<QuestListReply<Quest>>

interface QuestListCache {
  promise: ListPromise
  nearby: ListPromise | null
  progress: Promise<QuestListReply<UserQuest>> | null
  origin: QuestOrigin
  startedAt: number
}

let cache: QuestListCache | null = null

const pageClock = () => performance.now()

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function position(origin: QuestOrigin): { lat: number; lng: number } | null {
  return origin && isFiniteNumber(origin.lat) && isFiniteNumber(origin.lng) ? { lat: origin.lat, lng: origin.lng } : null
}

/** Whether two positions are the same to two decimals; two missing positions are the same. */
export function sameRoundedLocation(a: QuestOrigin, b: QuestOrigin): boolean {
  const first = position(a)
  const second = position(b)
  if (!first || !second) return !first && !second
  return first.lat.toFixed(2) === second.lat.toFixed(2) && first.lng.toFixed(2) === second.lng.toFixed(2)
}

const fresh = (entry: QuestListCache, now: number) => now - entry.startedAt <= PREFETCH_WINDOW_MS

/**
 * Starts the whole list, the 30 km slice (with a finite origin) and the progress at once,
 * unless a prefetch for the same rounded origin is at most 60 s old. Returns the
 * whole-list promise. No failure goes unhandled; a failed whole list empties the entry.
 */
export function prefetchQuestLists(origin: QuestOrigin = getLastKnownLocation(), { now = pageClock() } = {}): ListPromise {
  if (cache && sameRoundedLocation(cache.origin, origin) && fresh(cache, now)) return cache.promise

  const promise = questService.getAllQuests(origin)
  const nearby = position(origin) ? questService.getAllQuests(origin, { radiusKm: NEARBY_RADIUS_KM }) : null
  const progress = questService.getUserQuests()
  promise.catch(() => {
    // Only this prefetch's own failure may empty the entry; a newer one may have replaced it.
    if (cache?.promise === promise) cache = null
  })
  nearby?.catch(() => undefined)
  const entry: QuestListCache = { promise, nearby, progress, origin, startedAt: now }
  // A failed progress is not handed out: the map asks anew rather than showing every
  // riddle as if the player had never touched it (after the connection screen, say).
  progress.catch(() => {
    if (entry.progress === progress) entry.progress = null
  })
  cache = entry
  return promise
}

/** The prefetch for this origin (two decimals) when it is at most 60 s old. */
export function getPrefetchedQuests(
  origin: QuestOrigin,
  { now = pageClock() } = {},
): { promise: ListPromise; nearby: ListPromise | null; startedAt: number } | null {
  if (!cache || !fresh(cache, now) || !sameRoundedLocation(cache.origin, origin)) return null
  return { promise: cache.promise, nearby: cache.nearby, startedAt: cache.startedAt }
}

/** The prefetched progress, handed out once, when the prefetch is at most 60 s old and it has not failed. */
export function takePrefetchedProgress({ now = pageClock() } = {}): Promise<QuestListReply<UserQuest>> | null {
  if (!cache || !cache.progress || !fresh(cache, now)) return null
  const { progress } = cache
  cache.progress = null
  return progress
}

/** For tests: forgets the entry, as a fresh page would. */
export function resetQuestPrefetchForTests(): void {
  cache = null
}
