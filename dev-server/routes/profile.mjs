// The player's own record: GET /api/user/profile, POST /api/user/update-profile.
// Slow, hanging, refused or failing replies come from the fault interface; a ban from the
// player record (the seeded banned player).
import { resolveIdentity } from '../lib/identity.mjs'
import { sendError } from '../lib/http.mjs'

/** Longest username the stand-in keeps. */
const USERNAME_MAX = 32

/** @param {import('../state/players.mjs').Player} player the record as the client may see it */
export function publicUser(player) {
  const { banned: _banned, banMessage: _banMessage, activeQuest: _activeQuest, wallet: _wallet, ...user } = player
  return user
}

/**
 * The signed-in player, or a refusal already sent: 401 without a valid identity, 403 for a ban.
 * @param {import('express').Request} req
 * @param {import('express').Response} res
 * @param {import('./index.mjs').RouteContext} ctx
 */
export function signedInPlayer(req, res, { world, log }) {
  const { player, refusal } = resolveIdentity(req, world)
  if (!player) {
    if (refusal !== 'no_header') log(`${req.method} ${req.path}: identity refused (${refusal})`)
    sendError(res, 401, 'unauthorized', 'برای ادامه وارد شو.')
    return null
  }
  if (player.banned) {
    sendError(res, 403, 'banned', player.banMessage ?? undefined)
    return null
  }
  return player
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router } = ctx

  router.get('/api/user/profile', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.set('Cache-Control', 'no-store').json({ user: publicUser(player), activeQuest: player.activeQuest })
  })

  router.post('/api/user/update-profile', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const username = typeof req.body?.username === 'string' ? req.body.username.trim() : ''
    if (!username || [...username].length > USERNAME_MAX) {
      return sendError(res, 400, 'invalid_username', 'نام کاربری معتبر نیست.')
    }
    player.username = username
    res.json({ ok: true, user: publicUser(player) })
  })
}
