// Factions and territory: GET /api/factions, GET /api/factions/territory and the one-time
// POST /api/user/faction/join (`state/factions.mjs` decides).
import { factionList, joinFaction, territory } from '../state/factions.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/factions', (req, res) => {
    // On a refusal `signedInPlayer` has already sent the reply, so the handler must return without
    // writing another.
    if (!signedInPlayer(req, res, ctx)) return
    res.set('Cache-Control', 'no-store').json(factionList(world.factions))
  })

  router.get('/api/factions/territory', (req, res) => {
    if (!signedInPlayer(req, res, ctx)) return
    res.set('Cache-Control', 'no-store').json(territory(world.factions))
  })

  router.post('/api/user/faction/join', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    // The optional chaining lets a request without a body through as an undefined id, which
    // `joinFaction` answers with its own refusal (400, `missing_faction_id`) instead of a thrown
    // error.
    const outcome = joinFaction(world.factions, player, req.body?.factionId)
    res.status(outcome.status).json(outcome.body)
  })
}
