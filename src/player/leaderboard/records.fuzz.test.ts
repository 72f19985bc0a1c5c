/** The boards' readers fed hostile JSON: none throws, none gives a NaN or a field of another kind. */
import { describe, expect, it } from 'vitest'
import { hostileInputs, maybe, nonFiniteNumbers, typeProblems, type Expect } from '../../core/records/testing'
import { readBoardReply, readCityNames } from './records'

/**
 * The fields of several tabs sit in one template because readBoardReply reads them all, whichever
 * board answered. `prizes` is a list here, which fills walkPrizes; the creators case below swaps
 * in an object, which fills creatorPrizes instead.
 */
const reply = {
  leaderboard: [{ rank: 1, id: 'a', name: 'نیما', avatar: '🦊', character: { body: 'body_1' }, level: 9, xp: 2100, weeklyXp: 5, walked: 3, referralCount: 1, solvers: 2, isMe: true }],
  myRank: 4,
  myStats: { level: 3, xp: 10, walked: 2 },
  myCompleted: 3,
  totalQuests: 12,
  cityCoveragePercent: 42.5,
  recentContributors: ['نیما'],
  weekEndsAt: '2026-12-31T20:30:00Z',
  city: 'تهران',
  monthName: 'دی',
  monthEndsAt: '2027-01-20T20:30:00Z',
  prizes: [{ rank: 1, label: 'شارژ' }],
  minWalks: 3,
  month: { name: 'دی', daysLeft: 3 },
}

/**
 * Describes the reader's output, not the reply: `leaderboard` comes out as `rows`, and `prizes` as
 * `walkPrizes` or `creatorPrizes`.
 */
const replyExpect: Expect = {
  // Null means the reply had no list, which is not the same as an empty one. `every` holds on an
  // empty array, so a list whose rows were all dropped passes too.
  rows: (value) => value === null || (Array.isArray(value) && value.every((row) => typeProblems(row, { id: 'string', rank: 'number?', name: 'string?', isMe: 'boolean?' }).length === 0)),
  myRank: 'number|null',
  myStats: (value) => value === null || typeProblems(value, { level: 'number?', xp: 'number?' }).length === 0,
  myCompleted: 'number?',
  totalQuests: 'number?',
  cityCoveragePercent: 'number?',
  recentContributors: ['string'],
  weekEndsAt: 'number?',
  city: 'string?',
  monthName: 'string?',
  monthEndsAt: 'number?',
  walkPrizes: [{ rank: 'number', label: 'string' }],
  minWalks: 'number?',
  month: maybe({ name: 'string?', daysLeft: 'number?' }),
  creatorPrizes: maybe({ started: 'boolean', toman: (value) => value === null || (Array.isArray(value) && value.length === 3 && value.every(Number.isFinite)), min: 'number' }),
}

describe('the leaderboard readers survive hostile JSON', () => {
  it.each([
    ['a board reply', reply, readBoardReply, replyExpect],
    ['a creators reply', { ...reply, prizes: { started: true, toman: [1, 2, 3], min: 5 } }, readBoardReply, replyExpect],
    ['the city list', { cities: [{ name: 'تهران', lat: 35.7, lng: 51.4, questCount: 4 }] }, readCityNames, ['string'] as Expect],
  ] as const)('%s', (_name, template, read, promise) => {
    for (const input of hostileInputs(template, 4100, 600)) {
      const output = read(input)
      // NaN and Infinity are of type `number` in JavaScript, so they get a search of their own
      // beside the check of kinds.
      const problems = [...nonFiniteNumbers(output), ...typeProblems(output, promise)]
      // Three problems and 300 characters of input keep a failure readable. JSON.stringify gives
      // undefined for an undefined input, hence the `?.`.
      if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(input)?.slice(0, 300)}`)
    }
  })
})
