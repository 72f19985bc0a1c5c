/*
 * Checks which map errors count as a refusal of the style and that the switch to the fallback is
 * made a single time. The table gives lone events to `isStyleRefusal` with a fixed style address,
 * source list and base. The other tests send events through the listener of `createStyleFallback`,
 * whose `setStyle` is a recorder or throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStyleFallback, isStyleRefusal, type MapErrorEvent } from './styleFallback'

const STYLE = 'https://maps.test/styles/standard.json'
const FALLBACK = 'https://maps.test/styles/dark.json'
const BASE = 'https://game.test/'
/**
 * One source per way of matching: `city` by its TileJSON address, `pins` by `data` given as an
 * address, and `photo`, which is ruled out by its type before its address is compared.
 */
const sources = {
  city: { type: 'vector', url: 'https://maps.test/tiles.json' },
  pins: { type: 'geojson', data: 'https://maps.test/pins.geojson' },
  photo: { type: 'image', url: 'https://maps.test/photo.png' },
}
/**
 * `extra` lands beside `error`, where a map error event carries `sourceId` and `tile`.
 */
const refused = (status: number, url: string, extra: Partial<MapErrorEvent> = {}): MapErrorEvent => ({ error: { status, url }, ...extra })

describe('when the fallback style applies', () => {
  it.each([
    ['the style refused with 401', refused(401, `${STYLE}?access_token=pk`), true],
    ['the style refused with 403', refused(403, STYLE), true],
    ['the style missing (404)', refused(404, STYLE), true],
    ['the style failing with 500', refused(500, STYLE), false],
    ["a source's TileJSON refused", refused(403, 'https://maps.test/tiles.json?access_token=pk', { sourceId: 'city' }), true],
    ["a GeoJSON source's data missing", refused(404, 'https://maps.test/pins.geojson', { sourceId: 'pins' }), true],
    ['a missing tile', refused(404, 'https://maps.test/tiles/15/1/2.pbf', { sourceId: 'city', tile: {} }), false],
    ['a refused tile', refused(401, 'https://maps.test/tiles/15/1/2.pbf', { sourceId: 'city', tile: {} }), false],
    ['a missing picture of an image source', refused(404, 'https://maps.test/photo.png', { sourceId: 'photo' }), false],
    ['a missing sprite', refused(404, 'https://maps.test/sprite.json'), false],
    ['an error without a status', { error: { message: 'boom' } }, false],
  ])('%s: %s', (_name, event, applies) => {
    expect(isStyleRefusal(event, STYLE, sources, BASE)).toBe(applies)
  })

  it('switches once, and never again while the fallback is shown', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const setStyle = vi.fn()
    const listener = createStyleFallback({ styleUrl: STYLE, fallbackStyleUrl: FALLBACK, sources: () => sources, setStyle })
    // The ignored error comes first to show that it does not use up the single switch.
    listener(refused(404, 'https://maps.test/tiles/1/1/1.pbf', { sourceId: 'city', tile: {} }))
    expect(setStyle).not.toHaveBeenCalled()
    listener(refused(401, STYLE))
    listener(refused(401, STYLE))
    // The fallback itself refused: nothing more to switch to.
    listener(refused(404, FALLBACK))
    expect(setStyle).toHaveBeenCalledTimes(1)
    expect(setStyle).toHaveBeenCalledWith(FALLBACK)
  })

  it('logs a fallback that cannot be set instead of throwing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const listener = createStyleFallback({
      styleUrl: STYLE,
      fallbackStyleUrl: FALLBACK,
      // No sources are needed, since the style's own address matches before they are looked at.
      sources: () => ({}),
      setStyle: () => {
        throw new Error('no')
      },
    })
    expect(() => listener(refused(403, STYLE))).not.toThrow()
    expect(error).toHaveBeenCalled()
  })
})
