/*
 * Checks the light preset at both edges of its hours, so a shifted boundary shows.
 */
import { describe, expect, it } from 'vitest'
import { currentLightPreset } from './lightPreset'

describe('currentLightPreset', () => {
  it.each([
    ['00:00', 'night'],
    ['04:59', 'night'],
    ['05:00', 'dawn'],
    ['07:59', 'dawn'],
    ['08:00', 'day'],
    ['16:59', 'day'],
    ['17:00', 'dusk'],
    ['19:59', 'dusk'],
    ['20:00', 'night'],
    ['23:59', 'night'],
  ])('at %s local time is %s', (time, preset) => {
    const [hours, minutes] = time.split(':').map(Number)
    // Built from local parts, as `getHours` reads local time; month 5 is June.
    expect(currentLightPreset(new Date(2026, 5, 1, hours, minutes))).toBe(preset)
  })
})
