/*
 * Loads the player's backpack through the shared data hook, passing the raw reply through a reader
 * that asks for an id on each item.
 */
import { useServerData } from '../../../core/kit/data'
import * as read from '../../../core/records'

const readItem = read.shape({ id: read.id, title: read.text, name: read.text, description: read.text, icon: read.text, quantity: read.num }, { require: ['id'] })

/**
 * Leaves out the empty result that the reader's type allows.
 */
export type BackpackItem = NonNullable<ReturnType<typeof readItem>>

export const readInventory = (reply: unknown): BackpackItem[] => read.listOf(reply, readItem, 'items')

/** The items the player holds, as GET /api/user/inventory lists them. */
export function useInventory() {
  return useServerData({ key: ['inventory'], path: '/user/inventory', read: readInventory })
}
