/*
 * Boots the real page in a browser and breaks chosen requests, to check how the page recovers when
 * its main module or a screen's chunk does not arrive. The tests in the block share one stack: a
 * test adds faults to standIn before it navigates, then judges the outcome by the address, the
 * page's content and the log of requests. The exact request counts hold only if the log starts
 * empty, so the reset between tests matters. Faults come before page.goto because the module is
 * requested as soon as the page loads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type Stack } from '../support/stack'
import { snap } from '../support/screenshots'
import { shellState } from '../support/shell'

/**
 * The star leaves the rest of the file name open, so the patterns keep matching when a build names
 * its assets differently.
 */
const MAIN_MODULE = '/assets/index-*.js'
const SCREEN_CHUNK = '/assets/LandingPage-*.js'
/**
 * The two hosts form a pair: the tests start on this one and expect a move to the other. Both are
 * passed as virtualHosts where a test needs them.
 */
const IRAN = 'lirano.ir'
const FALLBACK = 'lirano-game.pages.dev'
/** A visitor past the onboarding: "/" and every game path show the landing page. */
const VISITOR = { onboarding_completed: 'true', lirano_lang: 'fa' }

describe('page boot and recovery', () => {
  let stack: Stack
  beforeAll(async () => {
    stack = await startStack()
  })
  // The optional chaining matters when startStack throws: stack is then still unset, and a plain
  // call would hide the first error behind a second one.
  afterAll(async () => {
    await stack?.close()
  })
  // Faults added without times keep applying, so without this a 404 on the main module would spoil
  // the next test, and its request count would start above zero.
  afterEach(() => stack.standIn.reset())

  // Called without a host it leaves that filter undefined, which suits the tests that run on the
  // stack's own base address; the paired-host tests name the host to keep the two counts apart.
  const mainModuleLoads = (host?: string) =>
    stack.standIn.requests.find({ path: MAIN_MODULE, host }).length

  it('reloads once with _r when the main module fails to download, then boots', async () => {
    // With times set to 1 the first request gets the 404 and the next one the real module, so a
    // single reload is enough to boot.
    stack.standIn.faults.add({ path: MAIN_MODULE, status: 404, body: 'gone', contentType: 'text/plain', times: 1 })
    const { page } = await stack.newPage({ localStorage: VISITOR })
    await page.goto(`${stack.baseUrl}/?x=1#keep`)
    await page.getByTestId('app-shell').waitFor()
    const url = new URL(page.url())
    // The value differs from run to run, so only its shape is checked: digits and lower-case
    // letters. The existing query and fragment have to survive next to it.
    expect(url.searchParams.get('_r')).toMatch(/^[0-9a-z]+$/)
    expect(url.searchParams.get('x')).toBe('1')
    expect(url.hash).toBe('#keep')
    // One failed download plus the one after the reload makes 2; a third would mean that the page
    // reloaded again after a good boot.
    expect(mainModuleLoads()).toBe(2)
  })

  it('moves once to the paired host with the launch fragment when the main module fails twice', async () => {
    // The fault is tied to the first host, so the same module loads normally once the page has
    // moved to the other.
    stack.standIn.faults.add({ path: MAIN_MODULE, host: IRAN, status: 404, body: 'gone', contentType: 'text/plain' })
    const { page } = await stack.newPage({ virtualHosts: [IRAN, FALLBACK] })
    // Telegram passes its launch data to a web app in the fragment, so losing it in the move would
    // lose the sign-in data. The encoded %3D must also arrive unchanged.
    await page.goto(`https://${IRAN}/quests?a=1#tgWebAppData=user%3D1`)
    await page.waitForURL((url) => url.hostname === FALLBACK, { timeout: 15_000 })
    await shellState(page)
    const url = new URL(page.url())
    expect(url.pathname).toBe('/quests')
    expect(url.searchParams.get('_h')).toBe('1')
    // The move adds its own marker, _h, and must not carry along the _r that the earlier reload
    // put in the address.
    expect(url.searchParams.has('_r')).toBe(false)
    expect(url.searchParams.get('a')).toBe('1')
    expect(url.hash).toBe('#tgWebAppData=user%3D1')
    // The paired host is asked for its version in the course of the move; the next test shows that
    // a failing answer keeps the page where it is.
    expect(stack.standIn.requests.find({ host: FALLBACK, path: '/api/version' }).length).toBeGreaterThan(0)
    // The first load and one reload make 2 on this host, and then the page leaves instead of
    // reloading again.
    expect(mainModuleLoads(IRAN)).toBe(2)
  })

  it('does not move when the paired host does not answer, nor a second time', async () => {
    // No host is given here, so the module would fail on the paired host too.
    stack.standIn.faults.add({ path: MAIN_MODULE, status: 404, body: 'gone', contentType: 'text/plain' })
    stack.standIn.faults.add({ path: '/api/version', host: FALLBACK, status: 503, body: 'down', contentType: 'text/html' })
    const { page } = await stack.newPage({ virtualHosts: [IRAN, FALLBACK] })
    await page.goto(`https://${IRAN}/`)
    await expect.poll(() => stack.standIn.requests.find({ host: FALLBACK, path: '/api/version' }).length).toBe(1)
    // A move that must not happen cannot be waited for, so the pause gives a wrong one time to
    // show before the host is checked.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).hostname).toBe(IRAN)
    expect(mainModuleLoads(IRAN)).toBe(2)
  })

  it('on a local host reloads once and then stays empty', async () => {
    stack.standIn.faults.add({ path: MAIN_MODULE, status: 404, body: 'gone', contentType: 'text/plain' })
    const { page } = await stack.newPage()
    await page.goto(`${stack.baseUrl}/`)
    // Polling reaches the second load; after the pause the count is checked again, so that a
    // reload loop would show up as 3 or more.
    await expect.poll(() => mainModuleLoads()).toBe(2)
    await page.waitForTimeout(800)
    expect(mainModuleLoads()).toBe(2)
    expect(await page.locator('#root').innerHTML()).toBe('')
    // The base address has no paired host, so nothing may be asked for its version.
    expect(stack.standIn.requests.find({ path: '/api/version' })).toHaveLength(0)
  })

  it('purges workers and caches once per tab when the main module never finishes booting', async () => {
    // The module downloads but never runs to its end.
    stack.standIn.faults.add({ path: MAIN_MODULE, status: 200, body: 'await new Promise(() => {})', contentType: 'text/javascript' })
    const { page, console: lines } = await stack.newPage()
    // The fake clock has to be in place before the page loads, or the boot timer would run on real
    // time and fastForward would not trigger it.
    await page.clock.install()
    await page.goto(`${stack.baseUrl}/`)
    // Puts something in the cache storage first; without it the later check for an empty list
    // would pass even if nothing was purged.
    await page.evaluate(async () => {
      const cache = await caches.open('stale-release')
      await cache.put('/old.js', new Response('old'))
    })
    // Waiting starts before the clock moves, since the reload could otherwise finish before anyone
    // listens for it.
    const reloaded = page.waitForEvent('load')
    await page.clock.fastForward(15_000)
    await reloaded
    expect(lines.some((line) => line.includes('[boot] nothing mounted in 15000ms, clearing worker + caches'))).toBe(true)
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    // Session storage outlives a reload but belongs to one tab, which is what makes the purge
    // happen once per tab.
    expect(await page.evaluate(() => sessionStorage.getItem('lirano_sw_recovery_attempted'))).toBe('1')

    const loadsBefore = mainModuleLoads()
    // The reloaded module hangs as well, because the fault has no limit. 30 seconds is twice the
    // 15-second limit, so a second purge would have fired by now and raised the count.
    await page.clock.fastForward(30_000)
    await page.waitForTimeout(300)
    expect(mainModuleLoads()).toBe(loadsBefore)
  })

  it('serves a worker that removes itself, its caches, and reloads the page', async () => {
    const { page } = await stack.newPage({ localStorage: VISITOR })
    await page.goto(`${stack.baseUrl}/`)
    await page.getByTestId('app-shell').waitFor()
    // An old cache is planted for the worker to delete, so that the empty list at the end proves
    // something.
    await page.evaluate(async () => {
      const cache = await caches.open('release-41')
      await cache.put('/index.html', new Response('old page'))
    })
    // As an earlier release would have done:
    const reloaded = page.waitForEvent('load', { timeout: 15_000 })
    // The page is already running without trouble, so the reload awaited below comes from
    // registering the worker and not from boot recovery.
    await page.evaluate(() => navigator.serviceWorker.register('/sw.js'))
    await reloaded
    // The registration may go away a little after the load event, hence the poll instead of a
    // single look.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
    expect(await page.evaluate(() => caches.keys())).toEqual([])
  })

  it('shows a screen whose chunk fails once, without an error', async () => {
    // One failure and one good retry give the 2 requests expected below. The missing _r shows that
    // the chunk was fetched again without reloading the page.
    stack.standIn.faults.add({ path: SCREEN_CHUNK, status: 404, body: 'gone', contentType: 'text/plain', times: 1 })
    const { page, errors } = await stack.newPage({ localStorage: VISITOR })
    await page.goto(`${stack.baseUrl}/`)
    await page.getByTestId('landing-page').waitFor()
    expect(stack.standIn.requests.find({ path: SCREEN_CHUNK })).toHaveLength(2)
    expect(new URL(page.url()).searchParams.has('_r')).toBe(false)
    expect(errors).toEqual([])
  })

  it('purges and reloads after three failures of a screen chunk, then shows the error screen', async () => {
    // No times here: the chunk also fails after the purge, so the page has to end on the error
    // screen instead of reloading for ever.
    stack.standIn.faults.add({ path: SCREEN_CHUNK, status: 404, body: 'gone', contentType: 'text/plain' })
    const { page } = await stack.newPage({ localStorage: VISITOR })
    await page.goto(`${stack.baseUrl}/profile`)
    // The first error screen is replaced by the purge's reload; wait for the reloaded page's one.
    await page.waitForURL((url) => url.searchParams.has('_r'), { timeout: 20_000 })
    await page.getByRole('alert').waitFor({ timeout: 20_000 })
    expect(new URL(page.url()).searchParams.get('_r')).toMatch(/^[0-9a-z]+$/)
    expect(new URL(page.url()).pathname).toBe('/profile')
    // The text is Persian because VISITOR sets lirano_lang to fa.
    await expect(page.getByRole('alert').innerText()).resolves.toContain('ارتباط با سرور بازی قطع شد')
    // Three attempts before the purge and three after it (the bundle's module preload may
    // add a request of its own to a first attempt).
    const chunkLoads = stack.standIn.requests.find({ path: SCREEN_CHUNK }).length
    // 3 + 3 attempts give the lower bound of 6; one possible preload on either side of the purge
    // gives the upper bound of 8.
    expect(chunkLoads).toBeGreaterThanOrEqual(6)
    expect(chunkLoads).toBeLessThanOrEqual(8)
    await snap(page, 'boot-error-screen')
  })
})
