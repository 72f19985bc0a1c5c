// The stand-in city's local frame: metres east (x) and north (y) of the default city
// centre, and a street grid turned a little off north, as Tehran's is. Equirectangular
// within the city is exact enough for a few kilometres.
import { DEFAULT_CITY_CENTER } from '../state/catalogue.mjs'

export const CENTER = DEFAULT_CITY_CENTER
const [LNG0, LAT0] = CENTER
const METRES_PER_DEGREE = 111320
const COS_LAT0 = Math.cos((LAT0 * Math.PI) / 180)

/** Angle of the street grid from north, degrees (counter-clockwise is positive). */
export const GRID_ANGLE = -11
const THETA = (GRID_ANGLE * Math.PI) / 180
const COS_T = Math.cos(THETA)
const SIN_T = Math.sin(THETA)

/**
 * Metres in the local frame to [lng, lat], rounded to 7 decimals (about a centimetre).
 * @param {number} x
 * @param {number} y
 * @returns {[number, number]}
 */
export function toLngLat(x, y) {
  const lng = LNG0 + x / (METRES_PER_DEGREE * COS_LAT0)
  const lat = LAT0 + y / METRES_PER_DEGREE
  return [Math.round(lng * 1e7) / 1e7, Math.round(lat * 1e7) / 1e7]
}

/**
 * Grid coordinates (u along the east-west streets, v along the north-south ones) to metres.
 * @param {number} u
 * @param {number} v
 * @returns {[number, number]}
 */
export function gridToXY(u, v) {
  return [u * COS_T - v * SIN_T, u * SIN_T + v * COS_T]
}

/**
 * Grid coordinates straight to [lng, lat].
 * @param {number} u
 * @param {number} v
 */
export const gridToLngLat = (u, v) => toLngLat(...gridToXY(u, v))

/** @param {[number, number]} point metres @param {[number, number]} a @param {[number, number]} b */
export function distanceToSegment(point, a, b) {
  const [px, py] = point
  const dx = b[0] - a[0]
  const dy = b[1] - a[1]
  const length2 = dx * dx + dy * dy
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / length2))
  return Math.hypot(px - (a[0] + t * dx), py - (a[1] + t * dy))
}

/** @param {[number, number]} point @param {Array<[number, number]>} line */
export function distanceToLine(point, line) {
  let best = Infinity
  for (let i = 1; i < line.length; i++) best = Math.min(best, distanceToSegment(point, line[i - 1], line[i]))
  return best
}

/**
 * A closed ring around a polyline at a half width (metres), for rivers and channels.
 * @param {Array<[number, number]>} line
 * @param {number} halfWidth
 * @returns {Array<[number, number]>}
 */
export function bufferLine(line, halfWidth) {
  /** @type {Array<[number, number]>} */
  const left = []
  /** @type {Array<[number, number]>} */
  const right = []
  for (let i = 0; i < line.length; i++) {
    const prev = line[Math.max(0, i - 1)]
    const next = line[Math.min(line.length - 1, i + 1)]
    const dx = next[0] - prev[0]
    const dy = next[1] - prev[1]
    const length = Math.hypot(dx, dy) || 1
    const nx = -dy / length
    const ny = dx / length
    left.push([line[i][0] + nx * halfWidth, line[i][1] + ny * halfWidth])
    right.push([line[i][0] - nx * halfWidth, line[i][1] - ny * halfWidth])
  }
  return [...left, ...right.reverse(), left[0]]
}

/**
 * A closed ellipse ring in metres, wobbled a little by `wobble` (0 for a clean one).
 * @param {[number, number]} center
 * @param {number} rx
 * @param {number} ry
 * @param {number} [wobble]
 * @param {number} [steps]
 * @returns {Array<[number, number]>}
 */
export function ellipse(center, rx, ry, wobble = 0, steps = 48) {
  /** @type {Array<[number, number]>} */
  const ring = []
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2
    const k = 1 + wobble * (Math.sin(3 * a) * 0.6 + Math.sin(5 * a + 1) * 0.4)
    ring.push([center[0] + Math.cos(a) * rx * k, center[1] + Math.sin(a) * ry * k])
  }
  ring.push(ring[0])
  return ring
}
