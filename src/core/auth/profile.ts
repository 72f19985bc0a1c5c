/**
 * The profile request: GET /api/user/profile with up to three attempts of 10, 20 and 30 s.
 * Only a time-out, a network failure or a blocked reply (a 403 that a filter or proxy
 * sends, without the server's JSON body) leads to another attempt; a refusal or a
 * malformed reply ends the load at once.
 */
import { API_PREFIX } from '../config/settings'
import { getAuthHeaders } from './authHeaders'
import { describeBody } from './replyBody'
import { readProfileUser, type User } from './user'

/** Abort time of the first, second and third attempt, in ms. */
export const profileTimeouts: readonly number[] = [10000, 20000, 30000]

/** The number of the last profile attempt made (0 before any); reported in the shell's "app_opened". */
export let authAttempts = 0

const BAN_PREFIX = 'BANNED: '
const DEFAULT_BAN_MESSAGE = 'Account banned'

/**
 * Why a load gave no player record: a time-out, a network failure (the platform's type
 * error), a blocked reply, a refusal other than 401 or a ban ("server"), a success that
 * holds no player ("malformed"), or any other error.
 */
export type ProfileFailure = 'timeout' | 'network' | 'blocked' | 'server' | 'malformed' | 'error'

/** How a profile load ended. */
export type ProfileOutcome =
  | { kind: 'user'; user: User }
  | { kind: 'banned'; message: string }
  /** 401: no identity, or one the server does not accept. */
  | { kind: 'unauthorized' }
  | { kind: 'failed'; reason: ProfileFailure; status?: number }

/** Failures after which the next attempt is made. */
const RETRIED: ReadonlySet<ProfileFailure> = new Set(['timeout', 'network', 'blocked'])

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

async function readReply(reply: Response, hasAuth: boolean): Promise<ProfileOutcome> {
  if (reply.status === 403) {
    // Only the server's own refusal names a ban; a filter's or proxy's 403 has no JSON body.
    const body = parseJson(await reply.text().catch(() => ''))
    if (!isRecord(body)) return { kind: 'failed', reason: 'blocked', status: 403 }
    if (body.error === 'banned') {
      return { kind: 'banned', message: typeof body.message === 'string' && body.message ? body.message : DEFAULT_BAN_MESSAGE }
    }
    console.error('[AUTH] Backend request failed - Status:', reply.status, body)
    return { kind: 'failed', reason: 'server', status: 403 }
  }
  if (reply.ok) {
    const body = parseJson(await reply.text())
    if (!isRecord(body)) {
      console.error('[AUTH] Failed to fetch user from backend:', 'the reply is not a JSON record')
      return { kind: 'failed', reason: 'malformed', status: reply.status }
    }
    const user = readProfileUser(body)
    if (!user) {
      console.warn('[AUTH] Backend response OK but no user data in response')
      return { kind: 'failed', reason: 'malformed', status: reply.status }
    }
    console.log('[AUTH] Backend user data received:', {
      id: user.id,
      gold: user.gold,
      xp: user.xp,
      level: user.level,
      streak: user.streak,
    })
    return { kind: 'user', user }
  }
  if (reply.status === 401) {
    console.error('[AUTH] Unauthorized (401) - Auth header present:', hasAuth, await describeBody(reply))
    return { kind: 'unauthorized' }
  }
  console.error('[AUTH] Backend request failed - Status:', reply.status, await describeBody(reply))
  return { kind: 'failed', reason: 'server', status: reply.status }
}

/** One attempt, and the next ones when it failed by time-out, network failure or a blocked reply. */
export async function loadProfile(attempt = 1): Promise<ProfileOutcome> {
  authAttempts = attempt
  const headers = getAuthHeaders()
  const hasAuth = 'Authorization' in headers
  console.log('[AUTH] Fetching user from backend - Has auth:', hasAuth, '- attempt:', attempt)

  const timeoutMs = profileTimeouts[Math.min(attempt, profileTimeouts.length) - 1]
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  let outcome: ProfileOutcome
  try {
    // The request brings its own signal, so the network layer adds no time-out of its own.
    const reply = await globalThis.fetch(`${API_PREFIX}/user/profile`, { headers, signal: controller.signal })
    outcome = await readReply(reply, hasAuth)
  } catch (error) {
    if (controller.signal.aborted) {
      console.warn(`[AUTH] Backend request timed out after ${timeoutMs / 1000}s`)
      outcome = { kind: 'failed', reason: 'timeout' }
    } else {
      console.error('[AUTH] Failed to fetch user from backend:', error instanceof Error ? error.message : error)
      outcome = { kind: 'failed', reason: error instanceof TypeError ? 'network' : 'error' }
    }
  } finally {
    clearTimeout(timer)
  }

  if (outcome.kind === 'failed' && RETRIED.has(outcome.reason) && attempt < profileTimeouts.length) {
    console.log(`[AUTH] Retrying backend fetch (attempt ${attempt + 1} of ${profileTimeouts.length})...`)
    return loadProfile(attempt + 1)
  }
  return outcome
}

/** The error `fetchUserProfile` rejects with for a banned account. */
export function banError(message: string): Error {
  return new Error(BAN_PREFIX + message)
}

/**
 * The player's record from the server, or null; rejects only for a ban, with an error
 * whose message is "BANNED: " and the ban message.
 */
export async function fetchUserProfile(attempt = 1): Promise<User | null> {
  const outcome = await loadProfile(attempt)
  if (outcome.kind === 'banned') throw banError(outcome.message)
  return outcome.kind === 'user' ? outcome.user : null
}
