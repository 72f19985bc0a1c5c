/*
 * Checks how riddles and list replies are turned into the current language: merging by position,
 * choosing between overlay and dictionary, and passing through whatever needs no change. The
 * language is module state, so a test sets it with resetLanguageForTests before localising, and
 * the hook after each test puts it back. Identity checks (toBe) pin the paths that return the
 * input itself, while deep comparisons with a clone pin that inputs are not mutated. The last
 * group runs the dictionary against the seeded catalogue instead of hand-written riddles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { localizeQuest, localizeQuests, mergeQuestTranslations } from './localize'
import type { Quest } from './types'

afterEach(() => resetLanguageForTests())

/**
 * Covers the option shapes the merge must handle: plain texts, records with and without an emoji,
 * and a mix of both. The right answer appears as a number and as a numeric text, and both must
 * come through unchanged. Several tests share this list, so nothing may write into it.
 */
const threeQuestions = [
  { text: 'سؤال ۱', options: ['الف', 'ب'], correct: 1 },
  { text: 'سؤال ۲', options: [{ text: 'ج', emoji: '🌳' }, { text: 'د' }, 'ه'], correct: '2' },
  { text: 'سؤال ۳', options: ['و'], correct: 0 },
]

describe('mergeQuestTranslations', () => {
  it('translates by position and leaves what the overlay lacks in Persian', () => {
    // The overlay is deliberately shorter than the list. Question 3 has no entry at index 2 and
    // comes back as it is, and the 42 in the second entry is neither a text nor a record, so
    // option 1 there yields no text to write.
    const merged = mergeQuestTranslations(threeQuestions, [
      { text: 'Q1', options: ['A', 'B'] },
      { text: 'Q2', options: [{ text: 'C' }, 42, 'E'] },
    ])
    expect(merged).toEqual([
      { text: 'Q1', options: ['A', 'B'], correct: 1 },
      // A record option keeps its other fields; an overlay option of another kind keeps the Persian one.
      { text: 'Q2', options: [{ text: 'C', emoji: '🌳' }, { text: 'د' }, 'E'], correct: '2' },
      { text: 'سؤال ۳', options: ['و'], correct: 0 },
    ])
    expect(merged).toHaveLength(3)
  })

  // Each case merges a one-element list. Options held as JSON text are not an array, so the option
  // step is skipped while the question's own text is still replaced: the two are decided
  // separately.
  it.each([
    { name: 'options as JSON text stay as they are', question: { text: 'س', options: '["الف"]' }, overlay: { text: 'Q', options: ['A'] }, expected: { text: 'Q', options: '["الف"]' } },
    { name: 'an overlay text that is not a text keeps the question text', question: { text: 'س', options: ['الف'] }, overlay: { text: 7, options: ['A'] }, expected: { text: 'س', options: ['A'] } },
    { name: 'an overlay entry that is not a record keeps the question', question: { text: 'س' }, overlay: 'Q', expected: { text: 'س' } },
    { name: 'a question that is missing stays missing', question: null, overlay: { text: 'Q' }, expected: null },
  ])('$name', ({ question, overlay, expected }) => {
    expect(mergeQuestTranslations([question], [overlay])).toEqual([expected])
  })

  it('does not change its inputs', () => {
    // The merge gets the clone, so a write into a question or its nested options would show up as
    // a difference from the untouched original.
    const questions = structuredClone(threeQuestions)
    mergeQuestTranslations(questions, [{ text: 'Q1', options: ['A'] }])
    expect(questions).toEqual(threeQuestions)
  })
})

