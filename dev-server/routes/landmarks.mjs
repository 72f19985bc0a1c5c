// The city's landmarks: the daily check-in, the place's puzzle and its answer (rules in
// state/landmarks.mjs).
import { answerLandmarkPuzzle, checkInAtLandmark, landmarkPuzzleState } from '../state/landmarks.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx
  /** @param {import('express').Response} res @param {{status: number, body: unknown}} reply */
  const send = (res, reply) => res.status(reply.status).json(reply.body)

  router.post('/api/landmarks/checkin', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, checkInAtLandmark(world, player, req.body))
  })

  router.get('/api/landmarks/:id/puzzle', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, landmarkPuzzleState(world, player, req.params.id, req.query))
  })

  router.post('/api/landmarks/:id/puzzle/answer', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, answerLandmarkPuzzle(world, player, req.params.id, req.body))
  })
}
