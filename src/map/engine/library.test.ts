/*
 * Checks the one-time set-up of MapLibre with the library replaced by a stub: the worker address
 * given at load, and which plug-in URLs are accepted.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the stub it returns has to be hoisted with it.
 */
const maplibre = vi.hoisted(() => ({
  setWorkerUrl: vi.fn(),
  getRTLTextPluginStatus: vi.fn(() => 'unavailable'),
  setRTLTextPlugin: vi.fn(() => Promise.resolve()),
  Map: class {},
  GeolocateControl: class {},
}))
vi.mock('maplibre-gl', () => maplibre)

const { registerRtlTextPlugin } = await import('./library')
// What the module did when it loaded, before the test runner resets the mocks.
const workerUrls = maplibre.setWorkerUrl.mock.calls.map(([url]) => url)

describe('the map library set-up', () => {
  it('points MapLibre at the worker script of our own build', () => {
    expect(workerUrls).toEqual([expect.stringMatching(/maplibre-gl-worker/)])
  })

  // The relative path resolves against the page's origin and so passes; the other host does not.
  it.each([
    { url: '', registered: false },
    { url: 'https://cdn.example.com/rtl-text.js', registered: false },
    { url: '/vendor/rtl-text-0.3.0/rtl-text.js', registered: true },
    { url: 'https://game.test/vendor/rtl.js', registered: true },
  ])('registers the right-to-left plug-in $url: $registered', ({ url, registered }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Calls left from an earlier row would fail the not-called check.
    maplibre.setRTLTextPlugin.mockClear()
    expect(registerRtlTextPlugin(url, 'https://game.test')).toBe(registered)
    if (registered) expect(maplibre.setRTLTextPlugin).toHaveBeenCalledWith(new URL(url, 'https://game.test').href, true)
    else expect(maplibre.setRTLTextPlugin).not.toHaveBeenCalled()
  })

  it('registers it once per page', () => {
    // A status other than 'unavailable' ends the call before a second registration.
    maplibre.getRTLTextPluginStatus.mockReturnValue('deferred')
    expect(registerRtlTextPlugin('/vendor/rtl.js', 'https://game.test')).toBe(false)
  })
})
