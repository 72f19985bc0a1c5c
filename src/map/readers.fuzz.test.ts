/**
 * The map's readers of server records, fed hostile JSON from fixed seeds: the riddle-list
 * merge and everything that reads its entries (markers, the card, the question, grading,
 * the completion's milestones), the city list, and the card and the question dialog as
 * they render. Nothing may throw, make a NaN or an infinite number, or let a field of
 * another kind through.
 */
import { act } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { readCompletionProgress } from '../core/quests/records'
import { sampleRiddle as riddle } from '../core/quests/testing'
import { fieldNames, hostileInputs, maybe, nonFiniteNumbers, typeProblems } from '../core/records/testing'
import { questTypeBadge } from './components/QuestTypeBadge'
import { readCollectResult } from './features/artifacts/collect'
import { generateDailyArtifacts } from './features/artifacts/seed'
import { readAnswer, readCheckin, readPuzzleState } from './features/landmarks/api'
import { readNearbyPlayers } from './features/nearbyPlayers/read'
import { usableCities } from './features/locationScreens/cities'
import { questCardActions } from './features/questCard/buttons'
import { cardTitle, questCardIcon } from './features/questCard/header'
import { questCard } from './features/questCard'
import { milestoneShareCard, questAmounts } from './features/questPlay/completion'
import { gradeQuiz, gradeSingleAnswer, questionListOf, questionTextOf, quizAnswerList, singleOptionsOf } from './features/questPlay/grading'
import { questPlay } from './features/questPlay'
import { cancelCooldownText } from './features/questSelection/cancel'
import { assessProximity, findNearerQuest } from './features/questSelection/proximity'
import { isValidLngLat } from './features/riddleLayers/coordinates'
import { questsToGeoJson } from './features/riddleLayers/geojson'
import { mergeQuestList } from './features/riddleLayers/merge'
import type { MapQuest } from './screen/state'
import { renderMapScreen } from './testing/renderScreen'

// Vitest hoists these mocks above the imports, so the features load with the stubs. A stub has
// just the names listed here: another export that the rendered features come to use must be added.
vi.mock('../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../core/feedback/sound', () => ({ playTap: vi.fn(), playSuccess: vi.fn(), playLevelUp: vi.fn() }))

const SHAPES = 600
/**
 * The same place as the templates' `loc`, which is written the other way round, as [lng, lat].
 */
const HERE = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 10 }

const progress = { questId: 'q-1', state: 'failed', meta: { cooldownUntil: '2099-01-01T00:00:00Z', xp: 90, loc: [51.4, 35.7] } }
/**
 * Three shapes of entry: the sample riddle, a copy with both of its keys replaced, and a bare
 * record with only a `questId` and its place inside `meta`.
 */
const listTemplate = [riddle, { ...riddle, id: 'q-2', questId: 'q-2' }, { questId: 'q-3', meta: { loc: [51.41, 35.71] } }]
const progressTemplate = { quests: [progress, { questId: 'q-2', state: 'active' }] }

const KEYS = fieldNames([listTemplate, progressTemplate])
/**
 * Each group of inputs below passes its own seed, so adding a group leaves the inputs of the
 * others as they are.
 */
const inputsFor = (template: unknown, seed: number) => hostileInputs(template, seed, SHAPES, { keys: KEYS })

/** Merged lists from hostile list and progress replies, side by side. */
const progressReplies = inputsFor(progressTemplate, 20)
/**
 * The modulo starts the progress replies over when the lists outnumber them: with 3 replies, the
 * list at index 4 gets reply 1.
 */
const lists = inputsFor(listTemplate, 10).map((reply, index) => ({ reply, progress: progressReplies[index % progressReplies.length] }))

