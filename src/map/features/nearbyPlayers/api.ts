/** The nearby players' requests: the position report, the list, and a friend request. */
import { getAuthHeaders } from '../../../core/auth/authHeaders'
import { API_PREFIX } from '../../../core/config/settings'
import { apiRequest } from '../../../core/network/apiRequest'
import { isApiError } from '../../../core/network/ApiError'
import * as read from '../../../core/records'
import { readNearbyPlayers, type NearbyPlayer } from './read'

export async function postPlayerLocation(position: { lat: number; lng: number }): Promise<void> {
  await apiRequest('/user/location', { method: 'POST', body: JSON.stringify({ lat: position.lat, lng: position.lng }) })
}

/** The players near a position, or none when the server refused or did not answer (quietly: the next step asks again). */
export async function fetchNearbyPlayers(position: { lat: number; lng: number }): Promise<NearbyPlayer[] | null> {
  try {
    const reply = await globalThis.fetch(`${API_PREFIX}/users/nearby?lat=${position.lat}&lng=${position.lng}`, { headers: getAuthHeaders() })
    if (!reply.ok) return null
    return readNearbyPlayers(await reply.json())
  } catch {
    return null
  }
}

export type FriendRequestOutcome = 'accepted' | 'sent' | 'self' | 'refused' | 'failed'

/** Sends a friend request by code; what came of it, for the button. */
export async function addFriendByCode(code: string): Promise<FriendRequestOutcome> {
  try {
    const reply = await apiRequest<unknown>('/friends/add', { method: 'POST', body: JSON.stringify({ code }) })
    if (!read.isRecord(reply)) return 'failed'
    return read.text(reply.status) === 'accepted' ? 'accepted' : 'sent'
  } catch (error) {
    if (!isApiError(error)) return 'failed'
    return read.text(error.data?.error) === 'cannot_add_self' ? 'self' : 'refused'
  }
}
