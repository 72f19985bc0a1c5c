import { useServerData } from '../../core/kit/data'
import { readStandings } from './records'

/** GET /api/factions/territory: this week's standing in every province. */
export function useTerritory() {
  return useServerData({ key: ['faction-territory'], path: '/factions/territory', read: readStandings })
}