/** Hostile riddle records as the map holds them: merged entries, and records as other screens may send them. */
function hostileEntries(): MapQuest[] {
  const merged = lists.flatMap(({ reply, progress: progressReply }) => mergeQuestList(reply, progressReply))
  // Many hostile lists merge to few or no entries, so below 1000 the single records fill up. Each
  // of them also goes through the merge, as a list of one without a progress reply, so the result
  // is the merge's output either way.
  return merged.length >= 1000 ? merged : [...merged, ...inputsFor(riddle, 30).map((record) => mergeQuestList([record])).flat()]
}

const isText = (value: unknown) => typeof value === 'string'

// Warnings about bad records stay out of the output for the whole run and fail no test;
// `restoreAllMocks` gives the console back.
beforeAll(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterAll(() => vi.restoreAllMocks())

describe('the map’s readers survive hostile JSON', () => {
  it('the merge keeps only keyed riddles on the globe, their fields in their kinds', () => {
    // The checks sit inside loops, which would pass without a word on an empty list.
    expect(lists.length).toBeGreaterThanOrEqual(1000)
    for (const { reply, progress: progressReply } of lists) {
      const list = mergeQuestList(reply, progressReply)
      expect(nonFiniteNumbers(list)).toEqual([])
      for (const entry of list) {
        // An entry may carry only one of the two keys. `??` moves on to `questId` only when `id`
        // is null or undefined, so an `id` of another kind fails here even beside a good
        // `questId`.
        expect(entry.id ?? entry.questId).toEqual(expect.any(String))
        expect(isValidLngLat(entry.loc)).toBe(true)
        for (const field of ['title', 'description', 'category', 'state'] as const) expect(entry[field] === undefined || isText(entry[field])).toBe(true)
        // `Number.isFinite` converts nothing, so a numeric text fails too. `cooldownUntil` is a
        // date text in the template: to pass, the merge must have turned it into a number or
        // dropped it.
        for (const field of ['xp', 'gold', 'radiusMeters', 'cooldownUntil'] as const) expect(entry[field] === undefined || Number.isFinite(entry[field] as number)).toBe(true)
      }
      const features = questsToGeoJson(list, { origin: HERE, wideReach: false, meId: 'telegram:700100200', now: 0 }).features
      // Whichever key the entry came with, its feature must carry `questId`.
      for (const feature of features) expect(feature.properties.questId).toEqual(expect.any(String))
    }
  })

  it('the card, the question, the grading and the cooldown read every merged entry', () => {
    const entries = hostileEntries()
    // `hostileEntries` fills up once but promises no count, so the floor is checked here.
    expect(entries.length).toBeGreaterThanOrEqual(1000)
    for (const entry of entries) {
      const questions = questionListOf(entry)
      for (const question of questions) expect(question.text === undefined || isText(question.text)).toBe(true)
      const text = questionTextOf(entry)
      expect(text === undefined || isText(text), JSON.stringify(text)).toBe(true)
      // `typeof null` is 'object', hence the separate check. The second argument of `expect`
      // prints the offending value when the check fails.
      for (const option of singleOptionsOf(entry)) expect(isText(option) || (typeof option === 'object' && option !== null), JSON.stringify(option)).toBe(true)
      expect(gradeSingleAnswer(entry, 1, true)).toHaveProperty('by')
      // Only question 0 gets an answer, however many there are, so longer lists are graded partly
      // unanswered and empty ones with an answer too many. The grade itself is not checked, only
      // that a result comes back.
      expect(gradeQuiz(questions, quizAnswerList(questions, { 0: 1 }))).toHaveProperty('by')
      expect(nonFiniteNumbers(questAmounts(entry))).toEqual([])
      expect(isText(cardTitle(entry.title))).toBe(true)
      expect(isText(questCardIcon(entry))).toBe(true)
      expect(isText(questTypeBadge(entry).text)).toBe(true)
      // The clock stands at 0, the epoch, so a 2099 cooldown that survived the merge still lies
      // ahead.
      const left = cancelCooldownText(entry, 0)
      expect(left === null || isText(left)).toBe(true)
      // The same record plays the selected riddle, the active one and the whole list, so each path
      // to it meets the hostile fields.
      const actions = questCardActions({ selected: entry, quests: [entry], userActiveQuest: entry, collapsed: false, inRange: true, acceptInFlight: false, questionLoading: false, position: HERE, now: 0 })
      expect(nonFiniteNumbers(actions)).toEqual([])
    }
    // Once, after the loop: both calls take the whole list, and a call per entry would mean at
    // least 1000 × 1000 reads.
    const proximity = assessProximity({ selected: entries[0], position: HERE, quests: entries, wideReach: true, arrivalKey: null, closeKey: null })
    expect(nonFiniteNumbers(proximity)).toEqual([])
    expect(nonFiniteNumbers(findNearerQuest(entries, HERE, undefined, 5000))).toEqual([])
  })

  it('a completion’s milestones, and the city list', () => {
    const completion = { state: 'completed', countryCompleted: { provinceCount: 31 }, cityCompleted: { city: 'تهران' }, enteredTop10: 7 }
    for (const input of inputsFor(completion, 40)) {
      const card = milestoneShareCard(readCompletionProgress(input))
      // Having no card is fine. A card without its `context` gives undefined for two of the texts,
      // which `isText` refuses, so a card must have all three.
      if (card) expect([card.shareText, card.context?.sub, card.context?.big].every(isText)).toBe(true)
    }
    for (const input of inputsFor({ cities: [{ name: 'تهران', lat: 35.7, lng: 51.4, questCount: 3 }] }, 50)) {
      // The input itself may be null; `usableCities` then gets undefined and must still return
      // something to loop over.
      for (const city of usableCities((input as { cities?: unknown } | null)?.cities)) {
        expect(isText(city.name)).toBe(true)
        expect(nonFiniteNumbers(city)).toEqual([])
      }
    }
  })

  it('the card and the question dialog render every merged entry', () => {
    // Rendering is slower than reading: a share of the entries, spread over all of them.
    const entries = hostileEntries().filter((_, index) => index % 17 === 0)
    // One screen serves all the entries, so whatever state one leaves behind meets the next. Of
    // 1000 entries the filter above keeps 59.
    const rendered = renderMapScreen([questCard, questPlay], { user: { id: 'p1', xp: 0, gold: 0, externalId: 'telegram:700100200' } })
    const screen = rendered.screen()
    for (const entry of entries) {
      // Two flushes per entry: the first draws the card with the dialog closed, the second opens
      // the dialog. Set together, `questionOpen` would stay true from one entry to the next and
      // the dialog would never reopen. Nothing is asserted, so a throw while rendering is what
      // fails the test.
      act(() => screen.store.set({ selected: entry, questionOpen: false, inRange: true }))
      act(() => screen.store.set({ questionOpen: true }))
    }
    act(() => screen.store.set({ selected: null, questionOpen: false }))
    rendered.unmount()
  }, 20_000)
})

describe('the day’s artifacts survive hostile JSON', () => {
  // The spare 0.01 degree lets a place just over the limit pass: 180.005 does, 180.02 does not. A
  // NaN coordinate fails, since comparisons with NaN are false.
  const onTheGlobe = (loc: unknown) => Array.isArray(loc) && loc.length === 2 && Math.abs(loc[0]) <= 180.01 && Math.abs(loc[1]) <= 90.01

  it('the day’s set from hostile riddle lists and pins: eight at most, each of a kind, on the globe', () => {
    // The second pin's index, 9, lies beyond a set of eight.
    const pins = inputsFor({ pinned: [{ artifactIndex: 3, loc: [51.4, 35.7] }, { artifactIndex: 9, loc: [1, 2] }] }, 60)
    lists.forEach(({ reply }, index) => {
      const pinned = pins[index % pins.length]
      // The generator gets each reply twice: raw, wrapped in a list when it is not one, and as the
      // merge leaves it.
      for (const quests of [Array.isArray(reply) ? reply : [reply], mergeQuestList(reply)]) {
        const set = generateDailyArtifacts(quests, (pinned as { pinned?: unknown } | null)?.pinned, 0)
        expect(set.length).toBeLessThanOrEqual(8)
        expect(nonFiniteNumbers(set)).toEqual([])
        for (const artifact of set) {
          // No kind here ends in a question mark, so an artifact must have all six fields, unlike
          // the replies below, whose fields may be missing.
          expect(typeProblems(artifact, { id: 'string', type: 'string', amount: 'int', speciesId: 'string', speciesName: 'string', creatureFile: 'string' })).toEqual([])
          expect(onTheGlobe(artifact.loc), JSON.stringify(artifact.loc)).toBe(true)
        }
      }
    })
    // A thousand merged lists: seconds on a busy machine.
  }, 20_000)

  it('a collect reply reads field by field', () => {
    const reply = { name: 'هما', rare: true, item: { title: 'تاج طلایی' }, type: 'gold', amount: 18, newSpecies: true, rarity: 'legendary' }
    for (const input of inputsFor(reply, 70)) {
      const result = readCollectResult(input)
      // A reply too broken to read may give nothing; kinds are checked only on a result.
      if (!result) continue
      expect(
        typeProblems(result, {
          name: 'string?',
          rare: 'boolean?',
          item: maybe({ title: 'string?' }),
          type: 'string?',
          amount: 'number?',
          newSpecies: 'boolean?',
          rarity: 'string?',
        }),
      ).toEqual([])
    }
  })
})

describe('the landmarks’ and the nearby players’ readers survive hostile JSON', () => {
  it('the landmarks read their check-in, puzzle and answer replies field by field', () => {
    const puzzleState = { available: 2, puzzle: { id: 'p-1', question: 'سؤال؟', options: ['الف', 'ب'] }, reward: { gold: 15, xp: 25 } }
    for (const input of inputsFor(puzzleState, 80)) {
      const state = readPuzzleState(input)
      if (!state) continue
      // The puzzle may be missing, but one that is there must have its `id`.
      expect(
        typeProblems(state, {
          available: 'number?',
          puzzle: maybe({ id: 'string', question: 'string?', options: maybe(['string']) }),
          reward: maybe({ gold: 'number?', xp: 'number?' }),
        }),
      ).toEqual([])
      // Checked apart from the kinds, because NaN and Infinity are of type number as well.
      expect(nonFiniteNumbers(state)).toEqual([])
    }
    for (const input of inputsFor({ ok: true, correct: false, message: 'ثبت شد' }, 81)) {
      // A reader that returns nothing counts as an empty record, which passes because each field
      // is optional.
      expect(typeProblems(readCheckin(input) ?? {}, { ok: 'boolean?', message: 'string?' })).toEqual([])
      expect(typeProblems(readAnswer(input) ?? {}, { correct: 'boolean?', message: 'string?' })).toEqual([])
    }
  })

  it('the nearby list keeps players with an id and a place, each field in its kind', () => {
    const list = { players: [{ id: 'p-1', lat: 35.7, lng: 51.4, avatar: '🦊', level: 3, xp: 120, username: 'Ali' }] }
    for (const input of inputsFor(list, 90)) {
      for (const player of readNearbyPlayers(input)) {
        expect(
          typeProblems(player, { id: 'string', lat: 'number', lng: 'number', avatar: 'string?', level: 'number?', xp: 'number?', username: 'string?' }),
        ).toEqual([])
        expect(nonFiniteNumbers(player)).toEqual([])
        // A zero in either coordinate rules a player out, not only 0,0: one at lat 0, lng 51.4
        // must be dropped too.
        expect(player.lat !== 0 && player.lng !== 0).toBe(true)
      }
    }
  })
})
