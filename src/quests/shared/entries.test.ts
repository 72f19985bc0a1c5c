/*
 * Checks how a riddle becomes a list entry, first from the catalogue alone and then with a
 * player's progress laid over it. The first group pins which of several places a field is taken
 * from and how a missing type is filled in. The second uses an entry made by `normalizeQuestEntry`
 * as its catalogue, so merging is tested on the same kind of record the first group describes.
 * Most expectations name just the fields a row is about, and the last test covers the title shown
 * when there is none.
 */
import { describe, expect, it } from 'vitest'
import type { Quest, UserQuest } from '../../core/quests/types'
import { entryTitle, mergeProgress, normalizeQuestEntry, type QuestEntry } from './entries'

/**
 * One question is enough for a riddle to count as asking something; the rows send it as a list,
 * under `meta` and as JSON text.
 */
const question = { text: 'چند؟', options: ['یک', 'دو'], correct: 1 }

describe('normalizeQuestEntry', () => {
  // Expectations are partial, and null means the riddle gives no entry. The type rows turn on two
  // things: a question list with elements and a place. With questions and no `loc` the fallback is
  // "quiz"; adding `loc` makes it "location"; an empty list is kept as a value but has no
  // elements, so it gives "location" as well. A type that was sent skips this choice, even one the
  // game does not know.
  it.each<{ name: string; riddle: Quest; expected: Partial<QuestEntry> | null; absent?: string }>([
    { name: 'questId before meta.id before id', riddle: { id: 'c', questId: 'a', meta: { id: 'b' } }, expected: { id: 'a' } },
    { name: 'meta.id when there is no questId', riddle: { id: 'c', meta: { id: 'b' } }, expected: { id: 'b' } },
    { name: 'an id given as a number', riddle: { id: 7 as never }, expected: { id: '7' } },
    { name: 'an empty questId counts as missing', riddle: { questId: '', id: 'c' }, expected: { id: 'c' } },
    { name: 'no id at all', riddle: { title: 'بی‌نشان' }, expected: null },
    { name: 'questions and no place make a quiz', riddle: { id: 'a', questions: [question] }, expected: { type: 'quiz', questions: [question] } },
    { name: 'questions under meta and no place make a quiz', riddle: { id: 'a', meta: { questions: [question] } }, expected: { type: 'quiz', questions: [question] } },
    { name: 'questions as JSON text and no place make a quiz', riddle: { id: 'a', questions: JSON.stringify([question]) }, expected: { type: 'quiz' } },
    { name: 'questions and a place make a location riddle', riddle: { id: 'a', questions: [question], loc: [51.4, 35.7] }, expected: { type: 'location', loc: [51.4, 35.7] } },
    { name: 'an empty question list is no quiz', riddle: { id: 'a', questions: [] }, expected: { type: 'location', questions: [] } },
    { name: 'a given type is kept', riddle: { id: 'a', type: 'social', questions: [question] }, expected: { type: 'social' } },
    { name: 'an unknown type is kept as sent', riddle: { id: 'a', type: 'ar' }, expected: { type: 'ar' } },
    { name: 'the type under meta', riddle: { id: 'a', meta: { type: 'video' } }, expected: { type: 'video' } },
    { name: 'no questions at all gives an empty list', riddle: { id: 'a' }, expected: { questions: [], frequency: 'one_time', state: 'available' } },
    {
      name: 'a top-level field wins over meta',
      riddle: { id: 'a', title: 'بالا', frequency: 'daily', actionUrl: 'https://a.example', meta: { title: 'متا', frequency: 'one_time', actionUrl: 'https://m.example', rarity: 'epic' } },
      expected: { title: 'بالا', frequency: 'daily', actionUrl: 'https://a.example', rarity: 'epic' },
    },
    { name: 'an empty or zero top-level field lets meta speak', riddle: { id: 'a', socialPlatform: '', xp: 0, meta: { socialPlatform: 'instagram', xp: 40 } }, expected: { socialPlatform: 'instagram' } },
    { name: 'the place under meta', riddle: { id: 'a', meta: { loc: { lat: 35.7, lng: 51.4 } } }, expected: { loc: { lat: 35.7, lng: 51.4 } } },
    { name: 'a state or lock the riddle carries is not the player’s', riddle: { id: 'a', state: 'completed', cooldownUntil: 5 }, expected: { state: 'available' }, absent: 'cooldownUntil' },
  ])('$name', ({ riddle, expected, absent }) => {
    const entry = normalizeQuestEntry(riddle)
    // Null needs its own branch, because `toMatchObject` compares objects.
    if (expected === null) expect(entry).toBeNull()
    else expect(entry).toMatchObject(expected)
    // `toMatchObject` ignores extra fields, so a field that must be gone is checked by itself.
    if (absent) expect(entry).not.toHaveProperty(absent)
  })

  it('keeps every other field of the riddle and its meta', () => {
    const meta = { city: 'تهران', radiusMeters: 80 }
    // The fields of `meta` are spread onto the entry and `meta` itself stays too, so `city` can be
    // read in both places.
    expect(normalizeQuestEntry({ id: 'a', category: 'cafe', en: { title: 'Cafe' }, meta })).toMatchObject({ category: 'cafe', en: { title: 'Cafe' }, city: 'تهران', radiusMeters: 80, meta })
  })
})

