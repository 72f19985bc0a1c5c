// POST /api/user/daily-checkin and POST /api/referral/use, run by the client after each start.
import { claimDailyCheckin, useReferral } from '../state/checkin.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx
  router.post('/api/user/daily-checkin', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const result = claimDailyCheckin(world, player)
    // dayIndex counts from zero, so index 0 is logged as day 1. A claim that pays nothing is left
    // out of the log but still answered with its result.
    if (result.claimed) log(`daily check-in for ${player.username}: day ${result.dayIndex + 1}, streak ${result.streak}`)
    res.json(result)
  })
  router.post('/api/referral/use', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    // A request without a body passes undefined as the code; useReferral chooses the status either
    // way.
    const reply = useReferral(world, player, req.body?.referralCode)
    res.status(reply.status).json(reply.body)
  })
}
