import { useServerData } from '../../core/kit/data'
import * as read from '../../core/records'

const readStatus = read.shape({ isActive: read.bool })

/**
 * Whether the quest hour runs as the screen opens: asked once, never polled. It is a public
 * read, so it goes without the player's authorisation.
 */
export function useQuestHour() {
  return useServerData({
    key: ['quest-hour-status'],
    load: async (signal) => {
      const reply = await fetch('/api/quest-hour/status', { signal, credentials: 'omit' })
      if (!reply.ok) throw new Error(`quest hour status ${reply.status}`)
      return (await reply.json()) as unknown
    },
    read: (reply) => readStatus(reply)?.isActive === true,
  })
}
