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

/** The feed's reply; the top bar reads only the time of the newest event. */
export interface FeedCheckResponse {
  latestAt?: string
}
