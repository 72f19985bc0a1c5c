/**
 * The journey channel: a fixed allow-list of events, sent to the game server in small
 * batches whether or not the analytics service has loaded. Sending is delayed and batched
 * (4 s after the first event, then one batch a second) so a burst costs one request; a
 * failed batch is dropped, never retried.
 */
import { getAuthHeaders } from '../auth/authHeaders'
import { API_PREFIX } from '../config/settings'
import { isJourneyEvent, type EventProps } from './events'
import { sanitizeValue } from './sanitize'

export interface JourneyEvent {
  event: string
  props: EventProps
  /** Wall-clock time of queueing, ms since the epoch. */
  t: number
}

export const JOURNEY_PATH = '/user/journey'
export const MAX_QUEUED = 60
export const MAX_BATCH = 30
export const FIRST_FLUSH_MS = 4000
export const NEXT_FLUSH_MS = 1000
export const MAX_CLIENT_ERRORS = 5

export interface JourneyChannel {
  /** Queues an allow-listed event; anything else is dropped. */
  queueJourneyEvent(event: string, props?: EventProps): void
  /** Sends one batch now. */
  flushJourneyEvents(): void
  /** What the page-hidden listener does: queue `app_hidden`, then flush at once. */
  pageHidden(path: string): void
  /** Listens for the page being hidden. */
  listen(doc: Document): void
}

export interface JourneyChannelDeps {
  /** Sends one batch; its reply is not read and its failure is ignored. */
  send(events: JourneyEvent[]): unknown
  now?: () => number
}

/** Posts a batch with keep-alive, so it survives the page being hidden or unloaded. */
export function postJourneyBatch(events: JourneyEvent[]): Promise<unknown> {
  return globalThis.fetch(API_PREFIX + JOURNEY_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...getAuthHeaders() },
    body: JSON.stringify({ events }),
    keepalive: true,
  })
}

export function createJourneyChannel({ send, now = Date.now }: JourneyChannelDeps): JourneyChannel {
  const startedAt = now()
  let queue: JourneyEvent[] = []
  let timer: ReturnType<typeof setTimeout> | null = null
  let clientErrors = 0

  function flushJourneyEvents() {
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (queue.length === 0) return
    const batch = queue.slice(0, MAX_BATCH)
    queue = queue.slice(MAX_BATCH)
    try {
      const sent = send(batch)
      if (sent instanceof Promise) sent.catch(() => undefined)
    } catch {
      // The journey channel never reports failures; the batch is lost.
    }
    if (queue.length > 0) timer = setTimeout(flushJourneyEvents, NEXT_FLUSH_MS)
  }

  function queueJourneyEvent(event: string, props: EventProps = {}) {
    if (!isJourneyEvent(event)) return
    if (event === 'client_error') {
      // A broken page must not flood the server: the sixth and later reports of a page load are lost.
      clientErrors += 1
      if (clientErrors > MAX_CLIENT_ERRORS) return
    }
    queue.push({ event, props: sanitizeValue(props ?? {}), t: now() })
    if (queue.length > MAX_QUEUED) queue = queue.slice(-MAX_QUEUED)
    timer ??= setTimeout(flushJourneyEvents, FIRST_FLUSH_MS)
  }

  function pageHidden(path: string) {
    queueJourneyEvent('app_hidden', { path, secondsOpen: Math.round((now() - startedAt) / 1000) })
    flushJourneyEvents()
  }

  function listen(doc: Document) {
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') pageHidden(doc.defaultView?.location.pathname ?? '')
    })
  }

  return { queueJourneyEvent, flushJourneyEvents, pageHidden, listen }
}

/** The page's channel: its start time is when this module loaded. */
export const journeyChannel = createJourneyChannel({ send: postJourneyBatch })

if (typeof document !== 'undefined') journeyChannel.listen(document)

export const queueJourneyEvent = journeyChannel.queueJourneyEvent
export const flushJourneyEvents = journeyChannel.flushJourneyEvents
