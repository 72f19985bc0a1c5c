/*
 * Checks the camera rules by reading the options that a fake map recorded for its fly, ease and
 * jump calls. The wrapper tests work on a bare map, while the follow and geolocate tests share a
 * screen prepared so that nothing holds the camera back. A test then changes one condition and
 * looks at whether an ease was recorded and with which options.
 */
import { describe, expect, it } from 'vitest'
import { FakeMap } from '../testing/fakeMap'
import { testScreen } from '../testing/testScreen'
import type { LiveMap } from './types'
import { followEase, geolocateCamera, wrapCameraFor2D } from './camera'

const fix = { lat: 35.7, lng: 51.4, heading: 90, accuracy: 8 }

describe('the 2D camera wrappers', () => {
  // The last row asks for no pitch. The wrapper flattens a pitch that the options hold as their
  // own key and adds none, so the pitch stays undefined even in 2D.
  it.each([
    { is2D: true, move: 'flyTo' as const, options: { center: [51, 35], zoom: 18, pitch: 60 }, pitch: 0 },
    { is2D: true, move: 'easeTo' as const, options: { pitch: 45, duration: 500 }, pitch: 0 },
    { is2D: false, move: 'flyTo' as const, options: { zoom: 18, pitch: 60 }, pitch: 60 },
    { is2D: false, move: 'easeTo' as const, options: { pitch: 45 }, pitch: 45 },
    { is2D: true, move: 'easeTo' as const, options: { zoom: 12 }, pitch: undefined },
  ])('in $move with 2D $is2D a pitch of $options.pitch goes on as $pitch', ({ is2D, move, options, pitch }) => {
    const map = new FakeMap({ container: document.createElement('div') })
    wrapCameraFor2D(map as never, () => is2D)
    map[move](options as never)
    expect(map.calls[move][0].pitch).toBe(pitch)
    expect(map.calls[move][0].zoom).toBe((options as { zoom?: number }).zoom)
  })

  // The flag is read through the callback at each move, so one wrapping gives 60 and then 0. The
  // last flight keeps its 30 although the flag is still true, because unwrapping put the map's own
  // functions back.
  it('follows the 2D flag as it is at each call, leaves jumps alone, and unwraps', () => {
    const map = new FakeMap({ container: document.createElement('div') })
    let flat = false
    const unwrap = wrapCameraFor2D(map as never, () => flat)
    map.flyTo({ pitch: 60 })
    flat = true
    map.flyTo({ pitch: 60 })
    map.jumpTo({ pitch: 60 })
    unwrap()
    map.flyTo({ pitch: 30 })
    expect(map.calls.flyTo.map((call) => call.pitch)).toEqual([60, 0, 30])
    expect(map.calls.jumpTo[0].pitch).toBe(60)
  })
})

/** A screen with a map centred away from the fix, intro started and camera quiet over. */
function cameraScreen() {
  const test = testScreen()
  const map = new FakeMap({ container: document.createElement('div'), center: [51.3, 35.6], zoom: 14, bearing: 30 })
  test.screen.store.set({ map: map as unknown as LiveMap })
  test.screen.camera.introStarted = true
  // One millisecond in the past is enough: the follow ease refuses while the time is at or before
  // quietUntil.
  test.screen.camera.quietUntil = Date.now() - 1
  return { ...test, map }
}

describe('the follow ease', () => {
  it('eases to the fix keeping the zoom, at pitch 60 along the heading', () => {
    const { screen, map } = cameraScreen()
    expect(followEase(screen, fix)).toBe(true)
    expect(map.calls.easeTo[0]).toEqual({ center: [51.4, 35.7], pitch: 60, bearing: 90, duration: 1000, essential: false })
  })

  it('keeps the bearing of the map for a fix without heading', () => {
    const { screen, map } = cameraScreen()
    // A heading of 0 counts as no heading, so the ease takes the map's own bearing of 30.
    followEase(screen, { ...fix, heading: 0 })
    expect(map.calls.easeTo[0].bearing).toBe(30)
  })

  // Each row breaks one condition of the prepared screen. In the last, the centre is 0.00003
  // degrees off on both axes, about 0.000042 in a straight line, which is within the threshold of
  // 0.00005.
  it.each([
    ['following is off', (t: ReturnType<typeof cameraScreen>) => t.screen.store.set({ follow: false })],
    ["the avatar's camera follows", (t: ReturnType<typeof cameraScreen>) => t.screen.store.set({ avatarFollow: true })],
    ['the intro has not started', (t: ReturnType<typeof cameraScreen>) => (t.screen.camera.introStarted = false)],
    ['the camera is quiet', (t: ReturnType<typeof cameraScreen>) => (t.screen.camera.quietUntil = Date.now() + 5000)],
    ['the fix is at the centre', (t: ReturnType<typeof cameraScreen>) => (t.map.center = { lng: 51.40003, lat: 35.70003 })],
  ])('leaves the camera when %s', (_name, arrange) => {
    const test = cameraScreen()
    arrange(test)
    expect(followEase(test.screen, fix)).toBe(false)
    expect(test.map.calls.easeTo).toEqual([])
  })
})

describe('the camera after a geolocate fix', () => {
  it('brings the first fix down to street zoom, then eases along while following', () => {
    const { screen, map } = cameraScreen()
    geolocateCamera(screen, fix)
    expect(map.calls.easeTo[0]).toMatchObject({ center: [51.4, 35.7], zoom: 16, pitch: 60, bearing: 90, duration: 1000, essential: false })
    geolocateCamera(screen, { ...fix, lat: 35.71 })
    // Later eases carry no zoom, so the zoom the player has chosen since the first fix is kept.
    expect(map.calls.easeTo[1]).toEqual({ center: [51.4, 35.71], pitch: 60, bearing: 90, duration: 1000 })
    screen.store.set({ follow: false })
    geolocateCamera(screen, { ...fix, lat: 35.72 })
    expect(map.calls.easeTo).toHaveLength(2)
  })

  it('keeps a closer zoom at the first fix', () => {
    const { screen, map } = cameraScreen()
    map.zoom = 17.5
    geolocateCamera(screen, { ...fix, heading: 0 })
    // The zoom is the larger of 16 and the current 17.5. Unlike the follow ease, a heading of 0
    // here turns the map to bearing 0 instead of keeping its 30.
    expect(map.calls.easeTo[0]).toMatchObject({ zoom: 17.5, bearing: 0 })
  })
})
