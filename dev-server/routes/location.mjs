// Where players are: the position reports of the map (kept as each player's last known
// position) and the list of cities a player without a position can look at.
import { signedInPlayer } from './profile.mjs'
import { sendError } from '../lib/http.mjs'
import { questCities } from '../state/countryRiddles.mjs'

/** @param {unknown} value @param {number} limit */
const coordinate = (value, limit) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.post('/api/user/location', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const { lat, lng } = req.body ?? {}
    if (!coordinate(lat, 90) || !coordinate(lng, 180)) return sendError(res, 400, 'invalid_location', 'موقعیت نامعتبره.')
    world.playerLocations.set(player.id, { lat, lng, at: world.now() })
    res.json({ ok: true })
  })

  // Public: the screens that offer it run before the player shares a position, signed in or not.
  router.get('/api/quests/cities', (_req, res) => {
    res.json({ cities: questCities(world.catalogue) })
  })
}
