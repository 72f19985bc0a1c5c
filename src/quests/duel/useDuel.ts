import { useServerData } from '../../core/kit/data'
import { publicApiRequest } from '../../core/network/publicApiRequest'
import { apiRequest } from '../../core/network/apiRequest'
import { readDuel, readDuelConfig } from '../../map/features/duels/duel'

/** The duel of a code, as this player sees it (inviter, invited or a guest). */
export function useDuel(code: string) {
  return useServerData({ key: ['duel', code], load: (signal) => apiRequest(`/duels/${encodeURIComponent(code)}`, { signal }), read: readDuel })
}

/** The duels' rules, read without the player's authorisation; none shown while it is missing. */
export function useDuelConfig() {
  return useServerData({ key: ['duel-config'], load: (signal) => publicApiRequest('/duels/config', { signal }), read: readDuelConfig })
}
