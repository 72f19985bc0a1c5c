// The daily screen's records: the weekly mission and its chest, the which-is-nearer
// question, and the quest hour's public status.
import { DEFAULT_CITY_CENTER } from '../state/catalogue.mjs'
import { answerNearest, claimWeekly, nearestDuel, weeklyMission } from '../state/daily.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx
  // The cast affects type checking only; it is the same world object, so what the daily functions
  // change is seen by the other routes.
  const daily = /** @type {any} */ (world)
  router.get('/api/user/weekly-mission', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.json(weeklyMission(daily, player))
  })
  router.post('/api/user/weekly-mission/claim', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = claimWeekly(daily, player, req.body)
    // Only a paid chest is logged. Refusals, such as 403 before the goal or 409 for a second
    // claim, go out with their own status and no log line.
    if (reply.status === 200) log(`weekly chest for ${player.username}: ${reply.body.upgraded ? 'doubled' : 'plain'}`)
    res.status(reply.status).json(reply.body)
  })
  router.get('/api/quests/nearest-duel', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    // Once the day's question is answered this is still a 200, with `available: false` in the
    // body.
    res.json(nearestDuel(daily, player))
  })
  router.post('/api/quests/nearest-duel/answer', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    // The cast tells the type checker that the centre is a pair of numbers and changes nothing at
    // run time.
    const reply = answerNearest(daily, player, req.body, /** @type {[number, number]} */ (DEFAULT_CITY_CENTER))
    res.status(reply.status).json(reply.body)
  })
}
