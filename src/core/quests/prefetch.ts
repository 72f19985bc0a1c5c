/**
 * The riddle lists of a start, each asked for once and shared while fresh: the shell
 * starts them before the map's code has loaded, and every load of the map in the next
 * 60 s reuses what is there: the 30 km slice per place (at two decimals), the whole list
 * and the player's progress. Nothing is sent twice while its first reply is fresh.
 *
 * The whole list is the heavy one (every riddle of the country): it waits until the first
 * markers are on the map (`releaseWholeList`), so its download and parsing never hold
 * them back. The map also lets it go when nothing will come to draw first (a slice with no
 * riddle, the map shown without a position); where nobody ever does (a page without a
 * map), it goes out after `WHOLE_LIST_HOLD_MS` all the same. It is one list wherever it is asked for,
 * so a place learnt meanwhile only orders it (the latest place asked for goes with it).
 *
 * The progress changes with what the player does: every write of `questService` drops it,
 * so the next load asks afresh. A reply that failed is dropped too, and so is every reply
 * once it is no longer fresh, so nothing keeps a list alive that nobody will be given.
 */
import { getLastKnownLocation } from '../location/lastKnownLocation'
import { onQuestWrite, questService } from './questService'
import type { Quest, QuestListReply, QuestOrigin, UserQuest } from './types'

/** How long a reply serves later askers, on the page's monotonic clock. */
export const PREFETCH_WINDOW_MS = 60000
/** The radius of the nearby slice the map draws first. */
export const NEARBY_RADIUS_KM = 30
/** The longest the whole list waits to be let go, well past a slow phone's first markers. */
export const WHOLE_LIST_HOLD_MS = 30000

type ListPromise = Promise<QuestListReply<Quest>>
type ProgressPromise = Promise<QuestListReply<UserQuest>>

interface Fresh<T> {
  promise: Promise<T>
  /** When it was first asked for. */
  startedAt: number
  settled: boolean
}

let whole: Fresh<QuestListReply<Quest>> | null = null
const slices = new Map<string, Fresh<QuestListReply<Quest>>>()
let progress: Fresh<QuestListReply<UserQuest>> | null = null
/** When the first prefetch of the page began: the start the map's list timing counts from. */
let firstStartedAt: number | null = null

/** The whole list waiting for its release: the place it goes out for, and how to send it. */
let held: { origin: QuestOrigin; send: (origin: QuestOrigin) => void } | null = null
let released = false
let holdTimer: ReturnType<typeof setTimeout> | undefined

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

const placeKey = (place: { lat: number; lng: number }) => `${place.lat.toFixed(2)},${place.lng.toFixed(2)}`

const fresh = (entry: Fresh<unknown> | null | undefined, now: number): entry is Fresh<unknown> => !!entry && now - entry.startedAt <= PREFETCH_WINDOW_MS

/**
 * Keeps a reply for later askers: a failure is dropped at once (the next asker tries
 * again), a success once it is no longer fresh. Only this reply's own outcome may drop it.
 */
function keep<T>(promise: Promise<T>, now: number, stillHeld: (entry: Fresh<T>) => boolean, drop: () => void): Fresh<T> {
  const entry: Fresh<T> = { promise, startedAt: now, settled: false }
  const forget = () => {
    if (stillHeld(entry)) drop()
  }
  promise.then(
    () => {
      entry.settled = true
      setTimeout(forget, Math.max(0, entry.startedAt + PREFETCH_WINDOW_MS - pageClock()))
    },
    () => {
      entry.settled = true
      forget()
    },
  )
  return entry
}

/** Lets the held whole list go out (the first markers are drawn, or nothing will be drawn first). */
export function releaseWholeList(): void {
  released = true
  clearTimeout(holdTimer)
  const waiting = held
  held = null
  waiting?.send(waiting.origin)
}

function startWhole(origin: QuestOrigin, now: number): Fresh<QuestListReply<Quest>> {
  let send: (origin: QuestOrigin) => void = () => undefined
  const promise: ListPromise = new Promise<QuestListReply<Quest>>((resolve, reject) => {
    send = (place) => questService.getAllQuests(place).then(resolve, reject)
  })
  const entry = keep(promise, now, (kept) => whole === kept, () => (whole = null))
  // Once the whole list is here, no load needs a slice any more.
  promise.then(() => {
    if (whole === entry) slices.clear()
  }, () => undefined)
  if (released) send(origin)
  else {
    held = { origin, send }
    holdTimer = setTimeout(releaseWholeList, WHOLE_LIST_HOLD_MS)
  }
  return entry
}

/**
 * Makes sure the lists of a start are on their way for this origin: the whole list (held
 * until the first markers), the 30 km slice while the whole list has not arrived (with a
 * finite origin), and the progress; whatever is fresh is reused, nothing is sent twice.
 * Returns the whole-list promise. No failure goes unhandled.
 */
export function prefetchQuestLists(origin: QuestOrigin = getLastKnownLocation(), { now = pageClock() } = {}): ListPromise {
  firstStartedAt ??= now
  if (fresh(whole, now)) {
    // A held list goes out for the newest place asked for.
    if (held && position(origin)) held.origin = origin
  } else {
    whole = startWhole(origin, now)
  }
  whole.promise.catch(() => undefined)

  const place = position(origin)
  if (place && !whole.settled) {
    const key = placeKey(place)
    if (!fresh(slices.get(key), now)) {
      const slice = keep(questService.getAllQuests(origin, { radiusKm: NEARBY_RADIUS_KM }), now, (kept) => slices.get(key) === kept, () => slices.delete(key))
      slice.promise.catch(() => undefined)
      slices.set(key, slice)
    }
  }

  if (!fresh(progress, now)) {
    progress = keep(questService.getUserQuests(), now, (kept) => progress === kept, () => (progress = null))
    progress.promise.catch(() => undefined)
  }
  return whole.promise
}

// What the player does changes the progress: the next load asks for it afresh.
onQuestWrite(() => {
  progress = null
})

/**
 * The lists of a start for this origin, when fresh: the whole list and the start it counts
 * from, and the 30 km slice for the origin's place (none without one, or once the whole
 * list has arrived, when nobody needs the slice any more).
 */
export function getPrefetchedQuests(
  origin: QuestOrigin,
  { now = pageClock() } = {},
): { promise: ListPromise; nearby: ListPromise | null; startedAt: number } | null {
  if (!fresh(whole, now)) return null
  const place = position(origin)
  const slice = place && !whole.settled ? slices.get(placeKey(place)) : undefined
  return { promise: whole.promise, nearby: fresh(slice, now) ? slice.promise : null, startedAt: firstStartedAt ?? whole.startedAt }
}

/** The player's progress while fresh (no write since it was asked for), shared by every load of the window. */
export function takePrefetchedProgress({ now = pageClock() } = {}): ProgressPromise | null {
  return fresh(progress, now) ? progress.promise : null
}

/** For tests: forgets every reply and the release, as a fresh page would. */
export function resetQuestPrefetchForTests(): void {
  whole = null
  slices.clear()
  progress = null
  firstStartedAt = null
  held = null
  released = false
  clearTimeout(holdTimer)
}
