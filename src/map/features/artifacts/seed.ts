/**
 * The day's artifacts, computed on the device from seeds of the UTC date: every client
 * gets the same ids, rewards and species on a given day (and the same places for the same
 * riddle list), and the game server, computing the same, pays what the seed says whatever
 * the client claims. All arithmetic is 32-bit, as the seeds are shared with the server.
 */
import * as read from '../../../core/records'
import { creatureSpecies, creatureWeightTotal, type CreatureSpecies } from './creatures'

/** Artifacts per day: the indices 0 to 7. */
export const ARTIFACTS_PER_DAY = 8

export type ArtifactRewardType = 'gold' | 'xp'

export interface ArtifactReward {
  type: ArtifactRewardType
  amount: number
}

export interface Artifact extends ArtifactReward {
  /** `artifact-<day>-<index>`. */
  id: string
  /** The UTC date it was made for ("YYYY-MM-DD"). */
  day: string
  index: number
  /** [longitude, latitude]. */
  loc: [number, number]
  speciesId: string
  speciesName: string
  creatureFile: string
}

/** An entry of the server's pins: it fixes where the artifact of one index stands. */
export interface PinnedArtifact {
  artifactIndex: number
  loc: [number, number]
}

/** The UTC date of an instant as "YYYY-MM-DD". */
export function utcDayKey(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10)
}

/** The 31-multiplier string hash over UTF-16 code units, wrapped to 32 bits, read unsigned. */
export function hashString(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0
  return h >>> 0
}

/** The mulberry32 generator: each call gives a real in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed | 0
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), a | 1)
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type SeedPurpose = 'pos' | 'reward' | 'creature'

/** The generator of one purpose of one artifact of a day. */
const generatorFor = (day: string, purpose: SeedPurpose, index: number) => mulberry32(hashString(`${day}:${purpose}:${index}`))

/** The reward two draws make: above one half is gold (5 to 19), else XP (10 to 34). */
export function rewardFromDraws(kindDraw: number, amountDraw: number): ArtifactReward {
  return kindDraw > 0.5 ? { type: 'gold', amount: Math.floor(amountDraw * 15) + 5 } : { type: 'xp', amount: Math.floor(amountDraw * 25) + 10 }
}

export function artifactReward(day: string, index: number): ArtifactReward {
  const next = generatorFor(day, 'reward', index)
  const kindDraw = next()
  return rewardFromDraws(kindDraw, next())
}

/** The species a draw picks: the draw times the total weight, walked down the table in order. */
export function speciesForDraw(draw: number): CreatureSpecies {
  let left = draw * creatureWeightTotal
  for (const species of creatureSpecies) {
    left -= species.weight
    if (left < 0) return species
  }
  return creatureSpecies[creatureSpecies.length - 1]
}

export function pickCreature(day: string, index: number): CreatureSpecies {
  return speciesForDraw(generatorFor(day, 'creature', index)())
}

/** [lng, lat] when the value is a list of exactly two numbers on the globe. */
function lngLatPair(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const lng = read.num(value[0])
  const lat = read.num(value[1])
  return lng !== undefined && lat !== undefined && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

/** The pins by index; a later pin for an index replaces an earlier one, and a pin without a usable place counts for nothing. */
function pinsByIndex(pinned: unknown): Map<number, [number, number]> {
  const pins = new Map<number, [number, number]>()
  if (!Array.isArray(pinned)) return pins
  for (const pin of pinned) {
    if (!read.isRecord(pin)) continue
    const index = read.int(pin.artifactIndex)
    const loc = lngLatPair(pin.loc)
    if (index !== undefined && loc) pins.set(index, loc)
  }
  return pins
}

interface Candidate {
  key: string
  loc: [number, number]
}

// One collation for every device: the players' own locales would order the same riddle
// keys differently (Turkish dotless i, for one), and then the places would not match.
// (Asked of the string with the locale named, engines take a fast path for plain keys.)
const COLLATION = 'en'

/** The riddles an artifact can be scattered around: those with a usable place, by key. */
function candidatesOf(quests: readonly unknown[]): Candidate[] {
  const candidates: Candidate[] = []
  for (const quest of quests) {
    if (!read.isRecord(quest)) continue
    const meta = read.record(quest.meta)
    const loc = (meta && lngLatPair(meta.loc)) ?? lngLatPair(quest.loc)
    if (!loc) continue
    candidates.push({ key: read.id(quest.questId) ?? read.id(quest.id) ?? '', loc })
  }
  return candidates.sort((a, b) => a.key.localeCompare(b.key, COLLATION))
}

/** Metres in one degree, for the scatter around a riddle (the same in both axes, uncorrected). */
const METRES_PER_DEGREE = 111000

/** Where the position seed puts an artifact: 50 to 200 m from one of the candidates. */
function scatteredPlace(day: string, index: number, candidates: readonly Candidate[]): [number, number] {
  const next = generatorFor(day, 'pos', index)
  const around = candidates[Math.floor(next() * candidates.length)].loc
  const angle = next() * 2 * Math.PI
  const distance = (50 + next() * 150) / METRES_PER_DEGREE
  return [around[0] + Math.cos(angle) * distance, around[1] + Math.sin(angle) * distance]
}

/** The day's set (0 to 8 artifacts, in index order): pinned places first, else scattered around the riddles. */
export function generateDailyArtifacts(quests: readonly unknown[], pinned: unknown = [], now: number = Date.now()): Artifact[] {
  const day = utcDayKey(now)
  const pins = pinsByIndex(pinned)
  const candidates = candidatesOf(Array.isArray(quests) ? quests : [])
  if (!candidates.length && !pins.size) return []
  const artifacts: Artifact[] = []
  for (let index = 0; index < ARTIFACTS_PER_DAY; index++) {
    const pin = pins.get(index)
    if (!pin && !candidates.length) continue
    const loc = pin ?? scatteredPlace(day, index, candidates)
    const species = pickCreature(day, index)
    artifacts.push({
      id: `artifact-${day}-${index}`,
      day,
      index,
      loc,
      ...artifactReward(day, index),
      speciesId: species.id,
      speciesName: species.name,
      creatureFile: species.file,
    })
  }
  return artifacts
}
