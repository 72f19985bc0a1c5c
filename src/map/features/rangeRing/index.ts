/**
 * The interaction ring: a faint green circle on the ground around the player, as wide as
 * the 50 m within which a riddle can be answered, at every zoom. It lies flat on the map
 * (it tilts with it in 3D).
 */
import { useEffect } from 'react'
import type { FeatureCollection } from 'geojson'
import type { ExpressionSpecification, GeoJSONSource } from 'maplibre-gl'
import type { LocationFix } from '../../../core/location/types'
import type { LiveMap } from '../../engine/types'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'

export const RING_SOURCE_ID = 'interaction-ring'
export const RING_LAYER_ID = 'interaction-ring-fill'
/** The ring's radius on the ground. */
export const RING_RADIUS_M = 50

/** Metres per pixel at the equator at zoom 22 (the map's 512-pixel tiles over the equator's length). */
const METRES_PER_PIXEL_Z22 = 40075016.686 / (512 * 2 ** 22)

/**
 * The ring's radius in pixels by zoom: it doubles with each zoom level, from 0 at zoom 0
 * to the ring's width at zoom 22 (wider away from the equator, where a metre takes more pixels).
 */
export function ringRadius(lat: number): ExpressionSpecification {
  const atZoom22 = RING_RADIUS_M / METRES_PER_PIXEL_Z22 / Math.cos((lat * Math.PI) / 180)
  return ['interpolate', ['exponential', 2], ['zoom'], 0, 0, 22, atZoom22]
}

function ringData(fix: LocationFix): FeatureCollection {
  return { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [fix.lng, fix.lat] } }] }
}

/** Writes the ring at the position, adding its source and layer when the map lacks them. Failures are ignored. */
export function updateInteractionRing(map: LiveMap, fix: LocationFix): void {
  try {
    const source = map.getSource(RING_SOURCE_ID) as GeoJSONSource | undefined
    if (source) {
      source.setData(ringData(fix))
      if (map.getLayer(RING_LAYER_ID)) map.setPaintProperty(RING_LAYER_ID, 'circle-radius', ringRadius(fix.lat))
      return
    }
    map.addSource(RING_SOURCE_ID, { type: 'geojson', data: ringData(fix) })
    map.addLayer({
      id: RING_LAYER_ID,
      type: 'circle',
      source: RING_SOURCE_ID,
      paint: {
        'circle-color': 'rgba(0, 230, 118, 0.07)',
        'circle-stroke-color': 'rgba(0, 230, 118, 0.35)',
        'circle-stroke-width': 1.5,
        'circle-pitch-alignment': 'map',
        'circle-radius': ringRadius(fix.lat),
      },
    })
  } catch {
    // A map between styles takes the ring at the next position.
  }
}

function ringNow(screen: MapScreen) {
  const map = screen.map()
  const position = screen.sync.position
  if (map && screen.store.get().mapLoaded && position) updateInteractionRing(map, position)
}

export const rangeRing = defineMapFeature({
  id: 'rangeRing',
  order: 19,
  use(screen) {
    const mapLoaded = useMapState((state) => state.mapLoaded)
    const position = useMapState((state) => state.position)
    useEffect(() => ringNow(screen), [screen, mapLoaded, position])
  },
  map: {
    // A new style (the fallback) comes without the ring: it is drawn again at once.
    styleLoaded: (_map, screen) => ringNow(screen),
  },
})
