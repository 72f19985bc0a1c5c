// Friend duels: the public configuration, the player's current duel, an invitation, its
// withdrawal, and a duel opened by its code with its accept.
import { acceptDuel, cancelDuel, currentDuel, inviteDuel, showDuel } from '../state/duels.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx
  router.get('/api/duels/config', (_req, res) => res.json(world.duelConfig))

  /**
   * @param {(player: any, code: string) => {status: number, body: any}} decide
   * @returns {import('express').RequestHandler}
   */
  const forPlayer = (decide) => (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = decide(player, String(req.params.code ?? ''))
    res.status(reply.status).json(reply.body)
  }
  router.get('/api/duels/current', forPlayer((player) => currentDuel(world, player)))
  router.post(
    '/api/duels',
    forPlayer((player) => {
      const reply = inviteDuel(world, player)
      if (reply.status === 201) log(`duel ${reply.body.duel.code} opened by ${player.username}`)
      return reply
    }),
  )
  router.get('/api/duels/:code', forPlayer((player, code) => showDuel(world, player, code)))
  router.post('/api/duels/:code/accept', forPlayer((player, code) => acceptDuel(world, player, code)))
  router.post('/api/duels/:code/cancel', forPlayer((player, code) => cancelDuel(world, player, code)))
}
