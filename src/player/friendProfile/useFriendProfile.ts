import { useServerData } from '../../core/kit/data'
import { readFriendProfile } from './records'

/** The friend's id goes into the path as one segment, whatever it holds. */
export function useFriendProfile(friendId: string) {
  return useServerData({ key: ['friend-profile', friendId], path: `/friends/${encodeURIComponent(friendId)}/profile`, read: readFriendProfile })
}
