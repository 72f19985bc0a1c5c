/*
 * Checks great-circle distance and bearing against results known from geometry, such as one-degree
 * arcs, half circles and compass directions. Separate cases cover a real city pair and the signs
 * the radar drawing relies on.
 */
import { describe, expect, it } from 'vitest'
import { bearingDegrees, haversineMeters } from './geometry'

/**
 * One degree of arc, about 111,195 m; the radius repeats the one in geometry.ts, so the two must
 * change together.
 */
const ONE_DEGREE_M = (6371000 * Math.PI) / 180

describe('haversineMeters', () => {
  it.each([
    ['the same point', [35.7, 51.4, 35.7, 51.4], 0],
    ['one degree along the equator', [0, 0, 0, 1], ONE_DEGREE_M],
    ['one degree along a meridian', [10, 20, 11, 20], ONE_DEGREE_M],
    ['one degree across the date line', [0, 179.5, 0, -179.5], ONE_DEGREE_M],
    ['antipodes', [0, 0, 0, 180], Math.PI * 6371000],
    ['pole to pole', [90, 0, -90, 0], Math.PI * 6371000],
  ])('%s', (_label, [lat1, lng1, lat2, lng2], metres) => {
    expect(haversineMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 3)
  })

  it('gives London to Paris as about 343.5 km, the same both ways', () => {
    const there = haversineMeters(51.5074, -0.1278, 48.8566, 2.3522)
    expect(there / 1000).toBeCloseTo(343.5, 0)
    expect(haversineMeters(48.8566, 2.3522, 51.5074, -0.1278)).toBeCloseTo(there, 6)
  })
})

describe('bearingDegrees', () => {
  it.each([
    ['north', [0, 0, 1, 0], 0],
    ['east', [0, 0, 0, 1], 90],
    ['south', [0, 0, -1, 0], 180],
    ['west', [0, 0, 0, -1], 270],
    ['east across the date line', [0, 179.5, 0, -179.5], 90],
    ['west across the date line', [0, -179.5, 0, 179.5], 270],
    ['north-east on the equator', [0, 0, 1, 1], 45],
  ])('%s', (_label, [lat1, lng1, lat2, lng2], degrees) => {
    // Zero digits tolerates under half a degree: north-east gives about 44.996, not 45. The
    // comparison does not wrap, so 359.9 for north would fail.
    expect(bearingDegrees(lat1, lng1, lat2, lng2)).toBeCloseTo(degrees, 0)
  })

  it('stays within 0 up to 360 and points the radar dot the right way', () => {
    // Tehran to a point south-west of it: the dot goes left (x < 0) and down (y > 0 on screen).
    const b = (bearingDegrees(35.7, 51.4, 35.6, 51.3) * Math.PI) / 180
    // Here atan2 gives about -141 degrees, which the added 360 turns into 219.
    expect(b).toBeGreaterThanOrEqual(0)
    expect(b).toBeLessThan(2 * Math.PI)
    expect(Math.sin(b)).toBeLessThan(0)
    expect(-Math.cos(b)).toBeGreaterThan(0)
  })
})
