// Friends (`state/friends.mjs` decides): the list, requests, nudges, the weekly shared goal,
// and a friend's profile and trail of the day.
import { addByCode, answerRequest, claimCoop, coopSummary, friendList, friendProfile, friendTrail, nudge, pendingRequests, removeFriend } from '../state/friends.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  /**
   * @param {'get' | 'post'} method
   * @param {string} path
   * @param {(me: import('../state/players.mjs').Player, req: import('express').Request) => {status: number, body: unknown}} decide
   */
  const route = (method, path, decide) =>
    router[method](path, (req, res) => {
      const me = signedInPlayer(req, res, ctx)
      if (!me) return
      const { status, body } = decide(me, req)
      res.set('Cache-Control', 'no-store').status(status).json(body)
    })

  const reply = (/** @type {unknown} */ body) => ({ status: 200, body })
  route('get', '/api/friends/list', (me) => reply({ friends: friendList(world, me) }))
  route('get', '/api/friends/pending', (me) => reply({ requests: pendingRequests(world, me) }))
  route('get', '/api/friends/coop-summary', (me) => reply(coopSummary(world, me)))
  route('post', '/api/friends/add', (me, req) => addByCode(world, me, req.body?.code))
  route('post', '/api/friends/accept', (me, req) => answerRequest(world, me, req.body?.requestId, true))
  route('post', '/api/friends/reject', (me, req) => answerRequest(world, me, req.body?.requestId, false))
  route('post', '/api/friends/remove', (me, req) => removeFriend(world, me, req.body?.friendId))
  route('post', '/api/friends/:friendId/nudge', (me, req) => nudge(world, me, String(req.params.friendId)))
  route('post', '/api/friends/:friendId/coop/claim', (me, req) => claimCoop(world, me, String(req.params.friendId)))
  route('get', '/api/friends/:friendId/profile', (me, req) => friendProfile(world, me, String(req.params.friendId)))
  route('get', '/api/friends/:friendId/trail', (me, req) => friendTrail(world, me, String(req.params.friendId)))
}
