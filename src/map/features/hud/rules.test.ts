/*
 * Checks the HUD's pure decision functions against tables of cases, without rendering a page or a
 * map. Each table row names its situation, gives the inputs and the expected result, and a single
 * shared body runs the function on it. Riddles are mostly placed by their distance from one fixed
 * point, so the limits in metres can be tested on both sides. Time is passed in as a number too,
 * which keeps the lock cases independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { MapQuest } from '../../screen/state'
import { offsetMeters } from '../../testing/geo'
import { buildReward, crossedMilestones, mappableQuestCount, neighbourhoodProgress, offersSameDayBonus, teleportTarget, visibleCard, type CardInputs } from './rules'

const HERE = { lat: 35.6892, lng: 51.389 }
/**
 * The id comes from the distance, so two riddles at the same distance would share one. `extra` is
 * spread last and can replace any default, including the state `available`.
 */
const at = (meters: number, extra: Partial<MapQuest> = {}): MapQuest => ({ id: `q${meters}`, state: 'available', loc: offsetMeters(HERE, meters), ...extra })

describe('which card the bottom of the map shows', () => {
  // The baseline yields `firstQuest`: 2900 m is within the 3000 m limit, nothing is solved or
  // dismissed, and there are rows to list. Each case changes only what it is about.
  const firstTimer: CardInputs = {
    completedCount: 0,
    hasPosition: true,
    mapLoaded: true,
    listSettled: true,
    firstQuestDismissed: false,
    deadEndDismissed: false,
    nearestMeters: 2900,
    nearbyRows: 3,
  }
  // The dead end is decided first, so 3200 m beats the first-riddle card although rows exist; once
  // it is dismissed, the same inputs fall through to `firstQuest`. An unsettled list holds back
  // only the dead end. The text "0" gives no card because the count is compared strictly with the
  // number 0.
  it.each<[string, Partial<CardInputs>, string | null]>([
    ['a first-time player whose nearest riddle is 2900 m away', {}, 'firstQuest'],
    ['a first-time player whose nearest riddle is 3200 m away', { nearestMeters: 3200 }, 'deadEnd'],
    ['a riddle at exactly 3000 m is still near enough', { nearestMeters: 3000 }, 'firstQuest'],
    ['no riddle open to the player at all', { nearestMeters: null, nearbyRows: 0 }, 'deadEnd'],
    ['a player who solved riddles before, near one', { completedCount: 4 }, null],
    ['a player without completedCount', { completedCount: undefined }, null],
    ['completedCount as a text "0"', { completedCount: '0' }, null],
    ['a player who solved riddles before, far from any', { completedCount: 4, nearestMeters: 5000 }, 'deadEnd'],
    ['the first-riddle card closed', { firstQuestDismissed: true }, null],
    ['the dead-end card closed, a first-timer with rows', { nearestMeters: 3200, deadEndDismissed: true }, 'firstQuest'],
    ['the dead-end card closed, nothing near', { nearestMeters: null, nearbyRows: 0, deadEndDismissed: true }, null],
    ['no list settled yet: an empty map is no dead end', { nearestMeters: null, nearbyRows: 0, listSettled: false }, null],
    ['no list settled yet, but riddles near a first-timer', { listSettled: false }, 'firstQuest'],
    ['without a position', { hasPosition: false, nearestMeters: null }, null],
    ['before the map has loaded', { mapLoaded: false, nearestMeters: null }, null],
  ])('%s', (_case, change, card) => {
    // A key present with the value undefined still overwrites the baseline, which is how the case
    // without completedCount replaces the 0.
    expect(visibleCard({ ...firstTimer, ...change })).toBe(card)
  })
})

describe('the neighbourhood progress', () => {
  // Filtering comes before the minimum of three: in the daily case four riddles shrink to two,
  // hence null. Three unsolved ones give 0 percent, which is a result and not null. Shares are
  // rounded to whole percent, so 1 of 3 is 33 and 2 of 3 is 67.
  it.each<[string, MapQuest[], { total: number; done: number; pct: number } | null]>([
    ['two riddles within 1000 m give none', [at(100), at(900)], null],
    ['three, one solved, give a third', [at(100), at(500, { state: 'completed' }), at(999)], { total: 3, done: 1, pct: 33 }],
    ['the completed flag counts as solved', [at(100, { completed: true }), at(200, { completed: true }), at(300)], { total: 3, done: 2, pct: 67 }],
    ['beyond 1000 m does not count', [at(100), at(200), at(1001), at(300)], { total: 3, done: 0, pct: 0 }],
    ['daily riddles and riddles without a place do not count', [at(100), at(200), at(300, { frequency: 'daily' }), { id: 'x', state: 'completed' }], null],
    ['all solved', [at(100, { state: 'completed' }), at(200, { state: 'completed' }), at(300, { state: 'completed' })], { total: 3, done: 3, pct: 100 }],
  ])('%s', (_case, quests, progress) => {
    expect(neighbourhoodProgress(quests, HERE)).toEqual(progress)
  })

  it('is none without a position', () => {
    // Three riddles would meet the minimum, so the null can only come from the missing position.
    expect(neighbourhoodProgress([at(1), at(2), at(3)], null)).toBeNull()
  })

  it('counts the riddles the map can show, daily ones aside', () => {
    // Distance plays no part here, so the riddle 99 km away counts. The cast lets a malformed
    // place past the type check; its text coordinate gets it rejected.
    expect(mappableQuestCount([at(1), at(99_000), at(3, { frequency: 'daily' }), { id: 'x' }, { id: 'y', loc: [51, 'x'] as never }])).toBe(2)
  })
})

