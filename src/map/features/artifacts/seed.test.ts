/*
 * Checks the deterministic draws behind the day's artifacts: text hash, random stream, reward,
 * species, UTC day key and the finished set. The hash and the stream are compared with BigInt
 * versions written here, and the later position test builds its expected place from those same two
 * helpers. Rewards, species and scatter are then compared with the dev-server module over many
 * days, because client and server must compute the same set on their own. The last group feeds
 * whole riddle and pin lists through the generator, including malformed ones. All times are fixed
 * instants, so nothing depends on the clock of the machine.
 */
import { describe, expect, it } from 'vitest'
import { haversineMeters } from '../../../core/regions/geometry'
import { creatureSpecies, creatureWeightTotal } from './creatures'
import {
  artifactReward,
  generateDailyArtifacts,
  hashString,
  mulberry32,
  pickCreature,
  rewardFromDraws,
  speciesForDraw,
  utcDayKey,
} from './seed'

// An independent reading of the two functions in unbounded integers, reduced by hand: it
// catches a missing 32-bit wrap, a signed shift or an unsigned read where one belongs.
const M = 2n ** 32n
/**
 * BigInt `%` keeps the sign of the dividend, so M is added and the remainder taken again: -1
 * becomes 2^32 - 1 rather than staying negative.
 */
const u32 = (x: bigint) => ((x % M) + M) % M
function referenceHash(text: string): number {
  let h = 0n
  // Goes by UTF-16 code units, as charCodeAt does, so an emoji counts as two steps. Reducing at
  // every step gives the same result as reducing once at the end and keeps the number small.
  for (let i = 0; i < text.length; i++) h = u32(31n * h + BigInt(text.charCodeAt(i)))
  return Number(h)
}
/**
 * Returns a stream with its own state `a`: each call moves the state on and mixes a copy of it, so
 * the order and number of calls decide which value a caller gets.
 */
function referenceMulberry(seed: number) {
  let a = BigInt(seed >>> 0)
  return () => {
    // The state advances before it is mixed, so the seed itself is never mixed unchanged; from
    // seed 0xffffffff this very first addition already wraps.
    a = u32(a + 0x6d2b79f5n)
    let t = u32((a ^ (a >> 15n)) * (a | 1n))
    t = u32(t + u32((t ^ (t >> 7n)) * (t | 61n))) ^ t
    // Both operands are below 2^32, so their XOR is too; dividing by 2^32 is exact in a double and
    // stays below 1.
    return Number(t ^ (t >> 14n)) / 2 ** 32
  }
}

/**
 * The reward and species table further down holds values worked out for this date, so changing it
 * means working them out again.
 */
const DAY = '2026-12-19'
/** 12:00 UTC of the day above. */
const NOON = Date.parse(`${DAY}T12:00:00Z`)

describe('hashString', () => {
  // Worked by hand, 'Aa' is 65 × 31 + 97 = 2112 and 'BB' is 66 × 31 + 66 = 2112, a genuine
  // collision. The emoji is 55357 × 31 + 56832 = 1772899.
  it.each([
    { text: '', hash: 0 },
    { text: 'hello', hash: 99162322 },
    // Wraps exactly onto the sign bit, read unsigned.
    { text: 'polygenelubricants', hash: 2147483648 },
    { text: 'Aa', hash: 2112 },
    { text: 'BB', hash: 2112 },
    // Two UTF-16 code units, not one code point.
    { text: '😀', hash: 1772899 },
  ])('"$text" → $hash', ({ text, hash }) => {
    expect(hashString(text)).toBe(hash)
  })

  it('agrees with the unbounded reading on the seed texts of a year', () => {
    // Steps of seven days run from 1 January to 31 December 2026 in 53 keys, and `day % 8` goes 0,
    // 7, 6, 5 and so on, so every index from 0 to 7 occurs.
    for (let day = 0; day < 366; day += 7) {
      const key = utcDayKey(Date.UTC(2026, 0, 1) + day * 86400000)
      for (const purpose of ['pos', 'reward', 'creature']) {
        const text = `${key}:${purpose}:${day % 8}`
        expect(hashString(text), text).toBe(referenceHash(text))
      }
    }
  })
})

describe('mulberry32', () => {
  it('gives the published first values for seed 1', () => {
    const next = mulberry32(1)
    expect([next(), next(), next()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522])
  })

  // The seeds include both sides of the sign bit and both ends of the 32-bit range, where signed
  // and unsigned readings part.
  it.each([0, 1, 0x7fffffff, 0x80000000, 0xffffffff, 128595609])('follows the unbounded reading from seed %i, within [0, 1)', (seed) => {
    const next = mulberry32(seed)
    const reference = referenceMulberry(seed)
    for (let i = 0; i < 50; i++) {
      const value = next()
      // Exact equality is fair here: both sides are a 32-bit whole number over 2^32, with no
      // rounding to allow for.
      expect(value).toBe(reference())
      expect(value).toBeGreaterThanOrEqual(0)
      expect(value).toBeLessThan(1)
    }
  })
})

