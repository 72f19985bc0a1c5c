/**
 * The client's one request function. Every request gets a default time-out; every write to
 * the game server carries an idempotency key; inside the native shell, game-server paths
 * are sent to the API origins in turn, skipping an origin whose reply looks like a
 * network block.
 */
import { isApiPath, isBlockedResponse } from './origins'
import { raceApiOrigins } from './originRace'
import { withIdempotencyKey } from './idempotency'
import type { GuardedStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

/** Abort time of a request that brings no abort signal of its own. */
export const DEFAULT_TIMEOUT_MS = 20000

/** Blocked statuses a filter answers in place of the game server: a write answered so never reached it. */
const WRITE_RETRY_STATUSES: readonly number[] = [403, 451]

export interface NetworkLayerDeps {
  /** The browser's own request function. */
  fetch: typeof fetch
  /** Whether the client runs inside the native shell (read once). */
  isNative: boolean
  /** API origins in order of preference. */
  origins: readonly string[]
  /** Per-tab storage that remembers the origin that last worked. */
  storage: GuardedStorage
  timeoutMs?: number
}

export interface NetworkLayer {
  fetchWithTimeout(target: RequestInfo | URL, init?: RequestInit): Promise<Response>
  apiFailoverFetch(target: RequestInfo | URL, init?: RequestInit): Promise<Response>
  getApiOrigin(): string | null
  setApiOrigin(origin: string): void
  /** Settles when the start-up origin race has finished (at once outside the native shell). */
  ready: Promise<void>
}

function methodOf(init?: RequestInit): string {
  return (init?.method ?? 'GET').toUpperCase()
}

function isSafeMethod(method: string): boolean {
  return method === 'GET' || method === 'HEAD'
}

/** A read; a write made for a player (with an authorisation header); another write. */
type RequestKind = 'read' | 'playerWrite' | 'write'

function requestKind(init?: RequestInit): RequestKind {
  if (isSafeMethod(methodOf(init))) return 'read'
  return new Headers(init?.headers).has('authorization') ? 'playerWrite' : 'write'
}

function isAbortError(error: unknown): boolean {
  // Abort errors are DOMExceptions, which are not Error instances in every environment.
  const name = (error as { name?: unknown } | null)?.name
  return name === 'AbortError' || name === 'TimeoutError'
}

/** Only text bodies (or none) can be sent again after a failed attempt. */
function canResend(init?: RequestInit): boolean {
  return init?.body == null || typeof init.body === 'string'
}

export function createNetworkLayer(deps: NetworkLayerDeps): NetworkLayer {
  const timeoutMs = deps.timeoutMs ?? DEFAULT_TIMEOUT_MS
  const { origins, storage } = deps

  const stored = storage.get(StorageKeys.apiOrigin)
  let current: string | null = stored && origins.includes(stored) ? stored : (origins[0] ?? null)

  function setApiOrigin(origin: string) {
    current = origin
    storage.set(StorageKeys.apiOrigin, origin)
  }

  function fetchWithTimeout(target: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    if (init?.signal) return deps.fetch(target, init)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    return deps.fetch(target, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer))
  }

  const ready: Promise<void> = deps.isNative
    ? raceApiOrigins(origins, { fetch: deps.fetch }).then((winner) => {
        if (winner) setApiOrigin(winner)
      })
    : Promise.resolve()

  /**
   * Sends a request to the origins in turn. A read moves on after a blocked reply or any
   * failure. A write moves on after a blocked 403 or 451 (a filter answered, the server
   * never saw it). After a time-out or a network failure the server may or may not have
   * acted: a player's write is then sent once more with the same idempotency key (to the
   * next origin, or to the same one when there is no other), since the server answers a
   * repeated key of a player with its first reply, so the client learns what it decided.
   * A write without a player (a login code) is not kept by key, so only a failure before
   * any reply moves it to the next origin, and a time-out ends it.
   */
  async function sendInTurn(ordered: readonly string[], target: string, init: RequestInit | undefined, kind: RequestKind): Promise<Response> {
    let lastError: unknown = null
    let resent = false
    let index = 0
    while (index < ordered.length) {
      const origin = ordered[index]
      const isLast = index === ordered.length - 1
      try {
        const reply = await fetchWithTimeout(origin + target, init)
        const blocked = isBlockedResponse(reply)
        if (blocked && !isLast && (kind === 'read' || WRITE_RETRY_STATUSES.includes(reply.status))) {
          index += 1
          continue
        }
        if (deps.isNative && origin !== current) {
          console.warn('[api] switched to', origin)
          setApiOrigin(origin)
        }
        return reply
      } catch (error) {
        lastError = error
        // A body that cannot be read twice, or a caller that gave up, ends the request here.
        if (!canResend(init) || init?.signal?.aborted) break
        if (kind === 'playerWrite') {
          if (resent) break
          resent = true
          if (!isLast) index += 1
        } else if (kind === 'write' && isAbortError(error)) {
          break
        } else {
          index += 1
        }
      }
    }
    throw lastError ?? new Error('all API origins failed')
  }

  async function apiFailoverFetch(target: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    if (!isApiPath(target)) return fetchWithTimeout(target, init)
    const kind = requestKind(init)
    // The key is set once, so every origin and every resend of this write carries the same one.
    const sent = kind === 'read' ? init : withIdempotencyKey(init)
    if (!deps.isNative) return kind === 'read' ? fetchWithTimeout(target, init) : sendInTurn([''], target, sent, kind)
    await ready
    const ordered = current ? [current, ...origins.filter((origin) => origin !== current)] : [...origins]
    return sendInTurn(ordered, target, sent, kind)
  }

  return { fetchWithTimeout, apiFailoverFetch, getApiOrigin: () => current, setApiOrigin, ready }
}
