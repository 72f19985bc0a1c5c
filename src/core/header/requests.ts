/**
 * The top bar's own requests to the game server: the feed check and the dialogs' lists.
 * Each is a GET with the player's authorisation whose reply the caller reads as it came;
 * the outcome tells a refused request (a status other than success) from a failed one.
 */
import { getAuthHeaders } from '../auth/authHeaders'
import { API_PREFIX } from '../config/settings'

export type RequestOutcome<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'refused'; status: number }
  | { kind: 'failed'; error: unknown }

export async function getFromServer<T>(path: string): Promise<RequestOutcome<T>> {
  try {
    const reply = await globalThis.fetch(API_PREFIX + path, { headers: getAuthHeaders() })
    if (!reply.ok) return { kind: 'refused', status: reply.status }
    return { kind: 'ok', data: (await reply.json()) as T }
  } catch (error) {
    return { kind: 'failed', error }
  }
}

/** One row of the XP history. */
export interface XpHistoryEntry {
  id?: string | number
  reason?: string
  amount?: number
  createdAt?: string | number
}

/** One row of the gold history. */
export interface GoldHistoryEntry {
  reason?: string
  amt?: number
  t?: string | number
}

/** One row of a leaderboard; the header's ranking reads id, name, avatar, level, xp and isMe. */
export interface LeaderboardEntry {
  rank?: number
  id?: string | number
  name?: string
  avatar?: string
  level?: number
  xp?: number
  isMe?: boolean
  [field: string]: unknown
}

export interface LeaderboardResponse {
  leaderboard?: LeaderboardEntry[]
  myRank?: number | null
}

export interface HistoryResponse<T> {
  history?: T[]
}

/** The feed's reply; the top bar reads only the time of the newest event. */
export interface FeedCheckResponse {
  latestAt?: string
}
