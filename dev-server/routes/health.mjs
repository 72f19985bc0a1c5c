// GET /api/health and GET /api/health/db: whether the server and its store answer, for
// anyone (the status page asks without an identity). The stand-in's store is its world in
// memory, so it answers whenever the server does; tests break either with a fault.

const startedAt = Date.now()

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router, world }) {
  router.get('/api/health', (_req, res) => {
    res.set('Cache-Control', 'no-store').json({ ok: true, uptimeSeconds: Math.round((Date.now() - startedAt) / 1000) })
  })
  router.get('/api/health/db', (_req, res) => {
    res.set('Cache-Control', 'no-store').json({ ok: true, players: world.players.size })
  })
}
