/*
 * Pins the five-minute floor and the half-up rounding of walking estimates.
 */
import { describe, expect, it } from 'vitest'
import { walkingMinutes } from './walkingMinutes'

// 367 m gives 5.505 minutes, the first whole metre that rounds to 6.
describe('walkingMinutes', () => {
  it.each([
    [0, 5],
    [100, 5],
    [350, 5],
    [367, 6],
    // 25 minutes and a half: halves round up
    [1700, 26],
    [1000, 15],
    [2500, 38],
  ])('%d m -> %d min', (meters, minutes) => {
    expect(walkingMinutes(meters)).toBe(minutes)
  })
})
