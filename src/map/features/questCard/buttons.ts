/**
 * Which actions the quest card offers for the selected riddle; the first case that holds
 * decides: locked, solved, answerable, active but out of reach, blocked by another active
 * riddle, or open to accept.
 */
import type { LocationFix } from '../../../core/location/types'
import { questKey, readCooldownUntil } from '../../../core/quests/records'
import { classifyArea } from '../../../core/regions/areas'
import type { MapQuest } from '../../screen/state'
import { normalizeCoordinates } from '../riddleLayers/coordinates'
import { distanceTo } from '../questSelection/proximity'

export type CardActions =
  | { kind: 'none' }
  | { kind: 'locked'; hours: number; minutes: number }
  | { kind: 'completed' }
  | { kind: 'answer'; loading: boolean; cancel: boolean }
  | { kind: 'walk'; meters: number | null; secondary: boolean; neshan: boolean }
  | { kind: 'blocked' }
  | { kind: 'accept'; busy: boolean }

export interface CardInput {
  selected: MapQuest | null
  quests: readonly MapQuest[]
  /** The player's active riddle as the profile has it. */
  userActiveQuest?: { id?: unknown; questId?: unknown } | null
  collapsed: boolean
  inRange: boolean
  acceptInFlight: boolean
  questionLoading: boolean
  position: LocationFix | null
  now: number
}

/**
 * A riddle with no state counts as open. 'failed' is not in the set, so a failed riddle whose lock
 * has run out is not blocked by another active one.
 */
const OPEN_STATES = new Set(['available', 'pending', undefined])

/**
 * Finds when the riddle's lock ends. The list's entry is asked before the selected record, and in
 * each the direct field before meta; the first readable time wins, not the latest. Undefined means
 * that no lock is known.
 */
function lockEnd(quest: MapQuest, entry: MapQuest | undefined): number | undefined {
  for (const record of [entry, quest]) {
    if (!record) continue
    const meta = record.meta as { cooldownUntil?: unknown } | undefined
    const until = readCooldownUntil(record.cooldownUntil ?? meta?.cooldownUntil)
    if (until !== undefined) return until
  }
  return undefined
}

export function questCardActions(input: CardInput): CardActions {
  const { selected, quests } = input
  if (!selected) return { kind: 'none' }
  const key = questKey(selected)
  const entry = key ? quests.find((item) => questKey(item) === key) : undefined
  // The list's state wins over the selected record's, so the card follows a change in the list
  // even if the selection is an older copy.
  const state = entry?.state ?? selected.state
  const firstActive = quests.find((item) => item.state === 'active')
  // The profile's riddle is consulted only when the list has no active one.
  const activeKey = questKey(firstActive ?? input.userActiveQuest ?? undefined)
  const active = state === 'active' || (!!key && activeKey === key)
  if (input.collapsed && !active) return { kind: 'none' }

  const until = lockEnd(selected, entry)
  if (state === 'failed' && until !== undefined && until > input.now) {
    // Rounded down to whole minutes: 2 h 5 min 30 s gives 125, hence 2 and 5. In the last minute
    // both are 0 while the lock still holds.
    const minutesLeft = Math.floor((until - input.now) / 60000)
    return { kind: 'locked', hours: Math.floor(minutesLeft / 60), minutes: minutesLeft % 60 }
  }
  if (state === 'completed' || selected.completed === true || entry?.completed === true) return { kind: 'completed' }
  if (input.inRange && active) return { kind: 'answer', loading: input.questionLoading, cancel: !input.collapsed }
  if (active) {
    const distance = input.position ? distanceTo(input.position, selected) : null
    const loc = normalizeCoordinates(selected.loc)
    const inIran = !!loc && classifyArea(loc[1], loc[0]) === 'iran'
    return { kind: 'walk', meters: distance === null ? null : distance, secondary: !input.collapsed, neshan: inIran }
  }
  // With a key, only an open riddle is blocked, and only by another one that is active in the
  // list. Without a key the two cannot be compared, so any active riddle in the list blocks it.
  if (firstActive && ((OPEN_STATES.has(state) && questKey(firstActive) !== key) || !key)) return { kind: 'blocked' }
  return { kind: 'accept', busy: input.acceptInFlight }
}
