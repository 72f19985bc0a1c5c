/*
 * Covers the three stages of recovering from a failed module download: recognising the error by
 * its message, deciding whether a purge was already tried, and the purge with its reload.
 * Window-like objects are passed in, so no real page is reloaded. The attempt mark still lands in
 * the environment's own sessionStorage, so one call's mark is what the next call finds.
 */
import { describe, expect, it, vi } from 'vitest'
import { isChunkLoadError, markChunkReloadAttempt, purgeAndReload, withReloadMarker } from './chunkRecovery'

describe('isChunkLoadError', () => {
  // "Loading chunk failed" is no match because the pattern wants a space on both sides of whatever
  // stands between "chunk" and "failed"; "Loading chunk 42 failed." has both.
  it.each([
    ['Failed to fetch dynamically imported module: https://x/assets/a.js', true],
    ['Loading chunk 42 failed.', true],
    ['error loading dynamically imported module', true],
    ['Importing a module script failed.', true],
    ['IMPORTING A MODULE SCRIPT FAILED', true],
    ["'text/html' is not a valid JavaScript MIME type: module script failed", true],
    ['Error loading module x', true],
    ['Unable to load script /assets/x.js', true],
    ['Something about dynamic module import went wrong', true],
    ['Cannot read properties of undefined', false],
    ['Loading chunk failed', false],
    ['', false],
  ])('%j -> %s', (message, expected) => {
    expect(isChunkLoadError(new Error(message))).toBe(expected)
  })

  // A rejection can carry any value. A string is tested as it is, while an object counts only
  // through a string message, so 42 is read as an empty text that matches nothing.
  it.each([
    [null, false],
    [undefined, false],
    ['Loading chunk 7 failed', true],
    [{ message: 42 }, false],
  ])('reads odd reasons: %j -> %s', (reason, expected) => {
    expect(isChunkLoadError(reason)).toBe(expected)
  })
})

describe('markChunkReloadAttempt', () => {
  const at = (search: string) => ({ location: { search } }) as unknown as Window

  it('reports a first attempt once, then a repeated one', () => {
    // The old mark is read before the new one is written, so the first call returns false and yet
    // leaves '1' for the second.
    expect(markChunkReloadAttempt(at(''))).toBe(false)
    expect(sessionStorage.getItem('lirano_chunk_reload_attempted')).toBe('1')
    expect(markChunkReloadAttempt(at(''))).toBe(true)
  })

  it('counts an address that carries _r as a tried purge', () => {
    expect(markChunkReloadAttempt(at('?_r=lq3k'))).toBe(true)
  })

  it('treats blocked per-tab storage as no earlier attempt', () => {
    // With storage out of reach, the address is the only evidence left. It carries no `_r` here,
    // so the answer is false; after a purge the `_r` in the address would turn it true.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(markChunkReloadAttempt(at(''))).toBe(false)
  })
})

describe('purgeAndReload', () => {
  // Both registrations share one `unregister` spy, so its call count covers the two of them.
  // `failing` rejects the first awaited step, which skips the cache removal as well.
  function fakeWindow({ failing = false } = {}) {
    const unregister = vi.fn(() => Promise.resolve(true))
    const cacheDelete = vi.fn((_key: string) => Promise.resolve(true))
    const replace = vi.fn()
    const win = {
      navigator: {
        serviceWorker: {
          getRegistrations: () => (failing ? Promise.reject(new Error('denied')) : Promise.resolve([{ unregister }, { unregister }])),
        },
      },
      caches: { keys: () => Promise.resolve(['a', 'b', 'c']), delete: cacheDelete },
      location: { href: 'https://lirano.ir/shop?x=1&_r=old#tgWebAppData=abc', replace },
    } as unknown as Window
    return { win, unregister, cacheDelete, replace }
  }

  it('removes every worker and cache, then reloads with a fresh _r', async () => {
    const { win, unregister, cacheDelete, replace } = fakeWindow()
    await purgeAndReload(win)
    expect(unregister).toHaveBeenCalledTimes(2)
    expect(cacheDelete.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'c'])
    const target = new URL(replace.mock.calls[0][0] as string)
    expect(target.pathname + target.hash).toBe('/shop#tgWebAppData=abc')
    expect(target.searchParams.get('x')).toBe('1')
    // The marker is set rather than appended, so the old value is replaced. The new one comes from
    // the current time, hence the check by parts instead of a whole address.
    expect(target.searchParams.get('_r')).not.toBe('old')
  })

  it('still reloads when the purge fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { win, replace } = fakeWindow({ failing: true })
    await purgeAndReload(win)
    expect(warn).toHaveBeenCalledWith('[chunk-recovery] purge failed, reloading anyway:', expect.any(Error))
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('writes the time in base 36', () => {
    expect(withReloadMarker('https://x.test/a?b=1', 1700000000000)).toBe(`https://x.test/a?b=1&_r=${(1700000000000).toString(36)}`)
  })
})
