// Players' reports on riddles: the list of one's own reports and a new report.
import { createQuestReport, listQuestReports } from '../state/questReports.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx
  router.get('/api/user/quest-reports', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = listQuestReports(world, player)
    res.status(reply.status).json(reply.body)
  })
  router.post('/api/user/quest-reports', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const reply = createQuestReport(world, player, req.body)
    if ('report' in reply.body) log(`quest report on ${reply.body.report.questId} (${reply.body.report.reason}) from ${player.username}`)
    res.status(reply.status).json(reply.body)
  })
}
