/*
 * Checks the player's marker at two levels against a fake map library. The first suite calls
 * updateUserMarker directly with a slot of its own, so making, moving, removing and the fallback
 * dot can be read off the slot and the fake's list of markers. The second renders a map screen
 * with the marker and map creation features, fires the map's style event, and then changes
 * position, view mode and avatar through the screen. Its timing tests depend on faked timers:
 * polling, retry and watchdog run only as far as a test advances the clock.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LiveMap } from '../../engine/types'
import { fakeLibrary, type FakeMap, type FakeMarker } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { mapCreation } from '../mapCreation'
import { markerSlotOf, playerMarker, WATCHDOG_MS, WATCHDOG_TOAST_AFTER_MS } from '.'
import { updateUserMarker, type MarkerSlot } from './marker'

// The fake clock has to be in place before a screen is rendered, or timers started during
// rendering would run on real time and advanceTimersByTime would not reach them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const at = (lat: number, lng: number) => ({ lat, lng, heading: 0, accuracy: 5 })

describe('updateUserMarker', () => {
  function setUp() {
    const fake = fakeLibrary()
    const map = fake.library.createMap({ container: document.createElement('div') }) as LiveMap
    const slot: MarkerSlot = { current: null }
    return { fake, map, slot }
  }

  it('makes the marker once, centred, with its pulse and dot, then moves it', () => {
    const { fake, map, slot } = setUp()
    const first = updateUserMarker(fake.library, map, slot, at(35.7, 51.4))
    expect(fake.markers).toHaveLength(1)
    const marker = fake.markers[0]
    expect(marker.options.anchor).toBe('center')
    expect(marker.getElement().querySelector('.user-marker-pulse')).not.toBeNull()
    expect(marker.getElement().querySelector('.user-marker-dot')).not.toBeNull()
    // The same object must come back: a marker removed and made anew at the right spot would fail
    // here.
    expect(updateUserMarker(fake.library, map, slot, at(35.71, 51.41))).toBe(first)
    expect(fake.markers).toHaveLength(1)
    expect(marker.lngLat).toEqual({ lng: 51.41, lat: 35.71 })
  })

  // Each case places a marker first, so its removal can be seen. A 0 in either coordinate counts
  // as no position, because updateUserMarker tests lat and lng for truthiness.
  it.each([
    { name: 'without a fix', fix: null },
    { name: 'at latitude 0', fix: at(0, 51.4) },
    { name: 'at longitude 0', fix: at(35.7, 0) },
  ])('takes the marker away $name', ({ fix }) => {
    const { fake, map, slot } = setUp()
    updateUserMarker(fake.library, map, slot, at(35.7, 51.4))
    expect(updateUserMarker(fake.library, map, slot, fix)).toBeNull()
    expect(fake.markers[0].removed).toBe(true)
    expect(slot.current).toBeNull()
  })

  it('leaves the marker where it was for a position off the globe', () => {
    const { fake, map, slot } = setUp()
    updateUserMarker(fake.library, map, slot, at(35.7, 51.4))
    // Latitude 95 is truthy but beyond 90, so the range check returns before the slot is touched.
    // A null result therefore does not mean that the slot is empty.
    expect(updateUserMarker(fake.library, map, slot, at(95, 51.4))).toBeNull()
    expect(slot.current).toBe(fake.markers[0])
    expect(fake.markers[0].lngLat).toEqual({ lng: 51.4, lat: 35.7 })
  })

  it.each([
    { name: 'falls back to a plain dot when the marker is refused', refusals: 1, made: true },
    { name: 'gives up when the plain dot is refused too', refusals: 2, made: false },
  ])('$name', ({ refusals, made }) => {
    const { fake, map, slot } = setUp()
    // The number of marker creations the fake still refuses. One is spent on the full marker and
    // lets the plain dot through; two use up both attempts of a single call.
    fake.failures.markers = refusals
    const marker = updateUserMarker(fake.library, map, slot, at(35.7, 51.4))
    expect(!!marker).toBe(made)
    // The full marker carries class names only, so an inline background identifies the plain dot;
    // #00e676 reads back as rgb(0, 230, 118).
    if (made) expect((fake.markers[0] as FakeMarker).getElement().style.background).toBe('rgb(0, 230, 118)')
  })
})

describe('the marker on the screen', () => {
  function renderWithMap() {
    const library = fakeLibrary()
    const rendered = renderMapScreen([playerMarker, mapCreation], { isVisible: true }, screenDeps({ library: library.library }))
    const map = library.maps[0] as FakeMap
    act(() => map.fire('style.load'))
    return { ...rendered, library, map }
  }

  it('follows the position in 2D; in 3D the walking avatar stands for the player once its pictures exist', () => {
    const { screen, library } = renderWithMap()
    act(() => screen().setIs2D(true))
    act(() => screen().setPlayerPosition(at(35.7, 51.4)))
    expect(markerSlotOf(screen()).current).toBe(library.markers[0])
    act(() => screen().setIs2D(false))
    // Leaving 2D is not enough to drop the marker: while the avatar has no pictures, the same
    // marker stays.
    expect(markerSlotOf(screen()).current).toBe(library.markers[0])
    act(() => screen().store.set({ avatarImages: { stand: 'data:stand', walk: 'data:stand' } }))
    expect(markerSlotOf(screen()).current).toBeNull()
    // Still in 3D with the pictures present, switching the avatar off brings a marker back.
    act(() => screen().store.set({ spriteAvatar: false }))
    expect(markerSlotOf(screen()).current).not.toBeNull()
  })

  it('waits for the style, checking every 200 ms', () => {
    const { screen, map } = renderWithMap()
    act(() => screen().setIs2D(true))
    map.styleReady = false
    act(() => screen().setPlayerPosition(at(35.7, 51.4)))
    // Two checks, at 200 and 400 ms, find the style not ready; the one at 600 ms finds it ready
    // and makes the marker.
    act(() => vi.advanceTimersByTime(400))
    expect(markerSlotOf(screen()).current).toBeNull()
    map.styleReady = true
    act(() => vi.advanceTimersByTime(200))
    expect(markerSlotOf(screen()).current).not.toBeNull()
  })

  it('after the first try and the retry 1 s later, the watchdog makes a missing marker once more, then tells the player to reload', () => {
    const { screen, library, toast } = renderWithMap()
    act(() => screen().setIs2D(true))
    // Each try asks for the marker and for the plain dot: three tries, six refusals.
    library.failures.markers = 6
    act(() => screen().setPlayerPosition(at(35.7, 51.4)))
    act(() => vi.advanceTimersByTime(WATCHDOG_MS))
    // A count of 0 proves that all three tries have run by now, and the toast must still wait for
    // its own delay.
    expect(library.failures.markers).toBe(0)
    expect(toast.showError).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(WATCHDOG_TOAST_AFTER_MS))
    expect(toast.showError).toHaveBeenCalledWith('خطا در نمایش نشانگر موقعیت. لطفاً صفحه را رفرش کنید.', 5000)
  })

  it('the watchdog stays quiet once a later try made the marker', () => {
    const { screen, library, toast } = renderWithMap()
    act(() => screen().setIs2D(true))
    // Four refusals use up the first try and the retry, two each, so the watchdog's own try gets
    // the full marker.
    library.failures.markers = 4
    act(() => screen().setPlayerPosition(at(35.7, 51.4)))
    act(() => vi.advanceTimersByTime(WATCHDOG_MS + WATCHDOG_TOAST_AFTER_MS))
    expect(markerSlotOf(screen()).current).not.toBeNull()
    expect(toast.showError).not.toHaveBeenCalled()
  })
})
