import { useServerData } from '../../core/kit/data'
import { readFactions } from './records'

/** GET /api/factions: the factions with their members, points and bonus. */
export function useFactions() {
  return useServerData({ key: ['factions'], path: '/factions', read: readFactions })
}
