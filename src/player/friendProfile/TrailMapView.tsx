import { useEffect, useRef } from 'react'
import type { Marker } from 'maplibre-gl'
import type { RequestTransformFunction } from 'maplibre-gl'
import type { LiveMap, MapLibrary } from '../../map/engine/types'
import type { TrailPoint } from './records'
import { trailCamera } from './trailCamera'

/** The marker colours: every point small and blue, the start green, the end gold. */
export const TRAIL_COLOURS = { point: '#3390ec', start: '#00e676', end: '#ffd700' } as const

/** What the trail map needs of the map's own code: its library and the provider's request rule. */
export interface TrailMapKit {
  library: MapLibrary
  accessTokenRequests: (token: string, styleUrls: string[]) => RequestTransformFunction
}

export interface TrailMapViewProps {
  points: readonly TrailPoint[]
  height?: number
  /** None until the map's code is there: the box waits empty. */
  kit: TrailMapKit | null
  accessToken: string
  styleUrl: string
}

/**
 * The day's trail on a small interactive map: a marker at every position, the start and
 * the end drawn over them, the camera fitted to the whole walk. A new list of points builds
 * a new map; leaving the screen removes it.
 */
export function TrailMapView({ points, height = 220, kit, accessToken, styleUrl }: TrailMapViewProps) {
  const box = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const container = box.current
    if (!container || !accessToken || !kit) return
    const { library } = kit
    const camera = trailCamera(points)
    const map: LiveMap = library.createMap({
      container,
      style: styleUrl,
      center: camera.center,
      zoom: camera.zoom,
      attributionControl: false,
      interactive: true,
      transformRequest: kit.accessTokenRequests(accessToken, [styleUrl]),
    })
    const markers: Marker[] = []
    let frame = 0
    map.on('load', () => {
      frame = requestAnimationFrame(() => map.resize())
      if (points.length === 0) return
      const place = (point: TrailPoint, color: string, scale?: number) =>
        markers.push(library.createMarker({ color, ...(scale ? { scale } : {}) }).setLngLat([point.lng, point.lat]).addTo(map))
      for (const point of points) place(point, TRAIL_COLOURS.point, 0.6)
      place(points[0], TRAIL_COLOURS.start)
      place(points[points.length - 1], TRAIL_COLOURS.end)
      if (camera.bounds) map.fitBounds(camera.bounds, { padding: 40, maxZoom: 15 })
    })
    return () => {
      cancelAnimationFrame(frame)
      for (const marker of markers) marker.remove()
      map.remove()
    }
  }, [points, kit, accessToken, styleUrl])

  if (!accessToken) return null
  return <div ref={box} className="trail-map" style={{ height }} data-testid="trail-map" />
}
