/*
 * Runs the map routes on a real listening server and examines what a map client would receive:
 * styles, vector tiles and satellite pictures. Styles go through the MapLibre validator, satellite
 * tiles are decoded to pixels and judged by colour shares, and vector tiles are searched for
 * expected text as raw bytes. One server is shared by the tests, which only read from it. The last
 * test skips HTTP and compares two direct builds of the city.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec'
import { createStandIn } from '../server.mjs'
import { buildCity } from '../map/city.mjs'
import jpeg from 'jpeg-js'

/** @type {ReturnType<typeof createStandIn>} */
let standIn
let url = ''

beforeAll(async () => {
  standIn = createStandIn({ buildId: 'f'.repeat(40), quiet: true })
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  url = await standIn.listen(0)
})
afterAll(() => standIn.close())

const TOKEN = 'access_token=pk.test'

/** The tile [x, y] holding a point at a zoom (Web Mercator). */
function tileOf(/** @type {number} */ lng, /** @type {number} */ lat, /** @type {number} */ z) {
  const n = 2 ** z
  const rad = (lat * Math.PI) / 180
  // Longitude maps linearly to columns: 51.389 at zoom 14 gives 231.389 / 360 * 16384 = 10530.8,
  // hence column 10530. Latitude goes through the Mercator formula, with rows counted from the
  // north. The poles have no finite row.
  return [Math.floor(((lng + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n)]
}

describe('the map provider of the stand-in', () => {
  it.each(['lirano', 'lirano-dark'])('serves the %s style: valid, without glyph files, labels in Vazirmatn', async (name) => {
    const reply = await fetch(`${url}/map-styles/${name}.json?${TOKEN}`)
    expect(reply.status).toBe(200)
    const style = await reply.json()
    // The validator returns a list of problems, so an empty list means a valid style.
    expect(validateStyleMin(style)).toEqual([])
    expect(style.glyphs).toBeUndefined()
    const fonts = new Set(style.layers.filter((/** @type {any} */ l) => l.type === 'symbol').flatMap((/** @type {any} */ l) => l.layout['text-font']))
    expect([...fonts].every((font) => font.startsWith('Vazirmatn'))).toBe(true)
    expect(Object.keys(style.state)).toContain('show3dObjects')
    // The light preset belongs to the light style's state alone; the dark style must not have the
    // key.
    expect(Object.hasOwn(style.state, 'lightPreset')).toBe(name === 'lirano')
  })

  // The routes check the path before the token, so the 401 cases need well-formed paths. Zoom 3
  // has 2 ** 3 = 8 columns, numbered 0 to 7, which is why x values 8 and 9 are not found.
  it.each([
    ['/map-styles/lirano.json', 401],
    ['/map-tiles/lirano/14/10530/6451.pbf', 401],
    [`/map-styles/other.json?${TOKEN}`, 404],
    [`/map-tiles/lirano/16/1/1.pbf?${TOKEN}`, 404],
    [`/map-tiles/lirano/3/9/1.pbf?${TOKEN}`, 404],
    ['/map-tiles/satellite/14/10530/6450@2x.jpg90', 401],
    [`/map-tiles/satellite/14/10530/6450.png?${TOKEN}`, 404],
    [`/map-tiles/satellite/3/8/1@2x.jpg90?${TOKEN}`, 404],
    [`/map-tiles/satellite/20/1/1@2x.jpg90?${TOKEN}`, 404],
  ])('refuses %s with %s', async (path, status) => {
    const reply = await fetch(url + path)
    expect(reply.status).toBe(status)
    expect(await reply.json()).toHaveProperty('error')
  })

  it('paints satellite tiles of the city: roofs and asphalt in the middle, tree canopy in its parks, bare land far away', async () => {
    /** The decoded picture of a satellite tile and the share of its pixels of each kind. */
    const picture = async (/** @type {number} */ z, /** @type {number[]} */ [x, y]) => {
      const reply = await fetch(`${url}/map-tiles/satellite/${z}/${x}/${y}@2x.jpg90?${TOKEN}`)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toBe('image/jpeg')
      const { width, height, data } = jpeg.decode(Buffer.from(await reply.arrayBuffer()))
      let green = 0
      let grey = 0
      const shades = new Set()
      // Decoded pixels take four bytes each, red, green, blue and alpha; alpha is skipped.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]]
        // Green must lead both other channels by more than 12, so near-grey pixels with a slight
        // tint do not count as canopy.
        if (g > r + 12 && g > b + 12) green += 1
        // Asphalt is nearly neutral and dark; the limit on red keeps pale grey surfaces out.
        if (Math.abs(r - g) < 8 && Math.abs(g - b) < 8 && r < 125) grey += 1
        // Keeping the top four bits of each channel merges near-identical colours, so JPEG noise
        // adds few shades. For example 200, 100, 50 becomes 12, 6, 3, packed as 3171.
        shades.add(((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4))
      }
      const pixels = width * height
      return { width, height, green: green / pixels, asphalt: grey / pixels, shades: shades.size }
    }
    const [x, y] = tileOf(51.389, 35.6892, 16)
    const centre = await picture(16, [x, y])
    expect(centre).toMatchObject({ width: 256, height: 256 })
    expect(centre.asphalt).toBeGreaterThan(0.05)
    expect(centre.shades).toBeGreaterThan(20)
    // Across the middle of the city its parks show as canopy.
    expect((await picture(13, tileOf(51.389, 35.6892, 13))).green).toBeGreaterThan(0.01)
    const far = await picture(16, tileOf(-70, -30, 16))
    // Exact zeros are expected here: not one pixel of bare land may pass either colour test.
    expect({ green: far.green, asphalt: far.asphalt }).toEqual({ green: 0, asphalt: 0 })
  }, 30_000)

  it('cuts street tiles of the city with its buildings and Persian street names, and nothing far away', async () => {
    const [x, y] = tileOf(51.389, 35.6892, 15)
    const reply = await fetch(`${url}/map-tiles/lirano/15/${x}/${y}.pbf?${TOKEN}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('application/x-protobuf')
    const bytes = Buffer.from(await reply.arrayBuffer())
    // Layer names and labels are stored in the tile as plain UTF-8, so a byte search finds them
    // without decoding the protobuf.
    for (const text of ['building', 'road', 'label', 'خیابان ولیعصر']) expect(bytes.includes(Buffer.from(text))).toBe(true)
    const [fx, fy] = tileOf(-70, -30, 15)
    // An empty tile is answered with 204 and no body, not with an error.
    expect((await fetch(`${url}/map-tiles/lirano/15/${fx}/${fy}.pbf?${TOKEN}`)).status).toBe(204)
    // The first tile builds the whole city's index (about a second, several on a busy machine).
  }, 30_000)

  it('makes the same city on every start', () => {
    const first = buildCity()
    const second = buildCity()
    expect(first.building.length).toBeGreaterThan(10_000)
    expect(JSON.stringify(second.road)).toBe(JSON.stringify(first.road))
    // A sample of 500 buildings keeps the comparison small; the roads are compared in full.
    expect(JSON.stringify(second.building.slice(0, 500))).toBe(JSON.stringify(first.building.slice(0, 500)))
  })
})
