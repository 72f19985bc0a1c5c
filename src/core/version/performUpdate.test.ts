/*
 * Drives the update routine against a hand-built window and a fake clock, and checks when the page
 * reloads and by which call. The cases start the routine, step the clock to just before the
 * expected moment and then over it, because the routine's own delays settle only as the fake
 * timers advance. The window's navigation calls are mocks that record, so the page stays where it
 * is. What the routine stores is read back through localStorage and wasUpdateForced, not through
 * the fake window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUpdateAddress, performUpdate } from './performUpdate'
import { wasUpdateForced } from './forcedUpdate'

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0'
/**
 * The lower-case "android" also holds performUpdate to its case-insensitive match; DESKTOP
 * contains "Linux" but not this word, so it takes the other path.
 */
const ANDROID = 'Mozilla/5.0 (Linux; android 14; Pixel 8) Chrome/140.0 Mobile'
/**
 * The clock starts here and moves with the timers, so an expected `_update` is NOW plus the ms
 * waited. The address table below spells the same number out and must change with it.
 */
const NOW = 1767000000000

interface FakeWindowOptions {
  userAgent?: string
  href?: string
  /** What getRegistrations gives; 'hang' never settles. */
  registrations?: Array<{ unregister: () => Promise<boolean> }> | 'hang'
  /**
   * Leaves the serviceWorker key off the navigator altogether: performUpdate asks with `in`, which
   * a key set to undefined would still satisfy.
   */
  withoutWorkers?: boolean
  cacheNames?: string[]
  inMessenger?: boolean
  launchHash?: string
}

function fakeWindow(options: FakeWindowOptions = {}) {
  const location = {
    href: options.href ?? 'https://lirano.ir/?lang=en',
    // Derived from href on each read, so a fragment put back through replaceState, which writes
    // href below, shows up here too.
    get hash() {
      return new URL(this.href).hash
    },
    reload: vi.fn(),
    replace: vi.fn(),
    assign: vi.fn(),
  }
  const registrations = options.registrations ?? []
  // The hanging promise can be ended only by the caller's own time limit.
  const serviceWorker = {
    getRegistrations: vi.fn(() => (registrations === 'hang' ? new Promise(() => undefined) : Promise.resolve(registrations))),
  }
  const caches = {
    keys: vi.fn(() => Promise.resolve(options.cacheNames ?? ['assets-v1', 'api-v1'])),
    delete: vi.fn((_name: string) => Promise.resolve(true)),
  }
  const ready = vi.fn()
  const win = {
    location,
    history: { state: { key: 'k' }, replaceState: vi.fn((_state: unknown, _title: string, url: string) => void (location.href = url)) },
    navigator: options.withoutWorkers ? { userAgent: options.userAgent ?? DESKTOP } : { userAgent: options.userAgent ?? DESKTOP, serviceWorker },
    caches,
    sessionStorage: window.sessionStorage,
    Telegram: options.inMessenger ? { WebApp: { initData: 'user=%7B%7D&hash=abc', ready } } : undefined,
    __LIRANO_LAUNCH_HASH__: options.launchHash ?? '',
  }
  return { win: win as unknown as Window, location, serviceWorker, caches, ready, history: win.history }
}

describe('buildUpdateAddress', () => {
  // The old marker is deleted before the new one is set, so it moves to the end:
  // `?_update=5&lang=en` becomes `?lang=en&_update=1767000000000`. The fragment is joined on as
  // text after the query is rebuilt, so its escapes such as `%3D` must come out unchanged.
  it.each([
    ['adds the marker and keeps the query', 'https://lirano.ir/map?lang=en&dev_mode=true', '', 'https://lirano.ir/map?lang=en&dev_mode=true&_update=1767000000000'],
    ['replaces an older marker instead of adding one', 'https://lirano.ir/?_update=5&lang=en', '', 'https://lirano.ir/?lang=en&_update=1767000000000'],
    ['keeps the fragment', 'https://lirano.ir/#tgWebAppData=a%3Db&tgWebAppVersion=8.0', '', 'https://lirano.ir/?_update=1767000000000#tgWebAppData=a%3Db&tgWebAppVersion=8.0'],
    ['puts back the launch fragment the address lost', 'https://lirano.ir/quests', '#tgWebAppData=x%3Dy', 'https://lirano.ir/quests?_update=1767000000000#tgWebAppData=x%3Dy'],
    ['prefers the fragment the address has', 'https://lirano.ir/#own', '#tgWebAppData=x', 'https://lirano.ir/?_update=1767000000000#own'],
  ])('%s', (_name, href, launchHash, expected) => {
    expect(buildUpdateAddress(href, NOW, launchHash)).toBe(expected)
  })
})