describe('rewards and species', () => {
  // The first draw chooses the kind, and exactly 0.5 is still xp. The second sets the amount: the
  // xp rows fit 10 + floor(draw × 25), so 0.5 gives 22, and the gold rows fit 5 + floor(draw ×
  // 15), so 0.5 gives 12.
  it.each([
    { draws: [0.5, 0.99], reward: { type: 'xp', amount: 34 } },
    { draws: [0.5000001, 0], reward: { type: 'gold', amount: 5 } },
    { draws: [0.9999999, 0.9999999], reward: { type: 'gold', amount: 19 } },
    { draws: [0, 0], reward: { type: 'xp', amount: 10 } },
    { draws: [0.2, 0.5], reward: { type: 'xp', amount: 22 } },
    { draws: [0.7, 0.5], reward: { type: 'gold', amount: 12 } },
  ])('draws $draws give $reward.amount $reward.type', ({ draws, reward }) => {
    expect(rewardFromDraws(draws[0], draws[1])).toEqual(reward)
  })

  // Each bound is exact in binary: a draw landing on it belongs to the next species.
  it.each([
    { v: 0, species: 'cat' },
    { v: 9.99, species: 'cat' },
    { v: 10, species: 'hoopoe' },
    { v: 39, species: 'squirrel' },
    { v: 59.9, species: 'sparrow' },
    { v: 60, species: 'fox' },
    { v: 72, species: 'flamingo' },
    { v: 76, species: 'simorgh' },
    { v: 77, species: 'homa' },
    { v: 77.999, species: 'homa' },
  ])('a draw of $v / 78 picks $species', ({ v, species }) => {
    // The table is walked by running totals: six commons fill 0 to 60, four rares 60 to 76, then
    // one unit each for simorgh and homa. So 72 is past fox, owl and gazelle and lands on
    // flamingo.
    expect(speciesForDraw(v / creatureWeightTotal).id).toBe(species)
  })

  it('weighs twelve species to 78, commons first and the legendary pair last', () => {
    expect(creatureWeightTotal).toBe(78)
    // Order is compared as well as weight, since moving a species would shift the range of draws
    // that picks it.
    expect(creatureSpecies.map((species) => `${species.rarity}:${species.weight}`)).toEqual([
      ...Array(6).fill('common:10'),
      ...Array(4).fill('rare:4'),
      ...Array(2).fill('legendary:1'),
    ])
  })

  // The day every client (and the stand-in) computes alike, worked out with the unbounded reading.
  it.each([
    { index: 0, reward: { type: 'xp', amount: 18 }, species: 'gazelle' },
    { index: 1, reward: { type: 'xp', amount: 26 }, species: 'cat' },
    { index: 2, reward: { type: 'gold', amount: 18 }, species: 'homa' },
    { index: 3, reward: { type: 'xp', amount: 29 }, species: 'hoopoe' },
    { index: 4, reward: { type: 'xp', amount: 34 }, species: 'butterfly' },
    { index: 5, reward: { type: 'gold', amount: 6 }, species: 'cat' },
    { index: 6, reward: { type: 'gold', amount: 14 }, species: 'owl' },
    { index: 7, reward: { type: 'xp', amount: 31 }, species: 'gazelle' },
  ])(`${DAY} index $index: $reward.amount $reward.type and a $species`, ({ index, reward, species }) => {
    expect(artifactReward(DAY, index)).toEqual(reward)
    expect(pickCreature(DAY, index).id).toBe(species)
  })

  it('seeds the position of index 0 of that day with the text "2026-12-19:pos:0"', () => {
    const riddle = { id: 'q-1', loc: [51.389, 35.6892] as [number, number] }
    const [artifact] = generateDailyArtifacts([riddle], [], NOON)
    const next = referenceMulberry(referenceHash('2026-12-19:pos:0'))
    // The value is thrown away but must be drawn: without this call the angle would take the
    // candidate's number and every later draw would be one off.
    next() // the candidate: there is one
    const angle = next() * 2 * Math.PI
    // Metres become degrees at 111000 to the degree: a draw of 0.5 gives 125 m, about 0.001126
    // degrees.
    const distance = (50 + next() * 150) / 111000
    expect(artifact.loc[0]).toBeCloseTo(riddle.loc[0] + Math.cos(angle) * distance, 12)
    expect(artifact.loc[1]).toBeCloseTo(riddle.loc[1] + Math.sin(angle) * distance, 12)
  })
})

