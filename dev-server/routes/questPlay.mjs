// Playing riddles: the player's progress, accept, abandon, complete, rate, cooldown reset
// and the header's active riddle. The rules live in state/questPlay.mjs and state/rules.mjs.
import {
  abandonQuest,
  acceptQuest,
  clearActiveQuest,
  completeQuest,
  listUserQuests,
  rateQuest,
  resetCooldown,
  setActiveQuest,
} from '../state/questPlay.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx
  /**
   * @param {(player: import('../state/players.mjs').Player, req: import('express').Request) => {status: number, body: unknown}} operation
   * @returns {import('express').RequestHandler}
   */
  const play = (operation) => (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = operation(player, req)
    if (reply.status >= 400) log(`${req.method} ${req.path} refused for ${player.username}: ${JSON.stringify(reply.body)}`)
    res.status(reply.status).json(reply.body)
  }

  router.get('/api/user/quests', play((player) => listUserQuests(world, player)))
  router.post('/api/quests/accept', play((player, req) => acceptQuest(world, player, req.body)))
  router.post('/api/quests/abandon', play((player, req) => abandonQuest(world, player, req.body)))
  router.post('/api/quests/complete', play((player, req) => completeQuest(world, player, req.body)))
  router.post('/api/quests/reset-cooldown', play((player, req) => resetCooldown(world, player, req.body)))
  router.post('/api/quests/:id/rate', play((player, req) => rateQuest(world, player, String(req.params.id), req.body)))
  router.post('/api/user/active-quest', play((player, req) => setActiveQuest(world, player, req.body)))
  router.post('/api/user/active-quest/clear', play((player) => clearActiveQuest(player)))
}
