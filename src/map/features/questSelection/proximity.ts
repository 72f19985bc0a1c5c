/**
 * Where the player stands towards the riddles: inside the selected riddle's range or not,
 * arrived at an active riddle, close enough for a nudge, or within reach of another active
 * riddle that should be selected instead. Pure: the caller keeps the keys and acts.
 */
import type { LocationFix } from '../../../core/location/types'
import { questKey } from '../../../core/quests/records'
import { haversineMeters } from '../../../core/regions/geometry'
import type { MapQuest } from '../../screen/state'
import { normalizeCoordinates } from '../riddleLayers/coordinates'
import { questRangeMeters } from '../riddleLayers/reach'

/** Within this distance (m) but outside the range, the player is nudged once. */
export const NUDGE_WITHIN_M = 200
/** Farther than this (m), the nudge may come again. */
export const NUDGE_RESET_BEYOND_M = 250

export interface ProximityInput {
  selected: MapQuest | null
  position: LocationFix | null
  quests: readonly MapQuest[]
  wideReach: boolean
  /** The riddle whose arrival was last reported, and the one last nudged. */
  arrivalKey: string | null
  closeKey: string | null
}

export interface ProximityOutcome {
  inRange: boolean
  /** Metres from the player to the selected riddle, rounded; none without both places. */
  meters: number | null
  /** Report the arrival at the selected active riddle (and remember its key). */
  arrived: boolean
  /** Nudge the player, and remember the key. */
  nudge: boolean
  /** Forget the nudged key. */
  forgetNudge: boolean
  /** Another active riddle within the base range, to select. */
  autoSelect: MapQuest | null
}

const locOf = (quest: MapQuest) => normalizeCoordinates(quest.loc ?? (quest.meta as { loc?: unknown } | undefined)?.loc)

export function distanceTo(position: LocationFix, quest: MapQuest): number | null {
  const loc = locOf(quest)
  if (!loc || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return null
  return haversineMeters(position.lat, position.lng, loc[1], loc[0])
}

const sameRiddle = (a: MapQuest, b: MapQuest | null) =>
  !!b && ((a.id !== undefined && a.id === b.id) || (a.questId !== undefined && a.questId === b.questId))

export function assessProximity({ selected, position, quests, wideReach, arrivalKey, closeKey }: ProximityInput): ProximityOutcome {
  const outcome: ProximityOutcome = { inRange: false, meters: null, arrived: false, nudge: false, forgetNudge: false, autoSelect: null }
  if (!position) return outcome
  const key = selected ? (questKey(selected) ?? null) : null
  const distance = selected ? distanceTo(position, selected) : null
  if (selected && distance !== null) {
    const range = questRangeMeters(position.accuracy, selected.radiusMeters, wideReach)
    outcome.meters = Math.round(distance)
    outcome.inRange = distance <= range
    if (outcome.inRange && selected.state === 'active' && arrivalKey !== key) outcome.arrived = true
    if (!outcome.inRange && distance <= NUDGE_WITHIN_M && closeKey !== key) outcome.nudge = true
    if (distance > NUDGE_RESET_BEYOND_M && closeKey === key) outcome.forgetNudge = true
  }
  // Standing at one's active riddle selects it, whatever was selected; its own radius and the boost do not count here.
  // An active riddle already selected and in that range stays: two active riddles side by
  // side (a stale list) would otherwise take the selection from each other without end.
  // A riddle without a key cannot be told from the selection, so it is never picked.
  const base = questRangeMeters(position.accuracy, undefined, false)
  const within = (entry: MapQuest) => {
    const meters = distanceTo(position, entry)
    return meters !== null && meters <= base
  }
  const settled = !!selected && selected.state === 'active' && within(selected)
  outcome.autoSelect = settled
    ? null
    : (quests.find((entry) => questKey(entry) !== undefined && !sameRiddle(entry, selected) && entry.state === 'active' && within(entry)) ?? null)
  return outcome
}

/**
 * An open riddle much nearer than the one just accepted (more than 2 km away): the nearest
 * available or pending one with questions within 1 km, its distance in whole metres.
 */
export function findNearerQuest(
  quests: readonly MapQuest[],
  position: LocationFix | null,
  excludedKey: string | undefined,
  meters: number | null,
): { quest: MapQuest; meters: number } | null {
  if (!position || position.isFallback || meters === null || !Number.isFinite(meters) || meters <= 2000) return null
  let best: { quest: MapQuest; meters: number } | null = null
  for (const entry of quests) {
    if (questKey(entry) === excludedKey) continue
    if (entry.state !== 'available' && entry.state !== 'pending') continue
    if (entry.hasQuestions === false) continue
    const loc = entry.loc
    if (!Array.isArray(loc) || loc.length !== 2 || !loc.every((value) => typeof value === 'number' && Number.isFinite(value))) continue
    const distance = haversineMeters(position.lat, position.lng, loc[1], loc[0])
    if (distance <= 1000 && (!best || distance < best.meters)) best = { quest: entry, meters: distance }
  }
  return best && { quest: best.quest, meters: Math.round(best.meters) }
}
