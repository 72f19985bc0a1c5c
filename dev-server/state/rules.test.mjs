/*
 * Checks the pure game rules with plain records and one fixed instant, so no server, world or
 * system clock is involved. Positions are built as metres north of a single point and histories as
 * minutes before that instant, which lets each table row state its distance and age directly. Most
 * blocks are tables of cases run through one rule, several placed just inside and just outside a
 * limit. The reward cases come last, because they combine the day, level and combo rules that the
 * earlier blocks check alone.
 */
import { describe, expect, it } from 'vitest'
import {
  RULES,
  allowedDistanceMeters,
  checkPresence,
  checkRate,
  checkTravel,
  comboAfter,
  computeReward,
  dayKey,
  gradeAnswers,
  haversineMeters,
  isOwnQuest,
  levelForXp,
} from './rules.mjs'

const MINUTE = 60000
const HOUR = 60 * MINUTE
/**
 * Midday leaves 750 minutes of the Tehran day behind this instant, so the oldest entry used below,
 * 300 minutes ago, still falls on the same game day.
 */
const NOW = Date.UTC(2026, 0, 10, 9) // 12:30 in Tehran

/** A point `meters` north of (35.7, 51.4). */
const north = (/** @type {number} */ meters) => ({ lat: 35.7 + meters / 111195, lng: 51.4 })

/** @param {Array<[number, 'completed' | 'failed', number?]>} entries [minutes ago, outcome, metres north] */
const history = (entries) =>
  entries.map(([minutesAgo, outcome, meters = 0]) => ({ questId: 'q', outcome, at: NOW - minutesAgo * MINUTE, ...north(meters) }))

describe('geometry and the calendar', () => {
  it('measures one degree of latitude as about 111 km', () => {
    // A precision of -1 accepts a difference under 5 m. The same 111195 divides the metres in
    // `north`, so this check also backs the distances used by the presence and travel cases.
    expect(haversineMeters({ lat: 35, lng: 51 }, { lat: 36, lng: 51 })).toBeCloseTo(111195, -1)
  })

  it('turns the day at Tehran midnight (20:30 UTC)', () => {
    // With the 3.5 hour offset, 20:29:59 UTC is 23:59:59 in Tehran and still the same day; the
    // next second starts a new one.
    expect(dayKey(Date.UTC(2026, 0, 10, 20, 29, 59))).toBe(dayKey(NOW))
    expect(dayKey(Date.UTC(2026, 0, 10, 20, 30))).toBe(dayKey(NOW) + 1)
  })

  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [320, 4],
    [-5, 1],
  ])('%i XP is level %i', (xp, level) => {
    // 320 XP gives floor(3.2) + 1 = 4, and a negative total is clamped to 0 first, so it stays at
    // level 1.
    expect(levelForXp(xp)).toBe(level)
  })
})

describe('gradeAnswers', () => {
  const single = [{ correct: 2, optionCount: 3 }]
  const quiz = (/** @type {number} */ count) => Array.from({ length: count }, () => ({ correct: 1, optionCount: 3 }))
  it.each([
    { name: 'a right single answer', key: single, answers: [2], passed: true },
    { name: 'the right answer as numeric text', key: single, answers: ['2'], passed: true },
    { name: 'a wrong single answer', key: single, answers: [0], passed: false },
    { name: 'no answers sent', key: single, answers: undefined, passed: false },
    { name: 'a null answer', key: single, answers: [null], passed: false },
    { name: 'a quiz with 1 of 2 right (half passes)', key: quiz(2), answers: [1, 0], passed: true },
    { name: 'a quiz with 1 of 3 right', key: quiz(3), answers: [1, 0, null], passed: false },
    { name: 'a one-option confirmation', key: [{ correct: 0, optionCount: 1 }], answers: [], passed: true },
    { name: 'a riddle without questions', key: [], answers: [], passed: true },
  ])('$name: passed $passed', ({ key, answers, passed }) => {
    // Text passes because the choice goes through `Number`, while null and undefined are ruled out
    // before that, since `Number(null)` would be 0 and match a key of 0. One of three is 0.33,
    // below the half needed; an empty key passes by its own test, as 0 / 0 would not.
    expect(gradeAnswers(key, answers).passed).toBe(passed)
  })
})

