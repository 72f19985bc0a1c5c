/*
 * Checks how the starting map mode is picked, when the one-time notice about it is due, and what
 * switching modes changes. Storage keys are written out as literals, so renaming one, which would
 * lose the saved choice, fails here. The switch runs on a wrapped fake map kept in the screen's
 * store, and the tests read the result from the screen, from storage, and from the calls and state
 * of the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMap } from '../testing/fakeMap'
import { testScreen } from '../testing/testScreen'
import { initialMap2D, takeAuto2dNotice, toggleMap2D } from './map2d'
import { wrapCameraFor2D } from './camera'
import type { LiveMap } from './types'

vi.mock('../../core/feedback/sound', () => ({ playTap: vi.fn() }))

/** Makes the device look low-end (reduced motion) or not. */
function lowEnd(is: boolean) {
  // Other media queries answer false, whatever the flag.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: is && query.includes('reduced-motion') }))
}

describe('the starting map', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Only '1' means 2D. Another stored value, even 'yes', means 3D and still outranks the device,
  // which decides only on null.
  it.each([
    { stored: '1', lowEndDevice: false, is2D: true },
    { stored: '0', lowEndDevice: true, is2D: false },
    { stored: 'yes', lowEndDevice: true, is2D: false },
    { stored: null, lowEndDevice: true, is2D: true },
    { stored: null, lowEndDevice: false, is2D: false },
  ])('stored $stored on a low-end device $lowEndDevice starts in 2D: $is2D', ({ stored, lowEndDevice, is2D }) => {
    lowEnd(lowEndDevice)
    if (stored !== null) localStorage.setItem('lirano_map_2d', stored)
    expect(initialMap2D()).toBe(is2D)
  })

  it('tells the player once per device when the device chose 2D', () => {
    // A start in 3D returns before anything is stored, so the notice is still due at the next
    // call.
    expect(takeAuto2dNotice(false)).toBe(false)
    expect(takeAuto2dNotice(true)).toBe(true)
    expect(localStorage.getItem('lirano_map_2d_suggested')).toBe('1')
    expect(takeAuto2dNotice(true)).toBe(false)
  })

  it('says nothing when the player chose 2D', () => {
    localStorage.setItem('lirano_map_2d', '1')
    expect(takeAuto2dNotice(true)).toBe(false)
  })
})

describe('toggleMap2D', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function toggleScreen(is2D: boolean) {
    const test = testScreen({ is2D })
    const map = new FakeMap({ container: document.createElement('div'), pitch: is2D ? 0 : 45 })
    wrapCameraFor2D(map as never, () => test.screen.sync.is2D)
    test.screen.store.set({ map: map as unknown as LiveMap })
    return { ...test, map }
  }

  it('to 2D: stores it, eases flat, hides the 3D objects, goes mercator, ends the avatar camera', () => {
    const clearAvatar = vi.fn()
    const { screen, map, loadKit } = toggleScreen(false)
    screen.actions.clearAvatarFollowCamera = clearAvatar
    // Turning the avatar camera on turned the ordinary follow off.
    screen.store.set({ avatarFollow: true, follow: false })
    toggleMap2D(screen)
    expect(screen.sync.is2D).toBe(true)
    expect(screen.store.get()).toMatchObject({ is2D: true, avatarFollow: false, follow: true })
    expect(localStorage.getItem('lirano_map_2d')).toBe('1')
    expect(map.calls.easeTo).toEqual([{ pitch: 0, duration: 500 }])
    expect(map.globalState.show3dObjects).toBe(false)
    expect(map.projection).toEqual({ type: 'mercator' })
    expect(clearAvatar).toHaveBeenCalledTimes(1)
    // The kit is loaded only on the way to 3D.
    expect(loadKit).not.toHaveBeenCalled()
  })

  it('to 3D: loads the kit, eases to pitch 45, shows the 3D objects, goes globe; the avatar camera stays off', () => {
    const clearAvatar = vi.fn()
    const { screen, map, loadKit } = toggleScreen(true)
    screen.actions.clearAvatarFollowCamera = clearAvatar
    toggleMap2D(screen)
    expect(localStorage.getItem('lirano_map_2d')).toBe('0')
    expect(loadKit).toHaveBeenCalledTimes(1)
    expect(map.calls.easeTo).toEqual([{ pitch: 45, duration: 500 }])
    expect(map.globalState.show3dObjects).toBe(true)
    expect(map.projection).toEqual({ type: 'globe' })
    expect(screen.store.get().avatarFollow).toBe(false)
    // The avatar clean-up runs only when that camera was on and the switch goes to 2D.
    expect(clearAvatar).not.toHaveBeenCalled()
  })

  it('switches without a map and ignores a style that lacks the switch', () => {
    const { screen, map } = toggleScreen(false)
    map.style = { ...map.style, state: {} }
    toggleMap2D(screen)
    // The projection has a `try` of its own, so trouble with the 3D objects cannot keep it from
    // changing.
    expect(map.projection).toEqual({ type: 'mercator' })
    screen.store.set({ map: null })
    expect(() => toggleMap2D(screen)).not.toThrow()
    // The first toggle went to 2D, this one back to 3D: the mode is switched and stored before the
    // map is looked up.
    expect(screen.sync.is2D).toBe(false)
  })
})
