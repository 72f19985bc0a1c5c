// GET /api/releases/current: the latest release record (public, no identity needed).

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router, world }) {
  router.get('/api/releases/current', (_req, res) => {
    res.set('Cache-Control', 'no-store').json(world.release)
  })
}
