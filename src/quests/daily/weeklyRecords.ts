/**
 * The weekly mission, its chest claim, and the which-is-nearer question, read where they
 * arrive. A reply that carries an error code is a refusal whatever its status: it is never
 * shown as the card's data.
 */
import { UnreadableReply } from '../../core/kit/data/useServerData'
import { localizeQuest } from '../../core/quests/localize'
import type { Quest } from '../../core/quests/types'
import * as read from '../../core/records'

/** A reply that names an error (some servers send one with a success status). */
export class RefusedReply extends Error {
  constructor(readonly code: string) {
    super(`refused: ${code}`)
    this.name = 'RefusedReply'
  }
}

function accepted(reply: unknown, path: string): Record<string, unknown> {
  if (typeof reply === 'string') throw new UnreadableReply(path)
  const record = read.record(reply)
  if (!record) throw new UnreadableReply(path)
  const error = read.text(record.error)
  if (error) throw new RefusedReply(error)
  return record
}

const readReward = read.shape({ gold: read.num, xp: read.num })
const amounts = (value: unknown) => {
  const reward = readReward(value)
  return { gold: reward?.gold ?? 0, xp: reward?.xp ?? 0 }
}

export interface WeeklyMission {
  goal: number
  completed: number
  reward: { gold: number; xp: number }
  canClaim: boolean
  claimed: boolean
}

/** The week's goal and progress; a reply without a goal is no mission the card can show. */
export function readWeeklyMission(reply: unknown): WeeklyMission {
  const record = accepted(reply, '/user/weekly-mission')
  const goal = read.num(record.goal)
  if (goal === undefined) throw new UnreadableReply('/user/weekly-mission')
  return {
    goal,
    completed: read.num(record.completed) ?? 0,
    reward: amounts(record.reward),
    canClaim: read.bool(record.canClaim) ?? false,
    claimed: read.bool(record.claimed) ?? false,
  }
}

export interface WeeklyClaimResult {
  upgraded: boolean
  reward: { gold: number; xp: number }
}

export function readWeeklyClaim(reply: unknown): WeeklyClaimResult {
  const record = accepted(reply, '/user/weekly-mission/claim')
  return { upgraded: read.bool(record.upgraded) ?? false, reward: amounts(record.reward) }
}

/** A riddle named by the question: its title (in the page's language) and its city. */
export interface DuelPlace {
  id?: string
  title: string
  city?: string
  distanceMeters?: number
}

const readPlace = read.shape({ id: read.id, title: read.text, city: read.text, distanceMeters: read.num }, { keep: true })

function placeOf(value: unknown): DuelPlace | null {
  const place = readPlace(value)
  if (!place) return null
  // The overlays give the title in the page's language; nothing else of the riddle is used.
  const localized = localizeQuest(place as Quest)
  const title = read.text(localized.title) ?? ''
  return {
    ...(place.id !== undefined ? { id: place.id } : {}),
    title,
    ...(place.city ? { city: place.city } : {}),
    ...(place.distanceMeters !== undefined ? { distanceMeters: place.distanceMeters } : {}),
  }
}

export interface NearestDuel {
  available: boolean
  gold: number
  xp: number
  options: DuelPlace[]
}

export function readNearestDuel(reply: unknown): NearestDuel {
  const record = accepted(reply, '/quests/nearest-duel')
  const options = read.list(record.options).map(placeOf).filter((place): place is DuelPlace => place !== null)
  return {
    // A question without options is none to ask.
    available: (read.bool(record.available) ?? false) && options.length > 0,
    gold: read.num(record.gold) ?? 0,
    xp: read.num(record.xp) ?? 0,
    options,
  }
}

export interface NearestDuelVerdict {
  correct: boolean
  gold: number
  xp: number
  winner: DuelPlace | null
}

export function readNearestVerdict(reply: unknown): NearestDuelVerdict {
  const record = accepted(reply, '/quests/nearest-duel/answer')
  const correct = read.bool(record.correct)
  if (correct === undefined) throw new UnreadableReply('/quests/nearest-duel/answer')
  return { correct, gold: read.num(record.gold) ?? 0, xp: read.num(record.xp) ?? 0, winner: placeOf(record.winner) }
}

/** "999 m" below a kilometre, else kilometres with one decimal ("1.0"); as the server measured. */
export function winnerDistance(meters: number): { unit: 'm' | 'km'; value: string } {
  return meters < 1000 ? { unit: 'm', value: String(Math.round(meters)) } : { unit: 'km', value: (meters / 1000).toFixed(1) }
}
