/*
 * Checks the rounded last-position store through the text in localStorage: the save cases compare
 * the exact JSON written, the read cases plant text and compare what is parsed back. Cases that
 * expect null need storage to be empty when they start.
 */
import { describe, expect, it, vi } from 'vitest'
import { getLastKnownLocation, saveLastKnownLocation } from './lastKnownLocation'

/**
 * Must equal the key the store itself uses; spelled out here, so a changed key, which would orphan
 * positions already saved, fails these cases.
 */
const KEY = 'lirano:lastKnownLocation'

describe('last known location', () => {
  it.each([
    { name: 'rounds to two decimals, stored as numbers', lat: 35.6892, lng: 51.389, stored: '{"lat":35.69,"lng":51.39}' },
    { name: 'keeps negative coordinates', lat: -33.86882, lng: 151.20929, stored: '{"lat":-33.87,"lng":151.21}' },
    { name: 'ignores a missing longitude', lat: 35.7, lng: undefined, stored: null },
    { name: 'ignores a numeric text', lat: '35.7', lng: 51.4, stored: null },
    { name: 'ignores NaN', lat: Number.NaN, lng: 51.4, stored: null },
    { name: 'ignores infinity', lat: 35.7, lng: Number.POSITIVE_INFINITY, stored: null },
  ])('save $name', ({ lat, lng, stored }) => {
    // Rounding goes through hundredths: -33.86882 becomes -3386.882, rounds to -3387 and is stored
    // as -33.87.
    saveLastKnownLocation(lat, lng)
    expect(localStorage.getItem(KEY)).toBe(stored)
  })

  it.each([
    { name: 'a stored position', text: '{"lat":35.69,"lng":51.39}', expected: { lat: 35.69, lng: 51.39 } },
    { name: 'nothing stored', text: null, expected: null },
    { name: 'text that is not JSON', text: '35.69,51.39', expected: null },
    { name: 'a latitude stored as text', text: '{"lat":"35.69","lng":51.39}', expected: null },
    { name: 'JSON null', text: 'null', expected: null },
    { name: 'a missing longitude', text: '{"lat":35.69}', expected: null },
  ])('read $name', ({ text, expected }) => {
    // The null case skips the write, so the read meets an absent key rather than the text "null",
    // which has its own case.
    if (text !== null) localStorage.setItem(KEY, text)
    expect(getLastKnownLocation()).toEqual(expected)
  })

  it('reads nothing and writes nothing, without throwing, when storage is blocked', () => {
    // The spy sits on the prototype because localStorage inherits its methods from there.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'QuotaExceededError')
    })
    expect(() => saveLastKnownLocation(35.7, 51.4)).not.toThrow()
    expect(getLastKnownLocation()).toBeNull()
  })
})
