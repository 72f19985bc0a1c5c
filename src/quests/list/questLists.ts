/**
 * The quest list's tabs, from the catalogue and the player's progress: what is still open
 * to take, what the player holds (accepted, then locked after a wrong answer), what is
 * solved, and the daily riddles, which this screen only counts.
 */
import { haversineMeters } from '../../core/regions/geometry'
import { readCooldownUntil, isRecord } from '../../core/quests/records'
import type { QuestBoard } from '../shared/board'
import { mergeProgress, type QuestEntry } from '../shared/entries'
import { placeOf } from '../shared/open'

export interface QuestLists {
  /** One-time riddles not touched yet (or unlocked again), in catalogue order. */
  available: QuestEntry[]
  /** Accepted one-time riddles in the server's order, then the locked ones. */
  active: QuestEntry[]
  /** Every solved riddle, daily ones included. */
  completed: QuestEntry[]
  /** Daily riddles open or accepted: the daily banner counts them. */
  daily: QuestEntry[]
}

export const noLists: QuestLists = { available: [], active: [], completed: [], daily: [] }

export type QuestTab = 'available' | 'active' | 'completed'
export const questTabs: readonly QuestTab[] = ['available', 'active', 'completed']

/** Riddles within this distance, and those without a place, count as near the player. */
export const NEAR_METERS = 50_000

const isDaily = (entry: QuestEntry) => entry.frequency === 'daily'

const progressStates = ['active', 'completed', 'failed'] as const

export function buildQuestLists({ catalogue, progress }: QuestBoard, now: number): QuestLists {
  // A later riddle with an id already seen lends its fields to the progress of that id.
  const index = new Map(catalogue.map((entry) => [entry.id, entry]))
  const accepted: QuestEntry[] = []
  const completed: QuestEntry[] = []
  const locked: QuestEntry[] = []
  for (const record of progress) {
    const state = progressStates.find((known) => known === record.state)
    // Another state is nothing this screen lists.
    if (!state) continue
    const entry = mergeProgress(record, state, index)
    if (!entry) continue
    if (state === 'active') accepted.push(entry)
    else if (state === 'completed') completed.push(entry)
    else {
      const meta = isRecord(record.meta) ? record.meta : {}
      const until = readCooldownUntil(meta.cooldownUntil ?? record.cooldownUntil)
      // A failure whose lock has run out (or that names none) leaves the riddle open again.
      if (until !== undefined && until > now) locked.push({ ...entry, cooldownUntil: until })
    }
  }
  const touched = new Set([...accepted, ...completed, ...locked].map((entry) => entry.id))
  // A riddle without a title lends its fields to the progress, but is not offered itself.
  const candidates = catalogue.filter((entry) => !touched.has(entry.id) && typeof entry.title === 'string' && entry.title !== '')
  return {
    available: candidates.filter((entry) => !isDaily(entry)),
    active: [...accepted.filter((entry) => !isDaily(entry)), ...locked.filter((entry) => !isDaily(entry))],
    completed,
    daily: [...candidates.filter(isDaily), ...accepted.filter(isDaily)],
  }
}

/** A position of finite lat and lng, else none. */
export function positionOf(fix: { lat?: unknown; lng?: unknown } | null | undefined): { lat: number; lng: number } | null {
  const { lat, lng } = fix ?? {}
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng) ? { lat, lng } : null
}

/**
 * The available riddles nearest first, each with its distance from the player (none for a
 * riddle without a place, which goes to the end). The order is stable, so riddles at the
 * same distance keep the catalogue's order. Without a position, the list as it is.
 */
export function byDistance(available: readonly QuestEntry[], position: { lat: number; lng: number } | null): QuestEntry[] {
  if (!position) return [...available]
  return available
    .map((entry) => {
      const place = placeOf(entry)
      return { ...entry, distanceMeters: place ? haversineMeters(position.lat, position.lng, place[1], place[0]) : null }
    })
    .sort((a, b) => {
      const [x, y] = [a.distanceMeters ?? Number.POSITIVE_INFINITY, b.distanceMeters ?? Number.POSITIVE_INFINITY]
      return x === y ? 0 : x < y ? -1 : 1
    })
}

/** How many of the measured riddles are near the player; a riddle without a place counts as near. */
export function nearCount(measured: readonly QuestEntry[]): number {
  return measured.filter((entry) => entry.distanceMeters === null || entry.distanceMeters === undefined || entry.distanceMeters <= NEAR_METERS).length
}
