/**
 * The health of one of the server's services, as the status page shows it: asked without
 * the player's identity and never failing, so a broken service shows on its own card and
 * nowhere else.
 */
import { API_PREFIX } from '../../core/config/settings'
import { msg } from '../../core/languages/translate'

export type HealthStatus = 'checking' | 'healthy' | 'unhealthy' | 'error' | 'unknown'

export interface HealthCheckResult {
  status: HealthStatus
  /** Whole milliseconds until the reply's status line arrived; none while checking. */
  responseTime: number | null
  error: string | null
  /** The parsed reply, kept for whoever looks at the page's state; never shown. */
  data: unknown
}

export const CHECKING: HealthCheckResult = { status: 'checking', responseTime: null, error: null, data: null }

/** The bot has no health read of its own: its card always says so. */
export const BOT_UNCHECKED: HealthCheckResult = { status: 'unknown', responseTime: null, error: 'Not implemented', data: null }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Asks one health path ("/health", "/health/db" under the API prefix). The response time is
 * taken when the status line and headers arrive, before the body is read, so a slow body
 * does not count as a slow server. The request goes through the client's request function,
 * which gives up after 20 s.
 */
export async function checkServiceHealth(path: string, now: () => number = () => performance.now()): Promise<HealthCheckResult> {
  const started = now()
  const elapsed = () => Math.round(now() - started)
  try {
    const reply = await globalThis.fetch(API_PREFIX + path, { method: 'GET', headers: { 'Content-Type': 'application/json' } })
    const responseTime = elapsed()
    const body: unknown = await reply.json()
    if (!isRecord(body)) throw new Error('The health reply is not an object')
    if (reply.ok && body.ok === true) return { status: 'healthy', responseTime, error: null, data: body }
    const error = typeof body.error === 'string' && body.error !== '' ? body.error : 'Unknown error'
    return { status: 'unhealthy', responseTime, error, data: body }
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : 'Connection failed'
    return { status: 'error', responseTime: elapsed(), error: message, data: null }
  }
}

export interface StatusLook {
  color: string
  /** Persian; shown through `translate`, since a change of language reloads the page anyway. */
  label: string
  symbol: string
}

const LOOKS: Record<Exclude<HealthStatus, 'unknown'>, StatusLook> = {
  healthy: { color: '#00ff88', label: msg('سالم'), symbol: '✓' },
  unhealthy: { color: '#ffaa00', label: msg('مشکل دارد'), symbol: '⚠' },
  error: { color: '#ff453a', label: msg('خطا'), symbol: '✗' },
  checking: { color: '#3390ec', label: msg('در حال بررسی…'), symbol: '⟳' },
}

const UNKNOWN_LOOK: StatusLook = { color: '#888', label: msg('نامشخص'), symbol: '?' }

/** Colour, label and symbol of a status; any value outside the table reads as unknown. */
export function statusLook(status: string): StatusLook {
  return Object.hasOwn(LOOKS, status) ? LOOKS[status as keyof typeof LOOKS] : UNKNOWN_LOOK
}

/** "Development" on a local host, else "Production". */
export function environmentName(hostname: string): 'Development' | 'Production' {
  return hostname === 'localhost' || hostname === '127.0.0.1' ? 'Development' : 'Production'
}
