/*
 * Checks the radar's arithmetic with plain values, without rendering anything. Most riddles are
 * placed by a distance and a bearing from one fixed point in Tehran, so the expected pixels,
 * orders and labels can be worked out by hand. The dots, the nearest riddle and the boost list are
 * run on such riddles, including ones they must leave out. The tile grid is checked at places that
 * strain it: the equator, the antimeridian and the edges of the projection. The label cases set
 * the language themselves before formatting.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../../core/languages/current'
import {
  distanceText,
  nearestAvailableQuest,
  nearestAvailableQuests,
  radarQuestDots,
  satelliteTileGrid,
  satelliteTileUrl,
  shortDistanceText,
  type RadarQuest,
} from './radar'

const HERE = { lat: 35.6892, lng: 51.389 }
/**
 * Passed explicitly because radarQuestDots has other defaults (1500 m on 46 px).
 */
const RADAR = { rangeM: 500, radiusPx: 53 }

/** The point `metres` away from `from` along the great circle that leaves at `bearing` degrees. */
function away(from: { lat: number; lng: number }, metres: number, bearing: number): [number, number] {
  // Distances are compared to six decimals below, so this radius has to agree with the one behind
  // haversineMeters.
  const R = 6371000
  const d = metres / R
  const theta = (bearing * Math.PI) / 180
  const phi1 = (from.lat * Math.PI) / 180
  const lambda1 = (from.lng * Math.PI) / 180
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(d) + Math.cos(phi1) * Math.sin(d) * Math.cos(theta))
  const lambda2 = lambda1 + Math.atan2(Math.sin(theta) * Math.sin(d) * Math.cos(phi1), Math.cos(d) - Math.sin(phi1) * Math.sin(phi2))
  // Longitude comes first, as in a riddle's loc, though `from` names its latitude first.
  return [(lambda2 * 180) / Math.PI, (phi2 * 180) / Math.PI]
}

/**
 * The extras are spread last, so they can also replace the id or the place.
 */
const riddle = (id: string, metres: number, bearing: number, extra: Partial<RadarQuest> = {}): RadarQuest => ({ id, loc: away(HERE, metres, bearing), ...extra })

describe('the radar dots', () => {
  it('puts riddles north up at their share of the 53 px radius, the edge included', () => {
    // Listed out of distance order to show the sorting. East lies at 250 / 500 × 53 = 26.5 px. The
    // south-west one is 10.6 px out, which splits into 7.5 px left and 7.5 px down, as y grows
    // downwards. At 501 m the last one is dropped.
    const dots = radarQuestDots([riddle('east', 250, 90), riddle('north', 500, 0), riddle('beyond', 501, 180), riddle('sw', 100, 225)], HERE, RADAR)
    expect(dots.map(({ id, x, y }) => ({ id, x, y }))).toEqual([
      { id: 'sw', x: -7.5, y: 7.5 },
      { id: 'east', x: 26.5, y: 0 },
      { id: 'north', x: 0, y: -53 },
    ])
    expect(dots[1].distanceMeters).toBeCloseTo(250, 6)
  })

  it('keeps the 24 nearest of thirty riddles in range', () => {
    // The distances fall from 490 m (q0) to 55 m (q29), all in range. The cut at 24 keeps q29 to
    // q6 (400 m) and drops q5 (415 m) and those farther out.
    const quests = Array.from({ length: 30 }, (_, i) => riddle(`q${i}`, 490 - i * 15, i * 12))
    const dots = radarQuestDots(quests, HERE, RADAR)
    expect(dots).toHaveLength(24)
    expect(dots.map((dot) => dot.id)).toEqual(Array.from({ length: 24 }, (_, i) => `q${29 - i}`))
  })

  it.each(['pending', 'active', 'completed', 'failed'])('never counts a riddle in state "%s": no dot, not the nearest, not in the boost list', (state) => {
    // At 50 m it would qualify everywhere, so the state alone keeps it out.
    const quests = [riddle('taken', 50, 10, { state })]
    expect(radarQuestDots(quests, HERE, RADAR)).toEqual([])
    expect(nearestAvailableQuest(quests, HERE)).toBeNull()
    expect(nearestAvailableQuests(quests, HERE, true)).toEqual([])
  })

  it('counts riddles without a state or "available", names them by id, questId, else their place, and skips those without a pair of numbers', () => {
    const at = away(HERE, 120, 45)
    // The object place is the origin itself and would come first if it were read. The text pair
    // fails because its members are strings, even though they look like numbers.
    const quests: RadarQuest[] = [
      { id: 'plain', loc: away(HERE, 100, 0) },
      { questId: 'by-quest-id', state: 'available', loc: away(HERE, 110, 0) },
      { loc: at },
      { id: 'object-loc', loc: { lat: HERE.lat, lng: HERE.lng } },
      { id: 'text-loc', loc: ['51.389', '35.69'] },
      { id: 'none' },
    ]
    // The fallback id puts latitude before longitude, the reverse of the loc it is built from.
    expect(radarQuestDots(quests, HERE, RADAR).map((dot) => dot.id)).toEqual(['plain', 'by-quest-id', `${at[1]},${at[0]}`])
  })

  it('is empty without an origin or a list', () => {
    expect(radarQuestDots([riddle('a', 10, 0)], null, RADAR)).toEqual([])
    expect(radarQuestDots(null, HERE, RADAR)).toEqual([])
  })
})

