import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLastKnownLocation } from '../../../core/location/lastKnownLocation'
import { getPrefetchedQuests, prefetchQuestLists, takePrefetchedProgress } from '../../../core/quests/prefetch'
import { questService } from '../../../core/quests/questService'
import { testScreen } from '../../testing/testScreen'
import { loadMapQuests } from './loader'

vi.mock('../../../core/quests/prefetch', () => ({ getPrefetchedQuests: vi.fn(), prefetchQuestLists: vi.fn(), takePrefetchedProgress: vi.fn() }))
vi.mock('../../../core/quests/questService', () => ({ questService: { getUserQuests: vi.fn() } }))

/** A promise the test settles when it likes. */
function later<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const riddles = (...ids: string[]) => ids.map((id, index) => ({ id, loc: [51.4 + index * 0.001, 35.7] }))

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Each load asks afresh: no prefetch to reuse at first, then the one it started (the next
 * whole list and nearby slice of the queue), read back once.
 */
function freshLoads(...loads: Array<{ whole: Promise<unknown>; nearby?: Promise<unknown> }>) {
  const queue = [...loads]
  let started: (typeof loads)[number] | undefined
  vi.mocked(prefetchQuestLists).mockImplementation(() => {
    started = queue.shift()
    return started!.whole as never
  })
  vi.mocked(getPrefetchedQuests).mockImplementation(() => {
    const entry = started
    started = undefined
    return entry ? { promise: entry.whole as never, nearby: (entry.nearby ?? null) as never, startedAt: 1 } : null
  })
}

beforeEach(() => {
  vi.mocked(takePrefetchedProgress).mockReturnValue(null)
  vi.mocked(questService.getUserQuests).mockResolvedValue({ quests: [{ questId: 'b', state: 'completed' }] })
})

describe('loading the riddle list', () => {
  it('the latest load wins: an older load that finishes later writes nothing', async () => {
    const older = later<unknown>()
    const newer = later<unknown>()
    freshLoads({ whole: older.promise }, { whole: newer.promise })
    const { screen } = testScreen()
    const first = loadMapQuests(screen)
    const second = loadMapQuests(screen)
    newer.resolve(riddles('n1', 'n2'))
    await second
    expect(screen.store.get().quests.map((entry) => entry.id)).toEqual(['n1', 'n2'])
    older.resolve(riddles('o1'))
    await first
    expect(screen.store.get().quests.map((entry) => entry.id)).toEqual(['n1', 'n2'])
  })

  it('the latest load wins also when the older one finishes first', async () => {
    const older = later<unknown>()
    const newer = later<unknown>()
    freshLoads({ whole: older.promise }, { whole: newer.promise })
    const { screen } = testScreen()
    const loads = [loadMapQuests(screen), loadMapQuests(screen)]
    older.resolve(riddles('o1'))
    await flush()
    expect(screen.store.get().quests).toEqual([])
    newer.resolve(riddles('n1'))
    await Promise.all(loads)
    expect(screen.store.get().quests.map((entry) => entry.id)).toEqual(['n1'])
    expect(screen.store.get().wholeListLoaded).toBe(true)
  })

  it('shows the nearby slice first, then the whole list, each merged with the progress', async () => {
    const whole = later<unknown>()
    freshLoads({ whole: whole.promise, nearby: Promise.resolve(riddles('a', 'b')) })
    const { screen } = testScreen()
    screen.setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 })
    const load = loadMapQuests(screen)
    expect(screen.store.get().lastLoadOrigin).toEqual({ lat: 35.7, lng: 51.4 })
    expect(prefetchQuestLists).toHaveBeenCalledWith({ lat: 35.7, lng: 51.4 })
    expect(screen.store.get().questListSettled).toBe(false)
    await flush()
    expect(screen.store.get().wholeListLoaded).toBe(false)
    expect(screen.store.get().questListSettled).toBe(false)
    expect(screen.store.get().quests.map((entry) => [entry.id, entry.state])).toEqual([
      ['a', 'available'],
      ['b', 'completed'],
    ])
    whole.resolve(riddles('a', 'b', 'c'))
    await load
    expect(screen.store.get().wholeListLoaded).toBe(true)
    expect(screen.store.get().questListSettled).toBe(true)
    expect(screen.store.get().quests.map((entry) => entry.id)).toEqual(['a', 'b', 'c'])
  })

  it('keeps the nearby slice when the whole list fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const whole = later<unknown>()
    freshLoads({ whole: whole.promise, nearby: Promise.resolve(riddles('a')) })
    const { screen } = testScreen()
    screen.setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 })
    const load = loadMapQuests(screen)
    await flush()
    whole.reject(new Error('down'))
    await load
    expect(screen.store.get().quests.map((entry) => entry.id)).toEqual(['a'])
    expect(screen.store.get().wholeListLoaded).toBe(true)
    expect(screen.store.get().questListSettled).toBe(true)
    expect(screen.store.get().questListFailed).toBe(false)
    expect(warn).toHaveBeenCalledWith('[MAP] Whole list failed, keeping the nearby slice:', expect.any(Error))
  })

  it('without a slice, a failed whole list leaves the previous list and is marked failed until a load succeeds', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    freshLoads({ whole: Promise.resolve(riddles('a')) }, { whole: Promise.reject(new Error('down')) }, { whole: Promise.resolve(riddles('a', 'b')) })
    const { screen } = testScreen()
    await loadMapQuests(screen)
    expect(screen.store.get().questListFailed).toBe(false)
    await loadMapQuests(screen)
    expect(screen.store.get().quests.map((entry) => entry.id)).toEqual(['a'])
    expect(screen.store.get().questListFailed).toBe(true)
    expect(error).toHaveBeenCalledWith('Failed to load quests:', expect.any(Error))
    await loadMapQuests(screen)
    expect(screen.store.get()).toMatchObject({ questListFailed: false, quests: [{ id: 'a' }, { id: 'b' }] })
  })

  it('reuses a fresh prefetch for the origin (the last known place without a position) and its progress', async () => {
    saveLastKnownLocation(35.72, 51.42)
    const timing = vi.fn()
    vi.mocked(getPrefetchedQuests).mockReturnValue({ promise: Promise.resolve(riddles('p', 'b')) as never, nearby: null, startedAt: 120 })
    vi.mocked(takePrefetchedProgress).mockReturnValue(Promise.resolve([{ questId: 'p', state: 'active' }]) as never)
    const { screen } = testScreen()
    screen.actions.reportQuestListTiming = timing
    await loadMapQuests(screen)
    expect(getPrefetchedQuests).toHaveBeenCalledWith({ lat: 35.72, lng: 51.42 })
    expect(prefetchQuestLists).not.toHaveBeenCalled()
    expect(questService.getUserQuests).not.toHaveBeenCalled()
    expect(screen.store.get().lastLoadOrigin).toEqual({ lat: 35.72, lng: 51.42 })
    expect(screen.store.get().quests.map((entry) => [entry.id, entry.state])).toEqual([
      ['p', 'active'],
      ['b', 'available'],
    ])
    expect(timing).toHaveBeenCalledWith(expect.objectContaining({ count: 2, startedAtMs: 120, prefetchReused: true, nearbySlice: false }))
  })

  it('shows riddles without progress when the progress request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(questService.getUserQuests).mockRejectedValue(new Error('401'))
    freshLoads({ whole: Promise.resolve(riddles('a', 'b')) })
    const { screen } = testScreen()
    await loadMapQuests(screen)
    expect(screen.store.get().quests.map((entry) => entry.state)).toEqual(['available', 'available'])
  })
})
