// Players near the player, and friend requests by code (rules in state/nearby.mjs).
import { nearbyPlayers } from '../state/nearby.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/users/nearby', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = nearbyPlayers(world, player, req.query)
    res.status(reply.status).json(reply.body)
  })

}
