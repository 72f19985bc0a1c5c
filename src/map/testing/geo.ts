/** Places for tests: a point a given distance east of another, as [lng, lat]. */
import { haversineMeters } from '../../core/regions/geometry'

/** [lng, lat] `meters` due east of `origin` (by the great-circle distance the screen measures). */
export function offsetMeters(origin: { lat: number; lng: number }, meters: number): [number, number] {
  let low = 0
  let high = 1
  for (let step = 0; step < 60; step += 1) {
    const middle = (low + high) / 2
    if (haversineMeters(origin.lat, origin.lng, origin.lat, origin.lng + middle) < meters) low = middle
    else high = middle
  }
  return [origin.lng + low, origin.lat]
}
