// GET /api/treasury: the game's public totals, the same for everyone (no player needed).
import { treasuryStats } from '../state/treasury.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router, world }) {
  router.get('/api/treasury', (_req, res) => {
    res.set('Cache-Control', 'no-store').json(treasuryStats(world))
  })
}
