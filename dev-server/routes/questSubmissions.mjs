// The riddles a player sent in to be built, with their review state.
import { listQuestSubmissions } from '../state/questSubmissions.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx
  router.get('/api/user/quest-submissions', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = listQuestSubmissions(world, player)
    res.status(reply.status).json(reply.body)
  })
}
