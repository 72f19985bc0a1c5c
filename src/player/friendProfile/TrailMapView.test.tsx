/*
 * Tests the trail map against a fake map library that records maps, markers and camera calls.
 * Markers and fitting happen only after the map's load event, so a test calls load() before
 * checking them, while the options given at creation can be read at once. The real
 * accessTokenRequests is used, so the token check covers the actual request rule.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { accessTokenRequests } from '../../map/engine/createMap'
import { fakeLibrary, type FakeMap } from '../../map/testing/fakeMap'
import { TRAIL_COLOURS, TrailMapView } from './TrailMapView'
import type { TrailPoint } from './records'

const STYLE = '/map-styles/lirano-dark.json'

function show(points: TrailPoint[], accessToken = 'pk.test') {
  const fake = fakeLibrary()
  const view = render(<TrailMapView points={points} kit={{ library: fake.library, accessTokenRequests }} accessToken={accessToken} styleUrl={STYLE} />)
  // Looks up the newest map on every call, because new points build another one.
  const map = () => fake.maps.at(-1) as FakeMap
  const load = () => {
    // The frame clock must be faked before load fires, since the load handler requests a frame for
    // its resize. Advancing one frame runs it, and the real clock returns for the rest of the
    // test.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    map().fire('load')
    vi.advanceTimersToNextFrame()
    vi.useRealTimers()
  }
  // Leaves out removed markers, so an empty list after unmounting means all were cleaned up. Start
  // and end are made without a scale and are listed here as 1.
  const markers = () => fake.markers.filter((marker) => !marker.removed).map((marker) => [marker.options.color, marker.options.scale ?? 1, marker.lngLat?.lng, marker.lngLat?.lat])
  return { ...view, fake, map, load, markers }
}

describe('TrailMapView', () => {
  // One point is also the start and the end, so it gets three markers at the same place.
  it('centres one point at zoom 11 with its three markers and fits nothing', () => {
    const trail = show([{ lat: 35.7, lng: 51.4 }])
    expect(trail.map().options).toMatchObject({ style: STYLE, center: [51.4, 35.7], zoom: 11, attributionControl: false, interactive: true })
    trail.load()
    expect(trail.map().calls.resize).toBe(1)
    expect(trail.markers()).toEqual([
      [TRAIL_COLOURS.point, 0.6, 51.4, 35.7],
      [TRAIL_COLOURS.start, 1, 51.4, 35.7],
      [TRAIL_COLOURS.end, 1, 51.4, 35.7],
    ])
    expect(trail.map().calls.fitBounds).toEqual([])
  })

  it('fits several points with 40 px padding and a zoom of at most 15, the start and the end drawn last', () => {
    const points = [
      { lat: 35.7, lng: 51.4 },
      { lat: 35.6, lng: 51.5 },
      { lat: 35.8, lng: 51.3 },
    ]
    const trail = show(points)
    // The camera opens on the last point, [51.3, 35.8], before the fit moves it.
    expect(trail.map().options).toMatchObject({ center: [51.3, 35.8], zoom: 13 })
    trail.load()
    // The corners are south-west then north-east, longitude first, each taken from the extremes:
    // the lowest latitude, 35.6, and the lowest longitude, 51.3, come from different points.
    expect(trail.map().calls.fitBounds).toEqual([{ bounds: [[51.3, 35.6], [51.5, 35.8]], options: { padding: 40, maxZoom: 15 } }])
    expect(trail.markers().slice(-2)).toEqual([
      [TRAIL_COLOURS.start, 1, 51.4, 35.7],
      [TRAIL_COLOURS.end, 1, 51.3, 35.8],
    ])
    // Three small markers plus the start and the end make five.
    expect(trail.markers()).toHaveLength(5)
  })

  it('caps the zoom for two points a few metres apart, as for two far apart', () => {
    // The first pair is about 3 metres apart, where a fit without maxZoom would zoom in far beyond
    // 15; the second spans degrees, where the cap has no effect but is still passed.
    for (const points of [
      [{ lat: 35.7, lng: 51.4 }, { lat: 35.70002, lng: 51.40003 }],
      [{ lat: 35.7, lng: 51.4 }, { lat: 38.08, lng: 46.29 }],
    ]) {
      const trail = show(points)
      trail.load()
      expect(trail.map().calls.fitBounds[0].options).toEqual({ padding: 40, maxZoom: 15 })
      trail.unmount()
    }
  })

  it('asks the provider with the access token, and removes the map and its markers when the points change or it leaves', () => {
    const first = [{ lat: 35.7, lng: 51.4 }]
    const trail = show(first)
    const transform = trail.map().options.transformRequest as (url: string, type?: string) => { url: string }
    // The style is a bare path, so the origin is put in front to form the absolute URL that new
    // URL needs.
    expect(new URL(transform(`${location.origin}${STYLE}`, 'Style').url).searchParams.get('access_token')).toBe('pk.test')
    trail.load()
    const firstMap = trail.map()
    // Both the points array and the kit object are new here, and the effect depends on each by
    // reference, so its cleanup removes the first map before the second is built.
    trail.rerender(<TrailMapView points={[{ lat: 1, lng: 2 }]} kit={{ library: trail.fake.library, accessTokenRequests }} accessToken="pk.test" styleUrl={STYLE} />)
    expect(firstMap.removed).toBe(true)
    expect(trail.fake.maps).toHaveLength(2)
    trail.unmount()
    expect(trail.map().removed).toBe(true)
    // The second map never fired load and so placed no markers; the empty list shows that the
    // first map's three were removed.
    expect(trail.markers()).toEqual([])
  })

  it('draws no box and makes no map without an access token', () => {
    // The kit is present, so the empty token alone stops it: the component renders null, and the
    // effect finds no container.
    const trail = show([{ lat: 35.7, lng: 51.4 }], '')
    expect(trail.container.querySelector('[data-testid="trail-map"]')).toBeNull()
    expect(trail.fake.maps).toEqual([])
  })
})
