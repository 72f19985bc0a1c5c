/*
 * Checks how a raw riddle reply and the player's progress become the list the map draws. Positions
 * are tested first, on their own, because a riddle without a usable one is left out of the list.
 * The merge tests then cover which source wins for a field, how odd records are dropped without
 * losing their neighbours, and which entries are the reply's own objects. That last point matters
 * when one reply is merged several times, since anything written to a record is still there the
 * next time.
 */
import { describe, expect, it, vi } from 'vitest'
import { isValidLngLat, normalizeCoordinates } from './coordinates'
import { resetLanguageForTests } from '../../../core/languages/current'
import { mergeQuestList } from './merge'

// The result is in [lng, lat] order, whatever the form of the input. Pairs and records with named
// fields are accepted, and numeric text is converted. A null coordinate has to be refused
// explicitly: Number(null) is 0, so plain conversion would turn [51.4, null] into a point on the
// equator.
describe('riddle positions', () => {
  it.each([
    { value: [51.4, 35.7], pair: [51.4, 35.7] },
    { value: ['51.4', '35.7'], pair: [51.4, 35.7] },
    { value: { latitude: 35.7, longitude: 51.4 }, pair: [51.4, 35.7] },
    { value: { lat: 35.7, lon: 51.4 }, pair: [51.4, 35.7] },
    { value: [0, 0], pair: [0, 0] },
    { value: [200, 10], pair: null },
    { value: [51.4, 95], pair: null },
    { value: [51.4, null], pair: null },
    { value: [51.4, 'north'], pair: null },
    { value: [51.4, 35.7, 0], pair: null },
    { value: { lat: 35.7 }, pair: null },
    { value: 'here', pair: null },
    { value: undefined, pair: null },
  ])('$value → $pair', ({ value, pair }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(normalizeCoordinates(value)).toEqual(pair)
    if (pair) expect(isValidLngLat(pair)).toBe(true)
  })

  // The pair (0, 0) is warned of but still returned, while a range off the globe gives null. The
  // message names the latitude first, although the input has the longitude first: [200, 10] is
  // reported as lat=10, lng=200.
  it('warns of (0, 0) and of ranges off the globe', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    normalizeCoordinates([0, 0])
    normalizeCoordinates([200, 10])
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['[MAP] Suspicious coordinates (0,0) - may be invalid', '[MAP] Invalid coordinate ranges: lat=10, lng=200'])
  })
})

