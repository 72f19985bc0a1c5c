import type { LatLng } from '../../core/location/types'
import { useServerData } from '../../core/kit/data'
import { fetchGift, readGiftReply } from './giftRequests'

/** One read of the gift per locate (`read` counts them), from the position that locate found, or none. */
export function useGift(code: string, read: { fix: LatLng | null; count: number } | null) {
  return useServerData({
    key: ['gift', code, read?.count ?? 0],
    load: (signal) => fetchGift(code, read?.fix ?? null, signal),
    read: readGiftReply,
    enabled: read !== null,
  })
}