describe('mergeProgress', () => {
  // The cast drops the null that `normalizeQuestEntry` may return, which cannot happen here since
  // the riddle has an id.
  const listed = normalizeQuestEntry({
    id: 'q',
    title: 'از فهرست',
    description: 'شرح فهرست',
    type: 'quiz',
    frequency: 'daily',
    questions: [question],
    loc: [51.1, 35.1],
    xp: 100,
    actionUrl: 'https://listed.example',
  }) as QuestEntry
  // The key has to be the riddle id, as `mergeProgress` looks the entry up by the id in the
  // record.
  const catalogue = new Map([['q', listed]])

  // The listed entry gives each field a value the records can be told apart from. With 60 stored
  // and 100 listed, `xp` is 60, while the description, which the first record lacks, comes from
  // the catalogue. For the place the order is 51.3 from the record, 51.2 from its `meta`, 51.1
  // from the catalogue. The id "gone" finds nothing in the map, so type, frequency, description
  // and questions fall back to defaults.
  it.each<{ name: string; record: UserQuest; expected: Partial<QuestEntry>; absent?: string }>([
    {
      name: 'what the progress stored wins over the catalogue',
      record: { questId: 'q', state: 'active', updatedAt: '2026-01-01T00:00:00Z', meta: { title: 'ذخیره‌شده', xp: 60, type: 'location', frequency: 'one_time' } },
      expected: { id: 'q', state: 'active', title: 'ذخیره‌شده', xp: 60, type: 'location', frequency: 'one_time', description: 'شرح فهرست', updatedAt: '2026-01-01T00:00:00Z' },
    },
    {
      name: 'the catalogue fills what the progress lacks',
      record: { questId: 'q', state: 'completed' },
      expected: { title: 'از فهرست', type: 'quiz', frequency: 'daily', questions: [question], loc: [51.1, 35.1], actionUrl: 'https://listed.example' },
    },
    {
      name: 'the record’s own place first, then meta’s, then the catalogue’s',
      record: { questId: 'q', state: 'active', loc: [51.3, 35.3], meta: { loc: [51.2, 35.2] } },
      expected: { loc: [51.3, 35.3] },
    },
    { name: 'meta’s place over the catalogue’s', record: { questId: 'q', state: 'active', meta: { loc: [51.2, 35.2] } }, expected: { loc: [51.2, 35.2] } },
    {
      name: 'a riddle the catalogue lacks, built from its own meta',
      record: { questId: 'gone', state: 'completed', meta: { xp: 20 } },
      expected: { id: 'gone', description: '', type: 'location', frequency: 'one_time', questions: [], xp: 20 },
      absent: 'title',
    },
  ])('$name', ({ record, expected, absent }) => {
    // The state is handed over separately because `mergeProgress` does not read it from the
    // record. The cast merely satisfies the compiler; some rows pass "completed".
    const entry = mergeProgress(record, record.state as 'active', catalogue)
    expect(entry).toMatchObject(expected)
    // For "gone" the `title` key itself must be missing, which is why `mergeProgress` deletes it.
    if (absent) expect(entry).not.toHaveProperty(absent)
  })

  it('leaves the lock to the one who files the entry, and drops a record without a riddle id', () => {
    // The other fields of `meta` are copied onto the entry, but this one is left out: it is a date
    // text here, whereas an entry's lock is a number of milliseconds.
    const merged = mergeProgress({ questId: 'q', state: 'failed', meta: { cooldownUntil: '2026-01-01T00:00:00Z' } }, 'failed', catalogue)
    expect(merged).not.toHaveProperty('cooldownUntil')
    // With neither `questId` nor `id` there is nothing to look up or to name the entry by.
    expect(mergeProgress({ state: 'active' } as UserQuest, 'active', catalogue)).toBeNull()
  })

  it('names a riddle without a title as unknown', () => {
    // An empty title counts as none, just like a missing one.
    expect(entryTitle({ title: '' })).toBe('مأموریت ناشناس')
    expect(entryTitle({ title: 'پل' })).toBe('پل')
  })
})
