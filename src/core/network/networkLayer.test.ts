/*
 * Checks the network layer through fake request functions, so nothing here reaches a network. The
 * groups cover the time-out, the website, where requests stay on the page origin, and the native
 * shell, where they may move between origins A and B. The failover tables send one request per row
 * and compare its outcome, the addresses tried and the idempotency keys. In the shell group the
 * start-up race has to end before the request under test, since both go through the same fake and
 * the same record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNetworkLayer, DEFAULT_TIMEOUT_MS } from './networkLayer'
import { guardStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

/**
 * The shell layers below list A before B, so A is the starting origin unless a stored origin or
 * the race decides otherwise.
 */
const A = 'https://a.example'
const B = 'https://b.example'

/**
 * A 204 must be built with a null body, or the `Response` constructor throws. The type defaults to
 * HTML, so a row that means the server's own JSON answer has to say so.
 */
function reply(status: number, body = '', type = 'text/html') {
  return new Response(status === 204 ? null : body, { status, headers: { 'content-type': type } })
}

/** A request function answering from a table of origin -> outcome, recording every call and its idempotency key. */
function fakeFetch(outcomes: Record<string, () => Promise<Response>>) {
  // These arrays are handed to the test and filled by the fake, so a test empties them with
  // `length = 0`; a new array would no longer receive the calls.
  const calls: string[] = []
  const keys: Array<string | null> = []
  const fetch = vi.fn((target: RequestInfo | URL, init?: RequestInit) => {
    const url = String(target)
    calls.push(url)
    keys.push(new Headers(init?.headers).get('Idempotency-Key'))
    // The address is matched by its beginning, so one table entry answers every path of that
    // origin. An address without an entry fails like a dropped connection.
    const origin = Object.keys(outcomes).find((key) => url.startsWith(key))
    return origin ? outcomes[origin]() : Promise.reject(new TypeError('Failed to fetch'))
  }) as unknown as typeof globalThis.fetch
  return { fetch, calls, keys }
}

const networkDown = () => Promise.reject(new TypeError('Failed to fetch'))
/** A write made for a player: the server keeps its reply by key, so it may be sent again. */
const playerPost = (headers: Record<string, string> = {}): RequestInit => ({ method: 'POST', body: '{}', headers: { Authorization: 'Bearer tok', ...headers } })
/**
 * Stays pending until the request's signal aborts, then rejects as the browser would. Without a
 * signal it never settles, and a signal aborted beforehand fires no event, so it would not settle
 * either.
 */
const never = (_url?: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

/**
 * The stored origin is put in place before the layer is created, so it is there from the start.
 * `memory` is returned so that a test can see which origin was remembered.
 */
function nativeLayer(outcomes: Record<string, () => Promise<Response>>, stored?: string) {
  const memory = new Map<string, string>()
  if (stored) memory.set(StorageKeys.apiOrigin, stored)
  const storage = guardStorage(
    () =>
      ({
        getItem: (key: string) => memory.get(key) ?? null,
        setItem: (key: string, value: string) => memory.set(key, value),
        removeItem: (key: string) => memory.delete(key),
      }) as unknown as Storage,
  )
  const { fetch, calls, keys } = fakeFetch(outcomes)
  const layer = createNetworkLayer({ fetch, isNative: true, origins: [A, B], storage })
  return { layer, calls, keys, memory }
}

describe('fetchWithTimeout', () => {
  // The fake clock must be in place before a request starts, or its time-out would run on the real
  // one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('aborts a request without its own signal after 20 s with the abort error', async () => {
    const fetch = vi.fn((_t: RequestInfo | URL, init?: RequestInit) => never(undefined, init))
    const layer = createNetworkLayer({ fetch, isNative: false, origins: [], storage: guardStorage(() => localStorage) })
    const pending = layer.fetchWithTimeout('/api/x')
    // The rejection is handled before the clock moves; otherwise it would arrive during the
    // advance with nobody listening.
    const outcome = pending.then(() => null, (error: Error) => error)
    // Stops one millisecond short of the limit, where the signal must still be open; the single
    // millisecond added next must close it.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1)
    expect(fetch.mock.calls[0][1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await outcome)?.name).toBe('AbortError')
  })

  it('never aborts a request that brings its own signal', async () => {
    const fetch = vi.fn((_t: RequestInfo | URL, init?: RequestInit) => never(undefined, init))
    const layer = createNetworkLayer({ fetch, isNative: false, origins: [], storage: guardStorage(() => localStorage) })
    const own = new AbortController()
    const outcome = layer.fetchWithTimeout('/api/x', { signal: own.signal }).then(() => null, (error: Error) => error)
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS * 3)
    // The caller's signal has to arrive as the same object, with no wrapper that a time-out could
    // abort.
    expect(fetch.mock.calls[0][1]?.signal).toBe(own.signal)
    expect(own.signal.aborted).toBe(false)
    // Ends the pending request, and shows that the caller's abort still gets through.
    own.abort()
    expect((await outcome)?.name).toBe('AbortError')
  })
})

