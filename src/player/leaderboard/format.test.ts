/*
 * Checks both board countdowns against a fixed clock, so a text depends only on the distance
 * between deadline and now. The table runs each distance through the weekly and the monthly text
 * in English, and the last test covers a missing deadline and Persian output.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { formatMonthEndCountdown, formatWeeklyResetCountdown } from './format'

const NOW = Date.UTC(2026, 11, 1, 12)
const HOUR = 3_600_000

describe('the board countdowns', () => {
  // 25 hours is 90,000,000 ms: one whole day with 3,600,000 ms over, hence 1 day and 1 hour. The
  // monthly text drops that hour.
  it.each([
    ['25 hours ahead', 25 * HOUR, 'Resets in 1 days and 1 hours', '1 days until the month ends'],
    ['59 minutes ahead', 59 * 60_000, 'Resets in 0 hours', '0 hours until the month ends'],
    ['exactly now', 0, 'Resets soon', 'Resets soon'],
    ['passed', -HOUR, 'Resets soon', 'Resets soon'],
    ['six and a half days ahead', 6.5 * 24 * HOUR, 'Resets in 6 days and 12 hours', '6 days until the month ends'],
  ])('%s', (_case, ahead, weekly, monthly) => {
    resetLanguageForTests('en')
    expect(formatWeeklyResetCountdown(NOW + ahead, NOW)).toBe(weekly)
    expect(formatMonthEndCountdown(NOW + ahead, NOW)).toBe(monthly)
  })

  it('gives no text without a deadline, and Persian digits on a Persian screen', () => {
    expect(formatWeeklyResetCountdown(undefined, NOW)).toBeNull()
    expect(formatMonthEndCountdown(undefined, NOW)).toBeNull()
    expect(formatWeeklyResetCountdown(NOW + 25 * HOUR, NOW)).toBe('۱ روز و ۱ ساعت دیگه بازنشانی می‌شه')
  })
})
