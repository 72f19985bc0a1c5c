/*
 * Checks the season's pure functions with fixed instants and small tier lists, without rendering
 * or a network. The clock cases pass the time in, so they do not depend on the machine's date or
 * time zone.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { daysLeftInSeason, nextTier, readSeasonStatus, seasonBarPercent, seasonName } from './season'

const utc = (text: string) => Date.parse(text)

describe('the season clock', () => {
  it.each([
    ['2026-01-31T12:00:00Z', 1],
    ['2026-01-31T23:59:59Z', 1],
    ['2026-02-01T00:00:00Z', 28],
    ['2026-02-01T00:00:01Z', 28],
    ['2024-02-01T00:00:00Z', 29],
    ['2026-12-15T00:00:00Z', 17],
    ['2026-12-31T20:00:00Z', 1],
  ])('at %s, %s days are left', (instant, days) => {
    // A started day counts whole: noon on 31 January leaves half a day, rounded up to 1. On 15
    // December the end falls on 1 January of the next year, 17 days on.
    expect(daysLeftInSeason(utc(instant))).toBe(days)
  })

  it('names the season by the UTC month, so a player east of Greenwich sees the old month at first', () => {
    // 02:00 on the 1st of February in Tehran is still January in UTC.
    expect(seasonName(utc('2026-01-31T22:30:00Z'))).toBe('ژانویه')
    resetLanguageForTests('en')
    expect(seasonName(utc('2026-02-01T00:00:00Z'))).toBe('February')
  })
})

describe('the season figures', () => {
  it.each([
    [0, 0],
    [1250, 50],
    [2500, 100],
    [9000, 100],
    [-5, 0],
  ])('%s XP fills the bar to %s%%', (xp, percent) => {
    // The scale is 2500 XP, so 1250 gives 50; 9000 and -5 are held at 100 and 0.
    expect(seasonBarPercent(xp)).toBe(percent)
  })

  it('finds the first tier not unlocked, and none when all are', () => {
    const tiers = [
      { tier: 1, xpRequired: 100, unlocked: true },
      { tier: 2, xpRequired: 250, unlocked: false },
    ]
    // One unlocked tier makes the lookup take index 1, which is tier 2.
    expect(nextTier(tiers)?.tier).toBe(2)
    expect(nextTier(tiers.map((tier) => ({ ...tier, unlocked: true })))).toBeUndefined()
    expect(nextTier([])).toBeUndefined()
  })

  it('reads an odd reply as no XP and no tiers, dropping tiers without a number', () => {
    expect(readSeasonStatus({})).toEqual({ monthlyXp: 0, tiers: [] })
    // XP sent as the text '40' is not converted but counts as missing.
    expect(readSeasonStatus({ monthlyXp: '40', tiers: [{ tier: 1, label: 'x' }, { label: 'no number' }] })).toEqual({ monthlyXp: 0, tiers: [{ tier: 1, label: 'x' }] })
  })
})
