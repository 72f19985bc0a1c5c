// The map provider's services, as the stand-in offers them: the standard and dark styles
// under /map-styles/, the city's vector tiles under /map-tiles/lirano/ and its satellite
// pictures under /map-tiles/satellite/ (double-resolution JPEG tiles, named as the
// provider names them). Like the provider, it
// asks for an access token on every request (any non-empty one will do here).
import { sendError } from '../lib/http.mjs'
import { buildStyle } from '../map/styles.mjs'
import { getTile, TILE_MAX_ZOOM } from '../map/tiles.mjs'
import { getSatelliteTile, SATELLITE_MAX_ZOOM } from '../map/satellite.mjs'

const TILES = '/map-tiles/lirano/{z}/{x}/{y}.pbf'
const STYLES = { lirano: 'light', 'lirano-dark': 'dark' }

/** @param {import('express').Request} req */
const hasToken = (req) => typeof req.query.access_token === 'string' && req.query.access_token.trim() !== ''

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router }) {
  /** @type {Map<string, string>} */
  const styles = new Map()

  router.get('/map-styles/:file', (req, res) => {
    const name = /** @type {keyof typeof STYLES | undefined} */ (req.params.file.replace(/\.json$/, ''))
    const variant = name && Object.hasOwn(STYLES, name) ? STYLES[name] : undefined
    if (!variant || !req.params.file.endsWith('.json')) return sendError(res, 404, 'not_found', 'این سبک نقشه وجود ندارد.')
    if (!hasToken(req)) return sendError(res, 401, 'unauthorized', 'توکن نقشه لازم است.')
    if (!styles.has(variant)) styles.set(variant, JSON.stringify(buildStyle(/** @type {'light'|'dark'} */ (variant), { tiles: TILES })))
    res.set('Cache-Control', 'no-cache').type('application/json').send(styles.get(variant))
  })

  router.get('/map-tiles/lirano/:z/:x/:file', (req, res) => {
    const z = Number(req.params.z)
    const x = Number(req.params.x)
    const y = Number(req.params.file.replace(/\.pbf$/, ''))
    const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= TILE_MAX_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
    if (!valid || !req.params.file.endsWith('.pbf')) return sendError(res, 404, 'not_found', 'این کاشی نقشه وجود ندارد.')
    if (!hasToken(req)) return sendError(res, 401, 'unauthorized', 'توکن نقشه لازم است.')
    const tile = getTile(z, x, y)
    res.set('Cache-Control', 'public, max-age=86400')
    if (!tile) return res.status(204).end()
    res.type('application/x-protobuf').send(tile)
  })

  router.get('/map-tiles/satellite/:z/:x/:file', (req, res) => {
    const z = Number(req.params.z)
    const x = Number(req.params.x)
    const match = /^(\d+)@2x\.jpg90$/.exec(req.params.file)
    const y = match ? Number(match[1]) : Number.NaN
    const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= SATELLITE_MAX_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
    if (!valid) return sendError(res, 404, 'not_found', 'این کاشی نقشه وجود ندارد.')
    if (!hasToken(req)) return sendError(res, 401, 'unauthorized', 'توکن نقشه لازم است.')
    res.set('Cache-Control', 'public, max-age=86400').type('image/jpeg').send(getSatelliteTile(z, x, y))
  })
}
