/**
 * Loads the map's riddle list: the riddles within 30 km of the player first, then the
 * whole list, each merged with the player's progress. Every list of a fresh start is
 * reused (the whole list goes out once the first markers are drawn; a slice that brings
 * nothing to draw lets it go at once). When loads overlap, only the one started last
 * writes the list (and the whole-list flag): an older load that finishes later is dropped.
 */
import { getLastKnownLocation } from '../../../core/location/lastKnownLocation'
import type { LatLng } from '../../../core/location/types'
import { getPrefetchedQuests, prefetchQuestLists, releaseWholeList, takePrefetchedProgress } from '../../../core/quests/prefetch'
import { questService } from '../../../core/quests/questService'
import * as read from '../../../core/records'
import type { MapScreen } from '../../screen/screen'
import { mergeQuestList } from './merge'

const latestLoad = new WeakMap<MapScreen, number>()

const pageClock = () => performance.now()

type Settled<T> = PromiseSettledResult<T>

function progressOf(result: Settled<unknown>): unknown {
  if (result.status === 'fulfilled') return result.value
  console.warn('[MAP] Quest progress unavailable, showing quests without it:', result.reason)
  return undefined
}

export async function loadMapQuests(screen: MapScreen): Promise<void> {
  const load = (latestLoad.get(screen) ?? 0) + 1
  latestLoad.set(screen, load)
  const isLatest = () => latestLoad.get(screen) === load

  const position = screen.sync.position
  const origin: LatLng | null = position ? { lat: position.lat, lng: position.lng } : getLastKnownLocation()
  screen.store.set({ lastLoadOrigin: origin })

  // Whatever a fresh start already asked for is reused; only what is missing goes out.
  const reused = getPrefetchedQuests(origin)
  const whole: Promise<unknown> = prefetchQuestLists(origin)
  const prefetch = getPrefetchedQuests(origin)
  const prefetchReused = reused !== null
  const startedAt = reused?.startedAt ?? pageClock()
  const nearby = prefetch?.nearby ?? null
  const progress = takePrefetchedProgress() ?? questService.getUserQuests()

  let wholeSettled = false
  whole.then(
    () => (wholeSettled = true),
    () => (wholeSettled = true),
  )

  const show = (reply: unknown, progressReply: unknown, nearbySlice: boolean) => {
    const list = mergeQuestList(reply, progressReply)
    screen.actions.reportQuestListTiming({
      listMs: pageClock() - startedAt,
      count: read.list(reply, 'quests').length,
      startedAtMs: startedAt,
      prefetchReused,
      nearbySlice,
    })
    screen.store.set({ quests: list, questListFailed: false })
  }

  let sliceShown = false
  if (nearby) {
    const [slice, sliceProgress] = await Promise.allSettled([nearby, progress])
    // Nothing near the player to draw first: the whole list need not wait for markers.
    if (slice.status === 'rejected' || !read.list(slice.value, 'quests').length) releaseWholeList()
    if (slice.status === 'fulfilled' && !wholeSettled && isLatest()) {
      screen.store.set({ wholeListLoaded: false })
      show(slice.value, progressOf(sliceProgress), true)
      sliceShown = true
    }
  }

  const [all, allProgress] = await Promise.allSettled([whole, progress])
  if (!isLatest()) return
  screen.store.set({ wholeListLoaded: true, questListSettled: true })
  if (all.status === 'rejected') {
    if (sliceShown) console.warn('[MAP] Whole list failed, keeping the nearby slice:', all.reason)
    else {
      console.error('Failed to load quests:', all.reason)
      screen.store.set({ questListFailed: true })
    }
    return
  }
  show(all.value, progressOf(allProgress), false)
}
