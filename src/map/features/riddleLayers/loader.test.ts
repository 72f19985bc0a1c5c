/*
 * Checks in which order the map's riddle lists are asked for and written to the screen's store,
 * with the network held by hand. Each test stubs fetch with a held server, starts one or more
 * loads without awaiting them, then answers single paths and looks at the store between the
 * replies. A load awaited before its replies are given would never settle. The prefetch keeps its
 * state between loads, so it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLastKnownLocation } from '../../../core/location/lastKnownLocation'
import { prefetchQuestLists, releaseWholeList, resetQuestPrefetchForTests } from '../../../core/quests/prefetch'
import { json } from '../../../test/fakeFetch'
import { testScreen } from '../../testing/testScreen'
import { loadMapQuests } from './loader'

/**
 * A game server whose replies the test gives when it likes: every request waits until
 * `answer` is called for its path. Records each path asked for.
 */
function heldServer() {
  const paths: string[] = []
  // Resolvers by path. Two loads that ask for the same path both queue here, and one answer
  // settles both.
  const waiting = new Map<string, Array<(reply: Response) => void>>()
  vi.stubGlobal(
    'fetch',
    vi.fn((target: string) => {
      const path = String(target)
      paths.push(path)
      return new Promise<Response>((resolve) => waiting.set(path, [...(waiting.get(path) ?? []), resolve]))
    }),
  )
  return {
    paths,
    async answer(path: string, body: unknown, status = 200) {
      // A Response body can be read only once, so each waiting request gets a Response of its own.
      for (const resolve of waiting.get(path) ?? []) resolve(json(status, body))
      // With the path forgotten, a later request for it waits for a new answer. An answer given
      // before its request settles nothing and is not kept.
      waiting.delete(path)
      await flush()
    },
  }
}

/**
 * Positions are [lng, lat], 0.001 degrees of longitude apart: riddles('a', 'b') puts a at 51.4 and
 * b at 51.401, both at latitude 35.7.
 */
const riddles = (...ids: string[]) => ids.map((id, index) => ({ id, loc: [51.4 + index * 0.001, 35.7] }))

/**
 * A timer fires after the promise callbacks already queued, so a reply can travel through the
 * loader before the test looks at the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const PROGRESS = '/api/user/quests'
/**
 * The slice differs from the whole list only by radiusKm. The place is written with two decimals:
 * 35.7 becomes 35.70.
 */
const SLICE = '/api/admin/quests?lat=35.70&lng=51.40&slim=1&radiusKm=30'
const WHOLE = '/api/admin/quests?lat=35.70&lng=51.40&slim=1'
const HERE = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }

const ids = (screen: ReturnType<typeof testScreen>['screen']) => screen.store.get().quests.map((entry) => entry.id)

