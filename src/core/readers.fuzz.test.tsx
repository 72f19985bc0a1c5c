/**
 * Every reader of a server record in the app core, fed hostile JSON: random shapes built
 * from the record's own field names, and well-formed records with one to three places
 * spoiled. No reader may throw, give a NaN or an infinite number, or give a field in
 * another kind than it promises. Fixed seeds: the same shapes on every run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readProfileUser } from './auth/user'
import { activeBoostMarks } from './header/boosts'
import { GameHeader } from './header/GameHeader'
import { fakeServer, renderAt } from './header/testing'
import { formatCompactNumber, formatEntryDate, levelFromXp } from './header/format'
import { isFeedUnseen } from './header/feedDot'
import { cancelDetail, questDistanceText, questReward } from './header/questBanner'
import { readGoldHistory, readLeaderboard, readXpHistory } from './header/records'
import { resetLanguageForTests } from './languages/current'
import { localizeQuest, localizeQuestContent, localizeQuests } from './quests/localize'
import {
  isQuestLocked,
  optionText,
  questKey,
  questListOf,
  readCompletionProgress,
  readQuestCompletion,
  readQuestionList,
  readQuestQuestions,
  userQuestListOf,
} from './quests/records'
import { hostileInputs, hostileValues, maybe, nonFiniteNumbers, typeProblems, type Expect } from './records/testing'
import { readCheckin } from './shell/followUp'
import { sampleRiddle as riddle } from './quests/testing'
import { readReleaseInfo } from './version/release'

/**
 * The number of random shapes asked of the helper for each template. Each case below demands at
 * least 1,000 inputs, so this count alone does not meet that floor; the helper has to add further
 * inputs, and lowering the number can break the length check.
 */
const SHAPES = 600

/**
 * The spread riddle meta is widened with a lock time as a number, while the sample riddle carries
 * its own as ISO text, so both written forms of a lock are spoiled and read.
 */
const progress = { questId: 'q-1', state: 'failed', updatedAt: 1767000000000, loc: [51.4, 35.7], meta: { ...riddle.meta, cooldownUntil: 1767000000000 } }
/**
 * The active quest names its riddle only by questId and keeps the fields under meta, yet the
 * reader must give a record with a text id. The boosts mix a date text, a millisecond number, a
 * count and a plain true.
 */
const profile = {
  user: {
    id: 'p1',
    externalId: 'telegram:700100200',
    username: 'سارا',
    firstName: 'Sara',
    lastName: 'K',
    photoUrl: null,
    telegramId: 700100200,
    level: 7,
    xp: 640,
    gold: 95,
    streak: 5,
    maxStreak: 11,
    streakFreezeCount: 2,
    weeklyActivity: [{ day: 'ش', active: true }],
    questsCompleted: 12,
    completedCount: 12,
    referralsCount: 2,
    factionId: 'f1',
    activeBoosts: { xp2x_until: '2026-01-01T00:00:00Z', wide_reach_until: 1767000000000, combo_shield: 1, combo_jump: true },
  },
  activeQuest: { questId: 'q-1', meta: riddle },
}
/**
 * Used twice below: whole, as the reply of a completion, and with its progress part alone. Both
 * readers are held to the same promise.
 */
const completion = {
  ok: true,
  progress: {
    state: 'completed',
    leveledUp: { from: 4, to: 5, bonusGold: 100 },
    combo: { count: 3, multiplier: 1.5 },
    firstQuest: { bonusGold: 30, sameDay: true },
    countryCompleted: { provinceCount: 31 },
    cityCompleted: { city: 'تهران' },
    enteredTop10: 7,
    meta: { xp: 150, gold: 60, questHourBonus: true, questOfDay: false, firstSolverGold: 25 },
  },
}
const board = { leaderboard: [{ rank: 1, id: 'a', name: 'نیما', avatar: '🦊', character: { body: 'body_1', hair: null }, level: 9, xp: 2100, isMe: true }], myRank: 4 }

/**
 * Template and seed together settle the inputs, so a failure comes back on the next run. Callers
 * give each template its own seed.
 */
const inputsFor = (template: unknown, seed: number) => hostileInputs(template, seed, SHAPES)

const pair = (value: unknown) => Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'number' && Number.isFinite(part))
/**
 * A position may be missing, null, a pair of finite numbers or any record. The inside of a record
 * is not checked, since riddles may carry lat/lng objects; [51.4] or ['51.4', 35.7] is refused.
 */
