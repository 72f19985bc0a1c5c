/*
 * Checks that an outfit from outside is reduced to known slots holding non-empty text, and that
 * the wardrobe change time is read only from plain digits. The time tests touch sessionStorage
 * directly, on one side to plant a text and on the other to see what was written.
 */
import { describe, expect, it } from 'vitest'
import { readEquippedCharacter } from './equipped'
import { markWardrobeChanged, wardrobeChangedAt } from './wardrobeChange'

describe('readEquippedCharacter', () => {
  it.each([
    { name: 'no record', value: null, outfit: null },
    { name: 'a list', value: ['body_boy_tan'], outfit: null },
    { name: 'a text', value: 'body_boy_tan', outfit: null },
    {
      name: 'slots in text kept, the rest dropped',
      value: { body: 'body_boy_tan', hair: 7, top: '', eyes: null, shoes: 'shoes_boots', cape: 'x', hairColor: 'blue' },
      outfit: { body: 'body_boy_tan', shoes: 'shoes_boots', hairColor: 'blue' },
    },
    { name: 'an empty record', value: {}, outfit: {} },
  ])('$name', ({ value, outfit }) => {
    expect(readEquippedCharacter(value)).toEqual(outfit)
  })
})

describe('the wardrobe change time', () => {
  it.each([
    { stored: null, read: 0 },
    { stored: '1767000000000', read: 1767000000000 },
    { stored: ' 42 ', read: 42 },
    { stored: '-5', read: 0 },
    { stored: '12abc', read: 0 },
    { stored: '1.5e12', read: 0 },
  ])('stored $stored reads $read', ({ stored, read }) => {
    // The null row writes nothing, so it relies on the key being absent when it runs.
    if (stored !== null) sessionStorage.setItem('lirano:wardrobeChangedAt', stored)
    expect(wardrobeChangedAt()).toBe(read)
  })

  it('is written per tab as whole ms in decimal text', () => {
    // The fraction rounds up, 123.6 to 124, since a decimal point in the text would make it read
    // back as 0.
    markWardrobeChanged(1767000000123.6)
    expect(sessionStorage.getItem('lirano:wardrobeChangedAt')).toBe('1767000000124')
    expect(localStorage.getItem('lirano:wardrobeChangedAt')).toBeNull()
  })
})
