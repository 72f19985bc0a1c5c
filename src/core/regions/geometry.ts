/** Great-circle distance and bearing on a spherical Earth. */

const EARTH_RADIUS_M = 6371000
const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/** The haversine term of two points, given in degrees. */
function haversineTerm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = toRadians(lat2 - lat1)
  const dLambda = toRadians(lng2 - lng1)
  return Math.sin(dPhi / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLambda / 2) ** 2
}

/** Distance in metres between two points given in degrees. */
export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = haversineTerm(lat1, lng1, lat2, lng2)
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** Distance in kilometres, as the open-city test measures it. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = haversineTerm(lat1, lng1, lat2, lng2)
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * The initial great-circle bearing from the first point to the second, in degrees clockwise
 * from north, from 0 up to 360. The radar draws a dot at (sin b, −cos b) × r from its centre.
 */
export function bearingDegrees(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = toRadians(lat1)
  const phi2 = toRadians(lat2)
  const dLambda = toRadians(lng2 - lng1)
  const y = Math.sin(dLambda) * Math.cos(phi2)
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda)
  const degrees = (Math.atan2(y, x) * 180) / Math.PI
  return (degrees + 360) % 360
}
