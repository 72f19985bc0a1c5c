/*
 * Checks the pure parts of the live events without rendering: the texts for time left and time
 * ago, the choice of the riddle of the day, and the readers that turn raw replies into records.
 * The time functions take "now" as an argument, so one fixed instant serves all cases and no clock
 * is faked. The tables sit mostly on the edges where a result changes.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../../core/languages/current'
import { readLiveEvents, readQuestHourStatus, readQuestOfDay, readQuestVisitors } from './records'
import { chooseQuestOfDay, distanceKm, formatDaysAgo, formatTimeLeft } from './rules'

const NOW = Date.parse('2026-12-28T12:00:00Z')
const DAY = 86_400_000

describe('the time left of a live event', () => {
  // Minutes are rounded before the unit is chosen: 59 min 40 s becomes 60 minutes and so 1 hour.
  // Hours are rounded as well, so 89 minutes, about 1.48 hours, is still 1. An end equal to now
  // already counts as over.
  it.each<[string, number | null, string | null]>([
    ['90 s', NOW + 90_000, '۲ دقیقه مانده'],
    ['29 min 40 s', NOW + 29 * 60_000 + 40_000, '۳۰ دقیقه مانده'],
    ['59 min 40 s: rounds up to the hour', NOW + 59 * 60_000 + 40_000, '۱ ساعت مانده'],
    ['89 min', NOW + 89 * 60_000, '۱ ساعت مانده'],
    ['3 h', NOW + 3 * 3600_000, '۳ ساعت مانده'],
    ['over', NOW, null],
    ['past', NOW - 60_000, null],
    ['no end', null, null],
  ])('%s', (_name, end, text) => {
    expect(formatTimeLeft(end, NOW)).toBe(text)
  })

  it('in English digits on an English screen', () => {
    resetLanguageForTests('en')
    expect(formatTimeLeft(NOW + 90_000, NOW)).toBe('2 min left')
  })
})

describe('how long ago a riddle was last solved', () => {
  // A time in the future reads as today. Days run through 13, weeks start at 14 and months at 60;
  // 59 days are 8 full weeks, with the rest dropped.
  it.each<[number, string]>([
    [-2 * DAY, 'امروز'],
    [0, 'امروز'],
    [DAY, 'دیروز'],
    [13 * DAY, '۱۳ روز پیش'],
    [14 * DAY, '۲ هفته پیش'],
    [59 * DAY, '۸ هفته پیش'],
    [60 * DAY, '۲ ماه پیش'],
  ])('%d ms ago', (ago, text) => {
    expect(formatDaysAgo(NOW - ago, NOW)).toBe(text)
  })
})

describe('the riddle of the day within reach', () => {
  const HERE = { lat: 35.7, lng: 51.4 }
  // A degree of latitude is about 111.2 km.
  const pickAt = (questId: string, km: number) => ({ questId, title: questId, place: 'تهران', lat: HERE.lat + km / 111.195, lng: HERE.lng, solvers: 0 })
  const ofDay = (...picks: ReturnType<typeof pickAt>[]) => ({ picks, counterMin: 3, multiplier: 3 })

  it('measures along the great circle', () => {
    // Zero decimals means within half a kilometre of 339.
    expect(distanceKm(35.7, 51.4, 32.6575, 51.6776)).toBeCloseTo(339, 0)
  })

  // Reach ends at 30 km, so the pick at 31 km is never chosen. At equal distances the earlier pick
  // stays, which keeps the choice steady for the same reply.
  it.each<[string, ReturnType<typeof ofDay> | null, typeof HERE | null, string | null]>([
    ['the nearer of two within reach', ofDay(pickAt('far', 20), pickAt('near', 12)), HERE, 'near'],
    ['one at 12 km and one at 31 km', ofDay(pickAt('a', 12), pickAt('b', 31)), HERE, 'a'],
    ['the first of equal distances', ofDay(pickAt('first', 5), pickAt('second', 5)), HERE, 'first'],
    ['none within 30 km', ofDay(pickAt('a', 31), pickAt('b', 40)), HERE, null],
    ['no position', ofDay(pickAt('a', 1)), null, null],
    ['no reply', null, HERE, null],
  ])('%s', (_name, reply, position, chosen) => {
    expect(chooseQuestOfDay(reply, position)?.pick.questId ?? null).toBe(chosen)
  })
})

describe('reading the replies', () => {
  it('draws an unknown event type as an announcement and drops events without an id', () => {
    // End times come out as milliseconds, whatever text the server sent. An event without an id is
    // dropped alone; the others stay.
    expect(readLiveEvents({ events: [{ id: 'a', type: 'gold_boost', title: 'x', endAt: '2026-12-28T13:00:00Z' }, { id: 'b', type: 'party' }, { type: 'xp_boost' }] })).toEqual([
      { id: 'a', type: 'gold_boost', title: 'x', endAt: NOW + 3600_000 },
      { id: 'b', type: 'announcement' },
    ])
    expect(readLiveEvents({})).toEqual([])
  })

  it.each<[string, unknown, number, number]>([
    ['missing', { picks: [] }, 3, 3],
    ['zero', { picks: [], multiplier: 0, counterMin: 0 }, 3, 3],
    ['given', { picks: [], multiplier: 5, counterMin: 2 }, 5, 2],
  ])('reads the day’s multiple and counter as 3 when %s', (_name, reply, multiplier, counterMin) => {
    expect(readQuestOfDay(reply)).toMatchObject({ multiplier, counterMin })
  })

  it('takes picks with positions as numeric texts, and refuses a reply that is not a record', () => {
    // The second pick has no coordinates and is left out by itself, without refusing the whole
    // reply.
    expect(readQuestOfDay({ picks: [{ questId: 'q', lat: '35.7', lng: '51.4' }, { questId: 'no place' }] }).picks).toEqual([{ questId: 'q', lat: 35.7, lng: 51.4 }])
    expect(() => readQuestOfDay('<html>')).toThrow()
  })

  // Only a literal `true` makes the hour active, so `'yes'` does not. An error body is still a
  // record and reads as an inactive hour.
  it.each<[unknown, object]>([
    [{ isActive: true, minutesLeft: 12 }, { isActive: true, minutesLeft: 12 }],
    [{ isActive: true, minutesLeft: null }, { isActive: true, minutesLeft: null }],
    [{ error: 'unavailable' }, { isActive: false, minutesLeft: null }],
    [{ isActive: 'yes' }, { isActive: false, minutesLeft: null }],
  ])('reads the quest-hour status %j', (reply, status) => {
    expect(readQuestHourStatus(reply)).toEqual(status)
  })

  // `off` wins over the people count, and an empty record gives null, not a record without facts.
  it.each<[unknown, object | null]>([
    [{ people: 4, lastAt: '2026-12-27T12:00:00Z' }, { people: 4, lastAt: NOW - DAY }],
    [{ off: true, people: 4 }, null],
    [{}, null],
    [null, null],
  ])('reads the visitors %j', (reply, facts) => {
    expect(readQuestVisitors(reply)).toEqual(facts)
  })
})
