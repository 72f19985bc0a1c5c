import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec'
import { createStandIn } from '../server.mjs'
import { buildCity } from '../map/city.mjs'

/** @type {ReturnType<typeof createStandIn>} */
let standIn
let url = ''

beforeAll(async () => {
  standIn = createStandIn({ buildId: 'f'.repeat(40), quiet: true })
  url = await standIn.listen(0)
})
afterAll(() => standIn.close())

const TOKEN = 'access_token=pk.test'

/** The tile [x, y] holding a point at a zoom (Web Mercator). */
function tileOf(/** @type {number} */ lng, /** @type {number} */ lat, /** @type {number} */ z) {
  const n = 2 ** z
  const rad = (lat * Math.PI) / 180
  return [Math.floor(((lng + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n)]
}

describe('the map provider of the stand-in', () => {
  it.each(['lirano', 'lirano-dark'])('serves the %s style: valid, without glyph files, labels in Vazirmatn', async (name) => {
    const reply = await fetch(`${url}/map-styles/${name}.json?${TOKEN}`)
    expect(reply.status).toBe(200)
    const style = await reply.json()
    expect(validateStyleMin(style)).toEqual([])
    expect(style.glyphs).toBeUndefined()
    const fonts = new Set(style.layers.filter((/** @type {any} */ l) => l.type === 'symbol').flatMap((/** @type {any} */ l) => l.layout['text-font']))
    expect([...fonts].every((font) => font.startsWith('Vazirmatn'))).toBe(true)
    expect(Object.keys(style.state)).toContain('show3dObjects')
    expect(Object.hasOwn(style.state, 'lightPreset')).toBe(name === 'lirano')
  })

  it.each([
    ['/map-styles/lirano.json', 401],
    ['/map-tiles/lirano/14/10530/6451.pbf', 401],
    [`/map-styles/other.json?${TOKEN}`, 404],
    [`/map-tiles/lirano/16/1/1.pbf?${TOKEN}`, 404],
    [`/map-tiles/lirano/3/9/1.pbf?${TOKEN}`, 404],
  ])('refuses %s with %s', async (path, status) => {
    const reply = await fetch(url + path)
    expect(reply.status).toBe(status)
    expect(await reply.json()).toHaveProperty('error')
  })

  it('cuts street tiles of the city with its buildings and Persian street names, and nothing far away', async () => {
    const [x, y] = tileOf(51.389, 35.6892, 15)
    const reply = await fetch(`${url}/map-tiles/lirano/15/${x}/${y}.pbf?${TOKEN}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('application/x-protobuf')
    const bytes = Buffer.from(await reply.arrayBuffer())
    for (const text of ['building', 'road', 'label', 'خیابان ولیعصر']) expect(bytes.includes(Buffer.from(text))).toBe(true)
    const [fx, fy] = tileOf(-70, -30, 15)
    expect((await fetch(`${url}/map-tiles/lirano/15/${fx}/${fy}.pbf?${TOKEN}`)).status).toBe(204)
    // The first tile builds the whole city's index (about a second, several on a busy machine).
  }, 30_000)

  it('makes the same city on every start', () => {
    const first = buildCity()
    const second = buildCity()
    expect(first.building.length).toBeGreaterThan(10_000)
    expect(JSON.stringify(second.road)).toBe(JSON.stringify(first.road))
    expect(JSON.stringify(second.building.slice(0, 500))).toBe(JSON.stringify(first.building.slice(0, 500)))
  })
})
