// The player's creature book.
import { creatureDex } from '../state/creatureDex.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx
  router.get('/api/creatures/dex', (req, res) => {
    // signedInPlayer sends the refusal itself, so the handler must stop here: a second reply to
    // the same request would throw.
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = creatureDex(world, player)
    res.status(reply.status).json(reply.body)
  })
}
