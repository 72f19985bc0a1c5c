/*
 * Checks the interaction ring on two levels: the zoom expression for its radius, and what the map
 * holds after the ring is written. The expression runs through MapLibre's own style parser, and
 * the pixels it yields are turned back into metres with a scale worked out here, not taken from
 * the module. The fake map then takes two writes in a row, the first of which creates the source
 * and layer that the second one updates.
 */
import { createPropertyExpression, latest, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec'
import { describe, expect, it } from 'vitest'
import { fakeLibrary, type FakeMap } from '../../testing/fakeMap'
import { RING_LAYER_ID, RING_RADIUS_M, RING_SOURCE_ID, ringRadius, updateInteractionRing } from '.'

/** Metres one CSS pixel covers at a zoom and latitude (512-pixel tiles). */
const metresPerPixel = (zoom: number, lat: number) => (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (512 * 2 ** zoom)

function radiusAt(zoom: number, lat: number): number {
  const parsed = createPropertyExpression(ringRadius(lat), 'layers.ring.paint.circle-radius', latest.paint_circle['circle-radius'] as StylePropertySpecification)
  if (parsed.result !== 'success') throw new Error('the radius does not parse')
  return parsed.value.evaluate({ zoom }, undefined) as number
}

describe('the interaction ring', () => {
  it.each([
    { zoom: 14, lat: 35.69 },
    { zoom: 17, lat: 35.69 },
    { zoom: 19, lat: 51.5 },
    { zoom: 16, lat: 0 },
  ])('covers 50 m on the ground at zoom $zoom, latitude $lat', ({ zoom, lat }) => {
    // The curve starts at 0 at zoom 0, so its factor is (2^zoom - 1) / (2^22 - 1), a touch under a
    // true doubling. At zoom 14 this gives about 49.997 m; zero decimals of closeness allow just
    // under 0.5 m.
    expect(radiusAt(zoom, lat) * metresPerPixel(zoom, lat)).toBeCloseTo(RING_RADIUS_M, 0)
  })

  it('is added once at the position, then moved', () => {
    const live = fakeLibrary().library.createMap({ container: document.createElement('div') })
    const map = live as unknown as FakeMap
    updateInteractionRing(live, { lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 })
    const layer: Record<string, unknown> | undefined = map.layerSpecs.get(RING_LAYER_ID)
    expect(layer).toMatchObject({
      type: 'circle',
      source: RING_SOURCE_ID,
      paint: { 'circle-color': 'rgba(0, 230, 118, 0.07)', 'circle-stroke-color': 'rgba(0, 230, 118, 0.35)', 'circle-stroke-width': 1.5, 'circle-pitch-alignment': 'map' },
    })
    updateInteractionRing(live, { lat: 35.71, lng: 51.41, heading: 0, accuracy: 5 })
    const source = map.sources.get(RING_SOURCE_ID)!
    // One write after two calls: the data passed to addSource is not counted, only the setData of
    // the second call.
    expect(source.writes).toBe(1)
    expect(source.data).toMatchObject({ features: [{ geometry: { coordinates: [51.41, 35.71] } }] })
    // The radius depends on latitude, so a move must renew it as well as the point.
    expect(map.paint[RING_LAYER_ID]['circle-radius']).toEqual(ringRadius(35.71))
  })
})
