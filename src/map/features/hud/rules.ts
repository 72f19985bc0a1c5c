/**
 * The HUD's decisions, without the page: which card the bottom of the map shows, the
 * player's progress in the neighbourhood and the milestones it crosses, which reward the
 * dead-end card announces, and where the development teleport puts the player. All from
 * the riddle list and the position.
 */
import { haversineMeters } from '../../../core/regions/geometry'
import type { Area } from '../../../core/regions/areas'
import { liesAhead } from '../../screen/derived'
import type { MapQuest } from '../../screen/state'
import { isQuestSolved } from '../riddleLayers/hideSolved'

export const hudConstants = {
  /** Two taps on the locate button closer than this are a double tap. */
  doubleTapMs: 300,
  /** The first riddle's announced reward, and its factor when solved the same day. */
  firstQuestGold: 100,
  sameDayFactor: 2,
  /** The neighbourhood: riddles within this distance, and at least this many of them. */
  neighbourhoodRadiusM: 1000,
  neighbourhoodMinQuests: 3,
  /** Percentages whose crossing is celebrated, in order. */
  milestones: [50, 100] as readonly number[],
  /** A nearest riddle farther than this is a dead end. */
  deadEndM: 3000,
  /** In Iran, a nearest riddle within this distance means the place is no longer a first. */
  rewardTextM: 25000,
  /** How far beside its target the development teleport puts the player (degrees). */
  teleportOffset: 0.000315,
} as const

type Position = { lat: number; lng: number }

export interface NeighbourhoodProgress {
  total: number
  done: number
  /** Whole percent. */
  pct: number
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A [longitude, latitude] pair of finite numbers, or none. */
function pairOf(value: unknown): [number, number] | null {
  return Array.isArray(value) && value.length === 2 && isFiniteNumber(value[0]) && isFiniteNumber(value[1]) ? [value[0], value[1]] : null
}

/** Riddles a player walks to: a place, and not one of the daily riddles. */
function mappablePlace(quest: MapQuest): [number, number] | null {
  return quest.frequency === 'daily' ? null : pairOf(quest.loc)
}

export function mappableQuestCount(quests: readonly MapQuest[]): number {
  return quests.filter((quest) => mappablePlace(quest) !== null).length
}

/** The solved share of the riddles within 1000 m; none with fewer than three of them, or without a position. */
export function neighbourhoodProgress(quests: readonly MapQuest[], position: Position | null | undefined): NeighbourhoodProgress | null {
  if (!position) return null
  let total = 0
  let done = 0
  for (const quest of quests) {
    const place = mappablePlace(quest)
    if (!place || haversineMeters(position.lat, position.lng, place[1], place[0]) > hudConstants.neighbourhoodRadiusM) continue
    total += 1
    if (isQuestSolved(quest)) done += 1
  }
  if (total < hudConstants.neighbourhoodMinQuests) return null
  return { total, done, pct: Math.round((done / total) * 100) }
}

/**
 * The milestones a change of the percentage crosses upwards, in order. Coming from none
 * (the chip has just appeared) or going to none crosses nothing.
 */
export function crossedMilestones(previous: number | null, next: number | null): number[] {
  if (previous === null || next === null || next <= previous) return []
  return hudConstants.milestones.filter((milestone) => previous < milestone && next >= milestone)
}

export type HudCard = 'firstQuest' | 'deadEnd'

export interface CardInputs {
  /** The player's completedCount as it came (only exactly 0 is a first-time player). */
  completedCount: unknown
  hasPosition: boolean
  mapLoaded: boolean
  /** A whole list has settled and no nearby slice stands in for it now. */
  listSettled: boolean
  firstQuestDismissed: boolean
  deadEndDismissed: boolean
  /** Distance of the nearest available riddle, none without one. */
  nearestMeters: number | null
  /** Rows the first-riddle card would list. */
  nearbyRows: number
}

/** The card at the bottom of the map, if any; the dead-end card wins over the first-riddle card. */
export function visibleCard(inputs: CardInputs): HudCard | null {
  if (!inputs.hasPosition || !inputs.mapLoaded) return null
  // Until a whole list has settled, an empty neighbourhood may only mean the list is on its way.
  const deadEnd =
    inputs.listSettled && !inputs.deadEndDismissed && (inputs.nearestMeters === null || inputs.nearestMeters > hudConstants.deadEndM)
  if (deadEnd) return 'deadEnd'
  if (inputs.completedCount === 0 && !inputs.firstQuestDismissed && inputs.nearbyRows > 0) return 'firstQuest'
  return null
}

/** The reward the dead-end card announces for building here. */
export type BuildReward = 'none' | 'gold' | 'firstInPlace' | 'neighbourhood'

export function buildReward(area: Area | undefined, nearestMeters: number | null): BuildReward {
  if (area === 'closed') return 'none'
  if (area === 'open') return 'gold'
  return nearestMeters === null || nearestMeters > hudConstants.rewardTextM ? 'firstInPlace' : 'neighbourhood'
}

/** The first riddle's coin line offers the same-day double while the player has touched no riddle at all. */
export function offersSameDayBonus(quests: readonly MapQuest[]): boolean {
  return quests.every((quest) => quest.state === undefined || quest.state === null || quest.state === '' || quest.state === 'available')
}

/**
 * Where the development teleport puts the player: beside the first active riddle, else
 * the first available one, else the first riddle still to play; without one, beside the
 * first of the day's artifacts; without those, where the map looks.
 */
export function teleportTarget(
  quests: readonly MapQuest[],
  artifacts: readonly { loc?: unknown }[],
  center: Position,
  now: number,
): Position {
  const offset = hudConstants.teleportOffset
  const candidates: Array<{ state: unknown; place: [number, number] }> = []
  for (const quest of quests) {
    if (isQuestSolved(quest)) continue
    const meta = quest.meta && typeof quest.meta === 'object' ? (quest.meta as Record<string, unknown>) : undefined
    const cooldown = quest.cooldownUntil ?? meta?.cooldownUntil
    if (quest.state === 'failed' && liesAhead(cooldown, now)) continue
    const place = pairOf(quest.loc) ?? pairOf(meta?.loc)
    if (place) candidates.push({ state: quest.state, place })
  }
  const target =
    candidates.find((candidate) => candidate.state === 'active') ?? candidates.find((candidate) => candidate.state === 'available') ?? candidates[0]
  const place = target?.place ?? artifacts.map((artifact) => pairOf(artifact.loc)).find((pair) => pair !== null)
  if (!place) return { lat: center.lat, lng: center.lng }
  return { lat: place[1] + offset, lng: place[0] + offset }
}
