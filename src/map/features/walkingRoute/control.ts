/**
 * The walking-directions control of one map: it takes an origin and a destination, asks
 * the directions service for the walking route between them, draws the route as a line
 * of our own under the riddle markers and reports it (`route`), and removes it (`clear`).
 * Only the newest request may draw: a slower, older reply is dropped. While a route is
 * shown it follows the walker (`follow`): once they are well away from where it started,
 * it is asked for again from where they are, with a pause between requests.
 */
import type { Feature, LineString } from 'geojson'
import type { GeoJSONSource } from 'maplibre-gl'
import type { LiveMap } from '../../engine/types'
import { haversineMeters } from '../../../core/regions/geometry'
import type { LngLat } from '../riddleLayers/coordinates'
import { fetchWalkingRoutes, type WalkingRoute } from './directions'

export const ROUTE_SOURCE_ID = 'walking-route'
export const ROUTE_LAYER_IDS = ['walking-route-casing', 'walking-route-line'] as const
/** The route is drawn below these, so the riddles stay tappable on top of it. */
const BELOW = ['clusters', 'unclustered-point']
/** How far (m) the walker gets from the route's start before the route is asked for again. */
export const REROUTE_AFTER_M = 30
/** The least time (ms) between two requests while the route follows the walker. */
export const REROUTE_INTERVAL_MS = 15000

export interface DirectionsOptions {
  url: string
  accessToken: string
  language: string
  /** The request, replaceable in tests. */
  fetchRoutes?: typeof fetchWalkingRoutes
  /** The clock (ms), replaceable in tests. */
  now?: () => number
}

export interface WalkingDirections {
  setOrigin(origin: LngLat): void
  setDestination(destination: LngLat): void
  /** The walker is here now: the route shown is asked for again from here once they are far enough from its start. */
  follow(position: LngLat): void
  removeRoutes(): void
  /** Draws the current route again (a new style dropped it). */
  redraw(): void
  onRoute(listener: (routes: WalkingRoute[]) => void): void
  onClear(listener: () => void): void
  remove(): void
}

function lineFeature(geometry: LineString): Feature<LineString> {
  return { type: 'Feature', properties: {}, geometry }
}

export function createWalkingDirections(map: LiveMap, options: DirectionsOptions): WalkingDirections {
  const fetchRoutes = options.fetchRoutes ?? fetchWalkingRoutes
  const now = options.now ?? Date.now
  let origin: LngLat | null = null
  /** Where the last request started, and when it was sent. */
  let routedFrom: LngLat | null = null
  let sentAt = Number.NEGATIVE_INFINITY
  let walker: LngLat | null = null
  let followTimer: ReturnType<typeof setTimeout> | null = null
  let destination: LngLat | null = null
  let drawn: LineString | null = null
  let request = 0
  let abort: AbortController | null = null
  const routeListeners: Array<(routes: WalkingRoute[]) => void> = []
  const clearListeners: Array<() => void> = []

  const draw = () => {
    if (!drawn) return
    try {
      const source = map.getSource(ROUTE_SOURCE_ID) as GeoJSONSource | undefined
      if (source) {
        source.setData(lineFeature(drawn))
        return
      }
      map.addSource(ROUTE_SOURCE_ID, { type: 'geojson', data: lineFeature(drawn) })
      const before = BELOW.find((id) => map.getLayer(id))
      map.addLayer(
        {
          id: ROUTE_LAYER_IDS[0],
          type: 'line',
          source: ROUTE_SOURCE_ID,
          layout: { 'line-join': 'round', 'line-cap': 'round' },
          paint: { 'line-color': '#ffffff', 'line-width': 9, 'line-opacity': 0.85 },
        },
        before,
      )
      map.addLayer(
        {
          id: ROUTE_LAYER_IDS[1],
          type: 'line',
          source: ROUTE_SOURCE_ID,
          layout: { 'line-join': 'round', 'line-cap': 'round' },
          paint: { 'line-color': '#2f80ed', 'line-width': 5, 'line-dasharray': [1.2, 1.6] },
        },
        before,
      )
    } catch (error) {
      // A map between styles takes the route at its next style load.
      console.warn('[MAP] Walking route not drawn:', error)
    }
  }

  const erase = () => {
    try {
      for (const id of [...ROUTE_LAYER_IDS].reverse()) if (map.getLayer(id)) map.removeLayer(id)
      if (map.getSource(ROUTE_SOURCE_ID)) map.removeSource(ROUTE_SOURCE_ID)
    } catch {
      // Nothing left to remove on a map that is going away.
    }
  }

  // Origin and destination are set one after the other: one request follows both.
  let asked = false
  const ask = () => {
    if (asked) return
    asked = true
    queueMicrotask(() => {
      asked = false
      send()
    })
  }

  const send = () => {
    if (!origin || !destination) return
    routedFrom = origin
    sentAt = now()
    abort?.abort()
    abort = new AbortController()
    const mine = ++request
    fetchRoutes({ url: options.url, accessToken: options.accessToken, language: options.language, origin, destination }, abort.signal).then(
      (routes) => {
        if (mine !== request || !routes.length) return
        drawn = routes[0].geometry
        draw()
        for (const listener of routeListeners) listener(routes)
      },
      (error: unknown) => {
        if (mine !== request || (error instanceof DOMException && error.name === 'AbortError')) return
        console.warn('[MAP] Walking route unavailable:', error instanceof Error ? error.message : error)
      },
    )
  }

  const strayed = (position: LngLat) => !!routedFrom && haversineMeters(routedFrom[1], routedFrom[0], position[1], position[0]) >= REROUTE_AFTER_M

  const stopFollowing = () => {
    if (followTimer !== null) clearTimeout(followTimer)
    followTimer = null
    walker = null
  }

  // Asks from where the walker is now, when they are still away from the route's start.
  const reroute = () => {
    followTimer = null
    if (!destination || !walker || !strayed(walker)) return
    origin = walker
    send()
  }

  return {
    follow(position) {
      if (!destination || !routedFrom) return
      walker = position
      if (followTimer !== null || !strayed(position)) return
      // The newest position at the end of the pause is the one asked from.
      const wait = sentAt + REROUTE_INTERVAL_MS - now()
      if (wait <= 0) reroute()
      else followTimer = setTimeout(reroute, wait)
    },
    setOrigin(value) {
      origin = value
      ask()
    },
    setDestination(value) {
      destination = value
      ask()
    },
    removeRoutes() {
      stopFollowing()
      routedFrom = null
      request += 1
      abort?.abort()
      abort = null
      destination = null
      drawn = null
      erase()
      for (const listener of clearListeners) listener()
    },
    redraw: draw,
    onRoute: (listener) => void routeListeners.push(listener),
    onClear: (listener) => void clearListeners.push(listener),
    remove() {
      stopFollowing()
      request += 1
      abort?.abort()
      erase()
    },
  }
}
