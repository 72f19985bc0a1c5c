export { initAnalytics, identifyUser, trackEvent } from './analytics'
export { queueJourneyEvent, flushJourneyEvents, type JourneyEvent } from './journey'
export {
  journeyEventNames,
  analyticsOnlyEventNames,
  isJourneyEvent,
  type AnalyticsEventName,
  type JourneyEventName,
  type EventProps,
} from './events'
export { sanitizeText, sanitizeUrl } from './sanitize'