const position = (value: unknown) => value === undefined || value === null || pair(value) || (typeof value === 'object' && !Array.isArray(value))

/**
 * The promise for one riddle's fields, shared by the lists, the nested meta and the active quest.
 * A question mark lets the field be missing. Questions and options may still be JSON text here,
 * because a listed riddle passes them on unparsed.
 */
const riddleFields: Record<string, Expect> = {
  id: 'string?',
  questId: 'string?',
  title: 'string?',
  description: 'string?',
  city: 'string?',
  category: 'string?',
  type: 'string?',
  frequency: 'string?',
  rarity: 'string?',
  createdBy: 'string|null?',
  errandId: 'string|null?',
  loc: position,
  radiusMeters: 'number?',
  xp: 'number?',
  gold: 'number?',
  hasQuestions: 'boolean?',
  questions: 'list|string?',
  question: 'string?',
  options: 'list|string?',
  correctOption: 'number|string|null?',
  correct: 'number|string|null?',
  en: 'record?',
  tr: 'record?',
  state: 'string?',
  cooldownUntil: 'number|string?',
}
/**
 * The rest of the client finds a riddle by its key, so a record without one is as bad as a field
 * of the wrong kind, though a check field by field would let it through.
 */
const keyed = (value: unknown) => questKey(value as { id?: unknown }) !== undefined
/**
 * The meta level repeats the riddle fields once and no deeper. The check on key accepts anything.
 */
const listedRiddle: Expect = { ...riddleFields, meta: maybe(riddleFields), key: () => true }
/**
 * Unlike in a listed riddle, options that are present must be a list by now: JSON text has to be
 * parsed or dropped by the reader.
 */
const questionEntry: Expect = { text: 'string?', options: maybe(['string|record']), correct: 'number|string|null?', correctOption: 'number|string|null?' }
/**
 * Arrays and null also have the typeof "object", hence the two exclusions. A record may lack its
 * text, but { text: 7 } fails. The helper typeOf is declared on the next line, which works because
 * this function first runs inside a test, after the module has loaded.
 */
const option: Expect = (value) => typeof value === 'string' || (typeof value === 'object' && value !== null && !Array.isArray(value) && typeOf((value as { text?: unknown }).text, ['string', 'undefined']))
const typeOf = (value: unknown, kinds: string[]) => kinds.includes(typeof value)

const levelUp = maybe({ from: 'number', to: 'number', bonusGold: 'number?' })
/**
 * Each piece of news in a completion is null or a record complete enough to show, so a screen can
 * test for null and then use the numbers without checking them again.
 */
const progressExpect: Expect = {
  state: 'string?',
  leveledUp: (value) => value === null || typeProblems(value, levelUp).length === 0,
  // Both numbers are required: a combo of { count: 3 } without its multiplier must come out as
  // null, not as half a record.
  combo: (value) => value === null || typeProblems(value, { count: 'number', multiplier: 'number' }).length === 0,
  firstQuest: (value) => value === null || typeProblems(value, { bonusGold: 'number', sameDay: 'boolean' }).length === 0,
  // The count may be missing here, and so may the city's name below: the record itself carries the
  // news even when its detail could not be read.
  countryCompleted: (value) => value === null || typeProblems(value, { provinceCount: 'number?' }).length === 0,
  cityCompleted: (value) => value === null || typeProblems(value, { city: 'string?' }).length === 0,
  enteredTop10: 'int|null',
  meta: { xp: 'number?', gold: 'number?', questHourBonus: 'boolean?', questOfDay: 'boolean?', firstSolverGold: 'number?' },
}

/**
 * Only xp and gold are promised as numbers; everything else may be missing, so code using the
 * player has to allow for that. A profile that gives no player at all is null, which the case
 * itself accepts.
 */
const userExpect: Expect = {
  id: 'string|number?',
  externalId: 'string?',
  username: 'string?',
  firstName: 'string?',
  lastName: 'string?',
  photoUrl: 'string|null?',
  telegramId: 'number|null?',
  level: 'number?',
  xp: 'number',
  gold: 'number',
  streak: 'number?',
  maxStreak: 'number?',
  streakFreezeCount: 'number?',
  weeklyActivity: maybe([{ day: 'string?', active: 'boolean?' }]),
  questsCompleted: 'number?',
  completedCount: 'number?',
  referralsCount: 'number?',
  factionId: 'string|null?',
  activeBoosts: maybe({
    xp2x_until: 'number|string?',
    gold2x_until: 'number|string?',
    radar_until: 'number|string?',
    wide_reach_until: 'number|string?',
    combo_shield: 'number|boolean?',
    combo_jump: 'number|boolean?',
  }),
  // Stricter than a listed riddle: beyond having a key, the active quest must carry a text id,
  // even when the profile sent only questId.
  activeQuest: (value) => value === null || (keyed(value) && typeProblems(value, { ...riddleFields, id: 'string' }).length === 0),
  isBanned: 'undefined',
}

