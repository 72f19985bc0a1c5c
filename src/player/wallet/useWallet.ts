import { useServerData } from '../../core/kit/data'
import { readWallet } from './records'

/** GET /api/user/wallet: the maker's balance, pending payout, saved card and history. */
export function useWallet() {
  return useServerData({ key: ['wallet'], path: '/user/wallet', read: readWallet })
}
