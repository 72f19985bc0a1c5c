import { useServerData } from '../../core/kit/data'
import { readFriendTrail } from './records'

/** The friend's trail of the day, asked for once the profile has shown. */
export function useFriendTrail(friendId: string, enabled: boolean) {
  return useServerData({ key: ['friend-trail', friendId], path: `/friends/${encodeURIComponent(friendId)}/trail`, read: readFriendTrail, enabled })
}
