/**
 * Tolerant reading of riddle records: lists bare or wrapped, fields at the top level or
 * under `meta`, questions and options as JSON text, the right option as numeric text.
 * Every named field is read in its kind (see `core/records`); a riddle or progress record
 * without a usable key is dropped alone.
 */
import * as read from '../records'
import type { ComboInfo, FirstQuestBonus, LevelUpInfo, LngLatPair, Quest, QuestFields, QuestListReply, QuestOption, QuestQuestion, UserQuest } from './types'

export const isRecord = read.isRecord

/** A riddle's key on the map and in every list: its id, else its questId. */
export function questKey(quest: { id?: unknown; questId?: unknown } | null | undefined): string | undefined {
  if (!quest) return undefined
  return read.id(quest.id) ?? read.id(quest.questId)
}

/** A position as the server writes it: a pair of numbers (or numeric texts), or a record with lat/lng names. */
export function readLoc(value: unknown): LngLatPair | Record<string, unknown> | undefined {
  if (Array.isArray(value)) {
    if (value.length !== 2) return undefined
    const [lng, lat] = [read.numeric(value[0]), read.numeric(value[1])]
    if (lng === undefined || lat === undefined) return undefined
    return lng === value[0] && lat === value[1] ? (value as LngLatPair) : [lng, lat]
  }
  if (!read.isRecord(value)) return undefined
  const lng = read.numeric(value.lng ?? value.longitude ?? value.lon)
  const lat = read.numeric(value.lat ?? value.latitude)
  return lng === undefined || lat === undefined ? undefined : value
}

// A list, or the same list as JSON text; its items are read where they are used.
const listOrText = (value: unknown) => (Array.isArray(value) || typeof value === 'string' ? value : undefined)
const numberOrText = read.either(read.num, read.text)

/** The catalogue fields, wherever they stand (top level, meta, progress meta). */
const catalogueFields = {
  id: read.id,
  questId: read.id,
  title: read.text,
  description: read.text,
  city: read.text,
  category: read.text,
  type: read.text,
  frequency: read.text,
  rarity: read.text,
  socialPlatform: read.text,
  actionUrl: read.text,
  createdBy: read.nullable(read.id),
  errandId: read.nullable(read.id),
  loc: read.nullable(readLoc),
  radiusMeters: read.num,
  xp: read.num,
  gold: read.num,
  reachable: read.bool,
  hasQuestions: read.bool,
  questions: listOrText,
  question: read.text,
  options: listOrText,
  correctOption: read.nullable(numberOrText),
  correct: read.nullable(numberOrText),
  en: read.record,
  tr: read.record,
  state: read.text,
  completed: read.bool,
  cooldownUntil: numberOrText,
}

const readFields = read.shape(catalogueFields, { keep: true })

/** A riddle record with every named field in its kind (the others as they came); none for anything but a record. */
export const readQuest = read.shape({ ...catalogueFields, meta: readFields }, { keep: true }) as read.Reader<Quest>

/** `readQuest`, none for a riddle without a usable key. */
export function readKeyedQuest(value: unknown): Quest | undefined {
  const quest = readQuest(value)
  return quest && questKey(quest) !== undefined ? quest : undefined
}

const readProgress = read.shape({ ...catalogueFields, updatedAt: numberOrText, meta: readFields }, { keep: true })

/** A progress record, none without a usable key (its questId, else its id). */
export function readUserQuest(value: unknown): UserQuest | undefined {
  const progress = readProgress(value)
  return progress && questKey(progress) !== undefined ? (progress as UserQuest) : undefined
}

/** The riddles of a list reply (bare or under `quests`); anything else reads as none, a riddle without a key is dropped. */
export const questListOf = (reply: QuestListReply<Quest> | unknown): Quest[] => read.listOf(reply, readKeyedQuest, 'quests')

/** The progress records of a progress reply (bare or under `quests`). */
export const userQuestListOf = (reply: QuestListReply<UserQuest> | unknown): UserQuest[] => read.listOf(reply, readUserQuest, 'quests')

/** A catalogue field from the top level, else from `meta`. */
export function questField<K extends keyof QuestFields>(quest: Quest | null | undefined, field: K): QuestFields[K] | undefined {
  if (!quest) return undefined
  const own = quest[field]
  if (own !== undefined && own !== null) return own as QuestFields[K]
  const fromMeta = isRecord(quest.meta) ? quest.meta[field] : undefined
  return fromMeta === null ? undefined : (fromMeta as QuestFields[K] | undefined)
}

/** A list, or a list written as JSON text; anything else (text that does not parse too) is none. */
export const parseJsonList = read.jsonList as <T = unknown>(value: unknown) => T[] | undefined

/** The index of the right option: a whole number, or a text holding one; else none. */
export function readCorrect(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const parsed = Number(value.trim())
  return Number.isInteger(parsed) ? parsed : null
}

/** A question with its options as a list and its right option as a number (or null). */
export interface ReadQuestion extends QuestQuestion {
  options: QuestOption[]
  correct: number | null
}

/** An option as the dialogs show it: a text, or a record whose `text` is a text (or missing); anything else as its JSON. */
export function readOption(option: unknown): QuestOption {
  if (typeof option === 'string') return option
  if (isRecord(option)) return typeof option.text === 'string' || option.text === undefined ? (option as QuestOption) : { ...option, text: undefined }
  return JSON.stringify(option) ?? ''
}

