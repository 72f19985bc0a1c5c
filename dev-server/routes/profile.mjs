// The player's own record: GET /api/user/profile.
import { identify } from '../lib/identity.mjs'
import { sendError } from '../lib/http.mjs'

/** @param {import('../state/players.mjs').Player} player */
export function publicUser(player) {
  const { banned: _banned, banMessage: _banMessage, activeQuest: _activeQuest, ...user } = player
  return user
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router, world }) {
  router.get('/api/user/profile', (req, res) => {
    const player = identify(req, world)
    if (!player) return sendError(res, 401, 'unauthorized', 'برای ادامه وارد شو.')
    if (player.banned) return sendError(res, 403, 'banned', player.banMessage ?? undefined)
    res.json({ user: publicUser(player), activeQuest: player.activeQuest })
  })
}
