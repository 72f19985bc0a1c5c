import { useServerData } from '../../core/kit/data'
import { readInventory } from './records'

/** GET /api/user/inventory: the backpack; loaded each time the backpack tab opens. */
export function useInventory(enabled = true) {
  return useServerData({ key: ['inventory'], path: '/user/inventory', read: readInventory, enabled })
}
