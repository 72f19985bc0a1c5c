/*
 * Exercises the nearby-players route by placing players at known distances from the city centre
 * and reading the list back. Positions are written straight into the world's location map, the
 * same store the position reports fill. The last test instead relies on the positions the world is
 * seeded with.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { DEFAULT_CITY_CENTER, offset } from '../state/catalogue.mjs'
import { NEARBY_RADIUS_M } from '../state/nearby.mjs'

const stand = useStandIn()
const { api } = stand

const [lng, lat] = DEFAULT_CITY_CENTER

describe('nearby players', () => {
  it('lists the others who reported a place within reach, nearest first, never the asker or a banned player', async () => {
    const world = stand.standIn().world
    const others = [...world.players.values()].filter((player) => player.id !== world.defaultPlayerId && !player.banned)
    // Seeded positions would otherwise mix into the exact list expected below.
    world.playerLocations.clear()
    const [nearer, farther, away] = others
    const banned = /** @type {any} */ ([...world.players.values()].find((player) => player.banned))
    const at = (/** @type {number} */ meters) => {
      const [plng, plat] = offset(DEFAULT_CITY_CENTER, meters, 90)
      return { lat: plat, lng: plng, at: world.now() }
    }
    // The farther player is stored first, so the right order in the reply must come from distance
    // and not from insertion.
    world.playerLocations.set(farther.id, at(900))
    world.playerLocations.set(nearer.id, at(100))
    // This one stands 100 m beyond the radius and has to be missing.
    world.playerLocations.set(away.id, at(NEARBY_RADIUS_M + 100))
    // Closer than both listed players, so only the ban can keep this one out.
    world.playerLocations.set(banned.id, at(50))
    world.playerLocations.set(world.defaultPlayerId, at(0))
    const reply = await api('GET', `/api/users/nearby?lat=${lat}&lng=${lng}`)
    expect(reply.status).toBe(200)
    expect(reply.body.players.map((/** @type {any} */ row) => row.id)).toEqual([nearer.id, farther.id])
    // An exact match also guards privacy: an extra field in a row would fail here.
    expect(reply.body.players[0]).toEqual({ id: nearer.id, lat: at(100).lat, lng: at(100).lng, avatar: expect.any(String), level: nearer.level, xp: nearer.xp, username: nearer.username })
  })

  it('refuses a list without a place', async () => {
    expect(await api('GET', '/api/users/nearby?lat=abc')).toMatchObject({ status: 400, body: { error: 'invalid_location' } })
  })

  it('starts with the seeded players standing around the city', async () => {
    const reply = await api('GET', `/api/users/nearby?lat=${lat}&lng=${lng}`)
    expect(reply.body.players.length).toBeGreaterThan(0)
  })
})
