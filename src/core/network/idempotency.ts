/**
 * Idempotency keys of writes. Every write to the game server carries one, so that when a
 * write is delivered twice (a reset after the server read it, a time-out after it acted,
 * the browser's own retry on a dropped connection, a second API origin) the server acts
 * once and answers the repeat with its first reply.
 */

/** The request header that carries the key. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * A fresh random key (a version 4 UUID). `randomUUID` exists only on secure pages; a phone
 * on the local network opening the development server over plain http still gets a key
 * of the same shape from `getRandomValues`.
 */
export function newIdempotencyKey(): string {
  const cryptoApi = globalThis.crypto
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID()
  const bytes = cryptoApi.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const text = hex(bytes)
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`
}

/** The request options with a key: the caller's own when it brought one, else a fresh one. */
export function withIdempotencyKey(init: RequestInit | undefined): RequestInit {
  const headers = new Headers(init?.headers)
  if (!headers.get(IDEMPOTENCY_HEADER)) headers.set(IDEMPOTENCY_HEADER, newIdempotencyKey())
  return { ...init, headers }
}

/** Request headers that make a write carry a given key (for callers whose one action spans several calls). */
export function idempotencyHeaders(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key }
}
