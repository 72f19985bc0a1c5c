// The creature book: every species the game has, in the table's order, with what this
// player caught of each (how many, and when the first).
import { CREATURE_SPECIES } from './artifacts.mjs'

/** @typedef {import('./world.mjs').World} World */

/**
 * GET /api/creatures/dex
 * @param {World} world @param {{id: string}} player
 */
export function creatureDex(world, player) {
  const counts = world.creatureCatches.get(player.id) ?? new Map()
  /** @type {Map<string, number>} species id -> the first catch's time */
  const first = new Map()
  for (const caught of (world.artifactCatches.get(player.id) ?? new Map()).values()) {
    const known = first.get(caught.speciesId)
    if (known === undefined || caught.at < known) first.set(caught.speciesId, caught.at)
  }
  const items = CREATURE_SPECIES.map((species) => {
    const count = counts.get(species.id) ?? 0
    const at = first.get(species.id)
    return {
      speciesId: species.id,
      name: species.name,
      file: species.file,
      rarity: species.rarity,
      unlocked: count > 0,
      count,
      firstCollectedAt: at === undefined ? null : new Date(at).toISOString(),
    }
  })
  return { status: 200, body: { items } }
}
