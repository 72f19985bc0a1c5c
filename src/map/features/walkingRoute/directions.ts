/**
 * A small client of the map provider's walking-directions service: the request for a
 * route between two places, and the reading of its reply (routes → legs → steps, each
 * step with its maneuver, distance and duration; the geometry as a GeoJSON line). Replies
 * are read defensively: a route without a usable distance or line is dropped.
 */
import type { LineString } from 'geojson'
import type { RouteManeuver } from '../../screen/state'
import { isValidLngLat, type LngLat } from '../riddleLayers/coordinates'

export interface WalkingStep {
  maneuver: RouteManeuver & { location?: LngLat }
  distance: number
  duration: number
  name?: string
}

export interface WalkingRoute {
  /** Metres. */
  distance: number
  /** Seconds. */
  duration: number
  geometry: LineString
  /** The steps of the first leg. */
  steps: WalkingStep[]
}

export interface DirectionsRequest {
  /** The service's walking endpoint; the two places follow it as a path segment. */
  url: string
  accessToken: string
  origin: LngLat
  destination: LngLat
  language: string
}

const place = ([lng, lat]: LngLat) => `${lng.toFixed(6)},${lat.toFixed(6)}`

/** The request's address; none for a place that is not a pair of numbers on the globe. */
export function directionsRequestUrl({ url, accessToken, origin, destination, language }: DirectionsRequest, base = window.location.href): string | null {
  if (!url || !isValidLngLat(origin) || !isValidLngLat(destination)) return null
  const address = new URL(`${url.replace(/\/+$/, '')}/${place(origin)};${place(destination)}`, base)
  address.search = new URLSearchParams({
    access_token: accessToken,
    geometries: 'geojson',
    overview: 'full',
    steps: 'true',
    language,
  }).toString()
  return address.toString()
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined)

function readStep(value: unknown): WalkingStep | null {
  if (!isRecord(value) || !isRecord(value.maneuver)) return null
  const { type, modifier, instruction, location } = value.maneuver
  return {
    maneuver: {
      type: textOr(type),
      modifier: textOr(modifier),
      instruction: textOr(instruction),
      ...(isValidLngLat(location) ? { location } : {}),
    },
    distance: finite(value.distance) ? value.distance : 0,
    duration: finite(value.duration) ? value.duration : 0,
    name: textOr(value.name),
  }
}

function readLine(value: unknown): LineString | null {
  if (!isRecord(value) || value.type !== 'LineString' || !Array.isArray(value.coordinates)) return null
  const coordinates = value.coordinates.filter(isValidLngLat)
  return coordinates.length >= 2 ? { type: 'LineString', coordinates } : null
}

/** The usable routes of a reply, in the service's order. */
export function readDirectionsReply(reply: unknown): WalkingRoute[] {
  if (!isRecord(reply) || !Array.isArray(reply.routes)) return []
  const routes: WalkingRoute[] = []
  for (const route of reply.routes) {
    if (!isRecord(route) || !finite(route.distance)) continue
    const geometry = readLine(route.geometry)
    if (!geometry) continue
    const [leg] = Array.isArray(route.legs) ? route.legs : []
    const steps = isRecord(leg) && Array.isArray(leg.steps) ? leg.steps.map(readStep).filter((step): step is WalkingStep => step !== null) : []
    routes.push({ distance: route.distance, duration: finite(route.duration) ? route.duration : 0, geometry, steps })
  }
  return routes
}

/** Asks the service for walking routes; rejects on a refused or unreadable reply. */
export async function fetchWalkingRoutes(request: DirectionsRequest, signal?: AbortSignal): Promise<WalkingRoute[]> {
  const address = directionsRequestUrl(request)
  if (!address) throw new Error('no route between unusable places')
  const reply = await fetch(address, { signal })
  // The address carries the access token: only the status is ever reported.
  if (!reply.ok) throw new Error(`directions refused (${reply.status})`)
  return readDirectionsReply(await reply.json())
}
