import type { User } from '../auth/user'
import { readXpHistory } from './records'
import { useTopBarList } from './topBarList'

const XP_HISTORY = { name: 'xp-history', path: '/user/xp/history', failureLine: 'Error loading XP history:', read: readXpHistory }

/** The player's XP history, while the XP dialog shows it. */
export const useXpHistory = (user: User | null | undefined, shown: boolean) => useTopBarList(XP_HISTORY, user, shown)
