import type { User } from '../auth/user'
import { readGoldHistory } from './records'
import { useTopBarList } from './topBarList'

const GOLD_HISTORY = { name: 'gold-history', path: '/user/gold/history', failureLine: 'Error loading gold history:', read: readGoldHistory }

/** The player's recent gold entries, while the gold dialog shows them. */
export const useGoldHistory = (user: User | null | undefined, shown: boolean) => useTopBarList(GOLD_HISTORY, user, shown)