describe('localizeQuest', () => {
  // Being one_time, this riddle never reaches the dictionary, so any translated text must come
  // from an overlay. Its tr overlay has only a description, which leaves title and questions to
  // show what happens to missing fields.
  const overlaid: Quest = {
    id: 'q-1',
    title: 'معمای پل',
    description: 'برو سر پل',
    frequency: 'one_time',
    questions: threeQuestions,
    en: { title: 'Bridge riddle', description: 'Walk to the bridge', questions: [{ text: 'Q1', options: ['A', 'B'] }] },
    tr: { description: 'Köprüye yürü' },
  }
  const daily: Quest = { id: 'd-1', title: 'معمای روز: تابلوی ایستگاه مترو', description: 'متن بی‌ترجمه', frequency: 'daily' }

  // Three different early exits: Persian returns before any overlay is looked at, a riddle that is
  // neither overlaid nor daily has no source of translations, and null is not a record.
  it.each([
    { language: 'fa' as const, quest: overlaid, same: true },
    { language: 'en' as const, quest: { id: 'x', title: 'بی‌ترجمه', frequency: 'one_time' }, same: true },
    { language: 'en' as const, quest: null, same: true },
  ])('returns the same record when there is nothing to do ($language)', ({ language, quest }) => {
    resetLanguageForTests(language)
    expect(localizeQuest(quest)).toBe(quest)
  })

  it('takes the English overlay, and never changes the input', () => {
    resetLanguageForTests('en')
    const before = structuredClone(overlaid)
    const result = localizeQuest(overlaid)
    expect(result).not.toBe(overlaid)
    expect(result).toMatchObject({ title: 'Bridge riddle', description: 'Walk to the bridge' })
    // The overlay translates only question 1, so questions 2 and 3 must equal the Persian
    // originals, and question 1 keeps its `correct` value of 1.
    expect(result.questions).toEqual([threeQuestions[0] && { ...threeQuestions[0], text: 'Q1', options: ['A', 'B'] }, threeQuestions[1], threeQuestions[2]])
    expect(overlaid).toEqual(before)
  })

  it('in Turkish a tr overlay without a title keeps the Persian title even when en has one', () => {
    resetLanguageForTests('tr')
    // pickOverlay settles on the tr record as a whole, so the en title and en questions are not
    // consulted. With no questions in tr, the merge is skipped and the Persian list stays.
    expect(localizeQuest(overlaid)).toMatchObject({ title: 'معمای پل', description: 'Köprüye yürü', questions: threeQuestions })
  })

  it('in Turkish a daily riddle whose tr overlay lacks a title takes the dictionary title', () => {
    resetLanguageForTests('tr')
    // The overlay is present but its title is not, so the title falls through to the daily branch
    // and translate, while the description is taken from the overlay. For this title the
    // dictionary gives the English wording in Turkish too.
    const result = localizeQuest({ ...daily, tr: { description: 'Günün bilmecesi' } })
    expect(result).toMatchObject({ title: 'Riddle of the day: the metro station sign', description: 'Günün bilmecesi' })
  })

  it('in English a daily riddle without overlays gets its title from the dictionary; unknown texts stay', () => {
    resetLanguageForTests('en')
    expect(localizeQuest(daily)).toMatchObject({ title: 'Riddle of the day: the metro station sign', description: 'متن بی‌ترجمه' })
  })

  it('localises the fields a riddle keeps under meta too, so both levels agree', () => {
    resetLanguageForTests('en')
    // The record has no title of its own at the top level. The overlay title is written there
    // anyway, and also inside meta, where a title exists. The meta description has no translation
    // and stays Persian, since a one_time riddle does not use the dictionary.
    const result: Quest = localizeQuest<Quest>({
      questId: 'm-1',
      meta: { title: 'میدان', description: 'توضیح', frequency: 'one_time', questions: [{ text: 'س', options: ['الف'] }] },
      en: { title: 'Square', questions: [{ text: 'Q', options: ['A'] }] },
    })
    expect(result.title).toBe('Square')
    expect(result.meta).toEqual({ title: 'Square', description: 'توضیح', frequency: 'one_time', questions: [{ text: 'Q', options: ['A'] }] })
  })

  it('an overlay that is not a record leaves the riddle as it was (a copy)', () => {
    resetLanguageForTests('en')
    // A text under `en` is not a record, so no overlay is picked, and without a frequency the
    // riddle does not count as daily.
    const quest: Quest = { id: 'q', title: 'عنوان', en: 'Title' as unknown as Quest['en'] }
    expect(localizeQuest(quest)).toBe(quest)
  })
})

describe('localizeQuests', () => {
  const riddle: Quest = { id: 'q-1', title: 'پل', en: { title: 'Bridge' } }

  // A `quests` value that is not an array counts as no list, so that object comes back as it was,
  // just like the text reply. Wrapper keys such as `total` must survive the copy.
  it.each([
    { name: 'a bare list', reply: [riddle], expected: [{ ...riddle, title: 'Bridge' }] },
    { name: 'a wrapped list, keeping the wrapper keys', reply: { quests: [riddle], total: 3 }, expected: { quests: [{ ...riddle, title: 'Bridge' }], total: 3 } },
    { name: 'an object without a list', reply: { quests: 'none' }, expected: { quests: 'none' } },
    { name: 'a text', reply: 'oops', expected: 'oops' },
  ])('in English: $name', ({ reply, expected }) => {
    resetLanguageForTests('en')
    expect(localizeQuests(reply)).toEqual(expected)
  })

  it('in Persian returns the reply itself', () => {
    resetLanguageForTests('fa')
    const reply = { quests: [riddle] }
    expect(localizeQuests(reply)).toBe(reply)
  })
})

describe('the stand-in catalogue', () => {
  it('has an English title and description in the dictionary for every daily riddle without an overlay', async () => {
    resetLanguageForTests('en')
    // Keeping the path in a variable, together with the ignore mark, stops Vite from resolving the
    // import statically; it is resolved only when the test runs.
    const cataloguePath = '../../../dev-server/state/catalogue.mjs'
    const { seedCatalogue } = (await import(/* @vite-ignore */ cataloguePath)) as { seedCatalogue: () => Quest[] }
    // Reads the frequency from the top level first and then from meta, the same order
    // localizeQuest uses to decide that a riddle is daily.
    const daily = seedCatalogue().filter((quest) => (quest.frequency ?? quest.meta?.frequency) === 'daily' && !quest.en)
    // Without this, an empty selection would let the loop below pass without checking anything.
    expect(daily.length).toBeGreaterThan(0)
    for (const quest of daily) {
      const result = localizeQuest(quest)
      // The range is the Unicode Arabic block, which holds the Persian letters. A text the
      // dictionary lacks comes back in Persian and so fails here, which catches a daily riddle
      // added without its dictionary entry.
      expect(result.title).not.toMatch(/[\u0600-\u06ff]/)
      expect(result.description).not.toMatch(/[\u0600-\u06ff]/)
    }
  })
})
