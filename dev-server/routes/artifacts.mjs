// The day's artifacts: the server's pins (public), the player's catches of today, and the
// catch itself (rules in state/artifacts.mjs).
import { collectArtifact, collectedToday } from '../state/artifacts.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx

  router.get('/api/artifacts/pinned', (_req, res) => {
    res.json({ pinned: world.artifactPins })
  })

  router.get('/api/artifacts/collected-today', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.json(collectedToday(world, player).body)
  })

  router.post('/api/artifacts/collect', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = collectArtifact(world, player, req.body)
    if (reply.status >= 400) log(`${req.method} ${req.path} refused for ${player.username}: ${JSON.stringify(reply.body)}`)
    res.status(reply.status).json(reply.body)
  })
}
