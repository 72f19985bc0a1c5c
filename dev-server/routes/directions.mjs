// The map provider's walking directions, as the stand-in offers them:
// GET /directions/v5/walking/<lng,lat;lng,lat>?access_token=… answers a route through the
// stand-in city (map/directions.mjs). Like the provider it asks for an access token.
import { sendError } from '../lib/http.mjs'
import { walkingRoute } from '../map/directions.mjs'

/** Two places "lng,lat;lng,lat" on the globe, or none. @param {string} text */
export function parsePlaces(text) {
  const places = text.split(';').map((pair) => pair.split(',').map((part) => (/^-?\d+(\.\d+)?$/.test(part.trim()) ? Number(part) : Number.NaN)))
  if (places.length !== 2) return null
  for (const [lng, lat, ...rest] of places) {
    if (rest.length || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  }
  return /** @type {[[number, number], [number, number]]} */ (places)
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register({ router }) {
  router.get('/directions/v5/walking/:places', (req, res) => {
    const token = req.query.access_token
    if (typeof token !== 'string' || token.trim() === '') return sendError(res, 401, 'unauthorized', 'توکن نقشه لازم است.')
    const places = parsePlaces(String(req.params.places))
    if (!places) return sendError(res, 422, 'invalid_input', 'مبدأ و مقصد باید دو نقطه‌ی «طول,عرض» باشند.')
    res.json(walkingRoute(places[0], places[1]))
  })
}
