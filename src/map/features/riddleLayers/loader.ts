/**
 * Loads the map's riddle list: the riddles within 30 km of the player first, then the
 * whole list, each merged with the player's progress. It reuses the start-up prefetch when
 * that is fresh and for the same place. When loads overlap, only the one started last
 * writes the list (and the whole-list flag): an older load that finishes later is dropped.
 */
import { getLastKnownLocation } from '../../../core/location/lastKnownLocation'
import type { LatLng } from '../../../core/location/types'
import { getPrefetchedQuests, prefetchQuestLists, takePrefetchedProgress } from '../../../core/quests/prefetch'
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

  let prefetch = getPrefetchedQuests(origin)
  const prefetchReused = prefetch !== null
  let startedAt: number
  let whole: Promise<unknown>
  if (prefetch) {
    whole = prefetch.promise
    startedAt = prefetch.startedAt
  } else {
    startedAt = pageClock()
    whole = prefetchQuestLists(origin)
    prefetch = getPrefetchedQuests(origin)
  }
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
