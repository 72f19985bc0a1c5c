// The player's XP and gold histories, newest first, as the top bar's dialogs list them:
// GET /api/user/xp/history -> {history: [{id, reason, amount, createdAt}]}
// GET /api/user/gold/history -> {history: [{reason, amt, t}]}
import { signedInPlayer } from './profile.mjs'

/** Entries a reply carries at most. */
const HISTORY_LIMIT = 50

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/user/xp/history', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.set('Cache-Control', 'no-store').json({ history: (world.xpHistory.get(player.id) ?? []).slice(0, HISTORY_LIMIT) })
  })

  router.get('/api/user/gold/history', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.set('Cache-Control', 'no-store').json({ history: (world.goldHistory.get(player.id) ?? []).slice(0, HISTORY_LIMIT) })
  })
}
