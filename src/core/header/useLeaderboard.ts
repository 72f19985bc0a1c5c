import type { User } from '../auth/user'
import { readLeaderboard } from './records'
import { useTopBarList } from './topBarList'

const LEADERBOARD = { name: 'leaderboard', path: '/user/leaderboard', failureLine: 'Error loading leaderboard:', read: readLeaderboard }

/** The top of the leaderboard with the player's own rank, while the ranking shows it. */
export const useLeaderboard = (user: User | null | undefined, shown: boolean) => useTopBarList(LEADERBOARD, user, shown)
