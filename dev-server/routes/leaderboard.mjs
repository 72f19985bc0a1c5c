// The leaderboards (`state/leaderboards.mjs` computes them):
//   GET /api/user/leaderboard[?city=]          all-time, by XP or by riddles of the province
//   GET /api/user/leaderboard/weekly[?city=]   this week
//   GET /api/user/leaderboard/monthly          this month's walks
//   GET /api/user/leaderboard/referrals        this month's inviters
//   GET /api/user/leaderboard/creators?month=1 this month's builders
// Rows: {rank, id, name, avatar, character, level, isMe, …the board's value}; myRank is null
// for a player the board does not rank.
import { allTimeBoard, creatorBoard, monthlyBoard, referralBoard, weeklyBoard } from '../state/leaderboards.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {unknown} value the province asked for, or empty for everywhere */
function cityOf(value) {
  return typeof value === 'string' ? value.trim() : ''
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  /**
   * @param {string} path
   * @param {(me: import('../state/players.mjs').Player, query: import('express').Request['query']) => unknown} compute
   */
  const boardRoute = (path, compute) =>
    router.get(path, (req, res) => {
      const me = signedInPlayer(req, res, ctx)
      if (!me) return
      res.set('Cache-Control', 'no-store').json(compute(me, req.query))
    })

  boardRoute('/api/user/leaderboard', (me, query) => allTimeBoard(world, me, cityOf(query.city)))
  boardRoute('/api/user/leaderboard/weekly', (me, query) => weeklyBoard(world, me, cityOf(query.city)))
  boardRoute('/api/user/leaderboard/monthly', (me) => monthlyBoard(world, me))
  boardRoute('/api/user/leaderboard/referrals', (me) => referralBoard(world, me))
  boardRoute('/api/user/leaderboard/creators', (me) => creatorBoard(world, me))
}
