/*
 * Checks the list builder, the countdown and the map address of dailyList against fixed inputs.
 * The list cases send a raw catalogue and raw progress through readQuestBoard first, so the board
 * reader and the builder are tested as one path. They share one fixed moment as the current time,
 * which keeps lock results independent of the clock. The countdown and address cases call their
 * functions directly.
 */
import { describe, expect, it } from 'vitest'
import type { Quest, UserQuest } from '../../core/quests/types'
import { readQuestBoard } from '../shared/board'
import { buildDailyList, clockText, staticMapUrl, timeUntilMidnight } from './dailyList'

/**
 * Months count from zero, so 11 is December: noon UTC on 28 December 2026. Measured against it, a
 * lock ending at NOW + HOUR still holds and one ending at NOW - 1 has run out.
 */
const NOW = Date.UTC(2026, 11, 28, 12)
const HOUR = 3_600_000
/**
 * The overrides are spread last, so a case can also blank a default: `frequency: undefined`
 * removes the top-level value and leaves only the one under meta.
 */
const daily = (id: string, fields: Partial<Quest> = {}): Quest => ({ id, title: `روز ${id}`, frequency: 'daily', type: 'quiz', ...fields })

function listOf(catalogue: Quest[], progress: UserQuest[]) {
  // Keeps just the id, the state and the lock's end, so a case speaks of order and state without
  // repeating the quiz fields.
  return buildDailyList(readQuestBoard(catalogue, { quests: progress }), NOW).map((entry) => ({ id: entry.id, state: entry.state, until: entry.cooldownUntil }))
}

describe('the day’s list', () => {
  // In the first case the catalogue order has the ranks 3, 0, 2, 1, 0. Sorting by rank gives
  // open-a, open-b, taken, locked, done, and the two open riddles keep their order because the
  // sort is stable.
  it.each<{ name: string; catalogue: Quest[]; progress: UserQuest[]; expected: Array<{ id: string; state: string; until?: number }> }>([
    {
      name: 'open first, then accepted, locked and solved, each state in catalogue order',
      catalogue: [daily('done'), daily('open-a'), daily('locked'), daily('taken'), daily('open-b')],
      progress: [
        { questId: 'done', state: 'completed' },
        { questId: 'locked', state: 'failed', meta: { cooldownUntil: NOW + HOUR } },
        { questId: 'taken', state: 'active' },
      ],
      expected: [
        { id: 'open-a', state: 'available' },
        { id: 'open-b', state: 'available' },
        { id: 'taken', state: 'active' },
        { id: 'locked', state: 'failed', until: NOW + HOUR },
        { id: 'done', state: 'completed' },
      ],
    },
    {
      name: 'solved wins over locked, locked over accepted',
      catalogue: [daily('a'), daily('b')],
      progress: [
        { questId: 'a', state: 'completed' },
        { questId: 'a', state: 'failed', meta: { cooldownUntil: NOW + HOUR } },
        { questId: 'b', state: 'active' },
        { questId: 'b', state: 'failed', meta: { cooldownUntil: new Date(NOW + HOUR).toISOString() } },
      ],
      expected: [
        { id: 'b', state: 'failed', until: NOW + HOUR },
        // The lock stays on the record; only the state says solved.
        { id: 'a', state: 'completed', until: NOW + HOUR },
      ],
    },
    {
      name: 'a lock that has run out, or names no end, leaves the riddle open',
      catalogue: [daily('past'), daily('endless')],
      progress: [
        { questId: 'past', state: 'failed', meta: { cooldownUntil: NOW - 1 } },
        { questId: 'endless', state: 'failed' },
      ],
      expected: [
        { id: 'past', state: 'available' },
        { id: 'endless', state: 'available' },
      ],
    },
    {
      name: 'only titled daily riddles of the catalogue; progress of another riddle adds nothing',
      catalogue: [daily('kept'), daily('untitled', { title: '' }), daily('weekly', { frequency: 'one_time' }), daily('under-meta', { frequency: undefined, meta: { frequency: 'daily' } })],
      progress: [{ questId: 'elsewhere', state: 'active', meta: { title: 'جای دیگر', frequency: 'daily' } }],
      expected: [
        { id: 'kept', state: 'available' },
        { id: 'under-meta', state: 'available' },
      ],
    },
    {
      name: 'two riddles with one id are one item, at the first one’s place, with the later fields',
      catalogue: [daily('twin', { title: 'اولی' }), daily('other'), daily('twin', { title: 'دومی' })],
      progress: [],
      expected: [
        { id: 'twin', state: 'available' },
        { id: 'other', state: 'available' },
      ],
    },
  ])('$name', ({ catalogue, progress, expected }) => {
    // Array order counts in toEqual, so this checks the sort along with the states. The entry is
    // spread over the default, so a case that names no `until` expects no lock.
    expect(listOf(catalogue, progress)).toEqual(expected.map((entry) => ({ until: undefined, ...entry })))
  })

  it('keeps the later twin’s fields and marks the flags', () => {
    // Setting an existing Map key replaces the whole value but keeps its place. The entry
    // therefore carries the second twin's title and xp, and nothing is merged from the first.
    const [twin] = buildDailyList(readQuestBoard([daily('twin', { title: 'اولی' }), daily('twin', { title: 'دومی', xp: 9 })], { quests: [{ questId: 'twin', state: 'active' }] }), NOW)
    expect(twin).toMatchObject({ title: 'دومی', xp: 9, isActive: true, isCompleted: false, state: 'active' })
  })
})

