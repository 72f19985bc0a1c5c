// GET /api/version: the client compares its build id with this version.

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router, world }) {
  router.get('/api/version', (_req, res) => {
    res.set('Cache-Control', 'no-store').json(world.version)
  })
}
