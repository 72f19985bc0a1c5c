/*
 * Pins the texts and figures the top bar's formatters give, as tables of input and expected result
 * where several cases share one check. Build dates and their "unknown" text depend on the current
 * language, so those tests set it through resetLanguageForTests just before formatting; compact
 * counts are checked under Persian to show that they ignore it.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { formatBuildDate, formatBuildId, formatCompactNumber, levelFromXp } from './format'

describe('formatCompactNumber', () => {
  // A step's own size already counts as reached: 999 stays whole and 1000 becomes 1.0k. -20
  // reaches no step and is written unchanged.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [2_500_000, '2.5m'],
    [3_140_000_000, '3.1b'],
    [-20, '-20'],
  ])('%s gives %s', (value, text) => {
    expect(formatCompactNumber(value)).toBe(text)
  })

  it('keeps Latin digits in Persian', () => {
    resetLanguageForTests('fa')
    expect(formatCompactNumber(1500)).toBe('1.5k')
  })
})

describe('formatBuildId', () => {
  // An id of four characters has no fifth one to pick, so it is shown whole.
  it.each([
    [undefined, 'dev'],
    ['', 'dev'],
    ['12ab', '12ab'],
    ['4f9e2c1', '4.2.1'],
    ['a3f9c2d17b4e4c8a9e215d6b8f0a1c3e5d6b8f0a', 'a.c.a'],
  ])('%s gives %s', (id, text) => {
    expect(formatBuildId(id)).toBe(text)
  })
})

describe('formatBuildDate', () => {
  it.each([
    ['seconds', '1767268800', 'January 1, 2026'],
    ['milliseconds', '1767268800000', 'January 1, 2026'],
  ])('reads a build id of whole %s as a date (midday UTC, the same day in any zone)', (_kind, id, date) => {
    resetLanguageForTests('en')
    expect(formatBuildDate(id)).toBe(date)
  })

  // Ten letters pass the length check for seconds, then turn into NaN and fall back to the unknown
  // text.
  it.each([
    ['no id', undefined],
    ['a commit id', '4f9e2c1a3f9c2d17b4e4c8a9e215d6b8f0a1c3e5'],
    ['a short id', '4f9e2c1'],
    ['ten letters', 'abcdefghij'],
  ])('shows "unknown" for %s, translated', (_kind, id) => {
    resetLanguageForTests('fa')
    expect(formatBuildDate(id)).toBe('نامشخص')
    resetLanguageForTests('en')
    expect(formatBuildDate(id)).toBe('Unknown')
  })

  it('writes the date in the Persian calendar and digits in Persian', () => {
    resetLanguageForTests('fa')
    expect(formatBuildDate('1767268800')).toBe('۱۱ دی ۱۴۰۴')
  })
})

describe('levelFromXp', () => {
  // 250 XP holds two full hundreds, hence level 3, with 250 - 200 = 50 percent of the next.
  it.each([
    [0, 1, 0],
    [100, 2, 0],
    [250, 3, 50],
    [99, 1, 99],
    [undefined, 1, 0],
  ])('xp %s is level %s at %s %%', (xp, level, progress) => {
    expect(levelFromXp(xp)).toEqual({ level, progress })
  })
})
