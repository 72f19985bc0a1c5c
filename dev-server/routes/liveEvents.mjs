// Public reads of what the map shows over its top edge: no login needed.
import { activeEvents, questHourStatus, questOfDay } from '../state/liveEvents.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx
  router.get('/api/events/active', (_req, res) => res.json(activeEvents(world)))
  router.get('/api/quests/of-day', (_req, res) => res.json(questOfDay(world)))
  router.get('/api/quest-hour/status', (_req, res) => res.json(questHourStatus(world)))
}
