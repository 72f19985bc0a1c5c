// Badges and the monthly season:
//   GET  /api/achievements              -> {items: [Achievement]}
//   POST /api/achievements/claim {id}   -> {ok, xp, gold}
//   GET  /api/season/status             -> {monthlyXp, tiers: [{tier, label, xpRequired, unlocked, claimed}]}
//   POST /api/season/claim {tier}       -> {ok, message, isMaxTier, gold}
import { sendError } from '../lib/http.mjs'
import { badgesOf, claimBadge, claimTier, seasonStatusOf } from '../state/progression.mjs'
import { signedInPlayer } from './profile.mjs'

/** @type {Record<string, string>} */
const MESSAGES = {
  achievement_not_found: 'این نشان پیدا نشد.',
  achievement_locked: 'این نشان هنوز باز نشده.',
  tier_not_found: 'این تیر پیدا نشد.',
  tier_locked: 'هنوز به این تیر نرسیدی.',
  already_claimed: 'این جایزه رو قبلاً گرفتی.',
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/achievements', (req, res) => {
    // The handler returns without writing anything, so signedInPlayer must already have answered
    // the request when it gives no player.
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.set('Cache-Control', 'no-store').json({ items: badgesOf(world, player) })
  })

  router.post('/api/achievements/claim', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    // The id goes on exactly as the client sent it, or as undefined without a body, and claimBadge
    // decides whether it can be claimed.
    const result = claimBadge(world, player, req.body?.id)
    // The error code doubles as the key into MESSAGES, so a code added in the state module without
    // an entry there is sent with an undefined message.
    if (!result.ok) return sendError(res, result.status, result.error, MESSAGES[result.error])
    res.json(result)
  })

  router.get('/api/season/status', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    // Claims change this reply, so it is marked no-store to keep a cached copy from showing an old
    // claimed flag.
    res.set('Cache-Control', 'no-store').json(seasonStatusOf(world, player.id))
  })

  router.post('/api/season/claim', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const result = claimTier(world, player.id, req.body?.tier)
    if (!result.ok) return sendError(res, result.status, result.error, MESSAGES[result.error])
    // The message comes after the spread, so it wins over one in result, while isMaxTier picks the
    // text and still reaches the client.
    res.json({ ...result, message: result.isMaxTier ? 'کل فصل رو تموم کردی!' : 'جایزه‌ی تیر گرفته شد!' })
  })
}
