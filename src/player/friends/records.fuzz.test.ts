/** The friends' and the friend profile's readers fed hostile JSON: none throws, none gives a NaN or a field of another kind. */
import { describe, expect, it } from 'vitest'
import { hostileInputs, nonFiniteNumbers, typeProblems, type Expect } from '../../core/records/testing'
import { readFriendProfile, readFriendTrail } from '../friendProfile/records'
import { coopPercent, readCoop, readFriends, readRequests, readReward } from './records'

/**
 * Holds all ten fields readFriend keeps, so the template gives hostileInputs every one of them to
 * work on.
 */
const friend = { id: 'f1', name: 'نیما', avatar: '🦊', character: { body: 'b' }, level: 7, xp: 2100, gold: 3400, streak: 5, activeToday: true, isOnline: false }
/**
 * A predicate, not a field table, because readCoop answers with a Map. Each value must have the
 * right kinds and also give a finite coopPercent, so a goal of 0 with combined 450 has to yield 0,
 * not Infinity. An empty Map passes.
 */
const coopExpect = (value: unknown) =>
  value instanceof Map && [...value.values()].every((progress) => typeProblems(progress, { combined: 'number?', goal: 'number?', claimed: 'boolean?', canClaim: 'boolean?' }).length === 0 && Number.isFinite(coopPercent(progress)))

/**
 * Each row holds the test's name, a well-formed reply, the reader and what its output must
 * satisfy, either as field kinds or as a predicate.
 */
const cases: Array<[string, unknown, (reply: unknown) => unknown, Expect]> = [
  ['the friends list', { friends: [friend] }, readFriends, [{ id: 'string', name: 'string?', level: 'number?', activeToday: 'boolean?', character: 'record?' }]],
  ['the waiting requests', { requests: [{ id: 'r1', name: 'امیر' }] }, readRequests, [{ id: 'string', name: 'string?' }]],
  ['the shared goals', { coop: { f1: { combined: 450, goal: 300, claimed: false, canClaim: true } } }, readCoop, coopExpect],
  ['a claim', { ok: true, reward: { gold: 50, xp: 30 } }, readReward, { gold: 'number', xp: 'number' }],
  ['a trail', { points: [{ lat: 35.7, lng: 51.4 }], shared: true }, readFriendTrail, { points: [{ lat: 'number', lng: 'number' }], shared: 'boolean' }],
  [
    'a profile',
    { name: 'نیما', avatar: '🦊', character: { body: 'b' }, level: 7, xp: 2100, gold: 3400, streak: 5 },
    (reply) => {
      // This reader may throw on a reply it cannot use, so the throw becomes a value the predicate
      // accepts. The other readers are called bare, and a throw from them fails the test.
      try {
        return readFriendProfile(reply)
      } catch {
        return 'refused'
      }
    },
    (value) => value === 'refused' || typeProblems(value, { name: 'string?', level: 'number?', xp: 'number?', character: 'record?' }).length === 0,
  ],
]

describe('the friends readers survive hostile JSON', () => {
  it.each(cases)('%s', (_name, template, read, promise) => {
    for (const input of hostileInputs(template, 4300, 600)) {
      const output = read(input)
      // A Map keeps its entries outside its own properties, so its values are spread into an array
      // for the number search. typeProblems gets the output itself, since coopExpect tests for a
      // Map.
      const problems = [...nonFiniteNumbers(output instanceof Map ? [...output.values()] : output), ...typeProblems(output, promise)]
      // Stops at the first bad input and prints at most three problems with the start of that
      // input. JSON.stringify gives undefined for undefined, hence the optional call.
      if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(input)?.slice(0, 300)}`)
    }
  })
})
