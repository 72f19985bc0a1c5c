/**
 * The map's riddle list: each catalogue riddle with the player's progress on it merged
 * over it (catalogue fields, then catalogue meta, then progress, then progress meta), in
 * catalogue order. Riddles without a usable position are left out.
 */
import { isRecord, questListOf, readCooldownUntil, userQuestListOf } from '../../../core/quests/records'
import { localizeQuest } from '../../../core/quests/localize'
import type { Quest, UserQuest } from '../../../core/quests/types'
import type { MapQuest } from '../../screen/state'
import { isValidLngLat, normalizeCoordinates } from './coordinates'

const present = (value: unknown) => value !== undefined && value !== null

/**
 * Fields whose few values repeat across the whole catalogue (a city's name, a category). A
 * parsed reply holds a string of its own for each of ten thousand riddles; the list keeps
 * one per value instead.
 */
const REPEATED_FIELDS = ['city', 'category', 'type', 'frequency', 'rarity', 'socialPlatform'] as const
const sharedTexts = new Map<string, string>()

function shareRepeatedTexts(record: Record<string, unknown>): void {
  for (const field of REPEATED_FIELDS) {
    const value = record[field]
    if (typeof value !== 'string' || value.length > 40) continue
    const shared = sharedTexts.get(value)
    if (shared === undefined) sharedTexts.set(value, value)
    else record[field] = shared
  }
}

const firstPresent = (...values: unknown[]) => values.find(present)

/**
 * One map entry from a catalogue riddle and the player's progress on it, if any. A riddle
 * the player never touched (nearly all of a country's) becomes its entry in place: the
 * list holds the catalogue's own records rather than a copy of each, so a country's
 * riddles are in memory once. Doing so again to the same record (a later load of the same
 * reply) gives the same entry.
 */
export function mergeQuest(record: Quest, progress: UserQuest | undefined): MapQuest {
  const meta = isRecord(record.meta) ? record.meta : undefined
  shareRepeatedTexts(record)
  const ownLoc = record.loc
  const progressMeta = progress && isRecord(progress.meta) ? progress.meta : undefined
  const entry = (progress ? { ...record, ...meta, ...progress, ...progressMeta } : Object.assign(record, meta)) as MapQuest
  entry.state = progress?.state ?? 'available'
  delete entry.cooldownUntil
  const cooldownUntil = readCooldownUntil(progressMeta?.cooldownUntil)
  if (cooldownUntil !== undefined) entry.cooldownUntil = cooldownUntil
  entry.meta = progress ? { ...meta, ...progressMeta } : record.meta
  const loc = normalizeCoordinates(firstPresent(ownLoc, meta?.loc, progressMeta?.loc))
  // An unusable position is the record's own again (the meta's may have gone over it), so the
  // riddle is left out of the list now and at every later merge alike.
  entry.loc = loc ?? (progress ? undefined : ownLoc)
  // The questions stand where the catalogue's meta, the progress or the catalogue itself put them.
  const sources = [meta, progress ? progressMeta : undefined, record]
  for (const field of ['questions', 'options', 'question'] as const) {
    const value = firstPresent(...sources.map((source) => source?.[field]))
    if (present(value)) entry[field] = value as never
    else delete entry[field]
  }
  const correctOption = firstPresent(...sources.map((source) => source?.correctOption))
  if (present(correctOption)) entry.correctOption = correctOption as MapQuest['correctOption']
  // The progress copied the riddle's Persian texts at accept: outside Persian the
  // catalogue's overlay, which the entry still carries, goes over them again.
  return progress ? localizeQuest(entry) : entry
}

/**
 * The list from a list reply (bare or under `quests`) and a progress reply (the same; none
 * when the request failed): every riddle merged, those without a valid position left out.
 */
export function mergeQuestList(listReply: unknown, progressReply?: unknown): MapQuest[] {
  const progressById = new Map<string, UserQuest>()
  for (const progress of userQuestListOf(progressReply)) {
    if (progress && present(progress.questId)) progressById.set(String(progress.questId), progress)
  }
  const merged: MapQuest[] = []
  for (const record of questListOf(listReply)) {
    if (!isRecord(record)) continue
    const key = record.questId ?? record.id
    const entry = mergeQuest(record, present(key) ? progressById.get(String(key)) : undefined)
    if (!isValidLngLat(entry.loc)) {
      console.warn('[MAP] Filtering out quest with invalid coordinates:', key, record.loc ?? record.meta?.loc)
      continue
    }
    merged.push(entry)
  }
  return merged
}