/** The options of a list (or a list as JSON text), each read as an option; none when there is no list. */
export function readOptions(value: unknown): QuestOption[] | undefined {
  return read.jsonList(value)?.map(readOption)
}

function readQuestion(question: unknown): ReadQuestion | null {
  if (!isRecord(question)) return null
  return {
    ...question,
    text: typeof question.text === 'string' ? question.text : undefined,
    options: readOptions(question.options) ?? [],
    correct: readCorrect(question.correct ?? question.correctOption),
  }
}

/**
 * A question list (or a list as JSON text) with its positions kept, as answers line up with
 * them: each record with its text as a text and its options read; anything else in the
 * list becomes a question without text or options.
 */
export function readQuestionList(value: unknown): QuestQuestion[] {
  return (read.jsonList(value) ?? []).map((question): QuestQuestion => {
    if (!isRecord(question)) return {}
    const text = typeof question.text === 'string' ? question.text : undefined
    const options = readOptions(question.options)
    const correct = numberOrText(question.correct)
    const correctOption = numberOrText(question.correctOption)
    if (text === question.text && options === question.options && correct === question.correct && correctOption === question.correctOption) return question
    return { ...question, text, options, correct, correctOption }
  })
}

/**
 * The questions of a riddle in one shape, from the first place that holds them: its
 * `questions`, its meta's `questions`, or the single-question fields (top level, then meta).
 */
export function readQuestQuestions(quest: Quest | null | undefined): ReadQuestion[] {
  if (!quest) return []
  const meta = isRecord(quest.meta) ? quest.meta : {}
  for (const source of [quest.questions, meta.questions]) {
    const list = parseJsonList(source)
    if (list && list.length) return list.map(readQuestion).filter((question): question is ReadQuestion => question !== null)
  }
  const text = quest.question ?? meta.question
  const options = readOptions(quest.options) ?? readOptions(meta.options)
  if (typeof text !== 'string' && !options) return []
  const correct = [quest.correctOption, quest.correct, meta.correctOption, meta.correct].find((value) => value !== undefined && value !== null)
  return [{ text: typeof text === 'string' ? text : undefined, options: options ?? [], correct: readCorrect(correct) }]
}

/** What an option shows: its text, or a record's `text`, else the record as JSON. */
export function optionText(option: QuestOption | unknown): string {
  if (typeof option === 'string') return option
  if (isRecord(option) && typeof option.text === 'string') return option.text
  return JSON.stringify(option) ?? ''
}

/** A lock end as milliseconds since the epoch: a number, a numeric text or a date text. */
export const readCooldownUntil = read.date

/** The parts of a completion reply the client acts on, each in its kind, or none. */
export interface CompletionProgress {
  state?: string
  leveledUp: LevelUpInfo | null
  combo: ComboInfo | null
  firstQuest: FirstQuestBonus | null
  countryCompleted: { provinceCount?: number } | null
  cityCompleted: { city?: string } | null
  /** The player's new rank when they just entered this month's top ten. */
  enteredTop10: number | null
  meta: { xp?: number; gold?: number; questHourBonus?: boolean; questOfDay?: boolean; firstSolverGold?: number }
}

const readLevelUp = read.shape({ from: read.num, to: read.num, bonusGold: read.num }, { require: ['from', 'to'] })
const readCombo = read.shape({ count: read.num, multiplier: read.num }, { require: ['count', 'multiplier'] })
const readFirstQuest = read.shape({ bonusGold: read.num, sameDay: read.bool }, { require: ['bonusGold'] })
const readCompletionMeta = read.shape({ xp: read.num, gold: read.num, questHourBonus: read.bool, questOfDay: read.bool, firstSolverGold: read.num })
const readProgressFields = read.shape({
  state: read.text,
  leveledUp: readLevelUp,
  combo: readCombo,
  firstQuest: readFirstQuest,
  countryCompleted: read.shape({ provinceCount: read.num }),
  cityCompleted: read.shape({ city: read.text }),
  enteredTop10: read.int,
  meta: readCompletionMeta,
})

/**
 * The `progress` of a completion (or failure) reply. A part in a shape its popup cannot
 * show (a level-up without both levels, a combo without its count) reads as none, so a
 * stray value opens nothing.
 */
export function readCompletionProgress(progress: unknown): CompletionProgress {
  const fields = readProgressFields(progress) ?? {}
  const firstQuest = fields.firstQuest ? { bonusGold: fields.firstQuest.bonusGold, sameDay: fields.firstQuest.sameDay ?? false } : null
  return {
    state: fields.state,
    leveledUp: fields.leveledUp ?? null,
    combo: fields.combo ?? null,
    firstQuest,
    countryCompleted: fields.countryCompleted ?? null,
    cityCompleted: fields.cityCompleted ?? null,
    enteredTop10: fields.enteredTop10 ?? null,
    meta: fields.meta ?? {},
  }
}

/** The progress of a completion reply, whatever the reply's shape. */
export const readQuestCompletion = (reply: unknown): CompletionProgress => readCompletionProgress(read.record(reply)?.progress)

/** A failed riddle whose lock has not run out yet. */
export function isQuestLocked(
  progress: { state?: unknown; cooldownUntil?: unknown; meta?: unknown } | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!progress || progress.state !== 'failed') return false
  const until = readCooldownUntil(progress.cooldownUntil) ?? readCooldownUntil(isRecord(progress.meta) ? progress.meta.cooldownUntil : undefined)
  return until !== undefined && until > now
}
