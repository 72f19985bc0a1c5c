/*
 * Checks the wait that joins the 3D kit to the map's drawing context, and the loading of the kit's
 * script. The wait tests put a fake map in the store, hand over the kit early, late or never, and
 * step fake timers through the attempts. The loading tests work on the page's document: they find
 * the script tag by its id and send it `load` or `error` themselves. The pending download is
 * shared by the whole module, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMap } from '../testing/fakeMap'
import { fakeKit, testScreen } from '../testing/testScreen'
import { KIT_SCRIPT_ID, loadKit3d, resetKit3dForTests, startOverlayKit, waitForOverlay } from './overlay3d'
import type { LiveMap } from './types'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // A promise left pending would be handed to the next test, which would then find no new script.
  resetKit3dForTests()
})

function waitingScreen() {
  const test = testScreen()
  const map = new FakeMap({ container: document.createElement('div') })
  test.screen.store.set({ map: map as unknown as LiveMap })
  return { ...test, map, live: map as unknown as LiveMap }
}

describe('the wait for the 3D overlay', () => {
  it('makes its first attempt 1 s after the load and binds the kit to the map context', () => {
    const kit = fakeKit()
    const { screen, live, provideKit } = waitingScreen()
    provideKit(kit)
    waitForOverlay(screen, live)
    vi.advanceTimersByTime(999)
    expect(kit.createOverlay).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.createOverlay).toHaveBeenCalledWith(live, { fake: 'webgl2' }, { defaultLights: true })
    expect(screen.store.get()).toMatchObject({ overlay: kit.overlays[0], overlayReady: true })
    expect(kit.instance).toBe(kit.overlays[0])
  })

  it('tries every 200 ms while the kit is missing and gives up at the 151st miss', () => {
    const { screen, live, provideKit } = waitingScreen()
    waitForOverlay(screen, live)
    // Attempts at 1 s, then every 200 ms: the 151st comes 31 s after the load.
    vi.advanceTimersByTime(30_999)
    expect(console.warn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('never loaded'))
    const kit = fakeKit()
    provideKit(kit)
    vi.advanceTimersByTime(10_000)
    expect(kit.createOverlay).not.toHaveBeenCalled()
  })

  it('finds a kit that arrives before giving up', () => {
    const { screen, live, provideKit } = waitingScreen()
    waitForOverlay(screen, live)
    // 101 misses, the first at 1 s and 100 more; under the limit of 151, so the attempt at 21.2 s
    // still comes.
    vi.advanceTimersByTime(1000 + 100 * 200)
    const kit = fakeKit()
    provideKit(kit)
    vi.advanceTimersByTime(200)
    expect(screen.store.get().overlayReady).toBe(true)
  })

  it('waits without limit for a WebGL context', () => {
    const kit = fakeKit()
    const { screen, map, live, provideKit } = waitingScreen()
    provideKit(kit)
    map.hasContext = false
    waitForOverlay(screen, live)
    // By now 296 attempts have failed, well past 151, but only a missing kit counts as a miss.
    vi.advanceTimersByTime(60_000)
    expect(kit.createOverlay).not.toHaveBeenCalled()
    map.hasContext = true
    vi.advanceTimersByTime(200)
    expect(kit.createOverlay).toHaveBeenCalledTimes(1)
  })

  it('stops at an error while creating the overlay', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const kit = fakeKit()
    kit.createOverlay = vi.fn(() => {
      throw new Error('no three')
    })
    const { screen, live, provideKit } = waitingScreen()
    provideKit(kit)
    waitForOverlay(screen, live)
    // Room for 21 attempts, had the error not ended the wait.
    vi.advanceTimersByTime(5000)
    expect(kit.createOverlay).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
    expect(screen.store.get().overlayReady).toBe(false)
  })

  it('starts again when the kit loads after the wait gave up (a late switch to 3D)', async () => {
    const kit = fakeKit()
    const { screen, live, provideKit, loadKit } = waitingScreen()
    waitForOverlay(screen, live)
    // The wait gave up at 31 s, but its record stays with `running` false, which `startOverlayKit`
    // looks for.
    vi.advanceTimersByTime(32_000)
    provideKit(kit)
    startOverlayKit(screen)
    expect(loadKit).toHaveBeenCalledTimes(1)
    // The async form lets the `loadKit` promise settle; only then is the new wait's 1 s timer set.
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.store.get().overlay).toBe(kit.overlays[0])
  })
})

describe('loading the kit', () => {
  it('adds one script from the kit folder and resolves with the kit it announces', async () => {
    const first = loadKit3d('/vendor/kit-9/')
    // Called while the first is pending, it gets the same promise and adds no script.
    const second = loadKit3d('/vendor/kit-9/')
    const scripts = document.querySelectorAll<HTMLScriptElement>(`#${KIT_SCRIPT_ID}`)
    expect(scripts).toHaveLength(1)
    expect(scripts[0].getAttribute('src')).toBe('/vendor/kit-9/lirano3d.js')
    expect(scripts[0].async).toBe(true)
    const kit = fakeKit()
    // Must be set before the `load` event, since the handler rejects when the kit has not
    // announced itself.
    window.Lirano3D = kit
    scripts[0].dispatchEvent(new Event('load'))
    await expect(first).resolves.toBe(kit)
    await expect(second).resolves.toBe(kit)
    await expect(loadKit3d('/vendor/kit-9/')).resolves.toBe(kit)
  })

  it('may be tried again after a failed download', async () => {
    const failed = loadKit3d('/vendor/kit-9')
    document.getElementById(KIT_SCRIPT_ID)!.dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow(/did not load/)
    expect(document.getElementById(KIT_SCRIPT_ID)).toBeNull()
    // A failure removes the script and clears the pending promise, so this call adds a fresh one.
    void loadKit3d('/vendor/kit-9')
    expect(document.querySelectorAll(`#${KIT_SCRIPT_ID}`)).toHaveLength(1)
  })
})
