/**
 * The list entry every riddle screen draws: a catalogue riddle made into one flat record
 * (`normalizeQuestEntry`), or a progress record laid over the catalogue riddle it names
 * (`mergeProgress`). Both take the server's fields wherever they stand (top level or
 * `meta`); what the player's progress stored wins over the catalogue, so an accepted or
 * finished riddle shows the texts and rewards it had when the player took it.
 */
import { translate } from '../../core/languages/translate'
import { isRecord } from '../../core/quests/records'
import type { Quest, QuestFields, UserQuest } from '../../core/quests/types'
import * as read from '../../core/records'

export type EntryState = 'available' | 'active' | 'completed' | 'failed'

/** One riddle as the screens list it; every other field of the riddle passes through. */
export interface QuestEntry extends QuestFields {
  id: string
  questId?: string
  meta?: Quest['meta']
  state: EntryState
  /** "location", "quiz", "social" or "video"; another value stays as sent. */
  type: string
  /** "daily" or "one_time" (another value stays as sent). */
  frequency: string
  /** The questions as sent: a list, or a list written as JSON text. */
  questions: NonNullable<Quest['questions']>
  /** Only on entries made from a progress record. */
  updatedAt?: string | number
  /** Only on locked entries: the end of the lock, ms since 1970. */
  cooldownUntil?: number
  /** Only on available entries while the player's position is known. */
  distanceMeters?: number | null
  [field: string]: unknown
}

/**
 * Whether a field holds something. The server leaves a field out, or sends it as null,
 * false, 0 or an empty text, and means the same by each; an empty list is a value.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

/** The first of the values that holds something. */
function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent)
}

const metaOf = (record: { meta?: unknown }): Record<string, unknown> => (isRecord(record.meta) ? record.meta : {})

const hasElements = (value: unknown) => (read.jsonList(value)?.length ?? 0) > 0

/** A catalogue riddle as a list entry; none for a riddle without a usable id. */
export function normalizeQuestEntry(riddle: Quest): QuestEntry | null {
  const meta = metaOf(riddle)
  const id = read.id(firstPresent(riddle.questId, meta.id, riddle.id))
  if (id === undefined) return null
  const questions = firstPresent(riddle.questions, meta.questions)
  const loc = firstPresent(riddle.loc, meta.loc)
  // A riddle that asks questions and has no place to walk to is a quiz.
  const fallbackType = hasElements(questions) && loc === undefined ? 'quiz' : 'location'
  // The player's state and lock come from the progress, never from the catalogue.
  const { state: _state, cooldownUntil: _lock, ...fields } = riddle
  return {
    ...meta,
    ...fields,
    id,
    state: 'available',
    type: textOr(firstPresent(riddle.type, meta.type), fallbackType),
    actionUrl: firstPresent(riddle.actionUrl, meta.actionUrl) as string | undefined,
    socialPlatform: firstPresent(riddle.socialPlatform, meta.socialPlatform) as string | undefined,
    questions: (questions ?? []) as QuestEntry['questions'],
    loc: loc as QuestEntry['loc'],
    frequency: textOr(firstPresent(riddle.frequency, meta.frequency), 'one_time'),
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback
}

/** The riddle a progress record names, among the catalogue's entries; none when it is not there. */
export type CatalogueIndex = ReadonlyMap<string, QuestEntry>

/**
 * A progress record as a list entry: the catalogue entry of its riddle (none when the
 * catalogue lacks it) with the fields the record stored at accept laid over it.
 */
export function mergeProgress(record: UserQuest, state: EntryState, catalogue: CatalogueIndex): QuestEntry | null {
  const id = read.id(record.questId) ?? read.id(record.id)
  if (id === undefined) return null
  const meta = metaOf(record)
  const listed: Partial<QuestEntry> = catalogue.get(id) ?? {}
  const { cooldownUntil: _lock, ...stored } = meta
  const merged: QuestEntry = {
    ...listed,
    ...stored,
    id,
    state,
    type: textOr(firstPresent(meta.type, listed.type), 'location'),
    frequency: textOr(firstPresent(meta.frequency, listed.frequency), 'one_time'),
    description: textOr(firstPresent(meta.description, listed.description), ''),
    actionUrl: firstPresent(meta.actionUrl, listed.actionUrl) as string | undefined,
    socialPlatform: firstPresent(meta.socialPlatform, listed.socialPlatform) as string | undefined,
    questions: (firstPresent(meta.questions, listed.questions) ?? []) as QuestEntry['questions'],
    loc: firstPresent(record.loc, meta.loc, listed.loc) as QuestEntry['loc'],
  }
  // A riddle known by neither its progress nor the catalogue shows as an unknown quest
  // (`entryTitle`); its record keeps no made-up title of ours.
  const title = firstPresent(meta.title, listed.title)
  if (typeof title === 'string') merged.title = title
  else delete merged.title
  if (record.updatedAt !== undefined) merged.updatedAt = record.updatedAt
  else delete merged.updatedAt
  // The lock, read as a time, is set by whoever files the entry as locked.
  return merged
}

/** The title to show: the entry's own, else "Unknown quest". */
export function entryTitle(entry: Pick<QuestEntry, 'title'>): string {
  return typeof entry.title === 'string' && entry.title !== '' ? entry.title : translate('مأموریت ناشناس')
}