/**
 * The template is a well-formed value from which the hostile inputs are made. Readers take
 * unknown, so those with a narrower parameter are wrapped and cast in their case.
 */
interface ReaderCase {
  name: string
  template: unknown
  read: (value: unknown) => unknown
  expect: Expect
}

/**
 * A case's place sets its seed: the first gets 1000, the second 1010, the fifteenth 1140. Add new
 * cases at the end, or every later case reads other shapes than before. An expectation in square
 * brackets holds for each item of the list.
 */
const cases: ReaderCase[] = [
  { name: 'the riddle list', template: [riddle, { ...riddle, id: 'q-2' }], read: questListOf, expect: [(value) => keyed(value) && typeProblems(value, listedRiddle).length === 0] },
  { name: 'the wrapped riddle list', template: { quests: [riddle], total: 1 }, read: questListOf, expect: [listedRiddle] },
  {
    name: 'the progress list',
    template: { quests: [progress] },
    read: userQuestListOf,
    expect: [(value) => keyed(value) && typeProblems(value, { questId: 'string?', state: 'string?', updatedAt: 'number|string?', loc: position, meta: maybe(riddleFields) }).length === 0],
  },
  { name: 'the questions of a riddle', template: riddle, read: (value) => readQuestQuestions(value as never), expect: [{ text: 'string?', options: [option], correct: 'int|null' }] },
  { name: 'a content reply’s question list', template: riddle.questions, read: readQuestionList, expect: [questionEntry] },
  { name: 'an option’s text', template: { text: 'دو' }, read: optionText, expect: 'string' },
  { name: 'the lock of a progress record', template: progress, read: (value) => isQuestLocked(value as never, 0), expect: 'boolean' },
  { name: 'the profile’s player', template: profile, read: readProfileUser, expect: (value) => value === null || typeProblems(value, userExpect).length === 0 },
  { name: 'a completion reply', template: completion, read: readQuestCompletion, expect: progressExpect },
  { name: 'a completion’s progress', template: completion.progress, read: readCompletionProgress, expect: progressExpect },
  { name: 'the XP history', template: { history: [{ id: 'h1', reason: 'حل معما', amount: 30, createdAt: '2026-01-05T10:00:00Z' }] }, read: readXpHistory, expect: [{ id: 'string', reason: 'string?', amount: 'number?', createdAt: 'number?' }] },
  { name: 'the gold history', template: { history: [{ reason: 'خرید', amt: -40, t: 1767000000000 }] }, read: readGoldHistory, expect: [{ reason: 'string?', amt: 'number?', t: 'number?' }] },
  {
    name: 'the leaderboard',
    template: board,
    read: readLeaderboard,
    expect: {
      entries: [{ rank: 'number?', id: 'string', name: 'string?', avatar: 'string?', character: maybe({ body: 'string|null?', hair: 'string|null?' }), level: 'number?', xp: 'number?', isMe: 'boolean?' }],
      myRank: 'number|null',
    },
  },
  { name: 'the daily check-in', template: { claimed: true, reward: { gold: 50, xp: 25 }, streak: 1, dayIndex: 0 }, read: readCheckin, expect: maybe({ claimed: 'boolean?', reward: maybe({ gold: 'number?', xp: 'number?' }), streak: 'number?', dayIndex: 'int?' }) },
  {
    name: 'the release record',
    template: { current: { id: 'r1', title: 'ت', titleEn: 'T', items: ['a'], itemsEn: ['b'] }, next: { at: '2026-02-01', title: 'ب' }, latestApp: { code: 29, name: '2.4.0' } },
    read: readReleaseInfo,
    // Null stands for a record that gave nothing usable. Otherwise each part may be missing, but a
    // current release needs its id and a latest app its numeric code.
    expect: (value) =>
      value === null ||
      typeProblems(value, { current: maybe({ id: 'string', title: 'string?', items: maybe(['string']) }), next: maybe({ at: 'string?', title: 'string?' }), latestApp: maybe({ code: 'number', name: 'string?' }) }).length === 0,
  },
]

