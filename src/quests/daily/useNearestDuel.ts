import type { User } from '../../core/auth/user'
import { useServerData } from '../../core/kit/data'
import { readNearestDuel } from './weeklyRecords'

export const nearestDuelKey = (userId: string | number) => ['nearest-duel', userId]

/** Today's which-is-nearer question, when there is one for the player. */
export function useNearestDuel(user: User) {
  return useServerData({ key: nearestDuelKey(user.id ?? ''), path: '/quests/nearest-duel', read: readNearestDuel, reloadOn: user })
}
