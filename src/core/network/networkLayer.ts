/**
 * The client's one request function. Every request gets a default time-out; inside the
 * native shell, game-server paths are sent to the API origins in turn, skipping an
 * origin whose reply looks like a network block.
 */
import { isApiPath, isBlockedResponse } from './origins'
import { raceApiOrigins } from './originRace'
import type { GuardedStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

/** Abort time of a request that brings no abort signal of its own. */
export const DEFAULT_TIMEOUT_MS = 20000

/** Statuses after which a write may already have reached the game server through a filter. */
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

/** Only text bodies (or none) can be sent again after a failed attempt. */
function canResend(init?: RequestInit): boolean {
  return init?.body == null || typeof init.body === 'string'
}

function isAbortError(error: unknown): boolean {
  // Abort errors are DOMExceptions, which are not Error instances in every environment.
  const name = (error as { name?: unknown } | null)?.name
  return name === 'AbortError' || name === 'TimeoutError'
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

  async function apiFailoverFetch(target: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    if (!deps.isNative || !isApiPath(target)) return fetchWithTimeout(target, init)
    await ready

    const ordered = current ? [current, ...origins.filter((origin) => origin !== current)] : [...origins]
    // A write moves on only when it provably never reached the game server, so that a
    // purchase or a completion is never carried out twice.
    const safe = isSafeMethod(methodOf(init))
    let lastError: unknown = null

    for (let index = 0; index < ordered.length; index += 1) {
      const origin = ordered[index]
      const isLast = index === ordered.length - 1
      try {
        const reply = await fetchWithTimeout(origin + target, init)
        const blocked = isBlockedResponse(reply)
        const mayMoveOn = blocked && !isLast && (safe || WRITE_RETRY_STATUSES.includes(reply.status))
        if (mayMoveOn) continue
        if (origin !== current) {
          console.warn('[api] switched to', origin)
          setApiOrigin(origin)
        }
        return reply
      } catch (error) {
        lastError = error
        if (!canResend(init)) break
        if (!safe && isAbortError(error)) break
      }
    }
    throw lastError ?? new Error('all API origins failed')
  }

  return { fetchWithTimeout, apiFailoverFetch, getApiOrigin: () => current, setApiOrigin, ready }
}
