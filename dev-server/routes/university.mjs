// The university league: its configuration and university list (public), the player's
// league state, joining, and verifying by a university e-mail code (`state/university.mjs`).
import { confirmVerification, joinUniversity, leagueState, startVerification, universityList } from '../state/university.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx
  /** @param {import('express').Response} res @param {{status: number, body: unknown}} outcome */
  const answer = (res, outcome) => res.status(outcome.status).json(outcome.body)

  router.get('/api/uni/config', (_req, res) => {
    res.set('Cache-Control', 'no-store').json({ enabled: world.university.enabled, seasonStart: world.university.seasonStart })
  })

  router.get('/api/uni/list', (_req, res) => {
    res.set('Cache-Control', 'no-store').json(universityList(world.university))
  })

  router.get('/api/uni/me', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.set('Cache-Control', 'no-store').json(leagueState(world.university, world.players, player.id))
  })

  router.post('/api/uni/join', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    answer(res, joinUniversity(world.university, player.id, req.body?.universityId))
  })

  router.post('/api/uni/verify/start', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    answer(res, startVerification(world, player.id, req.body?.email, log))
  })

  router.post('/api/uni/verify/confirm', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    answer(res, confirmVerification(world, player.id, req.body?.email, req.body?.code))
  })
}
