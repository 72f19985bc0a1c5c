// The shop and the backpack. Prices, stock, what an item does
// and prize delivery are decided here (`state/shop.mjs`); the client lists and reports.
import { backpackOf, consume, purchase, shopListing } from '../state/shop.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx
  /** @param {import('express').Response} res @param {{status: number, body: unknown}} outcome */
  const answer = (res, outcome) => res.status(outcome.status).set('Cache-Control', 'no-store').json(outcome.body)

  router.get('/api/shop', (req, res) => {
    if (!signedInPlayer(req, res, ctx)) return
    answer(res, { status: 200, body: shopListing(world) })
  })

  router.post('/api/shop/purchase', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    answer(res, purchase(world, player, req.body?.itemId))
  })

  router.get('/api/user/inventory', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    answer(res, { status: 200, body: backpackOf(world, player.id) })
  })

  router.post('/api/user/inventory/consume', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    answer(res, consume(world, player, req.body?.itemId))
  })

}
