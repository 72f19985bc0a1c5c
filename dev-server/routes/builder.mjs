// Building riddles: the builder's public reads, public riddles sent for review, and gift
// riddles with their read, answer and report.
import { GIFT_RULES, QUEST_EXAMPLES, answerGift, createGift, readGift, reportGift, submitRiddle } from '../state/gifts.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx
  /** @param {import('express').Response} res @param {{status: number, body: unknown}} reply */
  const send = (res, reply) => res.status(reply.status).json(reply.body)

  router.get('/api/gifts/config', (_req, res) => {
    res.json({ enabled: GIFT_RULES.enabled, noteMax: GIFT_RULES.noteMax })
  })

  router.get('/api/quest-examples', (_req, res) => {
    res.json(QUEST_EXAMPLES)
  })

  router.post('/api/user/quest-submissions', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, submitRiddle(world, player, req.body))
  })

  router.post('/api/gifts', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, createGift(world, player, req.body))
  })

  router.get('/api/gifts/:code', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, readGift(world, player, req.params.code, req.query))
  })

  router.post('/api/gifts/:code/answer', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, answerGift(world, player, req.params.code, req.body))
  })

  router.post('/api/gifts/:code/report', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (player) send(res, reportGift(world, player, req.params.code, req.body))
  })
}
