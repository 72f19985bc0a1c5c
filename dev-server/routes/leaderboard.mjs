// The all-time leaderboard by XP: GET /api/user/leaderboard ->
// {leaderboard: [{rank, id, name, avatar, character, level, xp, completedCount, isMe}], myRank, myStats}.
// Banned players are not ranked; myRank is null for a player outside the listed rows.
import { signedInPlayer } from './profile.mjs'

/** Rows the board lists. */
export const LEADERBOARD_SIZE = 20

const AVATARS = ['🦊', '🐱', '🦉', '🐯', '🐼', '🐸', '🦁', '🐨']

/**
 * The ranked players, best first: by XP, then by riddles completed, then by id (stable).
 * @param {import('../state/world.mjs').World} world
 */
export function rankPlayers(world) {
  return [...world.players.values()]
    .filter((player) => !player.banned)
    .sort((a, b) => b.xp - a.xp || b.completedCount - a.completedCount || a.id.localeCompare(b.id))
}

/** @param {string} id */
function avatarOf(id) {
  let sum = 0
  for (const char of id) sum = (sum + char.charCodeAt(0)) % 9973
  return AVATARS[sum % AVATARS.length]
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/user/leaderboard', (req, res) => {
    const me = signedInPlayer(req, res, ctx)
    if (!me) return
    const ranked = rankPlayers(world)
    const leaderboard = ranked.slice(0, LEADERBOARD_SIZE).map((player, index) => ({
      rank: index + 1,
      id: player.id,
      name: player.username,
      avatar: avatarOf(player.id),
      character: null,
      level: player.level,
      xp: player.xp,
      completedCount: player.completedCount,
      isMe: player.id === me.id,
    }))
    const place = ranked.findIndex((player) => player.id === me.id)
    res.set('Cache-Control', 'no-store').json({
      leaderboard,
      myRank: place >= 0 ? place + 1 : null,
      myStats: { level: me.level, xp: me.xp, completedCount: me.completedCount },
    })
  })
}
