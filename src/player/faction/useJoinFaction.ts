/*
 * Posts the chosen faction id and reads the joined faction's badge from the reply.
 */
import { useServerAction } from '../../core/kit/data'
import { UnreadableReply } from '../../core/kit/data'
import { apiRequest } from '../../core/network/apiRequest'
import { readJoined } from './records'

const PATH = '/user/faction/join'

/** POST /api/user/faction/join: one join at a time; it gives the faction joined. */
export function useJoinFaction() {
  return useServerAction({
    run: async (factionId: string) => {
      const reply = await apiRequest(PATH, { method: 'POST', credentials: 'include', body: JSON.stringify({ factionId }) })
      // Stopped before `readJoined`, whose fallback is a truthy `{}`: a text reply would otherwise
      // pass for a join.
      if (typeof reply === 'string') throw new UnreadableReply(PATH)
      return readJoined(reply)
    },
  })
}
