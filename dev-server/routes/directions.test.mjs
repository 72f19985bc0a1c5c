import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { DEFAULT_CITY_CENTER } from '../state/catalogue.mjs'
import { haversineMeters } from '../state/rules.mjs'
import { avenueName } from '../map/city.mjs'
import { gridToLngLat } from '../map/frame.mjs'

const { api } = useStandIn()

/**
 * The expected coordinates are built from the same centre as the city, so moving the centre moves
 * the cases with it.
 */
const [LNG0, LAT0] = DEFAULT_CITY_CENTER
/** @param {[number, number]} a @param {[number, number]} b */
const metres = (a, b) => haversineMeters({ lng: a[0], lat: a[1] }, { lng: b[0], lat: b[1] })
/** @param {[number, number]} from @param {[number, number]} to */
const route = (from, to, query = 'access_token=pk.test&steps=true&geometries=geojson') =>
  api('GET', `/directions/v5/walking/${from.join(',')};${to.join(',')}?${query}`, undefined, { auth: null })

describe('walking directions of the stand-in', () => {
  it.each([
    { name: 'across the grid', from: /** @type {[number, number]} */ ([LNG0 + 0.0022, LAT0 + 0.0011]), to: /** @type {[number, number]} */ ([LNG0 + 0.0066, LAT0 + 0.0011]) },
    { name: 'from an avenue out of the centre', from: /** @type {[number, number]} */ ([LNG0, LAT0]), to: /** @type {[number, number]} */ ([LNG0 + 0.011, LAT0 + 0.0108]) },
  ])('walk $name: from the start to the destination along the streets, its steps adding up', async ({ from, to }) => {
    const { status, body } = await route(from, to)
    expect(status).toBe(200)
    const [first] = body.routes
    const line = first.geometry.coordinates
    expect(line[0]).toEqual(from)
    expect(line.at(-1)).toEqual(to)
    // A walk along streets cannot be shorter than the straight line between its ends; one metre of
    // slack is allowed.
    expect(first.distance).toBeGreaterThanOrEqual(metres(from, to) - 1)
    // The legs between corners measure what the route says.
    const walked = line.slice(1).reduce((sum, point, index) => sum + metres(line[index], point), 0)
    // The tolerance grows with the route: 1% plus one metre, so 13 m on a 1200 m walk.
    expect(Math.abs(walked - first.distance)).toBeLessThan(first.distance * 0.01 + 1)
    const steps = first.legs[0].steps
    expect(steps[0].maneuver.type).toBe('depart')
    expect(steps.at(-1).maneuver).toMatchObject({ type: 'arrive', instruction: 'You have arrived' })
    // With precision 0, `toBeCloseTo` accepts a difference below 0.5.
    expect(steps.reduce((sum, step) => sum + step.distance, 0)).toBeCloseTo(first.distance, 0)
    // The slice drops the depart and arrive steps, whose instructions have their own wording.
    for (const step of steps.slice(1, -1)) {
      expect(step.maneuver.instruction).toMatch(/^(Turn|Continue|Make a U-turn)/)
      expect(step.maneuver.modifier).toBeTruthy()
    }
    // This keeps the average pace under 2 m/s: 1000 m must take more than 500 s.
    expect(first.duration).toBeGreaterThan(first.distance / 2)
  })

  it('names the avenues it turns onto, and heads the way the first street runs', async () => {
    // From the centre (on the first east-west avenue) east, then north up the avenue 1.2 km east of the centre.
    const to = gridToLngLat(1200, 600)
    const { body } = await route([LNG0, LAT0], to)
    const steps = body.routes[0].legs[0].steps
    expect(steps[0].maneuver.instruction).toBe(`Head east on ${avenueName('v', 0)}`)
    expect(steps[1].maneuver).toMatchObject({ type: 'turn', modifier: 'left', instruction: `Turn left onto ${avenueName('u', 2)}` })
    // One corner gives three steps: depart, the left turn from east to north, and arrive.
    expect(steps).toHaveLength(3)
  })

  // The token is checked before the places, so the 422 rows have to carry one. In the third row
  // the longitude 200 exceeds 180; in the last, the words parse to NaN.
  it.each([
    { name: 'without an access token', places: `${LNG0},${LAT0};${LNG0 + 0.01},${LAT0}`, query: '', status: 401, error: 'unauthorized' },
    { name: 'for one place only', places: `${LNG0},${LAT0}`, query: 'access_token=pk', status: 422, error: 'invalid_input' },
    { name: 'for a place off the globe', places: `${LNG0},${LAT0};200,10`, query: 'access_token=pk', status: 422, error: 'invalid_input' },
    { name: 'for a place that is not numbers', places: `${LNG0},${LAT0};east,north`, query: 'access_token=pk', status: 422, error: 'invalid_input' },
  ])('refuses a request $name', async ({ places, query, status, error }) => {
    const reply = await api('GET', `/directions/v5/walking/${places}?${query}`, undefined, { auth: null })
    expect(reply.status).toBe(status)
    expect(reply.body.error).toBe(error)
  })
})
