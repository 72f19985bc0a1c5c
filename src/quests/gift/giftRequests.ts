/** The gift screen's requests: read the gift from where the player stands, answer it, report it. */
import { apiRequest } from '../../core/network/apiRequest'
import { idempotencyHeaders } from '../../core/network/idempotency'
import type { LatLng } from '../../core/location/types'
import { readGiftAnswer, readGiftReply, type Gift, type GiftAnswer } from './giftRecords'

const giftPath = (code: string) => `/gifts/${encodeURIComponent(code)}`

/** The gift as this player sees it; the distance comes with it when a position is given. */
export async function fetchGift(code: string, fix: LatLng | null, signal: AbortSignal): Promise<unknown> {
  const query = fix ? `?${new URLSearchParams({ lat: String(fix.lat), lng: String(fix.lng) }).toString()}` : ''
  return apiRequest(`${giftPath(code)}${query}`, { signal })
}

export { readGiftReply, type Gift }

export interface GiftAnswerInput {
  code: string
  answerIndex: number
  fix: LatLng
  /** The same key for an answer tried again after its reply was lost, so it costs one try. */
  key: string
}

export async function sendGiftAnswer({ code, answerIndex, fix, key }: GiftAnswerInput): Promise<GiftAnswer> {
  const reply = await apiRequest(`${giftPath(code)}/answer`, {
    method: 'POST',
    headers: idempotencyHeaders(key),
    body: JSON.stringify({ answerIndex, lat: fix.lat, lng: fix.lng }),
  })
  return readGiftAnswer(reply)
}

export async function sendGiftReport({ code, reason }: { code: string; reason: string }): Promise<true> {
  await apiRequest(`${giftPath(code)}/report`, { method: 'POST', body: JSON.stringify({ reason }) })
  return true
}
