// The day's artifacts as the game server knows them: the same UTC-day seeds the clients use
// (hash of "<day>:<purpose>:<index>", mulberry32), so the server pays the reward and names the
// species the seed says, whatever a client sends. Where an artifact stands depends on the
// riddle list a client scattered it around, which the server cannot know; it knows the seeded
// offset from that riddle, so it checks that some riddle of its catalogue lies where the
// player, moved back by that offset, stands (or, for a pinned index, the pin itself).
import { haversineMeters, levelForXp, RULES } from './rules.mjs'
import { DEFAULT_CITY_CENTER, locOf, offset } from './catalogue.mjs'
import { recordGold, recordXp } from './ledger.mjs'
import { characterCatalogue } from './wardrobe.mjs'

export const ARTIFACTS_PER_DAY = 8
/** The client's collect range (m); the server adds the GPS tolerance of every presence check. */
export const ARTIFACT_RANGE_M = 60

/**
 * @typedef {object} CreatureSpecies
 * @property {string} id
 * @property {string} file
 * @property {string} name   Persian
 * @property {'common' | 'rare' | 'legendary'} rarity
 * @property {number} weight
 */

/** In the order the seeded pick walks them. @type {readonly CreatureSpecies[]} */
export const CREATURE_SPECIES = [
  { id: 'cat', file: 'cat.webp', name: 'گربه ایرانی', rarity: 'common', weight: 10 },
  { id: 'hoopoe', file: 'hoopoe.webp', name: 'هدهد', rarity: 'common', weight: 10 },
  { id: 'turtle', file: 'turtle.webp', name: 'لاک‌پشت', rarity: 'common', weight: 10 },
  { id: 'squirrel', file: 'squirrel.webp', name: 'سنجاب', rarity: 'common', weight: 10 },
  { id: 'butterfly', file: 'butterfly.webp', name: 'پروانه', rarity: 'common', weight: 10 },
  { id: 'sparrow', file: 'sparrow.webp', name: 'گنجشک', rarity: 'common', weight: 10 },
  { id: 'fox', file: 'fox.webp', name: 'روباه کویری', rarity: 'rare', weight: 4 },
  { id: 'owl', file: 'owl.webp', name: 'جغد', rarity: 'rare', weight: 4 },
  { id: 'gazelle', file: 'gazelle.webp', name: 'آهو', rarity: 'rare', weight: 4 },
  { id: 'flamingo', file: 'flamingo.webp', name: 'فلامینگو', rarity: 'rare', weight: 4 },
  { id: 'simorgh', file: 'simorgh.webp', name: 'سیمرغ', rarity: 'legendary', weight: 1 },
  { id: 'homa', file: 'homa.webp', name: 'هما', rarity: 'legendary', weight: 1 },
]

/** @param {string} text */
function seedOf(text) {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h >>> 0
}

/** @param {number} seed */
function generator(seed) {
  let state = seed | 0
  return () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), state | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
  }
}

/** @param {number} ms @returns {string} the UTC date "YYYY-MM-DD" */
export const utcDay = (ms) => new Date(ms).toISOString().slice(0, 10)

/**
 * What the seed of one artifact decides apart from its riddle: reward, species, and the
 * offset from the riddle it is scattered around (degrees, the same in both axes).
 * @param {string} day @param {number} index
 */
export function artifactSeed(day, index) {
  const reward = generator(seedOf(`${day}:reward:${index}`))
  const gold = reward() > 0.5
  const draw = reward()
  let weight = generator(seedOf(`${day}:creature:${index}`))() * CREATURE_SPECIES.reduce((sum, species) => sum + species.weight, 0)
  const species = CREATURE_SPECIES.find((entry) => (weight -= entry.weight) < 0) ?? CREATURE_SPECIES[CREATURE_SPECIES.length - 1]
  const place = generator(seedOf(`${day}:pos:${index}`))
  place() // picks the riddle, in the client's list
  const angle = place() * 2 * Math.PI
  const degrees = (50 + place() * 150) / 111000
  return {
    type: /** @type {'gold' | 'xp'} */ (gold ? 'gold' : 'xp'),
    amount: gold ? Math.floor(draw * 15) + 5 : Math.floor(draw * 25) + 10,
    species,
    offset: { lng: Math.cos(angle) * degrees, lat: Math.sin(angle) * degrees },
  }
}

/** @param {unknown} id @returns {{day: string, index: number} | null} */
export function parseArtifactId(id) {
  const match = typeof id === 'string' ? /^artifact-(\d{4}-\d{2}-\d{2})-(\d+)$/.exec(id) : null
  if (!match) return null
  const index = Number(match[2])
  return index < ARTIFACTS_PER_DAY ? { day: match[1], index } : null
}

/**
 * @typedef {object} PinnedArtifact
 * @property {number} artifactIndex
 * @property {[number, number]} loc [lng, lat]
 */

/** One pin a short walk from where development mode puts the player, so `npm start` can catch one. @returns {PinnedArtifact[]} */
export function seedArtifactPins() {
  return [{ artifactIndex: 7, loc: /** @type {[number, number]} */ (offset(DEFAULT_CITY_CENTER, 35, 120)) }]
}

