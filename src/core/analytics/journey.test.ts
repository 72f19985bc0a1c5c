/*
 * Drives the journey channel on a fake clock and checks what it hands to `send`, and when. Each
 * test makes its own channel, queues events, moves the clock and then reads `batches`, where the
 * default `send` stores every batch it receives. Since the queue, timer and error count live
 * inside a channel, a second channel stands for a reloaded page. The final group leaves the
 * channel aside and checks the HTTP request that `postJourneyBatch` makes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createJourneyChannel, postJourneyBatch, type JourneyEvent } from './journey'

const START = Date.UTC(2026, 0, 5, 9, 0, 0)

let batches: JourneyEvent[][]
let send: ReturnType<typeof vi.fn<(events: JourneyEvent[]) => unknown>>

function channel() {
  // With no `now` given, the channel picks up `Date.now` during this call. It must therefore run
  // after `beforeEach` has installed the fake clock, or times would come from the real one.
  return createJourneyChannel({ send })
}

const names = (batch: JourneyEvent[]) => batch.map((entry) => entry.event)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  batches = []
  send = vi.fn((events: JourneyEvent[]) => {
    batches.push(events)
    return undefined
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the journey channel', () => {
  it('sends an allow-listed event 4 s after it was queued, stamped with the time of queueing', () => {
    const journey = channel()
    // This gap separates queueing time from channel creation: the stamp must be `START + 500`, and
    // the 4000 ms count from there, so nothing is sent at 4499 ms and the batch leaves at 4500 ms.
    vi.advanceTimersByTime(500)
    journey.queueJourneyEvent('quest_viewed', { questId: 'q1', city: 'Tehran', state: 'available' })
    vi.advanceTimersByTime(3999)
    expect(batches).toEqual([])
    vi.advanceTimersByTime(1)
    expect(batches).toEqual([[{ event: 'quest_viewed', props: { questId: 'q1', city: 'Tehran', state: 'available' }, t: START + 500 }]])
  })

  it.each(['shop_purchase', 'level_up', 'made_up_event'])('drops %s, which is not on the allow-list', (name) => {
    const journey = channel()
    journey.queueJourneyEvent(name, { itemId: 'x' })
    vi.advanceTimersByTime(10_000)
    // The flush finds an empty queue and returns before `send`, so even a forced flush does not
    // produce an empty request.
    journey.flushJourneyEvents()
    expect(send).not.toHaveBeenCalled()
  })

  it('does not restart its timer for later events: a burst costs one request', () => {
    const journey = channel()
    journey.queueJourneyEvent('question_opened', { questId: 'a' })
    vi.advanceTimersByTime(3000)
    journey.queueJourneyEvent('quest_answered', { questId: 'a', correct: true })
    // The clock is now 4000 ms past the first event but only 1000 ms past the second. Both leave
    // together because a running timer is kept.
    vi.advanceTimersByTime(1000)
    expect(batches.map(names)).toEqual([['question_opened', 'quest_answered']])
    vi.advanceTimersByTime(10_000)
    expect(batches).toHaveLength(1)
  })

  it('lets five client errors through per page load, and five more after a reload', () => {
    const journey = channel()
    for (let i = 1; i <= 7; i++) journey.queueJourneyEvent('client_error', { kind: 'error', message: `boom ${i}` })
    vi.advanceTimersByTime(4000)
    expect(batches.flat().map((entry) => entry.props.message)).toEqual(['boom 1', 'boom 2', 'boom 3', 'boom 4', 'boom 5'])
    // Flushing does not reset the error count, so this report is dropped too, while other events
    // still pass.
    journey.queueJourneyEvent('client_error', { message: 'boom 8' })
    journey.queueJourneyEvent('quest_viewed', { questId: 'still counted' })
    journey.flushJourneyEvents()
    expect(names(batches[1])).toEqual(['quest_viewed'])

    const reloaded = channel()
    for (let i = 1; i <= 7; i++) reloaded.queueJourneyEvent('client_error', { message: `again ${i}` })
    reloaded.flushJourneyEvents()
    expect(batches[2]).toHaveLength(5)
  })

  it('keeps the last 60 of 70 events and sends them as two batches of 30, one second apart', () => {
    const journey = channel()
    // The 70 events take 70 × 50 = 3500 ms, which is less than the first delay, so nothing is sent
    // during the loop. From the 61st on, each new event pushes out the oldest, leaving 11 to 70.
    for (let i = 1; i <= 70; i++) {
      journey.queueJourneyEvent('quest_viewed', { n: i })
      vi.advanceTimersByTime(50)
    }
    // 3.5 s have passed; the flush comes 4 s after the first event.
    vi.advanceTimersByTime(499)
    expect(batches).toEqual([])
    vi.advanceTimersByTime(1)
    expect(batches).toHaveLength(1)
    // The oldest survivors go first: 11 to 40 here, then 41 to 70 in the second batch.
    expect(batches[0].map((entry) => entry.props.n)).toEqual(Array.from({ length: 30 }, (_, i) => i + 11))
    vi.advanceTimersByTime(999)
    expect(batches).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(batches[1].map((entry) => entry.props.n)).toEqual(Array.from({ length: 30 }, (_, i) => i + 41))
    vi.advanceTimersByTime(60_000)
    // The second batch empties the queue, so no further timer is set.
    expect(batches).toHaveLength(2)
  })

  it('sends app_hidden at once with the whole seconds the page was open, together with what waited', () => {
    const journey = channel()
    vi.advanceTimersByTime(125_000)
    journey.queueJourneyEvent('quest_accepted', { questId: 'q', city: 'Tehran', distanceM: 40 })
    vi.advanceTimersByTime(600)
    journey.pageHidden('/quests')
    expect(batches).toHaveLength(1)
    expect(names(batches[0])).toEqual(['quest_accepted', 'app_hidden'])
    // The page was open for 125,000 + 600 = 125,600 ms, and 125.6 s rounds to 126.
    expect(batches[0][1]).toEqual({ event: 'app_hidden', props: { path: '/quests', secondsOpen: 126 }, t: START + 125_600 })
    // The pending 4 s timer was cancelled by that flush: nothing more goes out.
    vi.advanceTimersByTime(10_000)
    expect(batches).toHaveLength(1)
  })

  it('queues app_hidden each time the page is hidden, from the document’s visibility', () => {
    const journey = channel()
    let state: DocumentVisibilityState = 'visible'
    const doc = document.implementation.createHTMLDocument('x')
    // Own properties on this detached document replace the built-in ones. The getter reads `state`
    // at each event, so the loop below can switch visibility; `defaultView` supplies the path that
    // the listener reports.
    Object.defineProperty(doc, 'visibilityState', { get: () => state })
    Object.defineProperty(doc, 'defaultView', { value: { location: { pathname: '/profile' } } })
    journey.listen(doc)
    for (const next of ['hidden', 'visible', 'hidden'] as const) {
      state = next
      doc.dispatchEvent(new Event('visibilitychange'))
    }
    // Three events give two batches, because the change back to visible queues nothing.
    expect(batches.map(names)).toEqual([['app_hidden'], ['app_hidden']])
    expect(batches[0][0].props.path).toBe('/profile')
  })

  it('drops a failed batch without retrying and keeps working', async () => {
    // The one-time replies are used in order: first a rejected promise, then a synchronous throw,
    // which the channel handles in separate places. The third call falls back to the default
    // `send`.
    send.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    send.mockImplementationOnce(() => {
      throw new Error('no network at all')
    })
    const journey = channel()
    journey.queueJourneyEvent('login_success', { method: 'otp' })
    vi.advanceTimersByTime(4000)
    journey.queueJourneyEvent('login_success', { method: 'telegram' })
    vi.advanceTimersByTime(4000)
    journey.queueJourneyEvent('onboarding_completed')
    vi.advanceTimersByTime(4000)
    // Gives pending promise callbacks a turn, so the rejected send is dealt with before the test
    // ends.
    await Promise.resolve()
    expect(send).toHaveBeenCalledTimes(3)
    // `send` ran three times, but only the third call reached the code that records a batch. The
    // two failed ones were not queued again.
    expect(batches.map(names)).toEqual([['onboarding_completed']])
    expect(batches[0][0].props).toEqual({})
  })

  it('keeps credentials out of what it sends', () => {
    const journey = channel()
    journey.queueJourneyEvent('client_error', {
      kind: 'unhandledrejection',
      message: 'Importing a module script failed: https://lirano.ir/assets/x.js?_r=9#tgWebAppData=secret',
      source: 'https://lirano.ir/?_h=1#tgWebAppData=secret',
      route: '/',
    })
    journey.flushJourneyEvents()
    // Searches the whole serialised batch, so a leak in any property would fail the test, not just
    // one in the fields named here.
    expect(JSON.stringify(batches)).not.toMatch(/tgWebAppData|secret|_r=|_h=/)
    expect(batches[0][0].props.source).toBe('https://lirano.ir/')
  })
})

describe('postJourneyBatch', () => {
  it('posts the batch as {events} with the player’s authorisation and keep-alive', async () => {
    vi.useRealTimers()
    // The authorisation header is built from this stored token, as the `Bearer tok_123` check
    // below confirms.
    localStorage.setItem('lirano_auth_token', 'tok_123')
    const fetch = vi.fn(async () => new Response(null, { status: 204 }))
    vi.stubGlobal('fetch', fetch)
    const events = [{ event: 'app_opened', props: { loadMs: 900 }, t: 1 }]
    await postJourneyBatch(events)
    expect(fetch).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read as a path and options.
    const [path, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(path).toBe('/api/user/journey')
    expect(init.method).toBe('POST')
    expect(init.keepalive).toBe(true)
    // Wrapping in `Headers` makes the lookup ignore case, so `Content-Type` is found as
    // `content-type`.
    expect(new Headers(init.headers).get('content-type')).toBe('application/json')
    expect(new Headers(init.headers).get('authorization')).toBe('Bearer tok_123')
    expect(JSON.parse(String(init.body))).toEqual({ events })
  })
})
