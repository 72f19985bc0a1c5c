import type { User } from '../../../core/auth/user'
import { useServerData } from '../../../core/kit/data'
import { readSubmissions } from './records'

/** The player's riddle submissions, loaded while the menu is open for a player (again at each opening and for a new player record). */
export function useQuestSubmissions(user: User | null, open: boolean) {
  return useServerData({ key: ['quest-submissions', user?.id ?? null], path: '/user/quest-submissions', read: readSubmissions, reloadOn: user, enabled: open && user !== null })
}
