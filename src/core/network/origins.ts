/** Facts about API paths, API origins and replies that look like a network block. */

/** Every game-server path begins with this prefix. */
export { API_PREFIX } from '../config/settings'

/**
 * Statuses that a filter, proxy or CDN answers with when a host is blocked or down.
 * Such a reply only counts as a block when it is not the game server's own JSON.
 */
export const blockedStatuses: readonly number[] = [403, 451, 502, 503, 521, 522, 523, 524]

/** A request target that names a game-server path ("/api/…"); absolute addresses and request objects do not. */
export function isApiPath(target: unknown): target is string {
  return typeof target === 'string' && target.startsWith('/api/')
}

/** A reply with a blocking status whose body is not JSON: the host's filter answered, not the game server. */
export function isBlockedResponse(reply: Response): boolean {
  if (!blockedStatuses.includes(reply.status)) return false
  const type = reply.headers.get('content-type') ?? ''
  return !type.toLowerCase().includes('application/json')
}
