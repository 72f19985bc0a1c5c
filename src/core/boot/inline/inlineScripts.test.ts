/*
 * Runs the page's three inline scripts as plain text against a made-up window and checks what they
 * ask of the browser. The sources come in through `?raw`, get their configuration written in place
 * of the placeholder, and are evaluated with the fake passed as `window`. The spies on that fake
 * record reloads, moves, requests and added links, so no real navigation happens. A launch test
 * builds the page, runs the script, then fires a failed download; the watchdog tests advance fake
 * time instead; the preload tests read back the links put in the head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import launchSource from './launchFailover.js?raw'
import watchdogSource from './bootWatchdog.js?raw'
import preloadSource from './dictionaryPreload.js?raw'

/**
 * The order of `iranHosts` matters: the fallback host pairs with the first entry, while both
 * Iranian names pair with `internationalOrigin`.
 */
const CONFIG = { iranHosts: ['lirano.ir', 'www.lirano.ir'], fallbackHost: 'lirano-game.pages.dev', internationalOrigin: 'https://lirano-game.pages.dev' }

type Listener = (event: { target: unknown }) => void

/** A window just rich enough for the page's inline scripts, recording what they do. */
function fakeWindow(href: string, extra: Record<string, unknown> = {}) {
  // Parsing a real address gives the parts their browser form, with `?` and `#` included. The
  // location is a plain object, so `replace` and `reload` leave the script running on the same
  // page, and a test can go on firing failures.
  const url = new URL(href)
  const listeners: Listener[] = []
  const replace = vi.fn()
  const reload = vi.fn()
  const win: Record<string, unknown> = {
    location: { hostname: url.hostname, pathname: url.pathname, search: url.search, hash: url.hash, replace, reload },
    URLSearchParams,
    // A script element's `error` event does not bubble, so `window` hears it only in the capture
    // phase. A listener registered without capture is dropped here, and `fail` would then reach
    // nothing.
    addEventListener: (type: string, listener: Listener, capture: boolean) => {
      if (type === 'error' && capture) listeners.push(listener)
    },
    fetch: vi.fn(() => Promise.resolve({ ok: true })),
    // Looks up the global `setTimeout` at the moment of the call, so the fake clock of the
    // watchdog tests governs the delay.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    console: { warn: vi.fn() },
    ...extra,
  }
  // A string pattern replaces its first occurrence alone, so the placeholder has to stand once in
  // the source. Its value goes in as a JavaScript literal. Names the script does not take from
  // `window`, such as `Date`, still resolve to the real globals.
  const run = (source: string) =>
    new Function('window', source.replace('__LIRANO_BOOT_CONFIG__', JSON.stringify(CONFIG)))(win)
  // Calls the recorded listeners synchronously; whatever a script does before its first promise is
  // visible as soon as this returns.
  const fail = (src: string, tagName = 'SCRIPT') => listeners.forEach((listener) => listener({ target: { tagName, src } }))
  return { win, run, fail, replace, reload }
}

/**
 * The launch script knows the main module by `/assets/index-` in its address, whatever hash
 * follows.
 */
const MAIN = 'https://lirano.ir/assets/index-abc123.js'

