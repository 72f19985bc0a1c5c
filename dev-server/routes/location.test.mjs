/*
 * Checks the country-wide riddle catalogue, the public city list built from it, and the position
 * reports players send. The catalogue tests compare the world's own records with what the routes
 * answer, so a record lost on the way shows up as a wrong count. The position tests post through
 * the API and then look in the world's location map, because the reply itself carries no position.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { DEFAULT_CITY_CENTER, locOf } from '../state/catalogue.mjs'
import { COUNTRY_CATALOGUE_SIZE, QUIET_CENTRE_M, seedCountryRiddles } from '../state/countryRiddles.mjs'
import { haversineMeters } from '../state/rules.mjs'

const stand = useStandIn()
const { api } = stand

/**
 * The constant is ordered longitude first, while the distance helper and the queries take named
 * fields.
 */
const centre = { lng: DEFAULT_CITY_CENTER[0], lat: DEFAULT_CITY_CENTER[1] }

describe('the riddles of the whole country', () => {
  it('fill the catalogue to its size, the same on every start, none in the middle of the default city', () => {
    const { catalogue } = stand.standIn().world
    expect(catalogue).toHaveLength(COUNTRY_CATALOGUE_SIZE)
    // Two separate calls must agree in full, so seeding may not depend on unseeded randomness or
    // the time.
    expect(seedCountryRiddles(50)).toEqual(seedCountryRiddles(50))
    // Only records with a generated id are held to the uniqueness and quiet-centre rules; the rest
    // of the catalogue is left out.
    const made = catalogue.filter((record) => String(record.id).startsWith('gen-'))
    expect(new Set(made.map((record) => record.id)).size).toBe(made.length)
    const nearest = Math.min(...made.map((record) => haversineMeters(centre, /** @type {any} */ (locOf(record)))))
    // One metre of slack absorbs rounding in the coordinates and the distance formula.
    expect(nearest).toBeGreaterThanOrEqual(QUIET_CENTRE_M - 1)
  })

  it('are densest around the default city, and Tehran has the most of them', async () => {
    const near = await api('GET', `/api/admin/quests?lat=${centre.lat}&lng=${centre.lng}&slim=1&radiusKm=30`, undefined, { auth: null })
    // More than a third of the whole catalogue has to lie within 30 km of the centre.
    expect(near.body.length).toBeGreaterThan(COUNTRY_CATALOGUE_SIZE / 3)
    const { body } = await api('GET', '/api/quests/cities', undefined, { auth: null })
    expect(body.cities[0]).toMatchObject({ name: 'تهران', lat: centre.lat, lng: centre.lng })
    expect(body.cities[0].questCount).toBeGreaterThan(body.cities[1].questCount)
  })

  it('are listed without their question, which comes with their content', async () => {
    const { body } = await api('GET', `/api/admin/quests?lat=36.33&lng=59.53&slim=1&radiusKm=5`, undefined, { auth: null })
    const riddle = body.find((/** @type {any} */ quest) => quest.id.startsWith('gen-mashhad-'))
    expect(riddle).toMatchObject({ city: 'مشهد', hasQuestions: true, en: { title: expect.stringMatching(/^Riddle of the /) } })
    // The slim list only flags that questions exist; the question itself has to come from the
    // content route below.
    expect(riddle).not.toHaveProperty('questions')
    const content = await api('GET', `/api/quests/${riddle.id}/content`)
    expect(content.body.questions).toHaveLength(1)
    expect(content.body.questions[0].options.length).toBeGreaterThan(2)
  })
})

describe('the city list', () => {
  it('names every city with riddles once, with its centre and count, without a login', async () => {
    const { status, body } = await api('GET', '/api/quests/cities', undefined, { auth: null })
    expect(status).toBe(200)
    const names = body.cities.map((/** @type {any} */ city) => city.name)
    expect(new Set(names).size).toBe(names.length)
    expect(names).toEqual(expect.arrayContaining(['مشهد', 'اصفهان', 'کرج', 'میاندوآب']))
    const total = body.cities.reduce((/** @type {number} */ sum, /** @type {any} */ city) => sum + city.questCount, 0)
    // The counts must add up to the catalogue, so each riddle belongs to exactly one listed city.
    expect(total).toBe(stand.standIn().world.catalogue.length)
    for (const city of body.cities) expect(city).toEqual({ name: expect.any(String), lat: expect.any(Number), lng: expect.any(Number), questCount: expect.any(Number) })
  })
})

describe('position reports', () => {
  it('keep the player’s last position', async () => {
    expect(await api('POST', '/api/user/location', { lat: 35.7, lng: 51.4 })).toEqual({ status: 200, body: { ok: true } })
    // The second report replaces the first, as the map holds one entry per player id.
    await api('POST', '/api/user/location', { lat: 35.71, lng: 51.41 })
    expect(stand.standIn().world.playerLocations.get(stand.standIn().world.defaultPlayerId)).toMatchObject({ lat: 35.71, lng: 51.41 })
  })

  it.each([
    { name: 'without a login', body: { lat: 35.7, lng: 51.4 }, auth: null, status: 401, error: 'unauthorized' },
    { name: 'a latitude beyond 90', body: { lat: 91, lng: 51.4 }, auth: undefined, status: 400, error: 'invalid_location' },
    { name: 'a position as text', body: { lat: '35.7', lng: '51.4' }, auth: undefined, status: 400, error: 'invalid_location' },
    { name: 'no body', body: undefined, auth: undefined, status: 400, error: 'invalid_location' },
  ])('refuse $name', async ({ body, auth, status, error }) => {
    const { playerLocations } = stand.standIn().world
    // A copy is needed because the live map would otherwise be compared with itself and pass even
    // after a change.
    const before = new Map(playerLocations)
    const reply = await api('POST', '/api/user/location', body, auth === null ? { auth: null } : {})
    expect(reply).toMatchObject({ status, body: { error } })
    expect(playerLocations).toEqual(before)
  })
})
