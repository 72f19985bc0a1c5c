import type { User } from '../../../core/auth/user'
import { useServerData } from '../../../core/kit/data'
import { readReports } from './records'

/** The player's reports on riddles, loaded while the menu is open for a player (again at each opening and for a new player record). */
export function useQuestReports(user: User | null, open: boolean) {
  return useServerData({ key: ['quest-reports', user?.id ?? null], path: '/user/quest-reports', read: readReports, reloadOn: user, enabled: open && user !== null })
}
