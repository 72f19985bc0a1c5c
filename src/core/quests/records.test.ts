/*
 * Feeds the tolerant readers the uneven shapes that riddle records arrive in and pins the single
 * shape each reader must return. The cases follow a record inwards: its key, the list around it,
 * its questions, its fields under `meta`, and last the small value readers and the lock check that
 * builds on them. Unusable input is expected to read as none, never to throw.
 */
import { describe, expect, it } from 'vitest'
import {
  isQuestLocked,
  optionText,
  questField,
  questKey,
  questListOf,
  readCooldownUntil,
  readCorrect,
  readQuestQuestions,
  userQuestListOf,
} from './records'
import type { Quest } from './types'

describe('questKey', () => {
  // An empty `id` counts as unusable and falls through to `questId`, and a numeric id becomes
  // text, so 42 and "42" give the same key.
  it.each([
    { quest: { id: 'q-1', questId: 'other' }, key: 'q-1' },
    { quest: { questId: 'q-2' }, key: 'q-2' },
    { quest: { id: '', questId: 'q-3' }, key: 'q-3' },
    { quest: { id: 42 }, key: '42' },
    { quest: {}, key: undefined },
    { quest: null, key: undefined },
  ])('$quest -> $key', ({ quest, key }) => {
    expect(questKey(quest)).toBe(key)
  })
})

describe('lists arrive bare or wrapped', () => {
  // Only a bare array or the `quests` wrapper is read; a list under `items`, or an error text in
  // place of a reply, gives an empty list.
  it.each([
    { reply: [{ id: 'a' }], ids: ['a'] },
    { reply: { quests: [{ id: 'a' }, { id: 'b' }], total: 2 }, ids: ['a', 'b'] },
    { reply: { items: [{ id: 'a' }] }, ids: [] },
    { reply: { quests: null }, ids: [] },
    { reply: null, ids: [] },
    { reply: 'Internal error', ids: [] },
  ])('$reply', ({ reply, ids }) => {
    expect(questListOf(reply).map((quest) => quest.id)).toEqual(ids)
    // Both list readers share the wrapper rule and the key rule, so they must keep equally many of
    // these records.
    expect(userQuestListOf(reply)).toHaveLength(ids.length)
  })
})

describe('readQuestQuestions: one shape from every odd one', () => {
  // Builds the expected one-question list; a `correct` of null stands for a right option that is
  // missing or unreadable.
  const right = (text: string, options: unknown[], correct: number | null) => [{ text, options, correct }]

  // The first non-empty question list wins, top level before `meta`, and the single-question
  // fields are tried last. For '[{broken' the list reads as none, so `question` supplies the text,
  // with empty options and no right option.
  it.each<{ name: string; quest: Quest; expected: unknown[] }>([
    {
      name: 'a question list with a numeric right option',
      quest: { questions: [{ text: 'س', options: ['الف', 'ب'], correct: 1 }] },
      expected: right('س', ['الف', 'ب'], 1),
    },
    {
      name: 'the right option as numeric text',
      quest: { questions: [{ text: 'س', options: ['الف', 'ب', 'پ'], correct: '2' }] },
      expected: right('س', ['الف', 'ب', 'پ'], 2),
    },
    {
      name: 'the question list as JSON text, its options too',
      quest: { questions: '[{"text":"س","options":"[\\"الف\\",\\"ب\\"]","correct":"0"}]' },
      expected: right('س', ['الف', 'ب'], 0),
    },
    {
      name: 'questions under meta',
      quest: { meta: { questions: [{ text: 'س', options: [{ text: 'الف' }], correct: 0 }] } },
      expected: right('س', [{ text: 'الف' }], 0),
    },
    {
      name: 'an empty top-level list falls through to meta',
      quest: { questions: [], meta: { questions: [{ text: 'م', options: ['x'] }] } },
      expected: right('م', ['x'], null),
    },
    {
      name: 'the single-question form with correctOption',
      quest: { question: 'س', options: ['الف', 'ب'], correctOption: 1 },
      expected: right('س', ['الف', 'ب'], 1),
    },
    {
      name: 'the single-question form with correct as text and options as JSON text',
      quest: { question: 'س', options: '["الف","ب","پ"]', correct: '2' },
      expected: right('س', ['الف', 'ب', 'پ'], 2),
    },
    {
      name: 'the single-question form under meta',
      quest: { meta: { question: 'س', options: ['الف'], correctOption: '0' } },
      expected: right('س', ['الف'], 0),
    },
    {
      name: 'a right option that is not a whole number',
      quest: { questions: [{ text: 'س', options: ['الف'], correct: '1.5' }] },
      expected: right('س', ['الف'], null),
    },
    {
      name: 'JSON text that does not parse counts as missing',
      quest: { questions: '[{broken', question: 'س' },
      expected: right('س', [], null),
    },
    { name: 'no questions at all', quest: { hasQuestions: false }, expected: [] },
  ])('$name', ({ quest, expected }) => {
    // `toMatchObject` tolerates extra fields on a question but still compares array lengths, so
    // the empty expectation really demands no questions.
    expect(readQuestQuestions(quest)).toMatchObject(expected)
  })

  it('keeps the other fields of a question', () => {
    expect(readQuestQuestions({ questions: [{ text: 'س', options: [], correct: 0, hint: 'h' }] })[0]).toMatchObject({ hint: 'h' })
  })
})