describe('presence', () => {
  const quest = { loc: { lat: 35.7, lng: 51.4 }, radiusMeters: 80 }
  it.each([
    { name: 'standing at the riddle', at: 0, radius: 80, wideReach: false, refused: false },
    { name: 'inside radius plus tolerance', at: 125, radius: 80, wideReach: false, refused: false },
    { name: 'just beyond it', at: 135, radius: 80, wideReach: false, refused: true },
    { name: 'a small radius still gets the 60 m floor', at: 105, radius: 10, wideReach: false, refused: false },
    { name: 'wide reach doubles the range', at: 200, radius: 80, wideReach: true, refused: false },
  ])('$name', ({ at, radius, wideReach, refused }) => {
    const { lat, lng } = north(at)
    const result = checkPresence({ ...quest, radiusMeters: radius }, lat, lng, wideReach)
    // A radius of 80 allows 80 + 50 = 130 m, so 125 passes and 135 does not. A radius of 10 is
    // raised to 60 and allows 110. Wide reach doubles the radius but not the tolerance: 160 + 50 =
    // 210.
    expect(result === null).toBe(!refused)
    if (refused) expect(result).toMatchObject({ status: 403, error: 'too_far', extras: { allowedM: allowedDistanceMeters({ radiusMeters: radius }, wideReach) } })
  })

  it('refuses a completion sent without a position', () => {
    // A missing coordinate is refused before any distance is computed, so this refusal shares the
    // error code but carries no extras.
    expect(checkPresence(quest, undefined, 51.4, false)).toMatchObject({ status: 403, error: 'too_far' })
  })
})

describe('impossible travel', () => {
  it.each([
    { name: '3 km in one minute', before: history([[1, 'completed', 3000]]), refused: true },
    { name: '3 km in five minutes (10 m/s)', before: history([[5, 'completed', 3000]]), refused: false },
    { name: 'a short hop, however fast', before: history([[0.05, 'completed', 900]]), refused: false },
    { name: 'a far failure does not count', before: history([[1, 'failed', 3000]]), refused: false },
    { name: 'no earlier solve', before: [], refused: false },
  ])('$name', ({ before, refused }) => {
    const { lat, lng } = north(0)
    const result = checkTravel(before, lat, lng, NOW)
    // 3000 m in 60 s is 50 m/s, above the limit of 42. The 900 m hop takes 3 s, which is 300 m/s,
    // yet passes because distances up to 1000 m are accepted before speed is looked at.
    expect(result === null).toBe(!refused)
    if (refused) expect(result).toMatchObject({ status: 403, error: 'impossible_travel' })
  })
})

describe('the hourly cap', () => {
  const solves = (/** @type {number} */ count, /** @type {number} */ minutesAgo) => history(Array.from({ length: count }, () => [minutesAgo, 'completed']))
  it.each([
    { name: 'one below the cap', before: solves(RULES.maxCompletionsPerHour - 1, 10), refused: false },
    { name: 'at the cap', before: solves(RULES.maxCompletionsPerHour, 10), refused: true },
    { name: 'at the cap an hour ago', before: solves(RULES.maxCompletionsPerHour, 61), refused: false },
    { name: 'failures do not count', before: history(Array.from({ length: 12 }, () => [5, 'failed'])), refused: false },
  ])('$name', ({ before, refused }) => {
    const result = checkRate(before, NOW)
    expect(result === null).toBe(!refused)
    // The wait runs until the oldest counted solve is an hour old: solves 10 minutes ago leave 50
    // minutes. A refused row with another age would need its own expected wait.
    if (refused) expect(result).toMatchObject({ status: 429, error: 'too_many_completions', extras: { retryAfterSec: 50 * 60 } })
  })
})

describe('combo', () => {
  it.each([
    { name: 'a first solve', before: [], combo: { count: 1, multiplier: 1 } },
    { name: 'a chain of two within the window', before: history([[100, 'completed'], [30, 'completed']]), combo: { count: 3, multiplier: 1.5 } },
    { name: 'a failure breaks the chain', before: history([[100, 'completed'], [30, 'failed']]), combo: { count: 1, multiplier: 1 } },
    { name: 'a gap longer than the window breaks it', before: history([[300, 'completed'], [130, 'completed']]), combo: { count: 1, multiplier: 1 } },
    { name: 'the multiplier stops at 2', before: history([[50, 'completed'], [40, 'completed'], [30, 'completed'], [20, 'completed'], [10, 'completed']]), combo: { count: 6, multiplier: 2 } },
  ])('$name', ({ before, combo }) => {
    // The window is measured between neighbouring solves, not from now: gaps of 30 and 70 minutes
    // both fit in 120, giving 3 and 1 + 2 × 0.25 = 1.5. A 130 minute gap ends the walk at once.
    // Six in a row would give 2.25, capped at 2.
    expect(comboAfter(before, NOW)).toEqual(combo)
  })
})

