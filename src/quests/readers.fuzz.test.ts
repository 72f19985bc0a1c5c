/**
 * The readers of the builder's and the gift screen's replies, fed hostile JSON: none may
 * throw, give a NaN or an infinite number, or give a field in another kind than it promises.
 */
import { describe, expect, it } from 'vitest'
import { hostileInputs, maybe, nonFiniteNumbers, typeProblems, type Expect } from '../core/records/testing'
import { readGiftAnswer, readGiftReply } from './gift/giftRecords'
import { readGiftsConfig } from './build/useGiftsConfig'
import { readQuestExamples } from './build/useQuestExamples'
import { readDexItems } from './dex/dexRecords'

/**
 * Every row below is run with this same setting.
 */
const SHAPES = 400

/**
 * A plausible reply already mixes forms: `lng` is text beside a numeric `lat`, and `options` holds
 * a plain text next to a record with `text`. The gift's row accepts numbers for the one and texts
 * for the other, so a reader that passed either through as sent would not meet it.
 */
const gift = {
  role: 'recipient',
  state: 'claimed',
  fromName: 'سارا',
  toName: 'امیر',
  description: 'کافه',
  question: 'چند؟',
  options: ['a', { text: 'b' }],
  distanceM: 12,
  radiusM: 60,
  lat: 35.7,
  lng: '51.4',
  note: '',
  triesLeft: 3,
}

/**
 * A row is a name, a reader, the reply its hostile inputs are made from, and the kinds its result
 * must have. The gift's expectation is a function because its reader may answer null, which passes
 * at once. `firstCollectedAt` goes in as a date text and must come out as a number.
 */
const rows: Array<[string, (reply: unknown) => unknown, unknown, Expect]> = [
  [
    'the gift',
    readGiftReply,
    { gift },
    (value) =>
      value === null ||
      typeProblems(value, {
        role: 'string?',
        state: 'string?',
        fromName: 'string?',
        toName: 'string?',
        description: 'string?',
        question: 'string?',
        options: maybe(['string']),
        distanceM: 'number?',
        radiusM: 'number?',
        lat: 'number?',
        lng: 'number?',
        note: 'string?',
        triesLeft: 'number?',
      }).length === 0,
  ],
  ['the answer', readGiftAnswer, { correct: false, state: 'claimed', triesLeft: 2, note: '' }, { correct: 'boolean?', state: 'string?', triesLeft: 'number?', note: 'string?' }],
  ['the gift switch', readGiftsConfig, { enabled: true, noteMax: 150 }, { enabled: 'boolean', noteMax: 'number' }],
  [
    'the examples',
    readQuestExamples,
    { examples: [{ q: 'س', why: 'چ', en: { q: 'Q', why: 'W' } }], badGood: { fa: { bad: 'ب', good: 'خ' }, en: { bad: 'b', good: 'g' } } },
    {
      examples: [{ q: 'string', why: 'string', en: maybe({ q: 'string?', why: 'string?' }) }],
      badGood: maybe({ fa: maybe({ bad: 'string?', good: 'string?' }), en: maybe({ bad: 'string?', good: 'string?' }) }),
    },
  ],
  [
    'the creature book',
    readDexItems,
    { items: [{ speciesId: 'owl', name: 'جغد', file: 'owl.webp', rarity: 'rare', unlocked: true, count: 2, firstCollectedAt: '2026-12-26T08:00:00Z' }] },
    [{ speciesId: 'string', name: 'string?', file: 'string?', rarity: 'string?', unlocked: 'boolean?', count: 'number?', firstCollectedAt: 'number?' }],
  ],
]

describe.each(rows)('%s', (_name, reader, template, expect_) => {
  it('reads any JSON without throwing, and gives fields of their kinds only', () => {
    for (const input of hostileInputs(template, 41, SHAPES)) {
      // Nothing catches here, so a reader that throws fails its row.
      const value = reader(input)
      // Comparing the list itself, not its length, puts the problems found into the failure
      // message.
      expect(typeProblems(value, expect_)).toEqual([])
      // NaN and Infinity are of type "number" too, so kinds alone do not rule them out.
      expect(nonFiniteNumbers(value)).toEqual([])
    }
  })
})

describe('the gift\'s options', () => {
  it('keep their places, an unreadable one as an empty text', () => {
    // Four options in, four out: 7 and null turn into empty texts at positions 1 and 3, and "c"
    // stays at 2. Dropping them would move it to 1.
    expect(readGiftReply({ gift: { options: ['a', 7, { text: 'c' }, null] } })?.options).toEqual(['a', '', 'c', ''])
  })
})