describe('launch-and-failover script', () => {
  it('keeps the launch fragment for later', () => {
    const page = fakeWindow('https://lirano.ir/#tgWebAppData=abc')
    page.run(launchSource)
    expect(page.win.__LIRANO_LAUNCH_HASH__).toBe('#tgWebAppData=abc')
  })

  // The second `fail` on the same page is swallowed by the script's `acted` flag; the move to
  // another host needs a failure on a page already marked `_r`. With `?x=1` the marker is appended
  // as `x=1&_r=…`, its value being the time in base 36.
  it('reloads once with _r when the main module fails, keeping path, query and fragment', () => {
    const page = fakeWindow('https://lirano.ir/quests?x=1#tgWebAppData=abc')
    page.run(launchSource)
    page.fail(MAIN)
    page.fail(MAIN)
    expect(page.replace).toHaveBeenCalledTimes(1)
    expect(page.replace.mock.calls[0][0]).toMatch(/^\/quests\?x=1&_r=[0-9a-z]+#tgWebAppData=abc$/)
  })

  // The first address lacks `/assets/index-`; the second has it but belongs to an `IMG`. Both
  // return before any reload is asked for.
  it('ignores other scripts and other elements', () => {
    const page = fakeWindow('https://lirano.ir/')
    page.run(launchSource)
    page.fail('https://lirano.ir/assets/QuestsPage-1.js')
    page.fail(MAIN, 'IMG')
    expect(page.replace).not.toHaveBeenCalled()
  })

  // The query is changed in place: `_r=k1&y=2` gains `_h=1` at its end, then loses `_r`, leaving
  // `y=2&_h=1`. The fragment is emptied after the script ran, so the one in the target can only be
  // the copy saved at launch.
  it('after a reload moves once to the paired host when its version answers, with the saved fragment', async () => {
    const page = fakeWindow('https://lirano.ir/shop?_r=k1&y=2#tgWebAppData=abc')
    page.run(launchSource)
    ;(page.win.location as { hash: string }).hash = ''
    page.fail(MAIN)
    // The move happens in the handler of the version request, a promise step after `fail` returns,
    // hence the wait.
    await vi.waitFor(() => expect(page.replace).toHaveBeenCalledTimes(1))
    expect(page.win.fetch).toHaveBeenCalledWith('https://lirano-game.pages.dev/api/version', { cache: 'no-store' })
    expect(page.replace).toHaveBeenCalledWith('https://lirano-game.pages.dev/shop?y=2&_h=1#tgWebAppData=abc')
  })

  // Each row already carries `_r`, so a plain reload is ruled out. The first row gets as far as
  // the request and is stopped by `ok: false`; the `_h` mark and the empty pair of `localhost`
  // stop the other two before any request.
  it.each([
    ['the paired host does not answer', 'https://lirano.ir/?_r=k1', () => Promise.resolve({ ok: false })],
    ['the page moved already', 'https://lirano-game.pages.dev/?_r=k1&_h=1', () => Promise.resolve({ ok: true })],
    ['the host has no pair', 'http://localhost:5173/?_r=k1', () => Promise.resolve({ ok: true })],
  ])('stays when %s', async (_name, href, answer) => {
    const page = fakeWindow(href, { fetch: vi.fn(answer) })
    page.run(launchSource)
    page.fail('/assets/index-abc.js')
    // Lets the promise callbacks run first; checked straight after `fail`, the absence of a move
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(page.replace).not.toHaveBeenCalled()
  })

  it('moves from the fallback host to the primary Iranian host', async () => {
    const page = fakeWindow('https://lirano-game.pages.dev/?_r=k1')
    page.run(launchSource)
    page.fail('https://lirano-game.pages.dev/assets/index-x.js')
    await vi.waitFor(() => expect(page.replace).toHaveBeenCalledWith('https://lirano.ir/?_h=1'))
  })
})

describe('boot watchdog', () => {
  // The fake clock has to be in place before the script runs, or its delay would be set on the
  // real one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Builds a page whose boot did not finish, with one worker and two caches, and runs the watchdog
  // on it. Each option changes one condition; the spies come back along with the page's own.
  function watchdogWindow(options: { booted?: boolean; serviceWorker?: boolean; storage?: Storage | 'blocked'; guard?: boolean } = {}) {
    const unregister = vi.fn(() => Promise.resolve(true))
    const cacheDelete = vi.fn(() => Promise.resolve(true))
    const storage =
      options.storage === 'blocked'
        ? {
            getItem: () => {
              throw new Error('blocked')
            },
          }
        : window.sessionStorage
    // Written before the script runs, so the guard is there whenever the script reads it.
    if (options.guard) window.sessionStorage.setItem('lirano_sw_recovery_attempted', '1')
    const page = fakeWindow('https://lirano.ir/', {
      __liranoBooted: options.booted,
      navigator: options.serviceWorker === false ? {} : { serviceWorker: { getRegistrations: () => Promise.resolve([{ unregister }]) } },
      caches: { keys: () => Promise.resolve(['v1', 'v2']), delete: cacheDelete },
      sessionStorage: storage,
    })
    page.run(watchdogSource)
    return { ...page, unregister, cacheDelete }
  }

  // The two steps pin the limit: nothing at 14999 ms, the purge at 15000 ms. `caches.keys` names
  // `v1` and `v2`, hence two deletions.
  it('purges workers and caches and reloads 15 s after an unfinished boot, setting the guard', async () => {
    const page = watchdogWindow()
    await vi.advanceTimersByTimeAsync(14999)
    expect(page.reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(page.reload).toHaveBeenCalledTimes(1))
    expect(page.unregister).toHaveBeenCalled()
    expect(page.cacheDelete).toHaveBeenCalledTimes(2)
    expect(sessionStorage.getItem('lirano_sw_recovery_attempted')).toBe('1')
    expect((page.win.console as { warn: ReturnType<typeof vi.fn> }).warn).toHaveBeenCalledWith(
      '[boot] nothing mounted in 15000ms, clearing worker + caches',
    )
  })

  // The 20000 ms go well past the 15000 ms limit, so the silence is a decision and not a delay
  // still running. Without a `serviceWorker` on the navigator the `unregister` spy is out of
  // reach, so in that row the reload check is the telling one.
  it.each([
    ['the module booted', { booted: true }],
    ['service workers are not offered', { serviceWorker: false }],
    ['per-tab storage is blocked', { storage: 'blocked' as const }],
    ['the purge was tried in this tab already', { guard: true }],
  ])('does nothing when %s', async (_name, options) => {
    const page = watchdogWindow(options)
    await vi.advanceTimersByTimeAsync(20000)
    expect(page.reload).not.toHaveBeenCalled()
    expect(page.unregister).not.toHaveBeenCalled()
  })
})

describe('dictionary preload script', () => {
  const DICTIONARY = '/assets/dictionary-abc.js'

  /** Runs the script on a page at `href` with a stored language; returns the links it added. */
  function preloads(href: string, stored: string | null | Error) {
    const added: Array<Record<string, string>> = []
    const win = {
      location: { search: new URL(href).search },
      localStorage: {
        // An `Error` as the stored value stands for storage that throws on reading, unlike `null`,
        // which is a readable storage with no language in it.
        getItem: () => {
          if (stored instanceof Error) throw stored
          return stored
        },
      },
      document: { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push(link) } },
    }
    // The same placeholder takes a string literal here, the dictionary's address, and
    // `URLSearchParams` is handed over as a name of its own.
    new Function('window', 'URLSearchParams', preloadSource.replace('__LIRANO_BOOT_CONFIG__', JSON.stringify(DICTIONARY)))(win, URLSearchParams)
    return added
  }

  // The table fixes the precedence: a known language in the address wins over the stored one, an
  // unknown one such as `xx` falls back to it, and with neither, or with unreadable storage,
  // nothing is preloaded.
  it.each<[string, string, string | null | Error, boolean]>([
    ['English asked in the address', 'https://lirano.ir/?lang=en', null, true],
    ['English stored from an earlier visit', 'https://lirano.ir/quests', 'en', true],
    ['Persian asked over a stored English', 'https://lirano.ir/?lang=fa', 'en', false],
    ['an unknown language asked, English stored', 'https://lirano.ir/?lang=xx', 'en', true],
    ['Persian stored', 'https://lirano.ir/', 'fa', false],
    ['a first visit (the main module decides)', 'https://lirano.ir/', null, false],
    ['storage that cannot be read', 'https://lirano.ir/', new Error('denied'), false],
  ])('%s (%s, stored: %s): preloads the dictionary: %s', (_case, href, stored, expected) => {
    const added = preloads(href, stored)
    // Comparing the whole list also catches a second link or an extra attribute.
    expect(added).toEqual(expected ? [{ rel: 'modulepreload', href: DICTIONARY, crossOrigin: '' }] : [])
  })
})