describe('the countdown to midnight', () => {
  // The moments are local date parts, matching the local midnight they are measured to. At
  // 16:54:50.500 there are 7 h 5 min 9.5 s left, and the half second is floored away. One
  // millisecond before midnight already reads zero, while midnight itself counts a full 24 hours
  // to the next one.
  it.each([
    { at: [2026, 11, 28, 0, 0, 0, 0], expected: { h: 24, m: 0, s: 0 }, text: '24:00:00' },
    { at: [2026, 11, 28, 16, 54, 50, 500], expected: { h: 7, m: 5, s: 9 }, text: '07:05:09' },
    { at: [2026, 11, 28, 23, 59, 59, 999], expected: { h: 0, m: 0, s: 0 }, text: '00:00:00' },
  ])('at $text before midnight', ({ at, expected, text }) => {
    const [y, mo, d, h, mi, s, ms] = at
    const left = timeUntilMidnight(new Date(y, mo, d, h, mi, s, ms))
    expect(left).toMatchObject(expected)
    expect(clockText(left)).toBe(text)
  })
})

describe('the address of the place’s picture', () => {
  it('pins the point at zoom 14 on the street style, 400×200 at double density, with the token as a query value', () => {
    // The point appears twice, longitude first: once for the pin and once for the picture's
    // centre. In the token the space becomes + and the & becomes %26; a bare & would end the token
    // and start another parameter.
    expect(staticMapUrl([51.389, 35.6892], 'pk.a b&c')).toBe(
      'https://api.mapbox.com/styles/v1/mapbox/streets-v11/static/pin-s+ffd700(51.389,35.6892)/51.389,35.6892,14,0/400x200@2x?access_token=pk.a+b%26c',
    )
  })

  // Each row but the first has a token, so it is the place that gets refused. NaN passes the
  // typeof check and is stopped by the finite check; 200 is finite but beyond 180 degrees of
  // longitude. Texts fail on their type before anything is put into the address.
  it.each([
    { name: 'no token', loc: [51.3, 35.6], token: undefined },
    { name: 'a place as a record', loc: { lat: 35.6, lng: 51.3 }, token: 'pk' },
    { name: 'three numbers', loc: [51.3, 35.6, 0], token: 'pk' },
    { name: 'numbers as texts', loc: ['51.3', '35.6'], token: 'pk' },
    { name: 'a text that would change the address', loc: ['1)/../x?', 35.6], token: 'pk' },
    { name: 'no finite number', loc: [Number.NaN, 35.6], token: 'pk' },
    { name: 'off the globe', loc: [200, 35.6], token: 'pk' },
  ])('none for $name', ({ loc, token }) => {
    expect(staticMapUrl(loc, token)).toBeNull()
  })
})