/**
 * How far the player is from where the artifact can stand: from its pin, else from the
 * nearest spot the seeded offset puts it from a riddle of the catalogue.
 * @param {{artifactPins: PinnedArtifact[], catalogue: Array<Record<string, any>>}} world
 * @param {string} day @param {number} index
 * @param {{lat: number, lng: number}} player
 */
export function distanceToArtifact(world, day, index, player) {
  const pin = [...world.artifactPins].reverse().find((entry) => entry.artifactIndex === index)
  if (pin) return haversineMeters(player, { lng: pin.loc[0], lat: pin.loc[1] })
  const { offset: shift } = artifactSeed(day, index)
  const from = { lat: player.lat - shift.lat, lng: player.lng - shift.lng }
  let nearest = Infinity
  for (const record of world.catalogue) {
    const loc = locOf(record)
    if (loc) nearest = Math.min(nearest, haversineMeters(from, loc))
  }
  return nearest
}

/** The farthest from its place a catch is accepted (m). */
export const artifactAllowedMeters = () => ARTIFACT_RANGE_M + RULES.gpsToleranceMeters

/** The map-only piece a legendary creature may bring, while any are left to find. */
export const RARE_DROP_ITEM_ID = 'accessory_crown'

/**
 * @typedef {object} ArtifactCatch
 * @property {string} day
 * @property {string} speciesId
 * @property {number} at
 */

/** @typedef {import('./world.mjs').World} World */
/** @typedef {import('./players.mjs').Player} Player */

/** @param {World} world @param {string} playerId @returns {Map<string, ArtifactCatch>} artifact id -> the catch */
function catchesOf(world, playerId) {
  let catches = world.artifactCatches.get(playerId)
  if (!catches) world.artifactCatches.set(playerId, (catches = new Map()))
  return catches
}

/** @param {World} world @param {Player} player */
export function collectedToday(world, player) {
  const today = utcDay(world.now())
  const ids = [...catchesOf(world, player.id)].filter(([, entry]) => entry.day === today).map(([id]) => id)
  return { status: 200, body: { collected: ids } }
}

const finite = (/** @type {unknown} */ value) => typeof value === 'number' && Number.isFinite(value)

/**
 * @param {number} status @param {string} error @param {string} message @param {Record<string, unknown>} [extras]
 */
const refused = (status, error, message, extras = {}) => ({ status, body: { error, message, ...extras } })

/**
 * A catch: today's artifact, not caught before, from where it stands. The reward and the
 * species come from the seed alone; what the client says of them is not read.
 * @param {World} world @param {Player} player @param {any} body
 */
export function collectArtifact(world, player, body) {
  const parsed = parseArtifactId(body?.artifactId)
  if (!parsed) return refused(400, 'invalid_artifact', 'این آیتم شناخته نشد.')
  const now = world.now()
  if (parsed.day !== utcDay(now)) return refused(410, 'artifact_expired', 'این آیتم منقضی شده.')
  const catches = catchesOf(world, player.id)
  if (catches.has(body.artifactId)) return refused(409, 'already_collected', 'این آیتم رو قبلاً گرفتی.')
  if (!finite(body.lat) || !finite(body.lng)) return refused(400, 'location_required', 'برای گرفتن آیتم موقعیتت لازمه.')
  const distance = distanceToArtifact(world, parsed.day, parsed.index, { lat: body.lat, lng: body.lng })
  const allowed = artifactAllowedMeters()
  if (distance > allowed) {
    return refused(403, 'too_far', 'باید نزدیک‌تر بری.', { distanceM: Math.round(distance), allowedM: allowed })
  }

  const { type, amount, species } = artifactSeed(parsed.day, parsed.index)
  catches.set(body.artifactId, { day: parsed.day, speciesId: species.id, at: now })
  if (type === 'gold') recordGold(world, player.id, amount, 'artifact')
  else {
    recordXp(world, player.id, amount, 'artifact')
    player.level = levelForXp(player.xp)
  }
  let dex = world.creatureCatches.get(player.id)
  if (!dex) world.creatureCatches.set(player.id, (dex = new Map()))
  const newSpecies = !dex.has(species.id)
  dex.set(species.id, (dex.get(species.id) ?? 0) + 1)

  const drop = species.rarity === 'legendary' ? rareDrop(world, player.id) : null
  return {
    status: 200,
    body: {
      ok: true,
      name: species.name,
      speciesId: species.id,
      rarity: species.rarity,
      newSpecies,
      type,
      amount,
      rare: !!drop,
      ...(drop ? { item: drop } : {}),
      totals: { xp: player.xp, gold: player.gold, level: player.level },
    },
  }
}

/** The map-only piece, when the player has none yet and some are left. @param {World} world @param {string} playerId */
function rareDrop(world, playerId) {
  const { owned } = world.wardrobe.of(playerId)
  const left = world.wardrobe.remainingSupply.get(RARE_DROP_ITEM_ID) ?? 0
  if (owned.has(RARE_DROP_ITEM_ID) || left <= 0) return null
  owned.add(RARE_DROP_ITEM_ID)
  world.wardrobe.remainingSupply.set(RARE_DROP_ITEM_ID, left - 1)
  const item = characterCatalogue.find((entry) => entry.id === RARE_DROP_ITEM_ID)
  return { id: RARE_DROP_ITEM_ID, title: item?.title ?? RARE_DROP_ITEM_ID }
}