describe('merging the list with the progress', () => {
  // Later layers win field by field. For q-1 the xp goes 10, 20, 30, 40, while gold stays 5
  // because no later layer has it, and the title stops at the catalogue meta's.
  it('lays the catalogue, its meta, the progress and its meta over each other, in that order', () => {
    const catalogue = [
      { id: 'q-1', title: 'top', xp: 10, gold: 5, loc: [51.4, 35.7], meta: { title: 'meta', xp: 20 } },
      { questId: 'q-2', meta: { title: 'only meta', loc: { latitude: 35.71, longitude: 51.41 }, radiusMeters: 80 } },
    ]
    const progress = { quests: [{ questId: 'q-1', state: 'failed', xp: 30, meta: { xp: 40, cooldownUntil: '2026-12-29T10:00:00Z', note: 'mine' } }] }
    const [first, second] = mergeQuestList(catalogue, progress)
    expect(first).toMatchObject({ id: 'q-1', title: 'meta', xp: 40, gold: 5, state: 'failed', note: 'mine', cooldownUntil: Date.parse('2026-12-29T10:00:00Z') })
    // The entry's meta joins only the two metas, so state is not in it, and its cooldownUntil
    // keeps the text form that the entry itself holds in ms.
    expect(first.meta).toEqual({ title: 'meta', xp: 40, cooldownUntil: '2026-12-29T10:00:00Z', note: 'mine' })
    expect(second).toMatchObject({ questId: 'q-2', title: 'only meta', radiusMeters: 80, state: 'available', loc: [51.41, 35.71] })
    expect(second).not.toHaveProperty('cooldownUntil')
    // Without progress there is nothing to lay over the meta, so the catalogue's own object is
    // kept and not a copy.
    expect(second.meta).toBe(catalogue[1].meta)
  })

  // The lock end is taken from the progress only. The 5 on riddle b comes from the catalogue and
  // is removed, or the map would show a cooldown the player never had.
  it('keeps a lock end given in ms; a catalogue’s own cooldown is not the player’s', () => {
    const [entry, other] = mergeQuestList(
      [
        { id: 'a', loc: [51.4, 35.7] },
        { id: 'b', loc: [51.4, 35.7], cooldownUntil: 5 },
      ],
      [{ questId: 'a', state: 'failed', meta: { cooldownUntil: 1767000000000 } }],
    )
    expect(entry.cooldownUntil).toBe(1767000000000)
    expect(other).not.toHaveProperty('cooldownUntil')
  })

  // Questions do not follow the usual layering: here the catalogue meta beats the progress.
  it('takes the questions from the catalogue meta, else the progress meta, else the catalogue', () => {
    const list = mergeQuestList(
      [
        { id: 'meta-first', loc: [51.4, 35.7], questions: ['top'], meta: { questions: ['meta'] } },
        { id: 'progress-next', loc: [51.4, 35.7], questions: ['top'], correctOption: 1 },
        { id: 'top-last', loc: [51.4, 35.7], question: 'top?', correctOption: 0 },
      ],
      [{ questId: 'progress-next', state: 'active', meta: { questions: ['progress'], correctOption: 2 } }],
    )
    expect(list.map((entry) => entry.questions ?? entry.question)).toEqual([['meta'], ['progress'], 'top?'])
    // The last value is 0, a valid option index, so it must not be treated as missing.
    expect(list.map((entry) => entry.correctOption)).toEqual([undefined, 2, 0])
  })

  it('outside Persian an accepted riddle keeps its overlay’s texts over the Persian ones its progress copied', () => {
    // The language is shared state that the merge reads, so the same record and progress give
    // different texts once it is switched below.
    resetLanguageForTests('en')
    const record = { id: 'q1', loc: [51.4, 35.7], title: 'Garden', questions: [{ text: 'How many?', options: ['One', 'Three'], correct: 1 }], en: { title: 'Garden', questions: [{ text: 'How many?', options: ['One', 'Three'] }] } }
    const progress = { questId: 'q1', state: 'active', meta: { title: 'باغ', questions: [{ text: 'چند تا؟', options: ['یکی', 'سه تا'], correct: 1 }] } }
    const [entry] = mergeQuestList([record], { quests: [progress] })
    // The overlay's questions carry no correct index; the 1 comes from the record's own question.
    expect(entry).toMatchObject({ state: 'active', title: 'Garden', questions: [{ text: 'How many?', options: ['One', 'Three'], correct: 1 }] })
    expect(entry.meta).toMatchObject({ title: 'Garden', questions: [{ text: 'How many?', options: ['One', 'Three'], correct: 1 }] })
    resetLanguageForTests('fa')
    expect(mergeQuestList([record], { quests: [progress] })[0].title).toBe('باغ')
  })

  it('leaves out riddles without a usable position, keeping the catalogue order', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const list = mergeQuestList({ quests: [{ id: 'far', loc: [200, 10] }, { id: 'none' }, { id: 'ok', loc: [51.4, 35.7] }, { id: 'from-progress' }] }, [
      { questId: 'from-progress', state: 'active', meta: { loc: [51.5, 35.8] } },
    ])
    expect(list.map((entry) => [entry.id, entry.loc])).toEqual([
      ['ok', [51.4, 35.7]],
      ['from-progress', [51.5, 35.8]],
    ])
    // Filtered by message, because the range check logs a warning of its own for [200, 10].
    expect(warn.mock.calls.filter((call) => call[0] === '[MAP] Filtering out quest with invalid coordinates:').map((call) => call[1])).toEqual(['far', 'none'])
  })

  it('an empty or strange reply gives an empty list; a failed progress leaves riddles available', () => {
    expect(mergeQuestList([])).toEqual([])
    expect(mergeQuestList({ error: 'x' })).toEqual([])
    expect(mergeQuestList([{ id: 'a', loc: [51.4, 35.7] }], undefined)[0].state).toBe('available')
  })

  // Parsed from JSON text, as the reply arrives: records that cannot be made primitives.
  const odd = JSON.parse('{"toString":1}') as unknown
  const place = [51.4, 35.7]

  // Turning the odd record into text throws a TypeError, which would lose the whole list if it
  // were not contained. The list ['bad'] is the opposite trap: String() would quietly make it the
  // id 'bad'.
  it.each([
    { name: 'an id that is a record', record: { id: odd, loc: place } },
    { name: 'an id that is a list', record: { id: ['bad'], loc: place } },
    { name: 'an empty id and no questId', record: { id: '', loc: place } },
    { name: 'no id at all', record: { title: 'بی‌نام', loc: place } },
    { name: 'a record that is no record', record: 'bad' },
  ])('a riddle with $name drops alone; the others show', ({ record }) => {
    const list = mergeQuestList([{ id: 'a', loc: place }, record, { questId: 'b', loc: place }], [{ questId: 'a', state: 'active' }])
    expect(list.map((entry) => [entry.id ?? entry.questId, entry.state])).toEqual([
      ['a', 'active'],
      ['b', 'available'],
    ])
  })

  // Riddle b still gets its failed state, so one bad progress record does not stop those after it.
  it('a progress record with an odd questId drops alone; its riddle stays, as if unplayed', () => {
    const list = mergeQuestList([{ id: 'a', loc: place }, { id: 'b', loc: place }], { quests: [{ questId: odd, state: 'completed' }, { questId: 'b', state: 'failed' }] })
    expect(list.map((entry) => entry.state)).toEqual(['available', 'failed'])
  })

  // Text is converted for coordinates but not for xp: '120' goes missing, while '51.4' becomes
  // 51.4.
  it('fields of other kinds go missing, per field; numeric ids become their text', () => {
    const [entry] = mergeQuestList([{ id: 7, title: odd, xp: '120', gold: 40, radiusMeters: odd, loc: ['51.4', '35.7'], meta: { description: ['x'], category: 'starter' } }])
    expect(entry).toMatchObject({ id: '7', gold: 40, category: 'starter', loc: [51.4, 35.7] })
    for (const field of ['title', 'xp', 'radiusMeters', 'description']) expect(entry).not.toHaveProperty(field)
  })

  // A riddle's own loc goes before its meta's, unlike the title. An unusable one is not replaced
  // either: bad-top is dropped although its meta holds a good position.
  it('holds each untouched riddle once (its record is its entry) and gives the same list when the same reply is merged again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reply = [
      { id: 'plain', loc: { lat: 35.7, lng: 51.4 }, title: 'کافه' },
      { id: 'meta', loc: [51.41, 35.71], meta: { loc: [51.5, 35.8], title: 'بازار', questions: [{ text: 'س', options: ['a'], correct: 0 }] } },
      { id: 'played', loc: [51.42, 35.72] },
      { id: 'bad-top', loc: [200, 10], meta: { loc: [51.43, 35.73] } },
    ]
    const first = mergeQuestList(reply, [{ questId: 'played', state: 'completed' }])
    // Copies are needed because untouched entries are the reply's own records: compared directly
    // with a later merge, they would be compared with themselves.
    const shown = first.map((entry) => ({ ...entry }))
    // The player's progress on a riddle changes; its record must not carry the old one.
    const second = mergeQuestList(reply, [])
    const third = mergeQuestList(reply, [{ questId: 'played', state: 'completed' }])

    expect(first.map((entry) => entry.id)).toEqual(['plain', 'meta', 'played'])
    expect(first[0]).toBe(reply[0])
    expect(first[1]).toBe(reply[1])
    // A played riddle gets an object of its own, so its state never reaches the record and the
    // next merge, without progress, finds it available.
    expect(first[2]).not.toBe(reply[2])
    expect(second.map((entry) => [entry.id, entry.state])).toEqual([
      ['plain', 'available'],
      ['meta', 'available'],
      ['played', 'available'],
    ])
    expect(third.map((entry) => ({ ...entry }))).toEqual(shown)
    expect(third.map((entry) => [entry.id, entry.loc, entry.title])).toEqual([
      ['plain', [51.4, 35.7], 'کافه'],
      ['meta', [51.41, 35.71], 'بازار'],
      ['played', [51.42, 35.72], undefined],
    ])
  })
})

