/**
 * A public read of the game server: no player's authorisation goes with it (the reply is
 * the same for everyone, and a visitor may ask). Resolves with the parsed JSON; rejects on
 * a refusal, a reply that is not JSON and a network failure, so a caller keeps what it had.
 */
import { ApiError } from './ApiError'
import { API_PREFIX } from './origins'
import type { ErrorBody } from './types'

export async function publicRead(path: string, signal?: AbortSignal): Promise<unknown> {
  const reply = await globalThis.fetch(API_PREFIX + path, { credentials: 'omit', signal })
  const body = await reply.text()
  let parsed: unknown
  try {
    parsed = body === '' ? null : JSON.parse(body)
  } catch {
    throw new ApiError(reply.status, body.slice(0, 200))
  }
  if (!reply.ok) throw new ApiError(reply.status, body, parsed as ErrorBody | undefined)
  return parsed
}
