// Walking routes through the stand-in city, as the map provider's directions service
// answers them: from the start to the nearest east-west street, along it to the
// north-south street nearest the destination, along that one, and the last steps to the
// destination. Each turn is a step with its maneuver and an English instruction (the
// provider has no Persian), streets named as the map names its avenues.
import { avenueName, STREET_GRID } from './city.mjs'
import { CENTER, GRID_ANGLE, gridToLngLat } from './frame.mjs'

const METRES_PER_DEGREE = 111320
const [LNG0, LAT0] = CENTER
const COS_LAT0 = Math.cos((LAT0 * Math.PI) / 180)
const THETA = (GRID_ANGLE * Math.PI) / 180
/** Walking pace of the estimates (m/s). */
const WALKING_SPEED = 1.35
/** Legs shorter than this (m) are left out. */
const SHORTEST_LEG_M = 12

/** @typedef {[number, number]} LngLat */
/** @typedef {[number, number]} Grid grid metres (u, v) */

/** @param {LngLat} place @returns {Grid} */
function toGrid([lng, lat]) {
  const x = (lng - LNG0) * METRES_PER_DEGREE * COS_LAT0
  const y = (lat - LAT0) * METRES_PER_DEGREE
  return [x * Math.cos(THETA) + y * Math.sin(THETA), -x * Math.sin(THETA) + y * Math.cos(THETA)]
}

/**
 * The street line nearest to a grid value along one axis, and its name (avenues only).
 * @param {'u' | 'v'} axis @param {number} at
 */
function nearestStreet(axis, at) {
  const major = axis === 'u' ? STREET_GRID.majorU : STREET_GRID.majorV
  const inside = Math.abs(at) < STREET_GRID.detail
  const spacing = inside ? major / (STREET_GRID.localsBetween + 1) : major
  const line = Math.round(at / spacing) * spacing
  const k = line / major
  return { at: line, name: Number.isInteger(k) ? avenueName(axis, k) : '' }
}

/** @param {Grid} a @param {Grid} b */
const length = (a, b) => Math.hypot(b[0] - a[0], b[1] - a[1])

/** Compass bearing (degrees from north) of a grid leg. @param {Grid} a @param {Grid} b */
function bearing(a, b) {
  // The grid is turned GRID_ANGLE from north: v runs towards north + GRID_ANGLE.
  const du = b[0] - a[0]
  const dv = b[1] - a[1]
  const degrees = (Math.atan2(du, dv) * 180) / Math.PI - GRID_ANGLE
  return Math.round((degrees + 360) % 360)
}

const COMPASS = ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest']
/** @param {number} degrees */
const compass = (degrees) => COMPASS[Math.round(degrees / 45) % 8]

/**
 * How a walker turns from one bearing to the next, as the provider writes it.
 * @param {number} before @param {number} after
 */
function turnModifier(before, after) {
  const turn = ((after - before + 540) % 360) - 180
  const size = Math.abs(turn)
  if (size < 20) return 'straight'
  if (size > 170) return 'uturn'
  const side = turn > 0 ? 'right' : 'left'
  if (size < 60) return `slight ${side}`
  if (size > 135) return `sharp ${side}`
  return side
}

/** @param {string} modifier @param {string} name */
function turnInstruction(modifier, name) {
  if (modifier === 'straight') return name ? `Continue straight onto ${name}` : 'Continue straight'
  if (modifier === 'uturn') return name ? `Make a U-turn onto ${name}` : 'Make a U-turn'
  const phrase = `Turn ${modifier}`
  return name ? `${phrase} onto ${name}` : phrase
}

/**
 * The provider's reply for a walking route between two places ([lng, lat] each).
 * @param {LngLat} from @param {LngLat} to
 */
export function walkingRoute(from, to) {
  const a = toGrid(from)
  const b = toGrid(to)
  const along = nearestStreet('v', a[1])
  const across = nearestStreet('u', b[0])
  /** @type {Array<{point: Grid, name: string}>} the corners, each with the street walked from it */
  const corners = [
    { point: a, name: '' },
    { point: [a[0], along.at], name: along.name },
    { point: [across.at, along.at], name: across.name },
    { point: [across.at, b[1]], name: '' },
    { point: b, name: '' },
  ]
  // A corner that adds (almost) no distance goes, and the street walked from it starts at the corner before.
  /** @type {typeof corners} */
  const path = [corners[0]]
  for (const corner of corners.slice(1, -1)) {
    if (length(path[path.length - 1].point, corner.point) < SHORTEST_LEG_M) path[path.length - 1] = { ...path[path.length - 1], name: corner.name }
    else path.push(corner)
  }
  if (path.length > 1 && length(path[path.length - 1].point, b) < SHORTEST_LEG_M) path.pop()
  path.push(corners[corners.length - 1])

  const lngLat = (/** @type {Grid} */ point) => gridToLngLat(point[0], point[1])
  const steps = []
  let total = 0
  for (let i = 0; i + 1 < path.length; i += 1) {
    const here = path[i].point
    const next = path[i + 1].point
    const distance = Math.round(length(here, next) * 10) / 10
    const after = bearing(here, next)
    total += distance
    if (i === 0) {
      const name = path[i].name
      steps.push({
        maneuver: { type: 'depart', instruction: name ? `Head ${compass(after)} on ${name}` : `Head ${compass(after)}`, bearing_before: 0, bearing_after: after, location: lngLat(here) },
        name,
        distance,
        duration: Math.round((distance / WALKING_SPEED) * 10) / 10,
      })
      continue
    }
    const before = bearing(path[i - 1].point, here)
    const modifier = turnModifier(before, after)
    const name = path[i].name
    steps.push({
      maneuver: { type: modifier === 'straight' ? 'continue' : 'turn', modifier, instruction: turnInstruction(modifier, name), bearing_before: before, bearing_after: after, location: lngLat(here) },
      name,
      distance,
      duration: Math.round((distance / WALKING_SPEED) * 10) / 10,
    })
  }
  const last = bearing(path[path.length - 2].point, b)
  steps.push({ maneuver: { type: 'arrive', instruction: 'You have arrived', bearing_before: last, bearing_after: 0, location: to }, name: '', distance: 0, duration: 0 })

  const distance = Math.round(total * 10) / 10
  const duration = Math.round((total / WALKING_SPEED) * 10) / 10
  const coordinates = [from, ...path.slice(1, -1).map((corner) => lngLat(corner.point)), to]
  return {
    code: 'Ok',
    routes: [
      {
        distance,
        duration,
        weight: duration,
        weight_name: 'duration',
        geometry: { type: 'LineString', coordinates },
        legs: [{ distance, duration, summary: [along.name, across.name].filter(Boolean).join(', '), steps }],
      },
    ],
    waypoints: [
      { location: from, name: along.name },
      { location: to, name: '' },
    ],
  }
}
