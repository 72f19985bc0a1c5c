// The player's character: GET /api/character, the wardrobe's catalogue with what the
// player owns, the outfit and the gold. Buying and equipping belong to the wardrobe screen.
import { characterCatalogue } from '../state/wardrobe.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/character', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const { equipped, owned } = world.wardrobe.of(player.id)
    const items = characterCatalogue.map(({ totalSupply, ...item }) => ({
      ...item,
      owned: owned.has(item.id),
      ...(item.source === 'rare_drop' ? { remainingSupply: world.wardrobe.remainingSupply.get(item.id) ?? 0, totalSupply } : {}),
    }))
    res.set('Cache-Control', 'no-store').json({ items, equipped: { ...equipped }, gold: player.gold })
  })
}
