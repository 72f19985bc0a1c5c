import { useServerAction } from '../../core/kit/data'
import { UnreadableReply } from '../../core/kit/data'
import { apiRequest } from '../../core/network/apiRequest'
import { readItemOutcome, type ItemOutcome } from './records'

/** How a purchase or a use ended: the server's answer (which may still say no), or no answer. */
export type ItemActionEnd = { answered: true; outcome: ItemOutcome } | { answered: false; error: unknown }

async function postItem(path: string, itemId: string | undefined): Promise<ItemActionEnd> {
  try {
    const reply = await apiRequest(path, { method: 'POST', body: JSON.stringify({ itemId }) })
    if (typeof reply === 'string') throw new UnreadableReply(path)
    return { answered: true, outcome: readItemOutcome(reply) ?? {} }
  } catch (error) {
    return { answered: false, error }
  }
}

/**
 * A write on one item (POST with `{itemId}`): one at a time, the button busy while it runs,
 * so a second tap cannot spend twice; the network layer gives it its idempotency key.
 */
export function useItemAction(path: '/shop/purchase' | '/user/inventory/consume') {
  return useServerAction({ run: (itemId: string | undefined) => postItem(path, itemId) })
}
