// POST /api/user/journey: the client's journey events, in batches of 1 to 30. The stand-in
// checks the shape, records each batch in the world (tests read `world.journeyBatches`) and
// answers without anything the client relies on.
import { identify } from '../lib/identity.mjs'
import { sendError } from '../lib/http.mjs'

const MAX_BATCH = 30
const EVENT_NAME = /^[a-z][a-z0-9_]*$/
/** Batches kept in memory; the oldest go first. */
const KEPT_BATCHES = 1000

/**
 * @typedef {object} JourneyEvent
 * @property {string} event
 * @property {Record<string, unknown>} props
 * @property {number} t
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)

/** @param {unknown} entry @returns {entry is JourneyEvent} */
function isJourneyEvent(entry) {
  return (
    isRecord(entry) &&
    typeof entry.event === 'string' &&
    EVENT_NAME.test(entry.event) &&
    isRecord(entry.props) &&
    typeof entry.t === 'number' &&
    Number.isFinite(entry.t)
  )
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router, world }) {
  router.post('/api/user/journey', (req, res) => {
    const events = isRecord(req.body) ? req.body.events : undefined
    if (!Array.isArray(events) || events.length < 1 || events.length > MAX_BATCH) {
      return sendError(res, 400, 'invalid_batch', 'رویدادها باید فهرستی از ۱ تا ۳۰ مورد باشند.')
    }
    if (!events.every(isJourneyEvent)) {
      return sendError(res, 400, 'invalid_event', 'هر رویداد باید نام، ویژگی‌ها و زمان داشته باشد.')
    }
    // Journeys come before a login too: without a known player the batch is kept anonymously.
    const player = identify(req, world)
    world.journeyBatches.push({ playerId: player?.id ?? null, receivedAt: world.now(), events })
    if (world.journeyBatches.length > KEPT_BATCHES) world.journeyBatches.splice(0, world.journeyBatches.length - KEPT_BATCHES)
    res.json({ ok: true, received: events.length })
  })
}
