/*
 * Follows a move to the paired host from its parts to the whole: which host pairs with which, what
 * address results, which launch fragment travels along, and finally the request that decides
 * whether the page moves. Windows and fetch are fakes handed in as options, so nothing navigates
 * or reaches the network. The expected addresses rest on the default settings, and changing those
 * hosts means changing these tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildFailoverUrl, failoverToOtherHost, getLaunchHash, pairedHostOrigin } from './hostFailover'

// Default settings: Iranian hosts lirano.ir, www.lirano.ir, liranogame.ir, www.liranogame.ir;
// the fallback host lirano-game.pages.dev.
const FALLBACK = 'https://lirano-game.pages.dev'
const PRIMARY = 'https://lirano.ir'

describe('pairedHostOrigin', () => {
  it.each([
    ['lirano-game.pages.dev', PRIMARY],
    ['lirano.ir', FALLBACK],
    ['www.liranogame.ir', FALLBACK],
    ['localhost', null],
    ['127.0.0.1', null],
    ['evil-lirano.ir', null],
    ['', null],
  ])('%s -> %s', (host, expected) => {
    expect(pairedHostOrigin(host)).toBe(expected)
  })
})

describe('buildFailoverUrl', () => {
  const at = (href: string) => {
    const url = new URL(href)
    return { hostname: url.hostname, pathname: url.pathname, search: url.search, hash: url.hash }
  }
  // In the first row `x=1&_r=abc` gains `_h=1` and then loses `_r`, giving `x=1&_h=1`. An `_h`
  // already present yields null, which keeps two failing hosts from sending the page back and
  // forth.
  it.each([
    ['moves with _h, drops _r, keeps the rest', 'https://lirano.ir/quests?x=1&_r=abc#frag', '', `${FALLBACK}/quests?x=1&_h=1#frag`],
    ['carries the launch fragment over the current one', 'https://lirano.ir/?a=b#cleared', '#tgWebAppData=user%3D1', `${FALLBACK}/?a=b&_h=1#tgWebAppData=user%3D1`],
    ['ignores a saved fragment without launch data', 'https://lirano-game.pages.dev/gift/abc#here', '#something', `${PRIMARY}/gift/abc?_h=1#here`],
    ['does not move twice', 'https://lirano.ir/?_h=1', '', null],
    ['does not move from a host without a pair', 'http://localhost:5173/?x=1', '', null],
  ])('%s', (_name, href, launch, expected) => {
    expect(buildFailoverUrl(at(href), launch)).toBe(expected)
  })
})

describe('getLaunchHash', () => {
  // The saved fragment sits on the window all tests share, so it is removed after each row.
  afterEach(() => {
    delete (window as Window & { __LIRANO_LAUNCH_HASH__?: string }).__LIRANO_LAUNCH_HASH__
  })

  // In the second row the stored value `user=1&hash=x` is itself a query, so its `=` and `&` must
  // come out as %3D and %26; otherwise `hash` would read as a separate launch parameter.
  it.each([
    ['the saved fragment first', '#tgWebAppData=saved', '{"tgWebAppData":"stored"}', '#tgWebAppData=saved'],
    ['else the stored launch parameters as a query', '', '{"tgWebAppData":"user=1&hash=x","tgWebAppVersion":"8.0"}', '#tgWebAppData=user%3D1%26hash%3Dx&tgWebAppVersion=8.0'],
    ['nothing for stored parameters without launch data', '', '{"tgWebAppVersion":"8.0"}', ''],
    ['nothing for bad JSON', '', '{oops', ''],
    ['nothing at all', '', null, ''],
  ])('%s', (_name, saved, stored, expected) => {
    ;(window as Window & { __LIRANO_LAUNCH_HASH__?: string }).__LIRANO_LAUNCH_HASH__ = saved
    // Storage keeps strings only, so passing null would store the text "null" instead of leaving
    // the key unset.
    if (stored !== null) sessionStorage.setItem('__telegram__initParams', stored)
    expect(getLaunchHash(window)).toBe(expected)
  })
})

describe('failoverToOtherHost', () => {
  function fakeWindow(href: string) {
    const url = new URL(href)
    const replace = vi.fn()
    const win = {
      location: { hostname: url.hostname, pathname: url.pathname, search: url.search, hash: url.hash, replace },
      sessionStorage: window.sessionStorage,
    } as unknown as Window
    return { win, replace }
  }

  // A 503 is still a resolved fetch, so it is turned down by its `ok` flag, whereas the network
  // error arrives as a rejection. Both end in false before the address is replaced.
  it.each([
    ['moves when the paired host answers', () => Promise.resolve(new Response('{}', { status: 200 })), true],
    ['stays when it answers with a failure', () => Promise.resolve(new Response('', { status: 503 })), false],
    ['stays when it cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_name, answer, moved) => {
    const { win, replace } = fakeWindow('https://lirano.ir/quests?_r=1')
    const fetch = vi.fn(answer)
    await expect(failoverToOtherHost({ win, fetch: fetch as typeof globalThis.fetch })).resolves.toBe(moved)
    // `no-store` matters because a cached reply would say nothing about whether the host answers
    // now.
    expect(fetch).toHaveBeenCalledWith(`${FALLBACK}/api/version`, expect.objectContaining({ cache: 'no-store' }))
    expect(replace).toHaveBeenCalledTimes(moved ? 1 : 0)
    if (moved) expect(replace).toHaveBeenCalledWith(`${FALLBACK}/quests?_h=1`)
  })

  it('gives up on a paired host that does not answer within its time-out', async () => {
    vi.useFakeTimers()
    const { win, replace } = fakeWindow('https://lirano.ir/')
    // This request never settles by itself; only the abort signal rejects it, so a result of false
    // proves that the time-out fired.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const result = failoverToOtherHost({ win, fetch: fetch as typeof globalThis.fetch })
    // Exactly the default time-out of 5000 ms. The fake timers have to be installed before the
    // call, or its timer would run on the real clock.
    await vi.advanceTimersByTimeAsync(5000)
    await expect(result).resolves.toBe(false)
    expect(replace).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('does nothing on a host without a pair', async () => {
    const { win } = fakeWindow('http://localhost/')
    const fetch = vi.fn()
    await expect(failoverToOtherHost({ win, fetch: fetch as unknown as typeof globalThis.fetch })).resolves.toBe(false)
    // Without a target address the function returns before it sends a request or starts a timer.
    expect(fetch).not.toHaveBeenCalled()
  })
})
