// The makers' cash wallet: GET /api/user/wallet and POST /api/user/wallet/payout
// (`state/wallet.mjs` decides). What the maker typed is never written to the log.
import { requestPayout, walletOf } from '../state/wallet.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx

  router.get('/api/user/wallet', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.set('Cache-Control', 'no-store').json(walletOf(world, player))
  })

  router.post('/api/user/wallet/payout', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const outcome = requestPayout(world, player, req.body)
    if (outcome.status === 200) log(`payout of ${player.id}: ${player.wallet.pendingPayout?.amount} toman held for the next batch`)
    res.status(outcome.status).set('Cache-Control', 'no-store').json(outcome.body)
  })
}
