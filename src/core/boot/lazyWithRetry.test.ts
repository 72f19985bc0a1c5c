/*
 * Checks which script address is read out of a failed import's error, since that address is what
 * the retry downloads again.
 */
import { describe, expect, it } from 'vitest'
import { failedModuleUrl } from './lazyWithRetry'

describe('failedModuleUrl', () => {
  const origin = 'https://lirano.ir'
  // The query is cut off, so an earlier `retry=1` does not pile up. A foreign origin, a message
  // without an address and a relative stylesheet path give null.
  it.each([
    ['Failed to fetch dynamically imported module: https://lirano.ir/assets/LandingPage-a1B2.js', 'https://lirano.ir/assets/LandingPage-a1B2.js'],
    ['error loading dynamically imported module: https://lirano.ir/assets/Feed-x.js?retry=1', 'https://lirano.ir/assets/Feed-x.js'],
    ['Failed to fetch dynamically imported module: https://elsewhere.example/assets/X.js', null],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for /assets/X.css', null],
  ])('%s', (message, expected) => {
    expect(failedModuleUrl(new Error(message), origin)).toBe(expected)
  })

  // Anything can be thrown, so a null error, a bare string and a message that is no string must
  // pass without an exception.
  it.each([[null], ['text'], [{ message: 5 }]])('reads no address from %s', (error) => {
    expect(failedModuleUrl(error, origin)).toBeNull()
  })
})
