/*
 * Drives the shared start-up lists through a stubbed fetch and judges them mainly by which URLs
 * were requested, and in what order. Freshness is steered by passing `now` explicitly, so the 60 s
 * window needs no real waiting; only the hold timer test uses fake timers. The replies, the held
 * list and its release are module state, so they are reset around each test. A whole list stays
 * unsent until a test calls releaseWholeList or lets the hold run out, which is why many
 * expectations list only the slice and the progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import {
  getPrefetchedQuests,
  prefetchQuestLists,
  releaseWholeList,
  resetQuestPrefetchForTests,
  sameRoundedLocation,
  takePrefetchedProgress,
  WHOLE_LIST_HOLD_MS,
} from './prefetch'
import { questService } from './questService'

type Reply = { status?: number; body: unknown }

/** Answers list and progress requests by path; records every URL asked for. */
function serveRequests(routes: (url: string) => Reply = () => ({ body: [] })) {
  // The same array is returned and keeps growing, so a test can compare it again after later
  // requests.
  const urls: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Recorded before the reply is built, so a URL is visible as soon as fetch is called, even
      // if the answer is a failure or has not been awaited.
      urls.push(url)
      const { status = 200, body } = routes(url)
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
    }),
  )
  return urls
}

/** Lets pending replies and their handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The extra decimals show that requests carry rounded positions: 35.7001 and 51.4003 become 35.70
 * and 51.40 in the URLs below.
 */
const TEHRAN = { lat: 35.7001, lng: 51.4003 }
const WHOLE_AT_TEHRAN = '/api/admin/quests?lat=35.70&lng=51.40&slim=1'
/**
 * Differs from the whole list's URL only by radiusKm, the part the filters in these tests use to
 * tell the two apart.
 */
const SLICE_AT_TEHRAN = '/api/admin/quests?lat=35.70&lng=51.40&slim=1&radiusKm=30'

beforeEach(() => {
  resetLanguageForTests('fa')
  resetQuestPrefetchForTests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Must run before real timers return: a hold timer made under fake timers has to be cleared by
  // the fake clearTimeout.
  resetQuestPrefetchForTests()
  resetLanguageForTests()
  vi.useRealTimers()
})

