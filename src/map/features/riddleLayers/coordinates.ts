/**
 * Riddle positions as the map takes them: a pair [longitude, latitude] of numbers. The
 * server writes them as such a pair, or as an object with lat/lng (or latitude/longitude,
 * lon) names; anything else, or a position off the globe, is unusable.
 */
export type LngLat = [number, number]

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function checked(lng: number, lat: number): LngLat | null {
  if (Number.isNaN(lng) || Number.isNaN(lat)) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    console.warn(`[MAP] Invalid coordinate ranges: lat=${lat}, lng=${lng}`)
    return null
  }
  if (lat === 0 && lng === 0) console.warn('[MAP] Suspicious coordinates (0,0) - may be invalid')
  return [lng, lat]
}

/** A position as [lng, lat], or none when it is unusable. */
export function normalizeCoordinates(value: unknown): LngLat | null {
  try {
    if (value === null || value === undefined) return null
    if (Array.isArray(value)) {
      if (value.length !== 2) return null
      return checked(toNumber(value[0]), toNumber(value[1]))
    }
    if (typeof value === 'object') {
      const record = value as Record<string, unknown>
      const lng = record.lng ?? record.longitude ?? record.lon
      const lat = record.lat ?? record.latitude
      return checked(toNumber(lng), toNumber(lat))
    }
    return null
  } catch (error) {
    console.warn('[MAP] Error normalizing coordinates:', error)
    return null
  }
}

/** A pair of two numbers on the globe: |lng| at most 180, |lat| at most 90. */
export function isValidLngLat(pair: unknown): pair is LngLat {
  if (!Array.isArray(pair) || pair.length !== 2) return false
  const [lng, lat] = pair as unknown[]
  if (typeof lng !== 'number' || typeof lat !== 'number' || Number.isNaN(lng) || Number.isNaN(lat)) return false
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90
}
