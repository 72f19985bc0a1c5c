/** One player position. */
export interface LocationFix {
  /** Degrees. */
  lat: number
  /** Degrees. */
  lng: number
  /** Degrees clockwise from north; 0 when the source gives none. */
  heading: number
  /** Metres; 0 when the source gives none (the map uses 999999 for a picked city). */
  accuracy: number
  /** Set by the map only: a picked city stands in for a position. */
  isFallback?: boolean
}

/** A position without the rest of a fix, as stored and as list requests take it. */
export interface LatLng {
  lat: number
  lng: number
}

/**
 * Why a position getter gave no position. `code` 0 means the source does not exist here
 * (`unsupported` is then true); 1 to 3 are the standard geolocation codes (from the
 * messenger: 1 location is not available, 2 it gave no location).
 */
export class LocationFailure extends Error {
  readonly code: number
  readonly unsupported: boolean

  constructor(code: number, message?: string) {
    super(message ?? `location failure ${code}`)
    this.name = 'LocationFailure'
    this.code = code
    this.unsupported = code === 0
  }
}

export function isLocationFailure(error: unknown): error is LocationFailure {
  return error instanceof LocationFailure
}

/** The standard geolocation error codes. */
export const geolocationErrorCodes = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const
