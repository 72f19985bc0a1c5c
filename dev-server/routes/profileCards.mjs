// The profile screen's own requests (its backpack preview reads the shop's backpack, its
// university shortcut the league's switch):
//   GET  /api/auth/identities          -> {identities: [{provider, providerId}]}
//   GET  /api/user/trail-sharing       -> {on}
//   POST /api/user/trail-sharing {on}  -> {on}
//   POST /api/user/social {instagramHandle} -> {instagramHandle}
//   POST /api/waitlist/join {city}     -> {count, city}
import { sendError } from '../lib/http.mjs'
import { cityKey, normaliseHandle } from '../state/profileCards.mjs'
import { signedInPlayer } from './profile.mjs'

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world } = ctx

  router.get('/api/auth/identities', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    // The map runs from identity text to player id, so finding one player's identities means
    // scanning the entries. Copying them into an array gives access to filter and map.
    const identities = [...world.identities]
      .filter(([, owner]) => owner === player.id)
      .map(([identity]) => {
        // Only the first colon separates the parts, so an id may contain colons itself:
        // "email:a:b" gives provider "email" and id "a:b".
        const split = identity.indexOf(':')
        return { provider: identity.slice(0, split), providerId: identity.slice(split + 1) }
      })
    res.set('Cache-Control', 'no-store').json({ identities })
  })

  router.get('/api/user/trail-sharing', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    res.set('Cache-Control', 'no-store').json({ on: world.profileCards.trailSharing.has(player.id) })
  })

  router.post('/api/user/trail-sharing', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const on = req.body?.on
    // A strict type check matters because a text such as "false" is truthy and would switch
    // sharing on.
    if (typeof on !== 'boolean') return sendError(res, 400, 'invalid_value', 'مقدار نامعتبر است.')
    // Membership in the set is the switch, so repeating the same request changes nothing.
    if (on) world.profileCards.trailSharing.add(player.id)
    else world.profileCards.trailSharing.delete(player.id)
    res.json({ on })
  })

  router.post('/api/user/social', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const handle = normaliseHandle(req.body?.instagramHandle)
    // Null means an unacceptable handle, while an empty text is valid and clears the stored one.
    if (handle === null) return sendError(res, 400, 'invalid_handle', 'آیدی اینستاگرام معتبر نیست.')
    player.instagramHandle = handle === '' ? null : handle
    // A cleared handle is stored as null but answered as an empty text.
    res.json({ instagramHandle: player.instagramHandle ?? '' })
  })


  router.post('/api/waitlist/join', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const city = cityKey(req.body?.city)
    if (!city) return sendError(res, 400, 'invalid_city', 'اسم شهر رو بنویس.')
    // The first player to join fixes the displayed spelling; later spellings with the same key
    // reuse that entry.
    const entry = world.profileCards.waitlist.get(city.key) ?? { name: city.name, players: new Set() }
    // Being a set, it counts a player who joins again just once.
    entry.players.add(player.id)
    world.profileCards.waitlist.set(city.key, entry)
    res.json({ count: entry.players.size, city: entry.name })
  })

}
