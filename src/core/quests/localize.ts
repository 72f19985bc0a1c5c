/**
 * Riddles arrive in Persian with optional English and Turkish overlays. Outside Persian
 * the overlay replaces the texts it has; a daily riddle without one gets its title and
 * description from the UI dictionary, which holds the daily riddles' texts.
 */
import { getLanguage } from '../languages/current'
import { translate } from '../languages/translate'
import { isRecord } from './records'
import type { Quest, QuestContent, QuestTranslation } from './types'

/** In Turkish the tr overlay when present, else the en one; no per-field fallback between them. */
function pickOverlay(record: Record<string, unknown>): QuestTranslation | undefined {
  if (getLanguage() === 'tr' && isRecord(record.tr)) return record.tr as QuestTranslation
  return isRecord(record.en) ? (record.en as QuestTranslation) : undefined
}

/**
 * The questions with the overlay's texts, matched by position: question i of the overlay
 * translates question i, option j translates option j, so the right-option index stays
 * valid. Anything the overlay lacks or holds in a strange form stays in Persian.
 */
export function mergeQuestTranslations(questions: readonly unknown[], overlayQuestions: readonly unknown[]): unknown[] {
  return questions.map((question, index) => {
    const overlay = overlayQuestions[index]
    if (!isRecord(overlay) || !isRecord(question)) return question
    const merged: Record<string, unknown> = { ...question }
    if (Array.isArray(question.options)) {
      const overlayOptions = Array.isArray(overlay.options) ? overlay.options : []
      merged.options = question.options.map((option: unknown, optionIndex) => {
        const raw: unknown = overlayOptions[optionIndex]
        const text = typeof raw === 'string' ? raw : isRecord(raw) ? raw.text : undefined
        if (typeof text !== 'string') return option
        if (typeof option === 'string') return text
        if (isRecord(option)) return { ...option, text }
        return option
      })
    }
    if (typeof overlay.text === 'string') merged.text = overlay.text
    return merged
  })
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Localises the texts of one level of a riddle (its top level, or its meta). At the top
 * level an overlay text is written even where the record had none; inside meta only
 * the fields meta already holds are touched, so the two levels stay consistent.
 */
function localizeLevel<T extends Record<string, unknown>>(
  record: T,
  overlay: QuestTranslation | undefined,
  daily: boolean,
  topLevel: boolean,
): T {
  let result: Record<string, unknown> = record
  const write = (field: string, value: unknown) => {
    if (result === record) result = { ...record }
    result[field] = value
  }
  for (const field of ['title', 'description'] as const) {
    const present = field in record && record[field] !== undefined
    if (!topLevel && !present) continue
    if (overlay && nonEmpty(overlay[field])) write(field, overlay[field])
    else if (daily && nonEmpty(record[field])) write(field, translate(record[field]))
  }
  if (overlay && Array.isArray(record.questions) && Array.isArray(overlay.questions)) {
    write('questions', mergeQuestTranslations(record.questions, overlay.questions))
  }
  return result as T
}

/** A riddle in the current language: the same record when there is nothing to do, else a shallow copy. */
export function localizeQuest<T extends Quest | null | undefined>(quest: T): T {
  if (getLanguage() === 'fa' || !isRecord(quest)) return quest
  const record = quest as Quest
  const meta = isRecord(record.meta) ? record.meta : undefined
  const overlay = pickOverlay(record) ?? (meta ? pickOverlay(meta) : undefined)
  const daily = (record.frequency ?? meta?.frequency) === 'daily'
  if (!overlay && !daily) return quest
  const top = localizeLevel(record, overlay, daily, true)
  const localizedMeta = meta ? localizeLevel(meta, overlay, daily, false) : undefined
  if (localizedMeta === meta) return (top === record ? { ...record } : top) as T
  return { ...top, meta: localizedMeta } as T
}

/**
 * A list reply in the current language: a bare list riddle by riddle, a wrapped one as a
 * copy of the wrapper with its `quests` localised; anything else as it came.
 */
export function localizeQuests<T>(reply: T): T {
  if (getLanguage() === 'fa') return reply
  if (Array.isArray(reply)) return reply.map((quest: Quest) => localizeQuest(quest)) as T
  if (isRecord(reply) && Array.isArray(reply.quests)) {
    return { ...reply, quests: reply.quests.map((quest: Quest) => localizeQuest(quest)) } as T
  }
  return reply
}

/** The questions of a content reply merged with its own overlay outside Persian; titles stay. */
export function localizeQuestContent<T>(reply: T): T {
  if (getLanguage() === 'fa' || !isRecord(reply)) return reply
  const content = reply as QuestContent
  const overlay = pickOverlay(content)
  if (!overlay || !Array.isArray(content.questions) || !Array.isArray(overlay.questions)) return reply
  return { ...content, questions: mergeQuestTranslations(content.questions, overlay.questions) } as T
}