describe('apiFailoverFetch outside the native shell', () => {
  it('sends API reads to the page origin, untouched', async () => {
    const fetch = vi.fn(() => Promise.resolve(reply(200)))
    const layer = createNetworkLayer({ fetch, isNative: false, origins: [A, B], storage: guardStorage(() => localStorage) })
    await layer.apiFailoverFetch('/api/version')
    expect(fetch).toHaveBeenCalledTimes(1)
    // The address stays relative although two origins are configured; the one addition checked is
    // a time-out signal.
    expect(fetch.mock.calls[0]).toEqual(['/api/version', expect.objectContaining({ signal: expect.any(AbortSignal) })])
  })

  // Rejects at once with the error a time-out leaves, so these rows need no fake clock.
  const timedOut = () => Promise.reject(new DOMException('aborted', 'AbortError'))
  // `answers` holds one outcome per attempt, in order. Most rows where no resend may happen still
  // list a 200 as second answer, so an unwanted resend would show up as a success with two calls.
  // A row without `method` is a read, and `anonymous` leaves out the authorisation header.
  it.each<{ name: string; method?: string; anonymous?: boolean; target?: string; answers: Array<() => Promise<Response>>; expectStatus?: number; expectError?: string; expectCalls: number; keyed: boolean }>([
    { name: "a player's write that failed before any reply is sent once more", method: 'POST', answers: [networkDown, () => Promise.resolve(reply(200))], expectStatus: 200, expectCalls: 2, keyed: true },
    { name: "a player's write that timed out is sent once more", method: 'DELETE', answers: [timedOut, () => Promise.resolve(reply(204))], expectStatus: 204, expectCalls: 2, keyed: true },
    { name: "a player's write is sent again only once", method: 'POST', answers: [networkDown, timedOut, () => Promise.resolve(reply(200))], expectError: 'AbortError', expectCalls: 2, keyed: true },
    { name: 'a write answered with a refusal is not sent again', method: 'PATCH', answers: [() => Promise.resolve(reply(500, '{}', 'application/json'))], expectStatus: 500, expectCalls: 1, keyed: true },
    { name: 'a write without a player carries a key but is not sent again', method: 'POST', anonymous: true, answers: [networkDown, () => Promise.resolve(reply(200))], expectError: 'TypeError', expectCalls: 1, keyed: true },
    { name: 'a read that failed is not sent again', answers: [networkDown, () => Promise.resolve(reply(200))], expectError: 'TypeError', expectCalls: 1, keyed: false },
    { name: 'a write to another host carries no key and is not sent again', method: 'POST', target: 'https://analytics.example/e', answers: [networkDown, () => Promise.resolve(reply(200))], expectError: 'TypeError', expectCalls: 1, keyed: false },
  ])('$name', async (c) => {
    let next = 0
    const fetch = vi.fn((_target: RequestInfo | URL, _init?: RequestInit) => c.answers[next++]())
    const layer = createNetworkLayer({ fetch, isNative: false, origins: [A, B], storage: guardStorage(() => localStorage) })
    const target = c.target ?? '/api/quests/complete'
    // A read passes no options at all, so this also covers a call with `init` undefined.
    const init: RequestInit | undefined = c.method ? { method: c.method, body: '{}', headers: c.anonymous ? {} : { Authorization: 'Bearer tok' } } : undefined
    // Success and failure are reduced to the same two fields, so one comparison covers both and an
    // unexpected rejection is reported as a difference.
    const outcome = await layer.apiFailoverFetch(target, init).then(
      (response) => ({ status: response.status, error: undefined }),
      (error: Error) => ({ status: undefined, error: error.name }),
    )
    expect(outcome).toEqual({ status: c.expectStatus, error: c.expectError })
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(Array(c.expectCalls).fill(target))
    const keys = fetch.mock.calls.map(([, init]) => new Headers(init?.headers).get('Idempotency-Key'))
    if (c.keyed) {
      expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      // One distinct key over all attempts means the resend carried the key of the first, which is
      // what lets the server recognise the repeat.
      expect(new Set(keys).size).toBe(1)
    } else {
      expect(keys.every((key) => key === null)).toBe(true)
    }
  })

  // Two identical writes are two separate actions, so sharing a key would make the second look
  // like a repeat of the first.
  it('gives every write a key of its own', async () => {
    const fetch = vi.fn((_target: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(reply(200)))
    const layer = createNetworkLayer({ fetch, isNative: false, origins: [], storage: guardStorage(() => localStorage) })
    await layer.apiFailoverFetch('/api/quests/accept', playerPost())
    await layer.apiFailoverFetch('/api/quests/accept', playerPost())
    const [first, second] = fetch.mock.calls.map(([, init]) => new Headers(init?.headers).get('Idempotency-Key'))
    expect(first).not.toBe(second)
  })
})

describe('apiFailoverFetch in the native shell', () => {
  // The start-up race probes "/api/version" on both origins; these tables answer it first.
  const cases: Array<{
    name: string
    init?: RequestInit
    /**
     * The origin left in the tab's storage by an earlier load, if there is one.
     */
    stored?: string
    a: () => Promise<Response>
    b: () => Promise<Response>
    expectStatus?: number
    expectError?: string
    /**
     * Origins in the order they were called; a repeat such as A, B, B means a resend to the same
     * one.
     */
    expectTried: string[]
    /**
     * What `getApiOrigin` must return once the request has settled, whether it succeeded or not.
     */
    expectCurrent: string
    expectKey?: string
  }> = [
    {
      name: 'a blocked 503 (HTML) moves a read to the second origin, which becomes current',
      // The HTML type is what sets this 503 apart from the JSON one in the next row, which has the
      // same status but must stay on A.
      a: () => Promise.resolve(reply(503, '<html>')),
      b: () => Promise.resolve(reply(200, '{}', 'application/json')),
      expectStatus: 200,
      expectTried: [A, B],
      expectCurrent: B,
    },
    {
      name: "a 503 with a JSON body is the server's own answer: returned, no switch",
      a: () => Promise.resolve(reply(503, '{"error":"maintenance"}', 'application/json')),
      b: () => Promise.resolve(reply(200)),
      expectStatus: 503,
      expectTried: [A],
      expectCurrent: A,
    },
    {
      name: 'both origins blocked with 403: the last reply is returned and its origin becomes current',
      // A blocked reply from the last origin still makes it current, unlike two network failures,
      // which leave A in place.
      a: () => Promise.resolve(reply(403, '<html>')),
      b: () => Promise.resolve(reply(403, '<html>')),
      expectStatus: 403,
      expectTried: [A, B],
      expectCurrent: B,
    },
    {
      name: 'a network failure with a form-data body is not sent again',
      init: { method: 'POST', body: new FormData() },
      a: networkDown,
      // B would answer 200, so a resend of the form data would turn the expected error into a
      // success.
      b: () => Promise.resolve(reply(200)),
      expectError: 'TypeError',
      expectTried: [A],
      expectCurrent: A,
    },
    {
      name: 'a stored origin that is not an API origin is ignored',
      stored: 'https://evil.example',
      a: () => Promise.resolve(reply(200)),
      b: () => Promise.resolve(reply(200)),
      expectStatus: 200,
      expectTried: [A],
      expectCurrent: A,
    },
    {
      name: 'a stored API origin is tried first',
      stored: B,
      a: () => Promise.resolve(reply(200)),
      b: () => Promise.resolve(reply(200)),
      expectStatus: 200,
      expectTried: [B],
      expectCurrent: B,
    },
    {
      name: 'a write answered with a blocked 503 is not replayed',
      init: { method: 'POST', body: '{}' },
      // For a write the status matters: a 503 leaves open whether the server acted, so it is
      // returned, while the 451 in the next row moves on.
      a: () => Promise.resolve(reply(503, '<html>')),
      b: () => Promise.resolve(reply(200)),
      expectStatus: 503,
      expectTried: [A],
      expectCurrent: A,
    },
    {
      name: 'a write answered with a blocked 451 never reached the server: moves on',
      init: { method: 'POST', body: '{}' },
      a: () => Promise.resolve(reply(451, '<html>')),
      b: () => Promise.resolve(reply(200)),
      expectStatus: 200,
      expectTried: [A, B],
      expectCurrent: B,
    },
    {
      name: 'a write that failed before any reply moves on',
      init: { method: 'POST', body: '{}' },
      a: networkDown,
      b: () => Promise.resolve(reply(201)),
      expectStatus: 201,
      expectTried: [A, B],
      expectCurrent: B,
    },
    {
      name: 'a write without a player (a login code) that timed out is not sent again',
      init: { method: 'POST', body: '{}' },
      // With no authorisation header, a time-out ends the write at once, since the server may
      // already have acted on it. The next row has the same answers and differs only in its player
      // header.
      a: () => Promise.reject(new DOMException('aborted', 'AbortError')),
      b: () => Promise.resolve(reply(200)),
      expectError: 'AbortError',
      expectTried: [A],
      expectCurrent: A,
    },
    {
      name: "a player's write that timed out is sent once more, to the next origin, which becomes current",
      init: playerPost(),
      a: () => Promise.reject(new DOMException('aborted', 'AbortError')),
      b: () => Promise.resolve(reply(200)),
      expectStatus: 200,
      expectTried: [A, B],
      expectCurrent: B,
    },
    {
      name: "a player's write is sent again only once: both origins failing end it after the second",
      init: playerPost(),
      a: networkDown,
      b: networkDown,
      expectError: 'TypeError',
      expectTried: [A, B],
      expectCurrent: A,
    },
    {
      name: "a player's write that moved on past a filter and then failed is sent again to the last origin",
      init: playerPost(),
      // Traced: A answers 451, so the write moves to B; B drops the connection, which uses up the
      // one resend; B is the last origin, so it is asked again and answers 200.
      a: () => Promise.resolve(reply(451, '<html>')),
      b: (() => {
        // The counter starts with the request itself, because the race below is answered without
        // calling this function.
        let tries = 0
        return () => (++tries === 1 ? networkDown() : Promise.resolve(reply(200)))
      })(),
      expectStatus: 200,
      expectTried: [A, B, B],
      expectCurrent: B,
    },
    {
      name: "a player's write whose caller gave up is not sent again",
      init: { ...playerPost(), signal: AbortSignal.abort() },
      // Same error as the time-out rows, but the signal passed in is already aborted, so the
      // failure is the caller's own wish and B must stay untouched.
      a: () => Promise.reject(new DOMException('aborted', 'AbortError')),
      b: () => Promise.resolve(reply(200)),
      expectError: 'AbortError',
      expectTried: [A],
      expectCurrent: A,
    },
    {
      name: 'a write keeps the key its caller gave',
      init: playerPost({ 'Idempotency-Key': 'action-7' }),
      a: networkDown,
      b: () => Promise.resolve(reply(200)),
      expectStatus: 200,
      expectTried: [A, B],
      expectCurrent: B,
      expectKey: 'action-7',
    },
    {
      name: 'a read that timed out moves on',
      a: () => Promise.reject(new DOMException('aborted', 'AbortError')),
      b: () => Promise.resolve(reply(200)),
      expectStatus: 200,
      expectTried: [A, B],
      expectCurrent: B,
    },
    {
      name: 'every origin failing rejects with the last error',
      a: networkDown,
      b: networkDown,
      expectError: 'TypeError',
      expectTried: [A, B],
      expectCurrent: A,
    },
  ]

  it.each(cases)('$name', async (c) => {
    // Probes of the start-up race fail, so the origin order is the stored or listed one.
    let racing = true
    // While `racing` is true, each probe fails and the row's own answer is not used up; afterwards
    // the same fake gives the row's answer.
    const route = (answer: () => Promise<Response>) => () => (racing ? networkDown() : answer())
    const { layer, calls, keys, memory } = nativeLayer({ [A]: route(c.a), [B]: route(c.b) }, c.stored)
    // Waiting here keeps late probes from receiving the row's answers or mixing with the calls
    // recorded below.
    await layer.ready
    racing = false
    calls.length = 0
    keys.length = 0

    const outcome = await layer.apiFailoverFetch('/api/quests/accept', c.init).then(
      (response) => ({ status: response.status, error: undefined }),
      (error: Error) => ({ status: undefined, error: error.name }),
    )

    expect(outcome).toEqual({ status: c.expectStatus, error: c.expectError })
    expect(calls).toEqual(c.expectTried.map((origin) => `${origin}/api/quests/accept`))
    // A write carries one key on every origin and every resend; a read carries none.
    if (c.init?.method) {
      // Without an `expectKey` this compares the key with itself, and the next line then asks only
      // that it is not blank.
      expect(keys[0]).toBe(c.expectKey ?? keys[0])
      expect(keys[0]).toMatch(/\S/)
      expect(new Set(keys).size).toBe(1)
    } else {
      expect(keys.every((key) => key === null)).toBe(true)
    }
    expect(layer.getApiOrigin()).toBe(c.expectCurrent)
    // Storage is checked only when the origin changed. The start is the stored origin if it is A
    // or B, else A: with B stored and B current nothing is checked, while a move from A to B must
    // be remembered.
    if (c.expectCurrent !== (c.stored && [A, B].includes(c.stored) ? c.stored : A)) {
      expect(memory.get(StorageKeys.apiOrigin)).toBe(c.expectCurrent)
    }
  })

  it('leaves addresses that are not API paths alone', async () => {
    // A and B have no entry here, so their probes fail; the tile host is the only one that
    // answers.
    const { layer, calls } = nativeLayer({ 'https://tiles.example': () => Promise.resolve(reply(200)) })
    await layer.ready
    calls.length = 0
    await layer.apiFailoverFetch('https://tiles.example/1/2/3.png')
    expect(calls).toEqual(['https://tiles.example/1/2/3.png'])
  })

  it('starts from the origin that won the start-up race', async () => {
    // B answers at once with JSON and A 50 ms later with HTML, so B must win although A is listed
    // first.
    const { layer, memory } = nativeLayer({
      [A]: () => new Promise((resolve) => setTimeout(() => resolve(reply(200)), 50)),
      [B]: () => Promise.resolve(reply(200, '{}', 'application/json')),
    })
    await layer.ready
    expect(layer.getApiOrigin()).toBe(B)
    // The winner is stored as well, not only held in memory by the layer.
    expect(memory.get(StorageKeys.apiOrigin)).toBe(B)
  })
})
