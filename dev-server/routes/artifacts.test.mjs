import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { findQuest, locOf, offset } from '../state/catalogue.mjs'
import { artifactAllowedMeters, artifactSeed, RARE_DROP_ITEM_ID } from '../state/artifacts.mjs'

/**
 * The refusal cases expect a player with no catches although earlier tests make some, so each test
 * needs a world untouched by the others.
 */
const stand = useStandIn()
const { api } = stand

const DAY = '2026-12-19'

/** Moves the stand-in's clock to a time of the test day. */
function onTheDay(time = '09:00:00') {
  // `advanceClock` takes a difference, so the target time minus the current `now()` lands on the
  // wanted moment, whichever side of it the clock stood.
  const world = stand.standIn().world
  world.advanceClock(Date.parse(`${DAY}T${time}Z`) - world.now())
  return world
}

/** Where artifact `index` of the day stands when scattered around riddle q-002. */
function besideRiddle(index) {
  const riddle = /** @type {{lat: number, lng: number}} */ (locOf(/** @type {any} */ (findQuest(stand.standIn().world.catalogue, 'q-002'))))
  const { offset: shift } = artifactSeed(DAY, index)
  return { lat: riddle.lat + shift.lat, lng: riddle.lng + shift.lng }
}

/**
 * The claimed gold of 9999 is false on purpose: index 1 pays 26 XP and index 5 pays 6 gold.
 * `place` and `extra` are spread last, so they can replace any default.
 */
const collect = (index, place, extra = {}) =>
  api('POST', '/api/artifacts/collect', { artifactId: `artifact-${DAY}-${index}`, type: 'gold', amount: 9999, ...place, ...extra })

describe('artifacts', () => {
  it('pays what the seed says, not what the client claims, once a day, and lists the catch', async () => {
    const world = onTheDay()
    const player = /** @type {any} */ (world.players.get(world.defaultPlayerId))
    // Copies the two numbers, because the same player object is read again after the catch and
    // then holds the new totals.
    const before = { xp: player.xp, gold: player.gold }
    // Index 1 of the day: 26 XP and a Persian cat.
    const reply = await collect(1, besideRiddle(1))
    expect(reply).toMatchObject({ status: 200, body: { ok: true, type: 'xp', amount: 26, name: 'گربه ایرانی', speciesId: 'cat', rarity: 'common', newSpecies: true, rare: false } })
    expect({ xp: player.xp, gold: player.gold }).toEqual({ xp: before.xp + 26, gold: before.gold })
    expect(world.xpHistory.get(player.id)?.[0]).toMatchObject({ reason: 'artifact', amount: 26 })

    expect(await collect(1, besideRiddle(1))).toMatchObject({ status: 409, body: { error: 'already_collected' } })
    expect((await api('GET', '/api/artifacts/collected-today')).body).toEqual({ collected: [`artifact-${DAY}-1`] })
    // Another cat is no new species.
    expect((await collect(5, besideRiddle(5))).body).toMatchObject({ type: 'gold', amount: 6, speciesId: 'cat', newSpecies: false })
    // Index 1 paid XP and its repeat was refused, so the 6 gold of index 5 is the whole
    // difference.
    expect(player.gold).toBe(before.gold + 6)

    // The next UTC day, the list is empty again and yesterday's artifacts are gone.
    world.advanceClock(24 * 3600 * 1000)
    expect((await api('GET', '/api/artifacts/collected-today')).body).toEqual({ collected: [] })
    // `collect` still builds its id from `DAY`, which is now yesterday.
    expect(await collect(2, besideRiddle(2))).toMatchObject({ status: 410, body: { error: 'artifact_expired' } })
  })

  it('takes a catch within range of its pin and refuses one beyond it', async () => {
    const world = onTheDay()
    const [pin] = world.artifactPins
    const allowed = artifactAllowedMeters()
    const at = (metres) => {
      // `offset` returns longitude first, while the request body names its fields.
      const [lng, lat] = offset(pin.loc, metres, 0)
      return { lat, lng }
    }
    // The refusal comes first because a successful catch would turn the second attempt into a
    // repeat.
    expect(await collect(pin.artifactIndex, at(allowed + 2))).toMatchObject({ status: 403, body: { error: 'too_far', allowedM: allowed } })
    expect((await collect(pin.artifactIndex, at(allowed - 2))).status).toBe(200)
  })

  it('gives a legendary creature\u2019s first catcher the map-only crown while any are left', async () => {
    const world = onTheDay()
    // Read before the catch, which must lower it by exactly one.
    const supply = world.wardrobe.remainingSupply.get(RARE_DROP_ITEM_ID) ?? 0
    // Index 2 of the day is a homa.
    const reply = await collect(2, besideRiddle(2))
    expect(reply.body).toMatchObject({ speciesId: 'homa', rarity: 'legendary', newSpecies: true, rare: true, item: { id: RARE_DROP_ITEM_ID, title: 'تاج طلایی' } })
    expect(world.wardrobe.of(world.defaultPlayerId).owned.has(RARE_DROP_ITEM_ID)).toBe(true)
    expect(world.wardrobe.remainingSupply.get(RARE_DROP_ITEM_ID)).toBe(supply - 1)
    expect(world.creatureCatches.get(world.defaultPlayerId)?.get('homa')).toBe(1)
  })

  // The rows with a bad id send no place yet expect an id error, so the id must be judged before
  // the location.
  it.each([
    { name: 'a place nowhere near a riddle', body: { lat: 1, lng: 1 }, status: 403, error: 'too_far' },
    { name: 'no place', body: {}, status: 400, error: 'location_required' },
    { name: 'a place that is text', body: { lat: '35.7', lng: '51.4' }, status: 400, error: 'location_required' },
    { name: 'an unknown id', body: { artifactId: 'artifact-2026-12-19-8' }, status: 400, error: 'invalid_artifact' },
    { name: 'no id', body: { artifactId: null }, status: 400, error: 'invalid_artifact' },
    { name: 'an id of another day', body: { artifactId: 'artifact-2026-12-18-0' }, status: 410, error: 'artifact_expired' },
  ])('refuses $name', async ({ body, status, error }) => {
    const world = onTheDay()
    const reply = await api('POST', '/api/artifacts/collect', { artifactId: `artifact-${DAY}-0`, ...body })
    expect(reply).toMatchObject({ status, body: { error, message: expect.any(String) } })
    // A player without an entry counts as zero catches.
    expect(world.artifactCatches.get(world.defaultPlayerId)?.size ?? 0).toBe(0)
  })

  it('shows its pins to anyone, and the catches only to their player', async () => {
    const pinned = await api('GET', '/api/artifacts/pinned', undefined, { auth: null })
    expect(pinned).toMatchObject({ status: 200, body: { pinned: [{ artifactIndex: 7, loc: [expect.any(Number), expect.any(Number)] }] } })
    expect((await api('GET', '/api/artifacts/collected-today', undefined, { auth: null })).status).toBe(401)
    // This body has no place, yet the answer is 401 rather than 400: sign-in is checked before the
    // body.
    expect((await api('POST', '/api/artifacts/collect', { artifactId: `artifact-${DAY}-0` }, { auth: null })).status).toBe(401)
  })
})
