/*
 * Loads the friends through readFriends, which has already dropped repeated ids.
 */
import { useServerData } from '../../core/kit/data'
import { readFriends } from './records'

export const FRIENDS_KEY = ['friends', 'list'] as const

export function useFriendsList() {
  return useServerData({ key: FRIENDS_KEY, path: '/friends/list', read: readFriends })
}
