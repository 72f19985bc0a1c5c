/*
 * Checks the comparison of build ids and the version check built on it, with fetch replaced for
 * each case and the native shell test mocked. A failed request must give a result that asks for no
 * update, never a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkVersion, isUpdateNeeded, storeAppVersion } from './version'

// Vitest hoists this call above the imports, so version.ts already receives the mock, with false
// as its default answer.
vi.mock('../platform/nativeShell', () => ({ isNativeShell: vi.fn(() => false) }))
const { isNativeShell } = await import('../platform/nativeShell')

describe('isUpdateNeeded', () => {
  const commit = 'a'.repeat(40)
  // A commit id on either side makes any difference an update, in both directions. Otherwise
  // leading numbers decide: 1.2.3 against 1.3.0 compares 1 with 1 and gives false. Values such as
  // v1.0 have no leading number and are compared as text.
  it.each([
    [commit, commit, false],
    [commit, 'b'.repeat(40), true],
    ['b'.repeat(40), commit, true],
    [commit, 'abc1234', true],
    ['12', '13', true],
    ['13', '12', false],
    ['1.2.3', '1.3.0', false],
    ['v1.0', 'v2.0', true],
    ['v2.0', 'v1.0', false],
    ['', 'abc1234', false],
    [null, '13', false],
    ['12', undefined, false],
    ['-3', '2', true],
  ])('client %j, server %j -> %s', (client, server, expected) => {
    expect(isUpdateNeeded(client, server)).toBe(expected)
  })
})

describe('checkVersion', () => {
  afterEach(() => vi.unstubAllGlobals())

  const answer = (body: unknown, status = 200) =>
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status }))))

  it('reports a critical update from the server', async () => {
    answer({ version: 'f'.repeat(40), isCritical: true })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(checkVersion()).resolves.toMatchObject({ needsUpdate: true, apiVersion: 'f'.repeat(40), isCritical: true })
  })

  // The shell affects the critical mark alone; needsUpdate still reports the difference.
  it('never marks an update critical inside the native shell', async () => {
    vi.mocked(isNativeShell).mockReturnValue(true)
    answer({ version: 'f'.repeat(40), isCritical: true })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(checkVersion()).resolves.toMatchObject({ needsUpdate: true, isCritical: false })
  })

  it.each([
    ['a failure status', () => Promise.resolve(new Response('oops', { status: 500 }))],
    ['text that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives no update for %s', async (_name, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const info = await checkVersion()
    // toEqual also fixes that isCritical is absent here, since no server answer was read.
    expect(info).toEqual({ needsUpdate: false, clientVersion: expect.any(String), apiVersion: null })
    expect(warn).toHaveBeenCalledWith('Could not fetch API version, skipping version check')
  })

  it('gives up after 6 s', async () => {
    vi.useFakeTimers()
    // This fetch settles solely through the abort signal, so the result can come from nothing but
    // the time-out in fetchApiVersion. The fake timers must be on before checkVersion starts, or
    // its timer would run on the real clock.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')))),
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const info = checkVersion()
    await vi.advanceTimersByTimeAsync(6000)
    await expect(info).resolves.toMatchObject({ needsUpdate: false, apiVersion: null })
    vi.useRealTimers()
  })
})

describe('storeAppVersion', () => {
  it('stores only a non-empty version', () => {
    // An empty version is skipped, so it can neither create the entry nor overwrite a stored one.
    storeAppVersion('')
    expect(localStorage.getItem('app_version')).toBeNull()
    storeAppVersion('abc1234')
    expect(localStorage.getItem('app_version')).toBe('abc1234')
  })
})
