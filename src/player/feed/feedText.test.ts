/*
 * Checks the exact wording of the feed's ordinals, event titles and relative times. The language
 * is shared state outside the functions under test, so every case sets it with
 * resetLanguageForTests before calling, and a later reset in the same test changes what the next
 * call gives. The title and time tables run each row in English and then in Persian, so one row
 * pins both branches.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { englishOrdinal, formatRelativeTime, localizeFeedTitle } from './feedText'

describe('englishOrdinal', () => {
  it('gives English suffixes, teens and hundreds included', () => {
    resetLanguageForTests('en')
    // Only the last two digits count: 111 leaves 11, a teen, and takes "th", while 101 leaves 1
    // and takes "st".
    const counts = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 112, 0]
    expect(counts.map(englishOrdinal)).toEqual(['1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '22nd', '23rd', '101st', '111th', '112th', '0th'])
  })

  it('gives the plain number in Turkish', () => {
    resetLanguageForTests('tr')
    expect(englishOrdinal(21)).toBe('21')
  })
})

describe('localizeFeedTitle', () => {
  // Rows titled 'x' show sentences built from meta alone, and a count of 0 still counts as
  // present. For rare_drop the quoted name decides first: without one the title comes back even
  // with a speciesId; with one, speciesId picks the species sentence over the item sentence.
  it.each([
    ['achievement', 'نشان «کاشف شهر» رو باز کرد! 🧭', { icon: '🧭' }, 'unlocked the “City explorer” badge! 🧭'],
    ['achievement without an icon', 'نشان «کاشف شهر» رو باز کرد!', {}, 'unlocked the “City explorer” badge! 🏆'],
    ['quest_milestone', '۲۱مین معماش رو حل کرد!', { count: 21 }, 'solved their 21st puzzle! 🎯'],
    ['quest_milestone of 0', 'x', { count: 0 }, 'solved their 0th puzzle! 🎯'],
    ['daily_combo', 'x', { count: 5 }, 'solved 5 puzzles in a row today! 🔥'],
    ['level_milestone', 'x', { level: 10 }, 'reached level 10! ⭐'],
    ['streak_milestone', 'x', { streak: 30 }, 'hit a 30-day streak! 🔥'],
    ['rare_drop', 'یه گونه‌ی جدید («روباه کویری») پیدا کرد!', { speciesId: 'fox' }, 'found a new species (“Desert fox”)! 🐾'],
    ['rare_drop', 'آیتم کمیاب «روباه کویری» رو پیدا کرد!', {}, 'found the rare item “Desert fox”! 💎'],
    ['rare_drop', 'یه چیز کمیاب پیدا کرد', { speciesId: 'fox' }, 'یه چیز کمیاب پیدا کرد'],
    ['big_purchase', '«کت چرمی» رو از فروشگاه خرید!', {}, 'bought “Leather jacket” from the shop! 🛍️'],
    ['quest_built', 'اولین معمای تهران رو ساخت!', {}, 'built the first puzzle in Tehran! 🌍'],
    ['quest_built', 'یه معما ساخت', {}, 'built a new puzzle that got approved! 🧩'],
    ['level_milestone', 'به لِوِل رسید', {}, 'به لِوِل رسید'],
    ['welcome', 'به لیرانو پیوست!', { count: 3 }, 'به لیرانو پیوست!'],
  ] as const)('%s: %s', (type, title, meta, english) => {
    resetLanguageForTests('en')
    // Only the word before the first space is the event type, so 'achievement without an icon'
    // runs as 'achievement' and the rest merely labels the row.
    const event = { type: type.split(' ')[0], title, meta }
    expect(localizeFeedTitle(event)).toBe(english)
    resetLanguageForTests('fa')
    expect(localizeFeedTitle(event)).toBe(title)
  })
})

describe('formatRelativeTime', () => {
  // Months count from 0, so 11 is December. At noon UTC, 30 days back falls on 28 November for
  // offsets from −12 to just under +12 hours.
  const now = Date.UTC(2026, 11, 28, 12)
  const ago = (ms: number) => now - ms
  const MINUTE = 60_000
  it.each([
    ['59 seconds', ago(59_000), 'Just now', 'همین الان'],
    ['in the future', now + 5 * MINUTE, 'Just now', 'همین الان'],
    ['5 minutes', ago(5 * MINUTE), '5 min ago', '۵ دقیقه پیش'],
    ['60 minutes', ago(60 * MINUTE), '1 h ago', '۱ ساعت پیش'],
    ['29 days', ago(29 * 24 * 60 * MINUTE), '29 d ago', '۲۹ روز پیش'],
    ['30 days', ago(30 * 24 * 60 * MINUTE), '11/28/2026', '۱۴۰۵/۹/۷'],
  ])('%s ago', (_case, createdAt, english, persian) => {
    resetLanguageForTests('en')
    // Units are rounded down: 59 seconds gives 0 minutes and a future time gives −5, both below 1
    // and so "Just now"; 720 hours make 30 days, which no longer passes the under-30 test and
    // becomes a date.
    expect(formatRelativeTime(createdAt, now)).toBe(english)
    resetLanguageForTests('fa')
    expect(formatRelativeTime(createdAt, now)).toBe(persian)
  })
})
