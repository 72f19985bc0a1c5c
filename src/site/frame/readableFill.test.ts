/*
 * Pins both sides of `readableFill`: light colours are darkened until white text reaches 4.5:1 but
 * little further, while dark enough colours and other notations keep their colour.
 */
import { describe, expect, it } from 'vitest'
import { contrastWithWhite, readableFill } from './readableFill'

describe('readableFill', () => {
  it.each([
    { listing: 'Cafe Bazaar green', colour: '#0ea85f' },
    { listing: 'Myket blue', colour: '#1f7ae0' },
    { listing: 'white', colour: '#ffffff' },
  ])('deepens $listing just enough for white text to read at 4.5:1', ({ colour }) => {
    // The sample must start out too light, or step 0 would return it unchanged; white starts at
    // 1.05 / 1.05 = 1.
    expect(contrastWithWhite(colour)).toBeLessThan(4.5)
    const fill = readableFill(colour)
    expect(fill).toMatch(/^#[0-9a-f]{6}$/)
    expect(contrastWithWhite(fill)).toBeGreaterThanOrEqual(4.5)
    // Not darker than it must be: the same hue, and well short of black.
    expect(contrastWithWhite(fill)).toBeLessThan(5.2)
  })

  // `teal` and `#fff` miss the six-digit pattern and return untouched; `#2F3A52` is parsed and
  // written back, hence the lower case.
  it.each([
    { case: 'a colour that already reads (the direct download)', given: '#2f3a52', fill: '#2f3a52' },
    { case: 'upper-case digits', given: '#2F3A52', fill: '#2f3a52' },
    { case: 'a named colour', given: 'teal', fill: 'teal' },
    { case: 'a short form', given: '#fff', fill: '#fff' },
  ])('leaves $case as it is', ({ given, fill }) => {
    expect(readableFill(given)).toBe(fill)
  })
})