describe('isOwnQuest', () => {
  // The null id matters for the key `quest_abc_`: without the check for an empty id, the suffix
  // would be a bare underscore and match.
  const sara = { id: 'a3f9', externalId: 'phone:+989121234567', telegramId: null }
  const amir = { id: 'e81b', externalId: 'telegram:700100200', telegramId: 700100200 }
  it.each([
    { player: sara, quest: { key: 'x', createdBy: 'phone:+989121234567' }, own: true },
    { player: sara, quest: { key: 'x', createdBy: ' a3f9 ' }, own: true },
    { player: sara, quest: { key: 'x', createdBy: 'phone:+989121234568' }, own: false },
    { player: amir, quest: { key: 'x', createdBy: '700100200' }, own: true },
    { player: amir, quest: { key: 'x', createdBy: 'telegram:700100200' }, own: true },
    { player: amir, quest: { key: 'quest_abc_700100200', createdBy: null }, own: true },
    { player: amir, quest: { key: 'quest_abc_1700100200', createdBy: null }, own: false },
    { player: sara, quest: { key: 'quest_abc_', createdBy: null }, own: false },
  ])('$quest.key by $quest.createdBy for $player.externalId: $own', ({ player, quest, own }) => {
    // The creator is trimmed before comparison. The key suffix includes the underscore, so an id
    // that merely ends in the player's digits, such as 1700100200, does not match.
    expect(isOwnQuest(player, quest)).toBe(own)
  })
})

describe('computeReward', () => {
  const player = { level: 4, xp: 320, gold: 750, activeBoosts: {} }
  // There is no `acceptedAt` here, so the first-of-day bonus stays at 30 unless a case adds one.
  // Cases are spread over this shallowly, so a given `quest` or `player` replaces the whole
  // object.
  const base = { quest: { xp: 40, gold: 15 }, player, history: [], now: NOW, firstSolver: false }

  it('pays the riddle, the first riddle of the day (doubled when accepted that day) and nothing else', () => {
    const reward = computeReward({ ...base, acceptedAt: NOW - 10 * MINUTE })
    // `gold` holds only the riddle's own 15; the bonus of 30 × 2 shows up in the totals.
    expect(reward).toMatchObject({
      xp: 40,
      gold: 15,
      combo: { count: 1, multiplier: 1 },
      firstQuest: { bonusGold: 60, sameDay: true },
      firstSolverGold: 0,
      leveledUp: null,
      totals: { xp: 360, gold: 750 + 15 + 60, level: 4 },
    })
  })

  it.each([
    { name: 'missing rewards take the defaults', input: { quest: {} }, xp: 50, gold: 10 },
    { name: 'a combo of two', input: { history: history([[20, 'completed']]) }, xp: 50, gold: 19 },
    { name: 'the quest hour doubles both', input: { questHour: true }, xp: 80, gold: 30 },
    { name: 'the riddle of the day triples the gold', input: { questOfDay: true }, xp: 40, gold: 45 },
    { name: 'running boosts double', input: { player: { ...player, activeBoosts: { xp2x_until: NOW + HOUR, gold2x_until: NOW - 1 } } }, xp: 80, gold: 15 },
  ])('$name', ({ input, xp, gold }) => {
    const reward = computeReward({ ...base, ...input })
    // A combo of two multiplies by 1.25, so 15 gold becomes 18.75 and rounds to 19. The gold boost
    // ended 1 ms before the solve and no longer counts.
    expect([reward.xp, reward.gold]).toEqual([xp, gold])
  })

  it('no first-of-day bonus after an earlier solve today; accepted yesterday it is not doubled', () => {
    expect(computeReward({ ...base, history: history([[300, 'completed']]) }).firstQuest).toBeNull()
    expect(computeReward({ ...base, acceptedAt: NOW - 24 * HOUR }).firstQuest).toEqual({ bonusGold: 30, sameDay: false })
  })

  it('levels up with bonus gold per level and pays the first solver', () => {
    // The solve 300 minutes ago removes the first-of-day bonus and lies outside the combo window,
    // so the XP stays 250. 320 + 250 = 570 is level 6, two levels up at 100 gold each.
    const reward = computeReward({ ...base, quest: { xp: 250, gold: 10 }, history: history([[300, 'completed']]), firstSolver: true })
    expect(reward.leveledUp).toEqual({ from: 4, to: 6, bonusGold: 200 })
    expect(reward.firstSolverGold).toBe(RULES.firstSolverGold)
    expect(reward.totals).toEqual({ xp: 570, gold: 750 + 10 + RULES.firstSolverGold + 200, level: 6 })
  })

  it('never lowers a level the record already holds', () => {
    // 360 XP alone would give level 4; the higher of the stored and computed levels is kept.
    expect(computeReward({ ...base, player: { ...player, level: 9 } }).totals.level).toBe(9)
  })
})