describe('the nearest riddle', () => {
  it('is found at any distance, the first of equal ones winning', () => {
    // The farthest stands first, so the search has to replace its first find. An equal distance
    // later in the list does not replace the best one.
    const quests = [riddle('far', 5000, 200), riddle('first', 900, 30), riddle('second', 900, 30)]
    const nearest = nearestAvailableQuest(quests, HERE)
    expect(nearest?.distanceMeters).toBeCloseTo(900, 6)
    expect(nearest?.bearingDeg).toBeCloseTo(30, 6)
    // One metre past the radar's range: the range limits the dots, not this search.
    expect(nearestAvailableQuest([riddle('beyond', 501, 0)], HERE)?.distanceMeters).toBeCloseTo(501, 6)
    expect(nearestAvailableQuest(quests, null)).toBeNull()
  })

  it('lists three nearest first, equal distances in list order, titles falling back to the name, then "کوئست"', () => {
    // The 700 m riddle opens the list yet falls to the limit of three. The two at 300 m lie on
    // opposite sides and keep their list order, and the last one has neither title nor name.
    const quests = [
      riddle('d', 700, 0, { title: 'چهارم' }),
      riddle('b', 300, 90, { name: 'دوم' }),
      riddle('a', 300, 270, { title: 'اول' }),
      riddle('c', 400, 180),
    ]
    const listed = nearestAvailableQuests(quests, HERE, true)
    expect(listed.map(({ id, title }) => ({ id, title }))).toEqual([
      { id: 'b', title: 'دوم' },
      { id: 'a', title: 'اول' },
      { id: 'c', title: 'کوئست' },
    ])
    expect(listed[0].loc).toEqual(quests[1].loc)
    expect(nearestAvailableQuests(quests, HERE, false)).toEqual([])
    expect(nearestAvailableQuests(quests, null, true)).toEqual([])
  })
})

