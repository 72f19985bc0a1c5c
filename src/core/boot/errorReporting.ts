/**
 * Error reporting. No endpoint is configured in this deployment, so it stays inactive:
 * reports are accepted and dropped. With an endpoint set, reports are posted there.
 */
import { errorReportingEndpoint } from '../config/settings'

let endpoint = ''

export function startErrorReporting(configured: string = errorReportingEndpoint): void {
  endpoint = configured
}

export function isErrorReportingActive(): boolean {
  return endpoint !== ''
}

/** Hands an error with extra data to the service (nothing happens while it is inactive). */
export function reportError(error: unknown, extra: Record<string, unknown> = {}): void {
  if (!endpoint) return
  const body = JSON.stringify({
    message: error instanceof Error ? error.message : String(error),
    stack: error instanceof Error ? error.stack : undefined,
    extra,
    at: new Date().toISOString(),
  })
  void globalThis.fetch(endpoint, { method: 'POST', body, headers: { 'Content-Type': 'application/json' }, keepalive: true }).catch(
    () => undefined,
  )
}
