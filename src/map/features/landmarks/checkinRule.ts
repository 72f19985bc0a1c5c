/**
 * What the card's check-in part offers, from where the player stood when it opened: a
 * request to share the location, the reward with the distance still to go, or the button.
 * The server decides whether a check-in counts; the range only decides what is offered.
 */
import { haversineMeters } from '../../../core/regions/geometry'
import type { Landmark } from './table'

export const LANDMARK_CHECKIN_RADIUS_M = 150

export interface Position {
  lat: number
  lng: number
}

export type CheckinOffer =
  | { kind: 'noPosition' }
  | { kind: 'far'; distance: { unit: 'km' | 'm'; value: number } }
  | { kind: 'button' }

/** How a distance is told: to one decimal of a kilometre from 1 km on, else in whole metres. */
export function distanceFigure(meters: number): { unit: 'km' | 'm'; value: number } {
  return meters >= 1000 ? { unit: 'km', value: Math.round(meters / 100) / 10 } : { unit: 'm', value: Math.round(meters) }
}

export function checkinOffer(position: Position | null | undefined, landmark: Pick<Landmark, 'coords'>): CheckinOffer {
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return { kind: 'noPosition' }
  const meters = haversineMeters(position.lat, position.lng, landmark.coords[1], landmark.coords[0])
  if (meters > LANDMARK_CHECKIN_RADIUS_M) return { kind: 'far', distance: distanceFigure(meters) }
  return { kind: 'button' }
}