describe('the lists of a start', () => {
  it('sends the slice and the progress at once and holds the whole list until the first markers are drawn', async () => {
    // prefetchQuestLists is called without an origin below, so it falls back on this stored
    // position.
    localStorage.setItem('lirano:lastKnownLocation', '{"lat":35.7001,"lng":51.4003}')
    const urls = serveRequests()
    const whole = prefetchQuestLists()
    await settle()
    expect(urls).toEqual([SLICE_AT_TEHRAN, '/api/user/quests'])
    releaseWholeList()
    await expect(whole).resolves.toEqual([])
    expect(urls).toEqual([SLICE_AT_TEHRAN, '/api/user/quests', WHOLE_AT_TEHRAN])
  })

  it.each([
    { name: 'the hold runs out with nothing drawn', place: null, release: 'timer', sent: '/api/admin/quests?slim=1' },
    { name: 'a place was learnt while it was held', place: TEHRAN, release: 'markers', sent: WHOLE_AT_TEHRAN },
  ])('without a known place the whole list goes out once: $name', async ({ place, release, sent }) => {
    // Has to precede the prefetch, or the hold timer would be a real one and advancing the clock
    // would not fire it.
    vi.useFakeTimers()
    const urls = serveRequests()
    // An explicit null does not trigger the default origin, so there is no place and no slice:
    // only the progress goes out at once.
    const first = prefetchQuestLists(null, { now: 0 })
    expect(urls).toEqual(['/api/user/quests'])
    // The held list is still fresh, so the same promise comes back and only its origin changes.
    // The call also sends a slice for the new place, which the filters below leave out.
    if (place) expect(prefetchQuestLists(place, { now: 900 })).toBe(first)
    // Stops at 29999 ms, one short of the hold, to prove that nothing is sent early; the timer
    // case then advances the last millisecond.
    await vi.advanceTimersByTimeAsync(WHOLE_LIST_HOLD_MS - 1)
    expect(urls.filter((url) => !url.includes('radiusKm') && url.startsWith('/api/admin'))).toEqual([])
    if (release === 'timer') await vi.advanceTimersByTimeAsync(1)
    else releaseWholeList()
    await vi.advanceTimersByTimeAsync(0)
    expect(urls.filter((url) => !url.includes('radiusKm') && url.startsWith('/api/admin'))).toEqual([sent])
    // Released once, for the page: a later whole list no longer waits.
    resetQuestPrefetchForTests()
    // The reset also forgets the release, so it is given again, this time with no list waiting.
    // The next whole list must then go out without a hold.
    releaseWholeList()
    prefetchQuestLists(null, { now: 0 })
    await vi.advanceTimersByTimeAsync(0)
    // The whole list is requested before the progress and no slice is sent without a place, so it
    // is the second to last URL.
    expect(urls.at(-2)).toBe('/api/admin/quests?slim=1')
  })

  it('sends nothing twice while fresh: every load of the window shares the replies, the progress included', async () => {
    const urls = serveRequests((url) => ({ body: url.startsWith('/api/user') ? { quests: [{ questId: 'q-1', state: 'active' }] } : [] }))
    const whole = prefetchQuestLists(TEHRAN, { now: 0 })
    const progress = takePrefetchedProgress({ now: 10 })
    // 35.7049 and 51.3951 round to 35.70 and 51.40, the same place as TEHRAN, so no second slice
    // is sent.
    expect(prefetchQuestLists({ lat: 35.7049, lng: 51.3951 }, { now: 59000 })).toBe(whole)
    // The window includes its end: 60000 - 0 is not greater than 60000, so the reply is still
    // shared.
    expect(takePrefetchedProgress({ now: 60000 })).toBe(progress)
    expect(getPrefetchedQuests({ lat: 35.696, lng: 51.404 }, { now: 60000 })).toMatchObject({ promise: whole, nearby: expect.any(Promise), startedAt: 0 })
    await settle()
    expect(urls).toEqual([SLICE_AT_TEHRAN, '/api/user/quests'])
    await expect(progress).resolves.toEqual({ quests: [{ questId: 'q-1', state: 'active' }] })

    // Another place needs its own slice; the whole list and the progress stay shared.
    prefetchQuestLists({ lat: 32.65, lng: 51.67 }, { now: 1000 })
    await settle()
    // The first two URLs belong to the first call; the new place adds exactly one more. The whole
    // list is missing throughout because this test never releases it.
    expect(urls.slice(2)).toEqual(['/api/admin/quests?lat=32.65&lng=51.67&slim=1&radiusKm=30'])

    // One millisecond past the window everything is asked for anew.
    expect(getPrefetchedQuests(TEHRAN, { now: 60001 })).toBeNull()
    expect(takePrefetchedProgress({ now: 60001 })).toBeNull()
    expect(prefetchQuestLists(TEHRAN, { now: 60001 })).not.toBe(whole)
    await settle()
    expect(urls.slice(3)).toEqual([SLICE_AT_TEHRAN, '/api/user/quests'])
  })

  // Each write is wrapped in a function so that it runs only after the test has stubbed fetch and
  // taken the first progress.
  it.each([
    { write: 'abandon', run: () => questService.abandonQuest('q-1') },
    { write: 'complete', run: () => questService.completeQuest('q-1', 'answer', { answers: [1] }) },
    { write: 'reset item', run: () => questService.resetCooldown('q-1') },
  ])('asks for the progress afresh after a write ($write), and only for the progress', async ({ run }) => {
    const urls = serveRequests()
    const whole = prefetchQuestLists(TEHRAN, { now: 0 })
    const before = takePrefetchedProgress({ now: 1 })
    await run()
    // The write listener has cleared the progress, although at 2 ms it would still be fresh by
    // age.
    expect(takePrefetchedProgress({ now: 2 })).toBeNull()
    expect(prefetchQuestLists(TEHRAN, { now: 3 })).toBe(whole)
    expect(takePrefetchedProgress({ now: 4 })).not.toBe(before)
    await settle()
    // Filtered by exact URL because the write's own request is recorded in the same list.
    expect(urls.filter((url) => url === '/api/user/quests')).toHaveLength(2)
    expect(urls.filter((url) => url === SLICE_AT_TEHRAN)).toHaveLength(1)
  })

  it('drops the slices once the whole list is here, and asks for none after it', async () => {
    const urls = serveRequests()
    releaseWholeList()
    const whole = prefetchQuestLists(TEHRAN, { now: 0 })
    // Read before anything is awaited, while the whole list is still pending; a slice is offered
    // only until that list settles.
    expect(getPrefetchedQuests(TEHRAN, { now: 1 })?.nearby).toBeInstanceOf(Promise)
    await whole
    await settle()
    expect(getPrefetchedQuests(TEHRAN, { now: 2 })).toMatchObject({ promise: whole, nearby: null })
    // A new place would normally need its own slice, but the whole list has settled, so none is
    // requested.
    prefetchQuestLists({ lat: 32.65, lng: 51.67 }, { now: 3 })
    await settle()
    expect(urls.filter((url) => url.includes('radiusKm'))).toEqual([SLICE_AT_TEHRAN])
  })

  it('drops a failed reply so the next load tries again; an older failure leaves a newer list alone', async () => {
    let fail = true
    // The flag is read on every request, so clearing it later lets the retry succeed. Slices
    // succeed throughout; the whole list and the progress fail first.
    const urls = serveRequests((url) => (fail && !url.includes('radiusKm') ? { status: 500, body: { error: 'server_error' } } : { body: [] }))
    releaseWholeList()
    const failed = prefetchQuestLists(TEHRAN, { now: 0 })
    await expect(failed).rejects.toMatchObject({ status: 500 })
    // A dropped progress gives null, which the fallback turns into a value to compare. Had the
    // failed reply been kept, its rejection would fail the assertion.
    await expect(takePrefetchedProgress({ now: 1 }) ?? Promise.resolve('dropped')).resolves.toBe('dropped')
    expect(getPrefetchedQuests(TEHRAN, { now: 1 })).toBeNull()

    fail = false
    const retried = prefetchQuestLists(TEHRAN, { now: 2 })
    await expect(retried).resolves.toEqual([])
    // One failed request and one retry. The release given at the start still holds, so the retry
    // is sent without waiting.
    expect(urls.filter((url) => url === WHOLE_AT_TEHRAN)).toHaveLength(2)
    expect(getPrefetchedQuests(TEHRAN, { now: 3 })?.promise).toBe(retried)
  })

  // A rejection nobody handles fails the whole run: the slice and the progress fail here
  // with nobody listening for a while, and only then are they read.
  it('absorbs failures of the slice and the progress until a load reads them', async () => {
    serveRequests((url) => (url.includes('radiusKm') || url.startsWith('/api/user') ? { status: 503, body: {} } : { body: [{ id: 'q-1' }] }))
    const whole = prefetchQuestLists(TEHRAN, { now: 0 })
    // Both promises are taken before the failures arrive, since a failed reply is dropped and
    // could not be asked for afterwards.
    const entry = getPrefetchedQuests(TEHRAN, { now: 1 })
    const progress = takePrefetchedProgress({ now: 1 })
    // Gives the rejections time to happen while only the prefetch's own empty handlers are
    // attached.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await expect(entry?.nearby).rejects.toMatchObject({ status: 503 })
    await expect(progress).rejects.toMatchObject({ status: 503 })
    // The whole list is released last, showing that it still arrives after the other two have
    // failed.
    releaseWholeList()
    await expect(whole).resolves.toEqual([{ id: 'q-1' }])
  })
})

describe('sameRoundedLocation', () => {
  // Rounding decides, not distance: 35.704 and 35.696 both give 35.70, while 35.705 and 35.7051
  // land on 35.70 and 35.71. A latitude given as text or as NaN counts as a missing position, so
  // it matches null but not a real place.
  it.each([
    { a: null, b: undefined, same: true },
    { a: { lat: 35.7, lng: 51.4 }, b: null, same: false },
    { a: { lat: 35.704, lng: 51.4 }, b: { lat: 35.696, lng: 51.404 }, same: true },
    { a: { lat: 35.705, lng: 51.4 }, b: { lat: 35.7051, lng: 51.4 }, same: false },
    { a: { lat: '35.7', lng: 51.4 }, b: null, same: true },
    { a: { lat: Number.NaN, lng: 51.4 }, b: { lat: 35.7, lng: 51.4 }, same: false },
  ])('$a and $b: $same', ({ a, b, same }) => {
    expect(sameRoundedLocation(a, b)).toBe(same)
  })
})