describe('fields at the top level or under meta', () => {
  // A null at the top level counts as missing and lets `meta` answer, and a null `meta` gives
  // undefined without throwing.
  it.each([
    { quest: { title: 'بالا', meta: { title: 'پایین' } }, value: 'بالا' },
    { quest: { meta: { title: 'پایین' } }, value: 'پایین' },
    { quest: { title: null, meta: { title: 'پایین' } } as unknown as Quest, value: 'پایین' },
    { quest: { meta: null } as unknown as Quest, value: undefined },
  ])('title of $quest', ({ quest, value }) => {
    expect(questField(quest, 'title')).toBe(value)
  })
})

describe('small readers', () => {
  // Empty text needs its own check in the reader, because `Number('')` is 0 and would mark the
  // first option as right.
  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['', null],
    ['two', null],
    [1.5, null],
    [null, null],
  ])('readCorrect(%j) = %j', (value, expected) => {
    expect(readCorrect(value)).toBe(expected)
  })

  // A record without a `text` is shown as its JSON, so an unfamiliar option still displays
  // something.
  it.each([
    ['ana', 'ana'],
    [{ text: 'metn', emoji: '☕' }, 'metn'],
    [{ label: 'x' }, '{"label":"x"}'],
  ])('optionText(%j) = %j', (option, expected) => {
    expect(optionText(option)).toBe(expected)
  })

  // Months count from 0, so this is 10 January 2026, 12:00 UTC; the 13:00 texts below lie 3600000
  // ms ahead.
  const now = Date.UTC(2026, 0, 10, 12)
  it.each([
    { name: 'milliseconds', value: now + 1000, expected: now + 1000 },
    { name: 'an ISO text', value: '2026-01-10T13:00:00.000Z', expected: now + 3600000 },
    { name: 'a numeric text', value: String(now), expected: now },
    { name: 'nonsense', value: 'soon', expected: undefined },
  ])('readCooldownUntil reads $name', ({ value, expected }) => {
    expect(readCooldownUntil(value)).toBe(expected)
  })

  // Only the `failed` state can be locked, and the end must lie strictly after `now`: `now + 1`
  // locks, `now - 1` does not. A top-level end is read first, then the one in `meta`.
  it.each([
    { name: 'failed, lock ahead (in meta, as ISO text)', progress: { state: 'failed', meta: { cooldownUntil: '2026-01-10T13:00:00Z' } }, locked: true },
    { name: 'failed, lock ahead (top level, ms)', progress: { state: 'failed', cooldownUntil: now + 1 }, locked: true },
    { name: 'failed, lock run out', progress: { state: 'failed', meta: { cooldownUntil: now - 1 } }, locked: false },
    { name: 'failed without a lock', progress: { state: 'failed' }, locked: false },
    { name: 'completed with a lock ahead', progress: { state: 'completed', cooldownUntil: now + 1 }, locked: false },
  ])('isQuestLocked: $name', ({ progress, locked }) => {
    // Passing `now` keeps the result independent of the real clock, which the function would
    // otherwise read.
    expect(isQuestLocked(progress, now)).toBe(locked)
  })
})
