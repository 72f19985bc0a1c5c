/** Where the trail map looks: its centre, zoom and the bounds it fits. */
import type { TrailPoint } from './records'

/** Shown when the trail has no point. */
export const TEHRAN: [number, number] = [51.389, 35.6892]

export interface TrailCamera {
  center: [number, number]
  zoom: number
  /** [[west, south], [east, north]] of every point, to fit when the trail has more than one. */
  bounds: [[number, number], [number, number]] | null
}

export function trailCamera(points: readonly TrailPoint[]): TrailCamera {
  const coordinates = points.map((point): [number, number] => [point.lng, point.lat])
  const last = coordinates.at(-1)
  if (!last) return { center: TEHRAN, zoom: 11, bounds: null }
  if (coordinates.length === 1) return { center: last, zoom: 11, bounds: null }
  let [west, south] = coordinates[0]
  let [east, north] = coordinates[0]
  for (const [lng, lat] of coordinates) {
    west = Math.min(west, lng)
    east = Math.max(east, lng)
    south = Math.min(south, lat)
    north = Math.max(north, lat)
  }
  return { center: last, zoom: 13, bounds: [[west, south], [east, north]] }
}
