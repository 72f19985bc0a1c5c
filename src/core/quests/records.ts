/**
 * Tolerant reading of riddle records: lists bare or wrapped, fields at the top level or
 * under `meta`, questions and options as JSON text, the right option as numeric text.
 */
import type { Quest, QuestFields, QuestListReply, QuestOption, QuestQuestion, UserQuest } from './types'

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function keyText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A riddle's key on the map and in every list: its id, else its questId. */
export function questKey(quest: { id?: unknown; questId?: unknown } | null | undefined): string | undefined {
  if (!quest) return undefined
  return keyText(quest.id) ?? keyText(quest.questId)
}

function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[]
  if (isRecord(reply) && Array.isArray(reply.quests)) return reply.quests as T[]
  return []
}

/** The riddles of a list reply (bare or under `quests`); anything else reads as none. */
export const questListOf = (reply: QuestListReply<Quest> | unknown): Quest[] => listOf<Quest>(reply)

/** The progress records of a progress reply (bare or under `quests`). */
export const userQuestListOf = (reply: QuestListReply<UserQuest> | unknown): UserQuest[] => listOf<UserQuest>(reply)

/** A catalogue field from the top level, else from `meta`. */
export function questField<K extends keyof QuestFields>(quest: Quest | null | undefined, field: K): QuestFields[K] | undefined {
  if (!quest) return undefined
  const own = quest[field]
  if (own !== undefined && own !== null) return own as QuestFields[K]
  const fromMeta = isRecord(quest.meta) ? quest.meta[field] : undefined
  return fromMeta === null ? undefined : (fromMeta as QuestFields[K] | undefined)
}

/** A list, or a list written as JSON text; anything else (text that does not parse too) is none. */
export function parseJsonList<T = unknown>(value: unknown): T[] | undefined {
  if (Array.isArray(value)) return value as T[]
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed as T[]) : undefined
  } catch {
    return undefined
  }
}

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

function readQuestion(question: unknown): ReadQuestion | null {
  if (!isRecord(question)) return null
  return {
    ...question,
    text: typeof question.text === 'string' ? question.text : undefined,
    options: parseJsonList<QuestOption>(question.options) ?? [],
    correct: readCorrect(question.correct ?? question.correctOption),
  }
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
  const options = parseJsonList<QuestOption>(quest.options) ?? parseJsonList<QuestOption>(meta.options)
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
export function readCooldownUntil(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const text = value.trim()
  const parsed = /^\d+$/.test(text) ? Number(text) : Date.parse(text)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** A failed riddle whose lock has not run out yet. */
export function isQuestLocked(
  progress: { state?: unknown; cooldownUntil?: unknown; meta?: unknown } | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!progress || progress.state !== 'failed') return false
  const until = readCooldownUntil(progress.cooldownUntil) ?? readCooldownUntil(isRecord(progress.meta) ? progress.meta.cooldownUntil : undefined)
  return until !== undefined && until > now
}
