/**
 * The player screens' readers of server records, fed hostile JSON: random shapes built from
 * each record's own field names and well-formed records with places spoiled. None may
 * throw, give a NaN or an infinite number, or a field in another kind than it promises.
 */
import { describe, expect, it } from 'vitest'
import { hostileInputs, maybe, nonFiniteNumbers, typeProblems, type Expect } from '../core/records/testing'
import { readAchievements } from './achievements/records'
import { readIdentities } from './profile/login/useIdentities'
import { readSeasonStatus } from './season/season'
import { readCharacterState, readEquippedReply } from './wardrobe/records'

/**
 * Shared by the character record's equipped outfit and the outfit reply, so both promise the same
 * four fields.
 */
const outfit: Expect = maybe({ body: 'string?', hair: 'string?', top: 'string?', hairColor: 'string?' })

/**
 * Each case pairs a well-formed template, the source of its hostile inputs, with the reader under
 * test and the shape its output must keep.
 */
const cases: Array<{ name: string; template: unknown; read: (value: unknown) => unknown; expect: Expect }> = [
  {
    name: 'the character record',
    template: { items: [{ id: 'hair_x', slot: 'hair', title: 'مو', price: 120, owned: false, source: 'rare_drop', remainingSupply: 3, totalSupply: 10 }], equipped: { body: 'b', hairColor: 'red' }, gold: 750 },
    read: readCharacterState,
    expect: {
      items: [{ id: 'string', slot: 'string?', title: 'string?', price: 'number?', owned: 'boolean?', source: 'string?', remainingSupply: 'number?', totalSupply: 'number?' }],
      // No outfit at all is a valid result, so null passes before the fields are looked at.
      equipped: (value) => value === null || typeProblems(value, outfit).length === 0,
      gold: 'number',
    },
  },
  { name: 'an outfit reply', template: { ok: true, equipped: { body: 'b', top: 't', hairColor: 'pink' } }, read: readEquippedReply, expect: (value) => value === null || typeProblems(value, outfit).length === 0 },
  {
    name: 'the badge list',
    template: { items: [{ id: 'b1', category: 'quests', title: 'ت', desc: 'د', icon: '🏅', xp: 20, gold: 10, unlocked: true, claimed: false }] },
    read: readAchievements,
    expect: [{ id: 'string', category: 'string?', title: 'string?', desc: 'string?', icon: 'string?', xp: 'number?', gold: 'number?', unlocked: 'boolean?', claimed: 'boolean?' }],
  },
  { name: 'the login identities', template: { identities: [{ provider: 'phone', providerId: '+989121234567' }] }, read: readIdentities, expect: [{ provider: 'string', providerId: 'string' }] },
  {
    name: 'the season status',
    template: { monthlyXp: 320, tiers: [{ tier: 1, label: 'ت', xpRequired: 100, unlocked: true, claimed: false }] },
    read: readSeasonStatus,
    expect: { monthlyXp: 'number', tiers: [{ tier: 'number', label: 'string?', xpRequired: 'number?', unlocked: 'boolean?', claimed: 'boolean?' }] },
  },
]

describe('the player screens’ readers survive hostile JSON', () => {
  // The seed comes from the case's position, 5000 for the first and 5040 for the fifth, so a case
  // put in the middle changes the inputs of those after it. The expect field is renamed to promise
  // because it would otherwise hide vitest's expect.
  it.each(cases.map((entry, index) => ({ ...entry, seed: 5000 + index * 10 })))('$name', ({ template, read, expect: promise, seed }) => {
    const inputs = hostileInputs(template, seed, 600)
    // With few or no inputs the loop below would pass without proving anything, so the number is
    // checked first.
    expect(inputs.length).toBeGreaterThanOrEqual(1000)
    for (const input of inputs) {
      // Nothing catches here: a reader that throws fails the case by itself.
      const output = read(input)
      const problems = [...nonFiniteNumbers(output), ...typeProblems(output, promise)]
      // The message holds at most three problems and the first 300 characters of the input, enough
      // to replay it. JSON.stringify gives undefined for an undefined input, hence the optional
      // call.
      if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(input)?.slice(0, 300)}`)
    }
  })
})
