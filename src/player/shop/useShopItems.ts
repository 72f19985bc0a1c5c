import { useServerData } from '../../core/kit/data'
import { readShopItems } from './records'

/** GET /api/shop: the items for sale; loaded each time the shop tab opens. */
export function useShopItems(enabled = true) {
  return useServerData({ key: ['shop'], path: '/shop', read: readShopItems, enabled })
}