/**
 * Types only what these tests use of a plain .mjs module. `offset` is in degrees from the riddle,
 * not a place on the map.
 */
interface ServerSeeds {
  CREATURE_SPECIES: unknown
  artifactSeed(day: string, index: number): { type: string; amount: number; species: { id: string }; offset: { lng: number; lat: number } }
}
const serverPath = '../../../../dev-server/state/artifacts.mjs'
/**
 * The import runs when a test calls it, so a module that fails to load fails those tests and not
 * the whole suite.
 */
const server = () => import(/* @vite-ignore */ serverPath) as Promise<ServerSeeds>

describe('the game server (the stand-in) and the client', () => {
  it('hold the same species table', async () => {
    expect((await server()).CREATURE_SPECIES).toEqual(creatureSpecies)
  })

  it('agree on every reward, species and scatter of two months', async () => {
    const { artifactSeed } = await server()
    // With a single riddle the candidate draw can only choose this one, which lets the server's
    // bare offsets be compared with finished places.
    const riddle = { id: 'q-1', loc: [51.389, 35.6892] as [number, number] }
    // Sixty noons from 1 November to 30 December 2026.
    for (let day = 0; day < 60; day++) {
      const at = Date.UTC(2026, 10, 1, 12) + day * 86400000
      const key = utcDayKey(at)
      for (const artifact of generateDailyArtifacts([riddle], [], at)) {
        const seed = artifactSeed(key, artifact.index)
        expect({ type: seed.type, amount: seed.amount, species: seed.species.id }, artifact.id).toEqual({
          type: artifact.type,
          amount: artifact.amount,
          species: artifact.speciesId,
        })
        expect(riddle.loc[0] + seed.offset.lng).toBeCloseTo(artifact.loc[0], 12)
        expect(riddle.loc[1] + seed.offset.lat).toBeCloseTo(artifact.loc[1], 12)
      }
    }
  })
})

describe('utcDayKey', () => {
  it.each([
    { at: '2026-12-19T00:00:00Z', day: '2026-12-19' },
    { at: '2026-12-19T23:59:59.999Z', day: '2026-12-19' },
    // Already the 20th in Tehran (UTC+3:30), still the 19th for the seeds.
    { at: '2026-12-19T21:00:00Z', day: '2026-12-19' },
    { at: '2026-12-20T00:00:00Z', day: '2026-12-20' },
  ])('$at is $day', ({ at, day }) => {
    expect(utcDayKey(Date.parse(at))).toBe(day)
  })
})

/** Riddles of the map's list in the shapes it holds them. */
const riddles = [
  { id: 'q-003', loc: [51.392, 35.69] },
  { questId: 'q-001', loc: [51.389, 35.6895] },
  { id: 'Q_010', loc: [51.395, 35.686], meta: { loc: [51.3951, 35.6861] } },
  { id: 'main-azadi-1', loc: [51.338, 35.6998], meta: { title: 'no place here' } },
  { id: 'q-broken', loc: [51.3, 'north'] },
  { id: 'q-none' },
]