describe('the satellite tile grid', () => {
  it('covers Tehran with four tiles of zoom 14, 212 px each', () => {
    // One minimap pixel is 1000 / 106 ≈ 9.43 m. The zoom needed is about 13.7, rounded up to 14,
    // where a tile is drawn about 210.6 px wide. Rounding up and adding one gives 212, so
    // neighbours 211 px apart overlap by a pixel instead of leaving a seam.
    expect(satelliteTileGrid(HERE, { sizePx: 106, rangeM: 500 })).toEqual({
      zoom: 14,
      tiles: [
        { z: 14, x: 10530, y: 6450, left: -110, top: -203, size: 212 },
        { z: 14, x: 10530, y: 6451, left: -110, top: 8, size: 212 },
        { z: 14, x: 10531, y: 6450, left: 101, top: -203, size: 212 },
        { z: 14, x: 10531, y: 6451, left: 101, top: 8, size: 212 },
      ],
    })
  })

  it('covers the equator at longitude 0 with four tiles of zoom 15, 131 px each', () => {
    // This centre is the corner where four tiles meet, so two of them start at the middle, 53 px.
    // The zoom needed is just above 14, hence 15 and tiles about 129.6 px wide.
    const grid = satelliteTileGrid({ lat: 0, lng: 0 })
    expect(grid?.zoom).toBe(15)
    expect(grid?.tiles.map(({ x, y, left, top, size }) => [x, y, left, top, size])).toEqual([
      [16383, 16383, -77, -77, 131],
      [16383, 16384, -77, 53, 131],
      [16384, 16383, 53, -77, 131],
      [16384, 16384, 53, 53, 131],
    ])
  })

  it('wraps the columns at the antimeridian and leaves out rows beyond the poles', () => {
    // The meridian is only about 110 m east, well inside the 500 m shown, so the grid reaches
    // column n, which wraps to 0.
    const wrapped = satelliteTileGrid({ lat: 10, lng: 179.999 })!
    const n = 2 ** wrapped.zoom
    expect(new Set(wrapped.tiles.map((tile) => tile.x))).toEqual(new Set([n - 1, 0]))
    // The wrapped column still stands east of the last one on the minimap.
    const [last, first] = [wrapped.tiles.find((tile) => tile.x === n - 1)!, wrapped.tiles.find((tile) => tile.x === 0)!]
    // Holds because the offset is computed from the column before wrapping.
    expect(first.left).toBeGreaterThan(last.left)
    // Here the grid starts at column -1; adding n before the second remainder turns it into n - 1
    // rather than a negative column.
    const west = satelliteTileGrid({ lat: 10, lng: -179.999 })!
    expect(new Set(west.tiles.map((tile) => tile.x))).toEqual(new Set([n - 1, 0]))

    // Near the edges of the projection the minimap reaches past row 0 (or the last row): those rows are left out.
    const north = satelliteTileGrid({ lat: 85.05, lng: 20 })!
    // The same row appears twice because two columns remain; row -1 above them is skipped.
    expect(north.tiles.map(({ y, top }) => ({ y, top }))).toEqual([{ y: 0, top: 39 }, { y: 0, top: 39 }])
    const south = satelliteTileGrid({ lat: -85.05, lng: 20 })!
    expect(south.tiles.map((tile) => tile.y)).toEqual([2 ** south.zoom - 1, 2 ** south.zoom - 1])
  })

  it('gives none without a finite centre', () => {
    expect(satelliteTileGrid(null)).toBeNull()
    // NaN has the type of a number, so only the finiteness check stops it.
    expect(satelliteTileGrid({ lat: Number.NaN, lng: 51 })).toBeNull()
  })

  it('asks for double-resolution JPEG tiles with the token in the address', () => {
    // The base's trailing slash is dropped before joining, and the token is encoded so that its
    // "&" cannot start another parameter.
    expect(satelliteTileUrl({ z: 14, x: 10530, y: 6450 }, 'pk.a b&c', 'https://tiles.test/v4/satellite/')).toBe(
      'https://tiles.test/v4/satellite/14/10530/6450@2x.jpg90?access_token=pk.a%20b%26c',
    )
    expect(satelliteTileUrl({ z: 1, x: 0, y: 1 }, null, '/map-tiles/satellite')).toBe('/map-tiles/satellite/1/0/1@2x.jpg90?access_token=')
  })
})

describe('distances in words', () => {
  it.each([
    { lang: 'fa' as const, metres: 950, long: '۹۵۰ متر', short: '۹۵۰م' },
    { lang: 'fa' as const, metres: 1234, long: '۱.۲ کیلومتر', short: '۱.۲کم' },
    { lang: 'fa' as const, metres: 999.4, long: '۹۹۹ متر', short: '۹۹۹م' },
    { lang: 'en' as const, metres: 950, long: '950 m', short: '950 m' },
    { lang: 'en' as const, metres: 1234, long: '1.2 km', short: '1.2 km' },
  ])('$metres m in $lang: "$long" and "$short"', ({ lang, metres, long, short }) => {
    // The language is shared by the whole module, so each row sets its own before formatting.
    resetLanguageForTests(lang)
    expect(distanceText(metres)).toBe(long)
    expect(shortDistanceText(metres)).toBe(short)
  })
})