beforeEach(() => {
  resetQuestPrefetchForTests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => resetQuestPrefetchForTests())

describe('loading the riddle list', () => {
  it('sends each list of a start once: the loads of the mount and of the first position share them, and the whole list waits for the first markers', async () => {
    const server = heldServer()
    const { screen } = testScreen()
    // The shell's prefetch, then the map's showing step and map creation, without a place yet.
    prefetchQuestLists(null)
    // Not awaited here: the whole list is still held back, and a load ends only once that list
    // settles.
    const mountLoads = [loadMapQuests(screen), loadMapQuests(screen)]
    screen.setPlayerPosition(HERE)
    const positionLoad = loadMapQuests(screen)
    await flush()
    expect(server.paths).toEqual([PROGRESS, SLICE])
    expect(screen.store.get().questListSettled).toBe(false)

    await server.answer(PROGRESS, { quests: [{ questId: 'b', state: 'completed' }] })
    await server.answer(SLICE, riddles('a', 'b'))
    expect(screen.store.get().wholeListLoaded).toBe(false)
    expect(screen.store.get().questListSettled).toBe(false)
    expect(screen.store.get().quests.map((entry) => [entry.id, entry.state])).toEqual([
      ['a', 'available'],
      ['b', 'completed'],
    ])
    // A slice with riddles in it does not make the loader release the whole list; the release has
    // to come from outside, as on the next line.
    expect(server.paths).toEqual([PROGRESS, SLICE])

    releaseWholeList()
    await flush()
    expect(server.paths).toEqual([PROGRESS, SLICE, WHOLE])
    await server.answer(WHOLE, riddles('a', 'b', 'c'))
    // The mount loads began before there was a position, yet they end with the one whole-list
    // reply given for HERE. Only the position load, started last, writes that reply to the store.
    await Promise.all([...mountLoads, positionLoad])
    expect(screen.store.get().wholeListLoaded).toBe(true)
    expect(screen.store.get().questListSettled).toBe(true)
    expect(ids(screen)).toEqual(['a', 'b', 'c'])
  })

  it.each([
    { name: 'brings no riddle', reply: [], status: 200 },
    { name: 'fails', reply: { error: 'server_error' }, status: 500 },
  ])('lets the whole list go at once when the slice $name', async ({ reply, status }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const server = heldServer()
    const { screen } = testScreen()
    screen.setPlayerPosition(HERE)
    const load = loadMapQuests(screen)
    await server.answer(PROGRESS, [])
    await server.answer(SLICE, reply, status)
    // The test never calls releaseWholeList: the loader does so itself when the slice is rejected
    // or empty.
    expect(server.paths).toContain(WHOLE)
    await server.answer(WHOLE, riddles('far'))
    await load
    expect(ids(screen)).toEqual(['far'])
  })

  it('the latest load wins: an older load that finishes later writes nothing', async () => {
    const server = heldServer()
    const { screen } = testScreen()
    screen.setPlayerPosition(HERE)
    const older = loadMapQuests(screen)
    // A load reads the position as soon as it is called, before its first await, so moving the
    // player between the two calls gives them different origins.
    screen.setPlayerPosition({ ...HERE, lat: 32.65, lng: 51.67 })
    const newer = loadMapQuests(screen)
    await server.answer(PROGRESS, [])
    await server.answer('/api/admin/quests?lat=32.65&lng=51.67&slim=1&radiusKm=30', riddles('n1', 'n2'))
    expect(ids(screen)).toEqual(['n1', 'n2'])
    // The older load is no longer the latest, so o1 is dropped. An empty reply here would still
    // release the whole list, as that step does not ask which load is the latest.
    await server.answer(SLICE, riddles('o1'))
    expect(ids(screen)).toEqual(['n1', 'n2'])
    releaseWholeList()
    await server.answer('/api/admin/quests?lat=32.65&lng=51.67&slim=1', riddles('w1'))
    await Promise.all([older, newer])
    expect(ids(screen)).toEqual(['w1'])
  })

  it('keeps the nearby slice when the whole list fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const server = heldServer()
    const { screen } = testScreen()
    screen.setPlayerPosition(HERE)
    const load = loadMapQuests(screen)
    await server.answer(PROGRESS, [])
    await server.answer(SLICE, riddles('a'))
    releaseWholeList()
    await server.answer(WHOLE, { error: 'server_error' }, 500)
    await load
    expect(ids(screen)).toEqual(['a'])
    // The flag is set once the whole list settles, whether it succeeded or failed. What tells a
    // failure apart is questListFailed, which stays false because the slice was shown.
    expect(screen.store.get().wholeListLoaded).toBe(true)
    expect(screen.store.get().questListSettled).toBe(true)
    expect(screen.store.get().questListFailed).toBe(false)
    expect(warn).toHaveBeenCalledWith('[MAP] Whole list failed, keeping the nearby slice:', expect.objectContaining({ status: 500 }))
  })

  it('without a slice, a failed whole list leaves the previous list and says so, and the next load asks again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const server = heldServer()
    // The loader releases the whole list only after looking at a slice. Without a place there is
    // none, so the release is given beforehand.
    releaseWholeList()
    const { screen } = testScreen()
    const first = loadMapQuests(screen)
    await server.answer(PROGRESS, [])
    await server.answer('/api/admin/quests?slim=1', riddles('a'))
    await first
    expect(screen.store.get().questListFailed).toBe(false)
    // A later start (the replies of the first one no longer fresh).
    resetQuestPrefetchForTests()
    releaseWholeList()
    const second = loadMapQuests(screen)
    await server.answer(PROGRESS, [])
    await server.answer('/api/admin/quests?slim=1', { error: 'down' }, 503)
    await second
    expect(ids(screen)).toEqual(['a'])
    expect(screen.store.get().questListFailed).toBe(true)
    expect(error).toHaveBeenCalledWith('Failed to load quests:', expect.objectContaining({ status: 503 }))
    // The retry: the failed list was not kept, so it is asked for again.
    const third = loadMapQuests(screen)
    // Only the list is answered: a new progress request would stay held, and this load would never
    // end.
    await server.answer('/api/admin/quests?slim=1', riddles('a', 'b'))
    await third
    expect(screen.store.get()).toMatchObject({ questListFailed: false, quests: [{ id: 'a' }, { id: 'b' }] })
  })

  it('reuses a fresh start for the last known place, its progress included, and reports the timing from its start', async () => {
    saveLastKnownLocation(35.7, 51.4)
    const server = heldServer()
    const timing = vi.fn()
    releaseWholeList()
    // The start time of 120 comes back as startedAtMs below, since a load that reuses a prefetch
    // counts from that prefetch's start and not from its own call.
    const whole = prefetchQuestLists(undefined, { now: 120 })
    const { screen } = testScreen()
    screen.actions.reportQuestListTiming = timing
    const load = loadMapQuests(screen)
    expect(screen.store.get().lastLoadOrigin).toEqual({ lat: 35.7, lng: 51.4 })
    await server.answer(PROGRESS, [{ questId: 'p', state: 'active' }])
    await server.answer(SLICE, riddles('p'))
    await server.answer(WHOLE, riddles('p', 'b'))
    await Promise.all([whole, load])
    expect([...server.paths].sort()).toEqual([WHOLE, SLICE, PROGRESS].sort())
    expect(screen.store.get().quests.map((entry) => [entry.id, entry.state])).toEqual([
      ['p', 'active'],
      ['b', 'available'],
    ])
    // The slice was reported before this with a count of 1; the last report is the whole list's,
    // with 2.
    expect(timing).toHaveBeenLastCalledWith(expect.objectContaining({ count: 2, startedAtMs: 120, prefetchReused: true, nearbySlice: false }))
  })

  it('shows riddles without progress when the progress request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const server = heldServer()
    releaseWholeList()
    const { screen } = testScreen()
    const load = loadMapQuests(screen)
    // The loader waits with allSettled, so the rejected progress becomes undefined and the riddles
    // are merged without it.
    await server.answer(PROGRESS, { error: 'unauthorized' }, 401)
    await server.answer('/api/admin/quests?slim=1', riddles('a', 'b'))
    await load
    expect(screen.store.get().quests.map((entry) => entry.state)).toEqual(['available', 'available'])
  })
})
