/*
 * Checks the distance and lock texts of a riddle card in Persian and English. Each row sets one
 * language, reads the label, then does the same in the other, so digits, separators and units are
 * compared for the same input.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { cooldownLabel, formatDistance } from './labels'

// The language is shared state, so it is put back lest the last one set leak into the next test.
afterEach(() => resetLanguageForTests())

describe('formatDistance', () => {
  // Kilometres round to one decimal: 1049 gives 10.49, then 10, so "1 km"; 1050 gives 10.5, then
  // 11, so "1.1 km".
  it.each([
    { metres: null, fa: null, en: null },
    { metres: Number.NaN, fa: null, en: null },
    { metres: 0, fa: '۰ متر', en: '0 m' },
    { metres: 12.4, fa: '۱۲ متر', en: '12 m' },
    // The unit follows the unrounded distance.
    { metres: 999.6, fa: '۱٬۰۰۰ متر', en: '1,000 m' },
    { metres: 1000, fa: '۱ کیلومتر', en: '1 km' },
    { metres: 1049, fa: '۱ کیلومتر', en: '1 km' },
    { metres: 1050, fa: '۱٫۱ کیلومتر', en: '1.1 km' },
    { metres: 23_456, fa: '۲۳٫۵ کیلومتر', en: '23.5 km' },
  ])('$metres m', ({ metres, fa, en }) => {
    resetLanguageForTests('fa')
    expect(formatDistance(metres)).toBe(fa)
    resetLanguageForTests('en')
    expect(formatDistance(metres)).toBe(en)
  })
})

describe('cooldownLabel', () => {
  // A fixed time passed as `now` keeps the results independent of the clock.
  const now = Date.UTC(2026, 0, 10, 12)
  // Both figures round down, so 59 seconds read as 0 h 0 min while the lock still counts as
  // running.
  it.each([
    { name: '2 h 5 min and a few seconds left', end: now + (2 * 60 + 5) * 60_000 + 7_000, fa: '⛔ ۲ ساعت و ۵ دقیقه', en: '⛔ 2 h 5 min' },
    { name: '59 seconds left', end: now + 59_000, fa: '⛔ ۰ ساعت و ۰ دقیقه', en: '⛔ 0 h 0 min' },
    { name: 'a lock that has run out', end: now - 1, fa: '⛔ در انتظار بازنشانی', en: '⛔ Waiting to reset' },
    { name: 'no lock end', end: undefined, fa: '⛔ در انتظار بازنشانی', en: '⛔ Waiting to reset' },
  ])('$name', ({ end, fa, en }) => {
    resetLanguageForTests('fa')
    expect(cooldownLabel(end, now)).toBe(fa)
    resetLanguageForTests('en')
    expect(cooldownLabel(end, now)).toBe(en)
  })
})
