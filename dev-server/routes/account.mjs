// Deleting the signed-in player's account: POST /api/user/account/delete {confirm, acceptForfeit}.
// Money in the makers' wallet decides first: a payout on its way blocks the deletion, a
// balance that can be paid out must be withdrawn, and a smaller one is lost only when the
// player accepts it.
import { sendError } from '../lib/http.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx

  router.post('/api/user/account/delete', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    if (req.body?.confirm !== true) return sendError(res, 400, 'confirm_required', 'حذف حساب تأیید نشده.')
    const { balance, pendingPayout } = player.wallet
    if (pendingPayout) return sendError(res, 409, 'pending_payout', 'یه برداشت در حال پرداخت داری.')
    if (balance >= world.minPayout) return sendError(res, 409, 'withdraw_first', 'اول موجودی کیف پولت رو برداشت کن.', { balance })
    if (balance > 0 && req.body?.acceptForfeit !== true) {
      return sendError(res, 409, 'forfeit_not_accepted', 'موجودی کیف پولت از بین می‌ره.', { balance, minPayout: world.minPayout })
    }
    world.deletePlayer(player.id)
    log(`account ${player.id} (${player.externalId}) deleted`)
    res.json({ ok: true })
  })
}
