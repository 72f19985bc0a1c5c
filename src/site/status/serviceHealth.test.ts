/*
 * Checks `checkServiceHealth`, `statusLook` and `environmentName` without a server or real time.
 * Each health case replaces the global fetch, starts a check with a hand-moved clock, moves that
 * clock, and compares the result's status, error and response time. The table cases after them
 * call the two pure lookups directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json, networkFailure, stubFetch, text, headersOf } from '../../test/fakeFetch'
import { checkServiceHealth, environmentName, statusLook } from './serviceHealth'

// The fetch stub is global, so it would otherwise stay in place for the next test.
afterEach(() => vi.unstubAllGlobals())

/** A clock that moves only when told: the test decides how long the server took. */
function fakeClock(start = 1000) {
  let time = start
  return { now: () => time, pass: (ms: number) => void (time += ms) }
}

describe('checkServiceHealth', () => {
  it.each([
    { name: 'a 200 with ok true is healthy', reply: json(200, { ok: true, db: 'up' }), result: { status: 'healthy', error: null, data: { ok: true, db: 'up' } } },
    { name: 'ok false shows the server’s error', reply: json(200, { ok: false, error: 'pool exhausted' }), result: { status: 'unhealthy', error: 'pool exhausted' } },
    { name: 'ok false without an error', reply: json(200, { ok: false }), result: { status: 'unhealthy', error: 'Unknown error' } },
    { name: 'a refusal is unhealthy even with ok true', reply: json(503, { ok: true }), result: { status: 'unhealthy', error: 'Unknown error' } },
  ])('$name', async ({ reply, result }) => {
    const clock = fakeClock()
    stubFetch(reply)
    // The check reads the clock before its first await, so it has already started at 1000 when
    // `pass(42)` runs. The reply is handled only later, at 1042, which gives 42. Awaiting here
    // first would give 0.
    const pending = checkServiceHealth('/health', clock.now)
    clock.pass(42)
    await expect(pending).resolves.toMatchObject({ ...result, responseTime: 42 })
  })

  // `new Error('')` has an empty message, which is falsy, so the fallback text is used.
  it.each([
    { name: 'an HTML error page gives the parser’s message', reply: text(502, '<html>Bad gateway</html>'), error: /JSON/ },
    { name: 'a body that is no object', reply: json(200, [true]), error: /not an object/ },
    { name: 'no network', reply: networkFailure(), error: /^Failed to fetch$/ },
    { name: 'a failure without a message', reply: new Error(''), error: /^Connection failed$/ },
  ])('$name is an error with the time spent', async ({ reply, error }) => {
    const clock = fakeClock()
    stubFetch(reply)
    const pending = checkServiceHealth('/health/db', clock.now)
    clock.pass(7)
    const result = await pending
    expect(result).toMatchObject({ status: 'error', responseTime: 7, data: null })
    expect(result.error).toMatch(error)
  })

  it('times the reply when its status line arrives, not when its body has been read, and sends no identity', async () => {
    localStorage.setItem('lirano_auth_token', 'tok123')
    const clock = fakeClock()
    // Fetch moves the clock from 1000 to 1025 and reading the body moves it to 1925. The expected
    // 25 would be 925 if the time were taken after the body.
    const slowBody = { ok: true, status: 200, json: async () => (clock.pass(900), { ok: true }) }
    const fetch = vi.fn(async () => (clock.pass(25), slowBody))
    vi.stubGlobal('fetch', fetch)
    await expect(checkServiceHealth('/health', clock.now)).resolves.toMatchObject({ status: 'healthy', responseTime: 25 })
    expect(fetch).toHaveBeenCalledWith('/api/health', expect.objectContaining({ method: 'GET' }))
    const headers = headersOf(fetch as unknown as ReturnType<typeof stubFetch>)
    expect([...headers.keys()]).toEqual(['content-type'])
    localStorage.clear()
  })
})

describe('the status table', () => {
  // `toString` is inherited by every plain object, so a bare `LOOKS[status]` would return a
  // function; the own-property check makes it read as unknown.
  it.each([
    ['healthy', '#00ff88', 'سالم', '✓'],
    ['unhealthy', '#ffaa00', 'مشکل دارد', '⚠'],
    ['error', '#ff453a', 'خطا', '✗'],
    ['checking', '#3390ec', 'در حال بررسی…', '⟳'],
    ['unknown', '#888', 'نامشخص', '?'],
    ['maintenance', '#888', 'نامشخص', '?'],
    ['toString', '#888', 'نامشخص', '?'],
  ])('%s', (status, color, label, symbol) => {
    expect(statusLook(status)).toEqual({ color, label, symbol })
  })

  it.each([
    ['localhost', 'Development'],
    ['127.0.0.1', 'Development'],
    ['lirano.ir', 'Production'],
    ['localhost.example.com', 'Production'],
  ])('the environment of %s is %s', (host, name) => {
    expect(environmentName(host)).toBe(name)
  })
})
