import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { getPrefetchedQuests, prefetchQuestLists, resetQuestPrefetchForTests, sameRoundedLocation, takePrefetchedProgress } from './prefetch'

type Reply = { status?: number; body: unknown }

/** Answers list and progress requests by path; records every URL asked for. */
function serveRequests(routes: (url: string) => Reply = () => ({ body: [] })) {
  const urls: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url)
      const { status = 200, body } = routes(url)
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
    }),
  )
  return urls
}

beforeEach(() => {
  resetLanguageForTests('fa')
  resetQuestPrefetchForTests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => resetLanguageForTests())

describe('prefetchQuestLists', () => {
  it('without a stored position asks for the whole list without one, and no nearby slice', async () => {
    const urls = serveRequests()
    await prefetchQuestLists(undefined, { now: 1000 })
    expect(urls).toEqual(['/api/admin/quests?slim=1', '/api/user/quests'])
    expect(getPrefetchedQuests(null, { now: 2000 })).toMatchObject({ nearby: null, startedAt: 1000 })
  })

  it('defaults to the last known location', async () => {
    localStorage.setItem('lirano:lastKnownLocation', '{"lat":35.69,"lng":51.39}')
    const urls = serveRequests()
    await prefetchQuestLists()
    expect(urls).toEqual([
      '/api/admin/quests?lat=35.69&lng=51.39&slim=1',
      '/api/admin/quests?lat=35.69&lng=51.39&slim=1&radiusKm=30',
      '/api/user/quests',
    ])
  })

  it.each([
    { name: 'a neighbour at two decimals within 60 s', origin: { lat: 35.7049, lng: 51.3951 }, now: 60000, reused: true },
    { name: 'exactly 60000 ms after the start', origin: { lat: 35.7001, lng: 51.4003 }, now: 60000, reused: true },
    { name: 'one millisecond later', origin: { lat: 35.7001, lng: 51.4003 }, now: 60001, reused: false },
    { name: 'a latitude that rounds apart', origin: { lat: 35.7051, lng: 51.4003 }, now: 1000, reused: false },
    { name: 'no origin', origin: null, now: 1000, reused: false },
  ])('a reader for $name: reused $reused', ({ origin, now, reused }) => {
    serveRequests()
    const promise = prefetchQuestLists({ lat: 35.7001, lng: 51.4003 }, { now: 0 })
    const entry = getPrefetchedQuests(origin, { now })
    if (reused) expect(entry?.promise).toBe(promise)
    else expect(entry).toBeNull()
  })

  it('a second prefetch for the same rounded origin within 60 s sends nothing, even after the progress was taken', async () => {
    const urls = serveRequests()
    const first = prefetchQuestLists({ lat: 35.7001, lng: 51.4003 }, { now: 0 })
    expect(takePrefetchedProgress({ now: 10 })).not.toBeNull()
    const second = prefetchQuestLists({ lat: 35.704, lng: 51.399 }, { now: 59000 })
    expect(second).toBe(first)
    expect(urls).toHaveLength(3)
    expect(takePrefetchedProgress({ now: 59000 })).toBeNull()
  })

  it('a prefetch for another origin replaces the entry; an old one goes stale after 60 s', () => {
    const urls = serveRequests()
    prefetchQuestLists({ lat: 35.7, lng: 51.4 }, { now: 0 })
    const other = prefetchQuestLists({ lat: 32.65, lng: 51.67 }, { now: 10 })
    expect(getPrefetchedQuests({ lat: 35.7, lng: 51.4 }, { now: 20 })).toBeNull()
    expect(getPrefetchedQuests({ lat: 32.65, lng: 51.67 }, { now: 20 })?.promise).toBe(other)
    expect(prefetchQuestLists({ lat: 32.65, lng: 51.67 }, { now: 60011 })).not.toBe(other)
    expect(urls).toHaveLength(9)
  })

  it('hands the progress out once, and not after 60 s', async () => {
    serveRequests((url) => ({ body: url.startsWith('/api/user') ? { quests: [{ questId: 'q-1', state: 'active' }] } : [] }))
    prefetchQuestLists(null, { now: 0 })
    const progress = takePrefetchedProgress({ now: 100 })
    await expect(progress).resolves.toEqual({ quests: [{ questId: 'q-1', state: 'active' }] })
    expect(takePrefetchedProgress({ now: 200 })).toBeNull()
    resetQuestPrefetchForTests()
    prefetchQuestLists(null, { now: 0 })
    expect(takePrefetchedProgress({ now: 60001 })).toBeNull()
  })

  it('a failed whole list empties the entry, but a newer entry survives an older failure', async () => {
    let failWhole = true
    serveRequests((url) => (url.includes('slim=1') && !url.includes('radiusKm') && failWhole ? { status: 500, body: { error: 'server_error' } } : { body: [] }))
    const failed = prefetchQuestLists({ lat: 35.7, lng: 51.4 }, { now: 0 })
    await expect(failed).rejects.toMatchObject({ status: 500 })
    expect(getPrefetchedQuests({ lat: 35.7, lng: 51.4 }, { now: 1 })).toBeNull()

    const older = prefetchQuestLists({ lat: 35.7, lng: 51.4 }, { now: 10 })
    failWhole = false
    const newer = prefetchQuestLists({ lat: 36.3, lng: 59.6 }, { now: 20 })
    await expect(older).rejects.toBeDefined()
    expect(getPrefetchedQuests({ lat: 36.3, lng: 59.6 }, { now: 30 })?.promise).toBe(newer)
  })

  // A rejection nobody handles fails the whole run: the slice and the progress fail here
  // with nobody listening for a while, and only then are they read.
  it('keeps a failed slice in the entry and drops a failed progress, without unhandled rejections', async () => {
    serveRequests((url) => (url.includes('radiusKm') || url.startsWith('/api/user') ? { status: 503, body: {} } : { body: [{ id: 'q-1' }] }))
    const whole = prefetchQuestLists({ lat: 35.7, lng: 51.4 }, { now: 0 })
    await expect(whole).resolves.toEqual([{ id: 'q-1' }])
    await new Promise((resolve) => setTimeout(resolve, 20))
    const entry = getPrefetchedQuests({ lat: 35.7, lng: 51.4 }, { now: 5 })
    await expect(entry?.nearby).rejects.toMatchObject({ status: 503 })
    expect(takePrefetchedProgress({ now: 5 })).toBeNull()
  })
})

describe('sameRoundedLocation', () => {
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
