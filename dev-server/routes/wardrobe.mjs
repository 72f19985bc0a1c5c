// Changing the character (the catalogue itself is GET /api/character, routes/character.mjs):
//   POST /api/character/buy {itemId}        -> {ok, gold, message}
//   POST /api/character/equip {itemId}      -> {ok, equipped}
//   POST /api/character/hair-color {color}  -> {ok, equipped}
// The server keeps prices and ownership: a piece is bought once, with the player's own gold,
// map-only pieces are never for sale, and only owned pieces can be put on.
import { sendError } from '../lib/http.mjs'
import { recordGold } from '../state/ledger.mjs'
import { characterCatalogue } from '../state/wardrobe.mjs'
import { signedInPlayer } from './profile.mjs'

/** The hair colours the character can take. */
export const HAIR_COLORS = ['natural', 'black', 'blonde', 'red', 'silver', 'pink', 'blue']

/** @param {unknown} itemId */
const itemOf = (itemId) => characterCatalogue.find((item) => item.id === itemId)

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.post('/api/character/buy', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const item = itemOf(req.body?.itemId)
    if (!item) return sendError(res, 404, 'item_not_found', 'این آیتم پیدا نشد.')
    const { owned } = world.wardrobe.of(player.id)
    if (owned.has(item.id)) return sendError(res, 409, 'already_owned', 'این رو قبلاً داری.')
    if (item.source === 'rare_drop') return sendError(res, 403, 'not_for_sale', 'این فقط روی نقشه پیدا می‌شه.')
    if (player.gold < item.price) return sendError(res, 402, 'insufficient_gold', 'طلات کافی نیست.', { price: item.price, gold: player.gold })
    if (item.price > 0) recordGold(world, player.id, -item.price, `کمد لباس: ${item.title}`)
    owned.add(item.id)
    res.json({ ok: true, gold: player.gold, message: 'باز شد!' })
  })

  router.post('/api/character/equip', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const item = itemOf(req.body?.itemId)
    if (!item) return sendError(res, 404, 'item_not_found', 'این آیتم پیدا نشد.')
    const { equipped, owned } = world.wardrobe.of(player.id)
    if (!owned.has(item.id)) return sendError(res, 403, 'not_owned', 'اول باید بخریش.')
    equipped[item.slot] = item.id
    res.json({ ok: true, equipped: { ...equipped } })
  })

  router.post('/api/character/hair-color', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const color = req.body?.color
    if (typeof color !== 'string' || !HAIR_COLORS.includes(color)) return sendError(res, 400, 'invalid_color', 'این رنگ وجود نداره.')
    const { equipped } = world.wardrobe.of(player.id)
    equipped.hairColor = color
    res.json({ ok: true, equipped: { ...equipped } })
  })
}
