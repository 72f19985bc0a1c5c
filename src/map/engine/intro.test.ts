/*
 * Plays the intro camera effect against a fake map with fake timers and checks when it flies,
 * where to, and when it holds back. The tests call `playIntroCamera` as the effect would, move the
 * clock past or just short of a deadline, and read the calls the map recorded. A later call in the
 * same test stands for a change of position. What carries over between calls sits in
 * `screen.camera`, so each test builds its own screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMap } from '../testing/fakeMap'
import { testScreen } from '../testing/testScreen'
import { mapStartCenter, wrapCameraFor2D } from './camera'
import { introEasing, playIntroCamera } from './intro'
import type { LiveMap } from './types'

const player = { lat: 35.6892, lng: 51.389, heading: 0, accuracy: 10 }

/**
 * The map starts at zoom 5, below the check's limit of 12, so a flight that never ran would leave
 * the zoom low enough for the jump.
 */
function introScreen(is2D = false) {
  const test = testScreen({ is2D })
  const map = new FakeMap({ container: document.createElement('div'), center: mapStartCenter, zoom: 5 })
  wrapCameraFor2D(map as never, () => test.screen.sync.is2D)
  test.screen.store.set({ map: map as unknown as LiveMap })
  return { ...test, map }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-06-01T08:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('the intro flight', () => {
  it('waits for the map to load', () => {
    const { screen, map } = introScreen()
    playIntroCamera(screen, false, player)
    // Ten seconds outlast both the 6 s zoom check and the 8 s country wait, so neither timer was
    // set.
    vi.advanceTimersByTime(10_000)
    expect(map.calls.flyTo).toEqual([])
    expect(screen.camera.introStarted).toBe(false)
  })

  it('flies to the player 1.2 s after the start, quiets the follow ease for 4.4 s', () => {
    const { screen, map } = introScreen()
    const start = Date.now()
    playIntroCamera(screen, true, player)
    expect(screen.camera.introStarted).toBe(true)
    expect(screen.camera.quietUntil).toBe(start + 4400)
    vi.advanceTimersByTime(1199)
    expect(map.calls.flyTo).toEqual([])
    vi.advanceTimersByTime(1)
    expect(map.calls.flyTo).toEqual([
      { center: [51.389, 35.6892], zoom: 15, pitch: 45, bearing: 0, duration: 2600, curve: 1.6, easing: introEasing },
    ])
    // 0.5 * (2 - 0.5) = 0.75: three quarters of the way at half time.
    expect(introEasing(0.5)).toBe(0.75)
  })

  it('leaves the camera to a riddle selected before the flight, and keeps its longer quiet time', () => {
    const { screen, map } = introScreen()
    // Later than the intro's own 4.4 s, so the `Math.max` must keep it.
    screen.camera.quietUntil = Date.now() + 12_000
    playIntroCamera(screen, true, player)
    expect(screen.camera.quietUntil).toBe(Date.now() + 12_000)
    // The selection is read when the delay ends, so one made after the call still stops the
    // flight.
    screen.store.set({ selected: { id: 'q-002', loc: [51.39, 35.69] } })
    // 9 is under the limit of 12; only the selection holds back the jump at 6 s.
    map.zoom = 9
    vi.advanceTimersByTime(10_000)
    expect(map.calls.flyTo).toEqual([])
    expect(map.calls.jumpTo).toEqual([])
  })

  it('flies flat in 2D', () => {
    const { screen, map } = introScreen(true)
    playIntroCamera(screen, true, player)
    vi.advanceTimersByTime(1200)
    // The intro asks for pitch 45 in either mode; the wrapped map makes it 0.
    expect(map.calls.flyTo[0]).toMatchObject({ zoom: 15, pitch: 0 })
  })

  it('jumps to street zoom 6 s after the start when the flight fell short, quiet for 2 s more', () => {
    const { screen, map } = introScreen()
    playIntroCamera(screen, true, player)
    vi.advanceTimersByTime(1200)
    map.zoom = 9 // the flight was interrupted
    // 1200 + 4799 = 5999 ms, one short of the check.
    vi.advanceTimersByTime(4799)
    expect(map.calls.jumpTo).toEqual([])
    vi.advanceTimersByTime(1)
    expect(map.calls.jumpTo).toEqual([{ center: [51.389, 35.6892], zoom: 16 }])
    expect(screen.camera.quietUntil).toBe(Date.now() + 2000)
  })

  it('keeps the camera at the check when the flight arrived', () => {
    const { screen, map } = introScreen()
    playIntroCamera(screen, true, player)
    vi.advanceTimersByTime(6000)
    expect(map.zoom).toBe(15)
    expect(map.calls.jumpTo).toEqual([])
  })

  it('drops the zoom check when the position changes, but not the flight', () => {
    const { screen, map } = introScreen()
    const end = playIntroCamera(screen, true, player)
    // Clears the zoom check only; the flight was handed to `screen.later` and is still due.
    end()
    // The effect runs again with the new position: the intro started already, to the player.
    playIntroCamera(screen, true, { ...player, lat: 35.69 })()
    vi.advanceTimersByTime(1200)
    map.zoom = 9
    vi.advanceTimersByTime(10_000)
    expect(map.calls.flyTo).toHaveLength(1)
    expect(map.calls.jumpTo).toEqual([])
  })

  it('without a position flies to the country centre after 8 s, then to the player when one comes', () => {
    const { screen, map } = introScreen()
    const end = playIntroCamera(screen, true, null)
    vi.advanceTimersByTime(7999)
    expect(screen.camera.introStarted).toBe(false)
    // One more millisecond ends the 8 s wait, and the flight's own 1.2 s delay starts only then.
    vi.advanceTimersByTime(1 + 1200)
    expect(map.calls.flyTo[0]).toMatchObject({ center: mapStartCenter, zoom: 5, pitch: 0 })
    expect(screen.camera.introToCountryCentre).toBe(true)
    end()
    // `introStarted` is already true here; `introToCountryCentre` is what lets this second flight
    // past the guard.
    playIntroCamera(screen, true, player)
    vi.advanceTimersByTime(1200)
    expect(map.calls.flyTo[1]).toMatchObject({ center: [51.389, 35.6892], zoom: 15, pitch: 45 })
    expect(screen.camera.introToCountryCentre).toBe(false)
    // A third position changes nothing: the intro went to the player.
    playIntroCamera(screen, true, { ...player, lat: 35.7 })
    vi.advanceTimersByTime(10_000)
    expect(map.calls.flyTo).toHaveLength(2)
  })

  it('a position during the 8 s wait cancels the country flight', () => {
    const { screen, map } = introScreen()
    const end = playIntroCamera(screen, true, null)
    vi.advanceTimersByTime(3000)
    end()
    playIntroCamera(screen, true, player)
    vi.advanceTimersByTime(20_000)
    expect(map.calls.flyTo).toHaveLength(1)
    expect(map.calls.flyTo[0].center).toEqual([51.389, 35.6892])
  })

  it('the delayed flight ends with the screen', () => {
    const { screen, map } = introScreen()
    playIntroCamera(screen, true, player)
    screen.dispose()
    // Five seconds is past the flight's delay but before the zoom check, which belongs to the
    // effect's clean-up.
    vi.advanceTimersByTime(5000)
    expect(map.calls.flyTo).toEqual([])
  })
})
