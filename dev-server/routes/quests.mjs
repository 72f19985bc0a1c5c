// The riddle catalogue: the list around a position, one riddle's questions, its visitors
// and the example riddle.
import { signedInPlayer } from './profile.mjs'
import { sendError } from '../lib/http.mjs'
import { exampleQuest, findQuest, locOf, publicQuest, questContent } from '../state/catalogue.mjs'
import { questVisitors } from '../state/questPlay.mjs'
import { haversineMeters } from '../state/rules.mjs'

/** @param {unknown} value a finite number from a query value, or null */
function queryNumber(value) {
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** The listed JSON of records that never change, by form (slim or full). */
const listedText = { slim: new WeakMap(), full: new WeakMap() }

/**
 * A riddle as the list writes it. Frozen records (the made riddles of the whole country)
 * are written once; every other one anew, as it may have changed.
 * @param {import('../state/catalogue.mjs').QuestRecord} record @param {boolean} slim
 */
function listed(record, slim) {
  if (!Object.isFrozen(record)) return JSON.stringify(publicQuest(record, { slim }))
  const cache = slim ? listedText.slim : listedText.full
  let text = cache.get(record)
  if (text === undefined) {
    text = JSON.stringify(publicQuest(record, { slim }))
    cache.set(record, text)
  }
  return text
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx
  // Without a position every riddle, in catalogue order; with one, nearest first, and
  // only those within radiusKm when a radius is given.
  router.get('/api/admin/quests', (req, res) => {
    const lat = queryNumber(req.query.lat)
    const lng = queryNumber(req.query.lng)
    const radiusKm = queryNumber(req.query.radiusKm)
    const slim = req.query.slim === '1'
    let records = world.catalogue
    if (lat !== null && lng !== null) {
      const origin = { lat, lng }
      const placed = records.map((record) => {
        const loc = locOf(record)
        return { record, meters: loc ? haversineMeters(origin, loc) : Number.POSITIVE_INFINITY }
      })
      records = placed
        .filter(({ meters }) => radiusKm === null || meters <= radiusKm * 1000)
        .sort((a, b) => a.meters - b.meters)
        .map(({ record }) => record)
    }
    res.type('application/json').send(`[${records.map((record) => listed(record, slim)).join(',')}]`)
  })

  router.get('/api/admin/quests/example', (req, res) => {
    res.json({ quest: exampleQuest(world.catalogue, typeof req.query.lang === 'string' ? req.query.lang : undefined) })
  })

  router.get('/api/quests/:id/visitors', (req, res) => {
    if (!signedInPlayer(req, res, ctx)) return
    const reply = questVisitors(world, String(req.params.id))
    res.status(reply.status).json(reply.body)
  })

  router.get('/api/quests/:id/content', (req, res) => {
    if (!signedInPlayer(req, res, ctx)) return
    const record = findQuest(world.catalogue, String(req.params.id))
    if (!record) return sendError(res, 404, 'quest_not_found', 'این مأموریت پیدا نشد.')
    res.json(questContent(record))
  })
}
