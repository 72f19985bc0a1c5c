// The game's public totals (GET /api/treasury), worked out from the players at each request.

/**
 * Every player counts, banned ones too: the totals describe the game, not who may play it now.
 * @param {{players: Map<string, import('./players.mjs').Player>}} world
 * @returns {{players: number, questsCompleted: number, totalGold: number}}
 */
export function treasuryStats(world) {
  let questsCompleted = 0
  let totalGold = 0
  for (const player of world.players.values()) {
    questsCompleted += player.questsCompleted
    totalGold += player.gold
  }
  return { players: world.players.size, questsCompleted, totalGold }
}
