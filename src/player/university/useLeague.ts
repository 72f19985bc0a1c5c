import { useServerData } from '../../core/kit/data'
import { readLeague } from './records'

/** GET /api/uni/me: the season, the player's membership, the table and the top players. */
export function useLeague() {
  return useServerData({ key: ['uni-league'], path: '/uni/me', read: readLeague })
}