describe('every reader of a server record survives hostile JSON', () => {
  // The case's expect is renamed to promise so that it does not hide the test library's own
  // expect.
  it.each(cases.map((entry, index) => ({ ...entry, seed: 1000 + index * 10 })))('$name', ({ template, read, expect: promise, seed }) => {
    const inputs = inputsFor(template, seed)
    // Guards the test itself: with a helper that gave few or no inputs, the loop below would pass
    // without proving anything.
    expect(inputs.length).toBeGreaterThanOrEqual(1000)
    for (const input of inputs) {
      // There is no try around the call, so a reader that throws fails the test directly, without
      // the message built below.
      const output = read(input)
      // Numbers are searched separately because NaN and Infinity also have the typeof "number".
      const problems = [...nonFiniteNumbers(output), ...typeProblems(output, promise)]
      // Stops at the first bad input and shows up to three problems with the start of the input.
      // JSON prints NaN and Infinity as null, so a null in the message may have been either. The
      // optional call covers an undefined input, which has no JSON text.
      if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(input)?.slice(0, 300)}`)
    }
  })
})

describe('the header’s and the localisation’s readers survive hostile JSON', () => {
  // The language is state shared between tests; without this a test would inherit the one chosen
  // before it.
  afterEach(() => resetLanguageForTests('fa'))

  it('the banner, the boosts, the feed check and the header’s figures', () => {
    // Here the helpers get what the profile reader let through, as the header does.
    for (const input of inputsFor(profile, 2000)) {
      const user = readProfileUser(input)
      const quest = user?.activeQuest
      if (quest) {
        expect(questReward(quest.xp, 100)).toSatisfy(Number.isFinite)
        expect(questDistanceText({ lat: 35.7, lng: 51.4 }, quest)).toSatisfy((text) => text === null || typeof text === 'string')
        expect(cancelDetail(quest)).toMatchObject({ id: expect.any(String), questId: expect.any(String) })
      }
      // Runs for a null player too: the marks of undefined boosts must still be something to loop
      // over.
      for (const mark of activeBoostMarks(user?.activeBoosts)) expect(mark.mark).toEqual(expect.any(String))
    }
    // The same helpers now get raw values that no reader has filtered, so each must cope alone.
    for (const input of hostileValues(2001, 1000)) {
      expect(questReward(input, 100)).toSatisfy(Number.isFinite)
      expect(typeof formatCompactNumber(input)).toBe('string')
      expect(typeof formatEntryDate(input)).toBe('string')
      expect(levelFromXp(input).level).toSatisfy(Number.isFinite)
      expect(typeof isFeedUnseen(input, null)).toBe('boolean')
      expect(activeBoostMarks(input as never)).toEqual(expect.any(Array))
    }
  })

  // One in eight inputs is kept if it gave a player. The language is set before the first render,
  // and the time limit is raised to 20 seconds for the many renders.
  it.each(['fa', 'en'] as const)('the header and its banner render every player read from a hostile profile (%s)', (language) => {
    resetLanguageForTests(language)
    fakeServer()
    // Rendering is slower than reading: a share of the players, spread over all of them.
    const users = inputsFor(profile, 2100)
      .map(readProfileUser)
      .filter((user, index) => user !== null && index % 8 === 0)
    const place = { lat: 35.7, lng: 51.4 }
    // One mounted header is rerendered for each player, so moving from one odd player to the next
    // is tested as well as each alone.
    const view = renderAt('/', <GameHeader user={users[0]} userLocation={place} />)
    for (const user of users) view.rerender(<GameHeader user={user} userLocation={place} />)
    view.unmount()
  }, 20_000)

  // Persian is left out because it is the base record; only these two languages have overlays to
  // apply.
  it.each(['en', 'tr'] as const)('localising riddles and content replies in %s', (language) => {
    resetLanguageForTests(language)
    // Wrapped lists and single riddles are joined, and each function gets both, including the form
    // it was not meant for.
    for (const input of [...inputsFor({ quests: [riddle] }, 3000), ...inputsFor(riddle, 3010)]) {
      localizeQuests(input)
      localizeQuest(input as never)
      const content = localizeQuestContent(input)
      expect(nonFiniteNumbers(content)).toEqual([])
      // The localised reply must still be readable as a list, even when the input was none.
      expect(questListOf(localizeQuests(input))).toEqual(expect.any(Array))
    }
  })
})
