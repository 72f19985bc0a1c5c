/*
 * Turns errors nobody caught into analytics events. Both listeners log to the console first, then
 * send a shortened text with the route read at that moment, so `getRoute` must return the current
 * path whenever it is called.
 */
import { trackEvent } from '../analytics'

/** A cross-origin script's error carries nothing but this. */
const OPAQUE_SCRIPT_ERROR = /^script error\.?$/i

/**
 * A missing or empty `message` falls back to `String()`, so null becomes "null".
 */
function reasonText(reason: unknown): string {
  const message = (reason as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message ? message : String(reason)
}

/** Reports uncaught errors and unhandled rejections as `client_error`; returns the cleanup. */
export function installErrorTelemetry(getRoute: () => string, win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    console.error('Global error caught:', event.error)
    const message = event.message || reasonText(event.error)
    // With a file name the event still tells where to look, so only the nameless ones are dropped.
    if (OPAQUE_SCRIPT_ERROR.test(message.trim()) && !event.filename) return
    trackEvent('client_error', {
      kind: 'error',
      message: message.slice(0, 200),
      source: (event.filename ?? '').slice(-120),
      route: getRoute(),
    })
  }
  const onRejection = (event: PromiseRejectionEvent) => {
    console.error('Unhandled rejection:', event.reason)
    trackEvent('client_error', {
      kind: 'unhandledrejection',
      message: reasonText(event.reason).slice(0, 200),
      route: getRoute(),
    })
  }
  win.addEventListener('error', onError)
  win.addEventListener('unhandledrejection', onRejection)
  return () => {
    win.removeEventListener('error', onError)
    win.removeEventListener('unhandledrejection', onRejection)
  }
}