describe('performUpdate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('on a desktop browser: forgets app_version, clears caches and workers without waiting, replaces the address after 150 ms', async () => {
    localStorage.setItem('app_version', 'b'.repeat(40))
    const registration = { unregister: vi.fn(() => Promise.resolve(true)) }
    const fake = fakeWindow({ href: 'https://lirano.ir/profile?lang=en&_update=12#tgWebAppData=q', registrations: [registration] })
    const onUpdate = vi.fn()
    const stall = { start: vi.fn(), cancel: vi.fn() }

    const run = performUpdate({ win: fake.win, onUpdate, stall, apiVersion: 'b'.repeat(40) })
    // Checked before any timer runs: the removal happens in the synchronous part of performUpdate,
    // ahead of its first await.
    expect(localStorage.getItem('app_version')).toBeNull()
    // Advancing asynchronously also lets the background promise chains run, so the cache and
    // worker clearing can be checked 1 ms before the reload.
    await vi.advanceTimersByTimeAsync(149)
    expect(onUpdate).toHaveBeenCalledTimes(1)
    expect(fake.caches.delete.mock.calls.map(([name]) => name)).toEqual(['assets-v1', 'api-v1'])
    expect(registration.unregister).toHaveBeenCalledTimes(1)
    expect(fake.location.replace).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    await run
    // The marker is NOW + 150 because the address is built after the delay, not when the update
    // starts. The old `_update=12` is gone, while lang and the fragment stay.
    expect(fake.location.replace).toHaveBeenCalledWith(`https://lirano.ir/profile?lang=en&_update=${NOW + 150}#tgWebAppData=q`)
    expect(fake.location.assign).not.toHaveBeenCalled()
    expect(stall.start).not.toHaveBeenCalled()
    expect(wasUpdateForced('b'.repeat(40))).toBe(true)
  })

  it('a slow cache deletion does not hold the reload back', async () => {
    const fake = fakeWindow()
    // The cache names have a limit of 1000 ms, but nothing awaits that work, so the reload still
    // comes at 150 ms.
    fake.caches.keys.mockReturnValue(new Promise(() => undefined))
    void performUpdate({ win: fake.win })
    await vi.advanceTimersByTimeAsync(150)
    expect(fake.location.replace).toHaveBeenCalledTimes(1)
  })

  // The last column is the sum of the waits: 800 + 300 = 1100, 500 + 300 = 800, and 2000 + 500 +
  // 300 = 2800 for the hang. A rejected unregister is turned into false for that one worker, so
  // the second row stays on the 800 ms branch instead of falling into the 500 ms error branch.
  it.each([
    ['with workers: unregisters, waits 800 ms more, then 300 ms', [{ unregister: () => Promise.resolve(true) }], 1100],
    ['a failed unregistering counts as not removed and goes on', [{ unregister: () => Promise.reject(new Error('no')) }], 1100],
    ['without workers: waits 500 ms, then 300 ms', [], 800],
    ['reading the workers hangs: gives up after 2 s, then 500 + 300 ms', 'hang' as const, 2800],
  ])('in an Android browser %s, then navigates with a history entry', async (_name, registrations, reloadAt) => {
    const fake = fakeWindow({ userAgent: ANDROID, registrations, href: 'https://lirano.ir/?lang=fa' })
    const stall = { start: vi.fn(), cancel: vi.fn() }
    void performUpdate({ win: fake.win, stall })
    // No time has passed yet: the stall timer has to start before the first wait, or it could not
    // cover a hang in the worker step.
    expect(stall.start).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(reloadAt - 1)
    expect(fake.location.assign).not.toHaveBeenCalled()
    expect(stall.cancel).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stall.cancel).toHaveBeenCalledTimes(1)
    expect(fake.location.assign).toHaveBeenCalledWith(`https://lirano.ir/?lang=fa&_update=${NOW + reloadAt}`)
    expect(fake.location.replace).not.toHaveBeenCalled()
  })

  // The time limit covers reading the registrations, not unregistering them, so Promise.all stays
  // pending here. The routine never reaches stall.cancel, which leaves the overlay's hint free to
  // appear; 60 s is well past every wait in UPDATE_TIMING.
  it('on Android, an unregistering that never ends keeps the stall timer running', async () => {
    const fake = fakeWindow({ userAgent: ANDROID, registrations: [{ unregister: () => new Promise(() => undefined) }] })
    const stall = { start: vi.fn(), cancel: vi.fn() }
    void performUpdate({ win: fake.win, stall })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(stall.start).toHaveBeenCalledTimes(1)
    expect(stall.cancel).not.toHaveBeenCalled()
    expect(fake.location.assign).not.toHaveBeenCalled()
  })

  it('inside the messenger on Android: tells the messenger it is ready and reloads as it is, without _update', async () => {
    const fake = fakeWindow({ userAgent: ANDROID, inMessenger: true, href: 'https://lirano.ir/#tgWebAppData=q' })
    void performUpdate({ win: fake.win })
    // The fake has a worker container with no registrations, hence 500 + 300 ms.
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.ready).toHaveBeenCalled()
    expect(fake.location.reload).toHaveBeenCalledTimes(1)
    expect(fake.location.href).toBe('https://lirano.ir/#tgWebAppData=q')
    expect(fake.history.replaceState).not.toHaveBeenCalled()
  })

  it('inside the messenger on Android, when the address lost its fragment, puts the launch fragment back before reloading', async () => {
    const fake = fakeWindow({ userAgent: ANDROID, inMessenger: true, href: 'https://lirano.ir/quests', launchHash: '#tgWebAppData=q' })
    void performUpdate({ win: fake.win })
    await vi.advanceTimersByTimeAsync(800)
    // The entry's own state goes back in with the new address, since replaceState would otherwise
    // overwrite what is kept there.
    expect(fake.history.replaceState).toHaveBeenCalledWith({ key: 'k' }, '', 'https://lirano.ir/quests#tgWebAppData=q')
    expect(fake.location.reload).toHaveBeenCalledTimes(1)
  })

  it('inside the messenger elsewhere (iOS, desktop) reloads with _update and the launch fragment', async () => {
    const fake = fakeWindow({ inMessenger: true, href: 'https://lirano.ir/', launchHash: '#tgWebAppData=q' })
    void performUpdate({ win: fake.win })
    await vi.advanceTimersByTimeAsync(150)
    expect(fake.location.replace).toHaveBeenCalledWith(`https://lirano.ir/?_update=${NOW + 150}#tgWebAppData=q`)
  })

  it('works where the web view has no service workers', async () => {
    const fake = fakeWindow({ userAgent: ANDROID, withoutWorkers: true })
    void performUpdate({ win: fake.win })
    // Without a worker container the whole removal step is skipped, including its 500 ms wait, and
    // just the 300 ms before the reload remains.
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.location.assign).toHaveBeenCalledTimes(1)
  })

  // The throw comes from onUpdate, before the usual 150 ms delay begins, so the 500 ms of the
  // error branch count from the start. That branch cancels the stall timer even on a desktop,
  // where it was not started.
  it('an unexpected failure ends in a reload after 500 ms', async () => {
    const fake = fakeWindow()
    const stall = { start: vi.fn(), cancel: vi.fn() }
    void performUpdate({
      win: fake.win,
      stall,
      onUpdate: () => {
        throw new Error('boom')
      },
    })
    await vi.advanceTimersByTimeAsync(499)
    expect(console.error).toHaveBeenCalledWith('Error during cache update:', expect.any(Error))
    expect(stall.cancel).toHaveBeenCalled()
    expect(fake.location.replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.location.replace).toHaveBeenCalledTimes(1)
  })

  // reloadForUpdate catches its own failures, so performUpdate's error branch is not entered and
  // no second attempt follows 500 ms later.
  it('falls back to a plain reload, and logs when that fails too', async () => {
    const fake = fakeWindow()
    fake.location.replace.mockImplementation(() => {
      throw new Error('blocked')
    })
    void performUpdate({ win: fake.win })
    await vi.advanceTimersByTimeAsync(150)
    expect(console.error).toHaveBeenCalledWith('Reload error, trying fallback:', expect.any(Error))
    expect(fake.location.reload).toHaveBeenCalledTimes(1)

    const worse = fakeWindow()
    worse.location.replace.mockImplementation(() => {
      throw new Error('blocked')
    })
    worse.location.reload.mockImplementation(() => {
      throw new Error('blocked too')
    })
    void performUpdate({ win: worse.win })
    await vi.advanceTimersByTimeAsync(150)
    expect(console.error).toHaveBeenCalledWith('All reload methods failed:', expect.any(Error))
  })
})
