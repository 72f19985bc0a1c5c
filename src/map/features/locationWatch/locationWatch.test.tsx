import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLibrary } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { mapCreation } from '../mapCreation'
import { earlyFix, locationPermission, locationWatch } from '.'
import { resetLocationReportForTests } from './watch'

vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))

/** The web view's geolocation and permission query, as a test plays them. */
function installDevice(permission: PermissionState) {
  const geolocation = { getCurrentPosition: vi.fn(), watchPosition: vi.fn(() => 7), clearWatch: vi.fn() }
  Object.defineProperty(window.navigator, 'geolocation', { value: geolocation, configurable: true })
  Object.defineProperty(window.navigator, 'permissions', { value: { query: vi.fn(() => Promise.resolve({ state: permission })) }, configurable: true })
  return geolocation
}

function renderWithMap(permission: PermissionState, props = {}) {
  const device = installDevice(permission)
  const library = fakeLibrary()
  const rendered = renderMapScreen([locationPermission, earlyFix, locationWatch, mapCreation], props, screenDeps({ library: library.library }))
  const map = library.maps[0]
  const geolocate = library.controls[0]
  const loadMap = () =>
    act(() => {
      map.fire('style.load')
      map.fire('load')
    })
  return { ...rendered, device, map, geolocate, loadMap }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetLocationReportForTests()
})
afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(window.navigator, 'permissions', { value: undefined, configurable: true })
  Object.defineProperty(window.navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('the location watch on the screen', () => {
  it('while the player has not answered the permission question, nothing asks the device; the primer’s allow lets everything go', async () => {
    const { device, geolocate, loadMap, screen } = renderWithMap('prompt')
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(screen().store.get().permission).toBe('prompt')
    loadMap()
    expect(geolocate.triggers).toBe(0)
    expect(device.watchPosition).not.toHaveBeenCalled()
    expect(device.getCurrentPosition).not.toHaveBeenCalled()

    act(() => screen().store.set({ permission: 'requested' }))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(geolocate.triggers).toBe(1)
    expect(device.watchPosition).toHaveBeenCalledTimes(1)
    // The early fix and the fast coarse fix: one-shot requests to the web view.
    expect(device.getCurrentPosition.mock.calls.map((call) => (call[2] as PositionOptions).timeout)).toEqual([10000, 5000])
  })

  it('with the permission granted the geolocate control fires at the map’s load and the watch starts', async () => {
    const { device, geolocate, loadMap } = renderWithMap('granted')
    await act(() => vi.advanceTimersByTimeAsync(0))
    loadMap()
    expect(geolocate.triggers).toBe(1)
    expect(device.watchPosition).toHaveBeenCalledTimes(1)
  })

  it('stops while the map is hidden or the page is, and starts anew (with a coarse fix only without a position)', async () => {
    const { device, loadMap, rerenderWith, screen } = renderWithMap('granted')
    await act(() => vi.advanceTimersByTimeAsync(0))
    loadMap()
    await act(() => vi.advanceTimersByTimeAsync(0))
    const coarseRequests = () => device.getCurrentPosition.mock.calls.filter((call) => (call[2] as PositionOptions).timeout === 5000).length
    expect(coarseRequests()).toBe(1)
    rerenderWith({ isVisible: false })
    expect(device.clearWatch).toHaveBeenCalledWith(7)
    act(() => screen().setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 9 }))
    rerenderWith({ isVisible: true })
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(device.watchPosition).toHaveBeenCalledTimes(2)
    expect(coarseRequests()).toBe(1)
    act(() => screen().store.set({ pageVisible: false }))
    expect(device.clearWatch).toHaveBeenCalledTimes(2)
  })
})
