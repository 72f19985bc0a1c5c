/**
 * The records of the top bar's dialogs and of the leaderboard: the XP and gold histories and
 * the board rows, read from replies of any shape. Apart from the requests, so the main module
 * (which only checks the feed) does not carry them: the dialogs and screens that read them
 * load on demand.
 */
import * as read from '../records'

/** One row of the XP history. */
export interface XpHistoryEntry {
  id: string
  reason?: string
  amount?: number
  /** Milliseconds since 1970. */
  createdAt?: number
}

/** One row of the gold history. */
export interface GoldHistoryEntry {
  reason?: string
  amt?: number
  /** Milliseconds since 1970. */
  t?: number
}

/** A character's outfit as a leaderboard row carries it: slot to item id. */
export type RowCharacter = Partial<Record<(typeof CHARACTER_SLOTS)[number], string | null>>

/** One row of a leaderboard; the header's ranking reads id, name, avatar, level, xp and isMe, each board its own value. */
export interface LeaderboardEntry {
  rank?: number
  id: string
  name?: string
  avatar?: string
  character?: RowCharacter
  level?: number
  xp?: number
  completedCount?: number
  weeklyXp?: number
  walked?: number
  monthlyXp?: number
  referralCount?: number
  solvers?: number
  creatorXP?: number
  isMe?: boolean
  [field: string]: unknown
}

export interface LeaderboardResponse {
  leaderboard?: unknown
  myRank?: unknown
}

export interface HistoryResponse {
  history?: unknown
}

const CHARACTER_SLOTS = ['body', 'hair', 'eyes', 'nose', 'mouth', 'top', 'pants', 'shoes', 'accessory', 'hairColor'] as const

const readCharacter = read.shape(Object.fromEntries(CHARACTER_SLOTS.map((slot) => [slot, read.nullable(read.text)])) as Record<(typeof CHARACTER_SLOTS)[number], read.Reader<string | null>>)

const readXpEntry = read.shape({ id: read.id, reason: read.text, amount: read.num, createdAt: read.date }, { require: ['id'] })
const readGoldEntry = read.shape({ reason: read.text, amt: read.num, t: read.date })

/** The rows of an XP history reply (bare or under `history`); a row without an id is dropped. */
export const readXpHistory = (reply: unknown): XpHistoryEntry[] => read.listOf(reply, readXpEntry, 'history')

/** The rows of a gold history reply (bare or under `history`). */
export const readGoldHistory = (reply: unknown): GoldHistoryEntry[] => read.listOf(reply, readGoldEntry, 'history')

/** One leaderboard row, its values in their kinds; none without an id. Every board (all-time, weekly, …) reads its rows so. */
/** The figures a board row carries (its level and each board's value); the player's own `myStats` carry the same. */
export const leaderboardFigures = {
  level: read.num,
  xp: read.num,
  completedCount: read.num,
  weeklyXp: read.num,
  walked: read.num,
  monthlyXp: read.num,
  referralCount: read.num,
  solvers: read.num,
  creatorXP: read.num,
} as const

export const readLeaderboardEntry = read.shape(
  { rank: read.num, id: read.id, name: read.text, avatar: read.text, character: readCharacter, ...leaderboardFigures, isMe: read.bool },
  { require: ['id'], keep: true },
) as read.Reader<LeaderboardEntry>

/** A leaderboard reply: its rows (bare or under `leaderboard`) and the player's rank, when a number. */
export function readLeaderboard(reply: unknown): { entries: LeaderboardEntry[]; myRank: number | null } {
  return { entries: read.listOf(reply, readLeaderboardEntry, 'leaderboard'), myRank: read.num(read.record(reply)?.myRank) ?? null }
}