describe('generateDailyArtifacts', () => {
  it('makes eight artifacts of the day, in index order, each 50 to 200 m from a riddle with a place', () => {
    const set = generateDailyArtifacts(riddles, [], NOON)
    expect(set.map((artifact) => artifact.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `artifact-${DAY}-${i}`))
    // The unusable riddles are no candidates; a place in meta goes before the riddle's own.
    const centres: Array<[number, number]> = [
      [51.392, 35.69],
      [51.389, 35.6895],
      [51.3951, 35.6861],
      [51.338, 35.6998],
    ]
    for (const artifact of set) {
      // The test does not know which riddle an index drew, so it measures to all four centres and
      // accepts a fit with any one. The distance is taken in raw degrees, the way the scatter is
      // made.
      const degrees = centres.map(([lng, lat]) => Math.hypot(artifact.loc[0] - lng, artifact.loc[1] - lat) * 111000)
      expect(degrees.some((metres) => metres >= 50 - 1e-6 && metres <= 200 + 1e-6), artifact.id).toBe(true)
      // Uncorrected for latitude: on the ground that is at most 200 m, never less than 50 × cos(lat).
      const ground = Math.min(...centres.map(([lng, lat]) => haversineMeters(lat, lng, artifact.loc[1], artifact.loc[0])))
      // The extra metre absorbs the rounded 111000: on a sphere of 6371 km a degree is about
      // 111195 m, which turns 200 m into roughly 200.4.
      expect(ground).toBeLessThan(201)
      // At latitude 35.7 the cosine is about 0.812, so an east-west offset of 50 m shrinks to
      // about 40.6 m; the bound is one metre under that.
      expect(ground).toBeGreaterThan(50 * Math.cos((35.7 * Math.PI) / 180) - 1)
      expect(artifact).toMatchObject({ day: DAY, ...artifactReward(DAY, artifact.index) })
      const species = pickCreature(DAY, artifact.index)
      expect(artifact).toMatchObject({ speciesId: species.id, speciesName: species.name, creatureFile: species.file })
    }
  })

  it('places the same set whatever order the list arrives in', () => {
    // Copied first because `reverse` works in place and the other tests share this list.
    const reversed = [...riddles].reverse()
    expect(generateDailyArtifacts(reversed, [], NOON)).toEqual(generateDailyArtifacts(riddles, [], NOON))
  })

  it('follows the UTC day: a new day, new ids and seeds', () => {
    // The two instants are only two minutes apart, so the change can come from nothing but the UTC
    // date.
    const late = generateDailyArtifacts(riddles, [], Date.parse('2026-12-19T23:59:00Z'))
    const next = generateDailyArtifacts(riddles, [], Date.parse('2026-12-20T00:01:00Z'))
    expect(late[0].id).toBe('artifact-2026-12-19-0')
    expect(next[0].id).toBe('artifact-2026-12-20-0')
    expect(next.map((artifact) => artifact.loc)).not.toEqual(late.map((artifact) => artifact.loc))
  })

  it.each([
    { name: 'no riddles and no pins', quests: [], pinned: [] },
    { name: 'only riddles without a place', quests: [{ id: 'q-none' }, { id: 'q-broken', loc: [1] }], pinned: undefined },
    { name: 'a reply that is not a list', quests: [], pinned: { pinned: [] } },
  ])('makes nothing from $name', ({ quests, pinned }) => {
    expect(generateDailyArtifacts(quests, pinned, NOON)).toEqual([])
  })

  it('with pins and no usable riddle, makes only the pinned indices, at their pins; a later pin of an index wins', () => {
    const set = generateDailyArtifacts(
      [{ id: 'q-none' }],
      [
        { artifactIndex: 5, loc: [51.1, 35.1] },
        { artifactIndex: 2, loc: [51.2, 35.2] },
        { artifactIndex: 5, loc: [51.3, 35.3] },
      ],
      NOON,
    )
    // The pins arrive as 5, 2, 5 but the set comes out in index order, and index 5 stands at the
    // second of its two places.
    expect(set.map(({ id, loc }) => ({ id, loc }))).toEqual([
      { id: `artifact-${DAY}-2`, loc: [51.2, 35.2] },
      { id: `artifact-${DAY}-5`, loc: [51.3, 35.3] },
    ])
    // A pin decides only the place: index 2 keeps the reward and species its seed gives in the
    // table for this day.
    expect(set[0]).toMatchObject({ type: 'gold', amount: 18, speciesId: 'homa' })
  })

  it.each([
    { name: 'three numbers', pin: { artifactIndex: 1, loc: [51.2, 35.2, 10] } },
    { name: 'one number', pin: { artifactIndex: 1, loc: [51.2] } },
    { name: 'texts', pin: { artifactIndex: 1, loc: ['51.2', '35.2'] } },
    { name: 'a place off the globe', pin: { artifactIndex: 1, loc: [251.2, 35.2] } },
    { name: 'an object', pin: { artifactIndex: 1, loc: { lng: 51.2, lat: 35.2 } } },
    { name: 'no index', pin: { loc: [51.2, 35.2] } },
    { name: 'an index that is no whole number', pin: { artifactIndex: '1', loc: [51.2, 35.2] } },
    { name: 'an index past the eight', pin: { artifactIndex: 8, loc: [51.2, 35.2] } },
    { name: 'no record at all', pin: 'artifact-1' },
  ])('ignores a pin with $name', ({ pin }) => {
    // Without riddles only an accepted pin could produce an artifact, so an empty set shows the
    // pin was dropped; the next check shows its index falls back to the scattered place.
    expect(generateDailyArtifacts([], [pin], NOON)).toEqual([])
    const scattered = generateDailyArtifacts(riddles, [], NOON)
    expect(generateDailyArtifacts(riddles, [pin], NOON)).toEqual(scattered)
  })

  it('puts a pinned index at its pin and scatters the others around the riddles', () => {
    const scattered = generateDailyArtifacts(riddles, [], NOON)
    const pinned = generateDailyArtifacts(riddles, [{ artifactIndex: 3, loc: [51.5, 35.5] }], NOON)
    expect(pinned[3].loc).toEqual([51.5, 35.5])
    // Pinning index 3 must not shift the draws of the other seven, so they have to match the
    // unpinned set exactly.
    expect(pinned.filter((_, index) => index !== 3)).toEqual(scattered.filter((_, index) => index !== 3))
  })
})
