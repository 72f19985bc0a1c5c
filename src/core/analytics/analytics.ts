/**
 * Product analytics and the one call every screen reports through, `trackEvent`. The
 * analytics service is optional: it loads on demand, off the start-up path, only when a
 * project key is configured; until it is ready (or when it never loads) events reach the
 * journey channel alone.
 */
import type { CaptureResult, PostHog, PostHogConfig } from 'posthog-js'
import { analyticsEndpoint, analyticsProjectKey } from '../config/settings'
import type { AnalyticsEventName, EventProps } from './events'
import { queueJourneyEvent } from './journey'
import { sanitizeText, sanitizeValue } from './sanitize'

type AnalyticsService = Pick<PostHog, 'init' | 'identify' | 'capture'>

let service: AnalyticsService | null = null
let loading: Promise<void> | null = null

/** Properties that may hold what the player typed or copied; never sent. */
const TYPED_PROPERTIES = ['$input_value', '$selected_content'] as const

/** The last look at every event before it leaves for the analytics service. */
export function scrubCapture(capture: CaptureResult | null): CaptureResult | null {
  if (!capture) return capture
  const properties = sanitizeValue(capture.properties ?? {})
  for (const key of TYPED_PROPERTIES) delete properties[key]
  const scrubbed: CaptureResult = { ...capture, properties }
  if (capture.$set) scrubbed.$set = sanitizeValue(capture.$set)
  if (capture.$set_once) scrubbed.$set_once = sanitizeValue(capture.$set_once)
  return scrubbed
}

/** The service's start options. */
export function analyticsOptions(): Partial<PostHogConfig> {
  return {
    api_host: analyticsEndpoint,
    capture_pageview: true,
    capture_pageleave: false,
    // Taps and clicks are captured; field values and copied text never are.
    autocapture: { capture_copied_text: false, capture_value_css_selector_allowlist: [] },
    disable_capture_url_hashes: true,
    // No session recordings, and no code fetched from the service at run time.
    disable_session_recording: true,
    disable_external_dependency_loading: true,
    before_send: scrubCapture,
  }
}

function describeFailure(error: unknown): string {
  return sanitizeText(error instanceof Error ? error.message : String(error))
}

/**
 * Loads and starts the analytics service, once; nobody needs to wait for it. A service that
 * fails to load leaves analytics off for this page: the failure stays here, so it neither
 * disturbs the page nor sets off the page's download recovery.
 */
export function initAnalytics(): Promise<void> {
  if (service) return Promise.resolve()
  if (loading) return loading
  if (!analyticsProjectKey) return Promise.resolve()
  loading = import('./posthogService')
    .then(({ default: posthog }) => {
      posthog.init(analyticsProjectKey, analyticsOptions())
      service = posthog
    })
    .catch((error: unknown) => {
      console.warn(`[analytics] the analytics service did not load; analytics stays off (${describeFailure(error)})`)
    })
  return loading
}

/** Tells the analytics service who the player is; lost (not repeated) when it is not ready yet. */
export function identifyUser(id: string | number | null | undefined, props: EventProps = {}): void {
  if (!service || id === null || id === undefined || id === '') return
  try {
    service.identify(String(id), sanitizeValue(props))
  } catch {
    // Analytics never disturbs the player.
  }
}

/**
 * Reports what the player did: to the journey channel when the name is on its allow-list,
 * and to the analytics service once it is ready.
 */
export function trackEvent(event: AnalyticsEventName, props: EventProps = {}): void {
  queueJourneyEvent(event, props)
  if (!service) return
  try {
    service.capture(event, sanitizeValue(props))
  } catch {
    // A failed capture is ignored.
  }
}