describe('the neighbourhood milestones', () => {
  // A milestone must lie above the old value and at or below the new one: 49 to 50 crosses 50,
  // while 50 to 60 does not cross it again.
  it.each<[number | null, number | null, number[]]>([
    [40, 100, [50, 100]],
    [40, 60, [50]],
    [50, 60, []],
    [49, 50, [50]],
    [75, 100, [100]],
    [100, 75, []],
    [null, 100, []],
    [100, null, []],
    [60, 60, []],
  ])('from %s to %s crosses %j', (from, to, crossed) => {
    expect(crossedMilestones(from, to)).toEqual(crossed)
  })
})

describe('the reward the dead-end card announces', () => {
  // Area decides before distance, so an open area gives `gold` even at 40 km. Only the remaining
  // area looks at the distance, with 25 km itself still counting as near.
  it.each<[string, Parameters<typeof buildReward>, ReturnType<typeof buildReward>]>([
    ['a closed area', ['closed', null], 'none'],
    ['an open city abroad', ['open', 40_000], 'gold'],
    ['Iran, nearest riddle at 10 km', ['iran', 10_000], 'neighbourhood'],
    ['Iran, nearest riddle at exactly 25 km', ['iran', 25_000], 'neighbourhood'],
    ['Iran, nearest riddle at 30 km', ['iran', 30_000], 'firstInPlace'],
    ['Iran, no riddle at all', ['iran', null], 'firstInPlace'],
  ])('%s', (_case, args, reward) => {
    expect(buildReward(...args)).toBe(reward)
  })
})

describe('the first riddle’s same-day offer', () => {
  // A missing or empty state counts as untouched, whereas a failed attempt ends the offer. The
  // empty list passes because no riddle contradicts the condition.
  it.each<[string, MapQuest[], boolean]>([
    ['no riddle touched', [at(1), { id: 'b' }, { id: 'c', state: '' }], true],
    ['an empty list', [], true],
    ['one riddle accepted', [at(1), at(2, { state: 'active' })], false],
    ['one riddle failed', [at(1, { state: 'failed' })], false],
  ])('%s', (_case, quests, offered) => {
    expect(offersSameDayBonus(quests)).toBe(offered)
  })
})

describe('where the development teleport goes', () => {
  const NOW = Date.parse('2026-05-01T10:00:00Z')
  const centre = { lat: 10, lng: 20 }
  // Places are stored as longitude, latitude, so index 1 becomes `lat`. The offset is written out
  // here, so changing the constant in the rules makes these cases fail.
  const beside = (loc: [number, number]) => ({ lat: loc[1] + 0.000315, lng: loc[0] + 0.000315 })
  // A failed riddle is skipped only while its lock lies ahead of NOW; one that ended a millisecond
  // ago is a candidate again. Unreadable places are passed over, as with the artifact `odd`. The
  // fallback to the centre gets no offset.
  it.each<[string, MapQuest[], readonly { loc?: unknown }[], { lat: number; lng: number }]>([
    ['the active riddle first', [{ id: 'a', state: 'available', loc: [1, 2] }, { id: 'b', state: 'active', loc: [3, 4] }], [], beside([3, 4])],
    ['else the first available one', [{ id: 'a', state: 'failed', loc: [1, 2] }, { id: 'b', state: 'available', loc: [3, 4] }], [], beside([3, 4])],
    ['else the first left to play', [{ id: 'a', state: 'failed', cooldownUntil: NOW - 1, loc: [1, 2] }], [], beside([1, 2])],
    ['solved riddles and running locks are skipped', [{ id: 'a', state: 'completed', loc: [1, 2] }, { id: 'b', state: 'failed', cooldownUntil: NOW + 60_000, loc: [3, 4] }], [{ loc: [5, 6] }], beside([5, 6])],
    ['a lock given as a date text in meta', [{ id: 'a', state: 'failed', meta: { cooldownUntil: '2026-05-01T11:00:00Z' }, loc: [1, 2] }], [], centre],
    ['the place may stand in meta', [{ id: 'a', state: 'available', meta: { loc: [7, 8] } }], [], beside([7, 8])],
    ['without riddles, the first artifact', [], [{ loc: 'odd' }, { loc: [5, 6] }], beside([5, 6])],
    ['without either, where the map looks', [{ id: 'a', loc: [1] as never }], [], centre],
  ])('%s', (_case, quests, artifacts, target) => {
    const place = teleportTarget(quests, artifacts, centre, NOW)
    // Nine decimals absorb floating-point noise yet stay far finer than the offset, so leaving it
    // out would fail.
    expect(place.lat).toBeCloseTo(target.lat, 9)
    expect(place.lng).toBeCloseTo(target.lng, 9)
  })
})
