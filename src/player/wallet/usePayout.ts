import { useServerAction } from '../../core/kit/data'
import { apiRequest } from '../../core/network/apiRequest'
import { readPayoutResult } from './records'
import type { PayoutRequest } from './walletRules'

/**
 * POST /api/user/wallet/payout. One request at a time; the network layer gives it its
 * idempotency key, so a repeat of the same tap cannot file the payout twice.
 */
export function usePayout() {
  return useServerAction({
    run: async (request: PayoutRequest) => readPayoutResult(await apiRequest('/user/wallet/payout', { method: 'POST', body: JSON.stringify(request) })),
  })
}
