// The control interface over HTTP, for tests in other processes and for people poking at a
// running stand-in. In-process tests call the same methods on the stand-in object.
import express from 'express'

/**
 * @param {import('../server.mjs').StandIn} standIn
 */
export function controlRouter(standIn) {
  const router = express.Router()
  router.get('/health', (_req, res) => res.json({ ok: true }))
  router.get('/faults', (_req, res) => res.json({ faults: standIn.faults.list() }))
  router.post('/faults', (req, res) => {
    try {
      // FaultBook.add throws when the body is missing or its path is not a string. The catch below
      // turns that into a 400 whose message gives the reason.
      res.json({ id: standIn.faults.add(req.body) })
    } catch (error) {
      res.status(400).json({ error: 'bad_fault', message: String(error instanceof Error ? error.message : error) })
    }
  })
  router.delete('/faults', (_req, res) => {
    standIn.faults.clear()
    res.json({ ok: true })
  })
  router.delete('/faults/:id', (req, res) => {
    // An id that is not a number becomes NaN, which equals no fault id, so nothing is removed and
    // the reply is still ok. Number never yields undefined, the value that would clear the whole
    // list.
    standIn.faults.clear(Number(req.params.id))
    res.json({ ok: true })
  })
  router.get('/requests', (req, res) => {
    const { method, path, host, since } = /** @type {Record<string, string | undefined>} */ (req.query)
    res.json({ requests: standIn.requests.find({ method, path, host, since: since ? Number(since) : undefined }) })
  })
  router.delete('/requests', (_req, res) => {
    standIn.requests.clear()
    res.json({ ok: true })
  })
  router.post('/reset', (_req, res) => {
    standIn.reset()
    res.json({ ok: true })
  })
  router.post('/clock', (req, res) => {
    standIn.world.advanceClock(Number(req.body?.advanceMs ?? 0))
    res.json({ now: standIn.world.now() })
  })
  router.post('/version', (req, res) => {
    // Merged into the live object, so fields the body leaves out keep their values.
    Object.assign(standIn.world.version, req.body ?? {})
    res.json(standIn.world.version)
  })
  router.post('/tokens', (req, res) => {
    const playerId = req.body?.playerId ?? standIn.world.defaultPlayerId
    // Checked before issuing, so an unknown id gets a 404 and no token.
    if (!standIn.world.players.has(playerId)) return res.status(404).json({ error: 'player_not_found' })
    res.json({ token: standIn.world.issueToken(playerId), playerId })
  })
  router.patch('/players/:id', (req, res) => {
    const player = standIn.world.players.get(req.params.id)
    if (!player) return res.status(404).json({ error: 'player_not_found' })
    // Changes the stored player itself, so later requests see it: with banned set to true,
    // requirePlayer refuses that player with 403.
    Object.assign(player, req.body ?? {})
    res.json(player)
  })
  router.get('/log', (_req, res) => res.json({ lines: standIn.logLines }))
  return router
}
