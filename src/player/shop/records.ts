/** Reading the shop's and the backpack's replies, and what the purchase and use requests answer. */
import * as read from '../../core/records'
import { translateRecord } from '../../core/languages/translate'

const itemFields = {
  id: read.id,
  title: read.text,
  name: read.text,
  description: read.text,
  cost: read.num,
  type: read.text,
  icon: read.text,
}

const readShopEntry = read.shape(itemFields, { require: ['id'] })
// A backpack entry without a usable id still shows: using it says the item is invalid.
const readBackpackEntry = read.shape({ ...itemFields, quantity: read.num, fulfillmentState: read.text })

export type ShopItem = NonNullable<ReturnType<typeof readShopEntry>>
export type InventoryItem = NonNullable<ReturnType<typeof readBackpackEntry>>
/** What one card shows, in the shop or in the backpack. */
export type CardItem = ShopItem | InventoryItem

// Outside Persian the titles and descriptions the dictionary knows show in the player's language.
const translated = <T extends object>(entry: T | undefined) => (entry ? translateRecord(entry) : undefined)

/** GET /api/shop: the items under `items` (a missing list is an empty shop). */
export function readShopItems(reply: unknown): ShopItem[] {
  return read.listOf(reply, (entry) => translated(readShopEntry(entry)), 'items')
}

/** GET /api/user/inventory: the entries under `items`. */
export function readInventory(reply: unknown): InventoryItem[] {
  return read.listOf(reply, (entry) => translated(readBackpackEntry(entry)), 'items')
}

/** POST /api/shop/purchase and POST /api/user/inventory/consume: what the server decided. */
export const readItemOutcome = read.shape({ ok: read.bool, prize: read.bool, avatar: read.bool, message: read.text, error: read.text })
export type ItemOutcome = NonNullable<ReturnType<typeof readItemOutcome>>

/** The name a card shows: the title, else the name. */
export const itemTitle = (item: { title?: string; name?: string }): string => item.title || item.name || ''
