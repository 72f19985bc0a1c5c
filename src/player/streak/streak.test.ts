/*
 * Checks the streak rules as plain functions, without rendering: first the week and today's label,
 * then the stored value and the decision to celebrate. Weeks are written as strings of 1 and 0,
 * with today as the last character.
 */
import { describe, expect, it } from 'vitest'
import { daysToPerfectWeek, emptyWeek, isPerfectWeek, isTodayCounted, readLastSeen, shouldCelebrate, todayLabel, weekOf } from './streak'

const week = (pattern: string) => [...pattern].map((mark, index) => ({ day: String(index), active: mark === '1' }))

describe('the week of the streak', () => {
  // The days follow the last missed day, not the number of misses: '1111110' has one miss at index
  // 6 and needs 7, as many as an empty week.
  it.each([
    ['1101111', 3, true, false],
    ['1111110', 7, false, false],
    ['1111111', 0, true, true],
    ['0000000', 7, false, false],
  ])('%s: %s days to a perfect week, today counted %s, perfect %s', (pattern, days, today, perfect) => {
    const days7 = week(pattern)
    expect(daysToPerfectWeek(days7)).toBe(days)
    expect(isTodayCounted(days7)).toBe(today)
    expect(isPerfectWeek(days7)).toBe(perfect)
  })

  it('stands in seven missed days from Saturday to Friday without a record', () => {
    // `toBe` checks identity: the shared constant itself comes back, not a copy.
    expect(weekOf(undefined)).toBe(emptyWeek)
    expect(emptyWeek.map((day) => day.day)).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'])
    expect(daysToPerfectWeek(emptyWeek)).toBe(7)
    // An empty list has no last day, and `every` would be true for it, so both rules need their
    // length check.
    expect(isTodayCounted([])).toBe(false)
    expect(isPerfectWeek([])).toBe(false)
  })

  it.each([
    ['fa', true, 'ثبت شد'],
    ['fa', false, 'ثبت نشد'],
    ['tr', true, 'Giriş yapıldı'],
    ['tr', false, 'Henüz değil'],
    ['en', true, 'Checked in'],
    ['en', false, 'Not yet'],
  ])('labels today in %s (counted %s) "%s"', (language, counted, label) => {
    expect(todayLabel(language, counted)).toBe(label)
  })
})

describe('the celebration', () => {
  // Nothing stored gives 0, unreadable text gives null; spaces around the digits are trimmed.
  it.each([
    [null, 0],
    ['5', 5],
    [' 12 ', 12],
    ['abc', null],
    ['5.5', null],
  ])('reads the stored value %j as %s', (stored, value) => {
    expect(readLastSeen(stored)).toBe(value)
  })

  // Only the first row meets all conditions; the others fail on the setting, a last-seen 0, an
  // unreadable value, a drop and an equal streak.
  it.each([
    [6, 5, true, true],
    [6, 5, false, false],
    [6, 0, true, false],
    [6, null, true, false],
    [2, 7, true, false],
    [5, 5, true, false],
  ])('streak %s after %s seen (animations %s): celebrate %s', (streak, seen, animations, celebrate) => {
    expect(shouldCelebrate(streak, seen, animations)).toBe(celebrate)
  })
})
