/**
 * The radar's arithmetic, without the page: which riddles count, where their dots go on a
 * north-up disc around the player, which satellite tiles cover the little square map under
 * it, and the nearest riddle (also for the map's cards). All computed from the riddle list
 * and the position; only the tile pictures are fetched.
 */
import { toLocalDigits } from '../../../core/languages/numbers'
import { msg, translate } from '../../../core/languages/translate'
import { bearingDegrees, haversineMeters } from '../../../core/regions/geometry'

export const radarRangeMeters = 500
export const RADAR_RADIUS_PX = 53
export const MINIMAP_SIZE_PX = 106
export const MAX_RADAR_DOTS = 24
const TILE_SIZE = 256
const EARTH_CIRCUMFERENCE_M = 40075016.686
const MAX_TILE_ZOOM = 18
const MAX_NEAREST = 3

type Position = { lat: number; lng: number }

/** A riddle as the radar reads it: only its state, place and names matter. */
export interface RadarQuest {
  id?: unknown
  questId?: unknown
  state?: unknown
  loc?: unknown
  title?: unknown
  name?: unknown
}

export interface RadarDot {
  id: string
  /** Pixels from the radar's centre: x to the east, y downwards (north is up). */
  x: number
  y: number
  distanceMeters: number
}

export interface MapTile {
  z: number
  /** Column, wrapped around the antimeridian. */
  x: number
  y: number
  /** Where the tile's top-left corner lies in the minimap, in whole pixels. */
  left: number
  top: number
  /** Its drawn width and height. */
  size: number
}

export interface TileGrid {
  zoom: number
  tiles: MapTile[]
}

const isPosition = (value: unknown): value is Position =>
  typeof value === 'object' && value !== null && Number.isFinite((value as Position).lat) && Number.isFinite((value as Position).lng)

/** The riddle's place as [lng, lat] when it is open to the player (no state, or "available"); else none. */
function availablePlace(quest: RadarQuest): [number, number] | null {
  if (quest.state !== undefined && quest.state !== null && quest.state !== '' && quest.state !== 'available') return null
  const loc = quest.loc
  if (!Array.isArray(loc) || loc.length !== 2) return null
  const [lng, lat] = loc as unknown[]
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

const textId = (value: unknown): string | null => (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null

// (+ 0 turns a -0 into 0.)
const round1 = (value: number) => Math.round(value * 10) / 10 + 0

/** The available riddles within `rangeM` as dots on a disc of `radiusPx`, nearest first, at most `max`. */
export function radarQuestDots(
  quests: readonly RadarQuest[] | null | undefined,
  origin: Position | null | undefined,
  { rangeM = 1500, radiusPx = 46, max = MAX_RADAR_DOTS } = {},
): RadarDot[] {
  if (!quests || !isPosition(origin)) return []
  const dots: RadarDot[] = []
  for (const quest of quests) {
    const place = availablePlace(quest)
    if (!place) continue
    const [lng, lat] = place
    const distance = haversineMeters(origin.lat, origin.lng, lat, lng)
    if (!(distance <= rangeM)) continue
    const bearing = (bearingDegrees(origin.lat, origin.lng, lat, lng) * Math.PI) / 180
    const k = (distance / rangeM) * radiusPx
    dots.push({
      id: textId(quest.id) ?? textId(quest.questId) ?? `${lat},${lng}`,
      x: round1(Math.sin(bearing) * k),
      y: round1(-Math.cos(bearing) * k),
      distanceMeters: distance,
    })
  }
  return dots.sort((a, b) => a.distanceMeters - b.distanceMeters).slice(0, max)
}

/**
 * The satellite tiles (Web Mercator, 256 px) that cover a square of `sizePx` showing
 * `rangeM` on each side of the centre, at the smallest zoom whose tile pixel is no larger
 * than a minimap pixel: at most two columns by two rows.
 */
export function satelliteTileGrid(
  center: Position | null | undefined,
  { sizePx = MINIMAP_SIZE_PX, rangeM = radarRangeMeters, maxZoom = MAX_TILE_ZOOM } = {},
): TileGrid | null {
  if (!isPosition(center)) return null
  const metresPerPixel = (2 * rangeM) / sizePx
  const c = Math.cos((center.lat * Math.PI) / 180)
  const wanted = Math.ceil(Math.log2((EARTH_CIRCUMFERENCE_M * c) / (TILE_SIZE * metresPerPixel)))
  const zoom = Math.min(maxZoom, Math.max(0, Number.isFinite(wanted) ? wanted : 0))
  const n = 2 ** zoom
  const scale = (EARTH_CIRCUMFERENCE_M * c) / (TILE_SIZE * n) / metresPerPixel
  const px = ((center.lng + 180) / 360) * n * TILE_SIZE
  const m = Math.sin((center.lat * Math.PI) / 180)
  const py = (0.5 - Math.log((1 + m) / (1 - m)) / (4 * Math.PI)) * n * TILE_SIZE
  const half = sizePx / 2 / scale
  const tiles: MapTile[] = []
  for (let column = Math.floor((px - half) / TILE_SIZE); column <= Math.floor((px + half) / TILE_SIZE); column += 1) {
    for (let row = Math.floor((py - half) / TILE_SIZE); row <= Math.floor((py + half) / TILE_SIZE); row += 1) {
      if (row < 0 || row >= n) continue
      tiles.push({
        z: zoom,
        x: ((column % n) + n) % n,
        y: row,
        left: Math.floor((column * TILE_SIZE - px) * scale + sizePx / 2),
        top: Math.floor((row * TILE_SIZE - py) * scale + sizePx / 2),
        size: Math.ceil(TILE_SIZE * scale) + 1,
      })
    }
  }
  return { zoom, tiles }
}

/** The address of a double-resolution satellite tile at the provider's tileset endpoint. */
export function satelliteTileUrl(tile: Pick<MapTile, 'z' | 'x' | 'y'>, token: string | null | undefined, base: string): string {
  return `${base.replace(/\/+$/, '')}/${tile.z}/${tile.x}/${tile.y}@2x.jpg90?access_token=${encodeURIComponent(token ?? '')}`
}

/** The nearest available riddle's distance and bearing from the position, wherever it lies; none without one. */
export function nearestAvailableQuest(quests: readonly RadarQuest[] | null | undefined, position: Position | null | undefined): { distanceMeters: number; bearingDeg: number } | null {
  if (!quests || !isPosition(position)) return null
  let best: { distanceMeters: number; bearingDeg: number } | null = null
  for (const quest of quests) {
    const place = availablePlace(quest)
    if (!place) continue
    const distance = haversineMeters(position.lat, position.lng, place[1], place[0])
    if (best && distance >= best.distanceMeters) continue
    best = { distanceMeters: distance, bearingDeg: bearingDegrees(position.lat, position.lng, place[1], place[0]) }
  }
  return best
}

export interface NearbyQuest {
  id: string | undefined
  title: string
  loc: [number, number]
  distanceMeters: number
}

const QUEST_FALLBACK_TITLE = msg('کوئست')

/** Up to three available riddles, nearest first (equal distances keep the list's order); empty unless wanted. */
export function nearestAvailableQuests(quests: readonly RadarQuest[] | null | undefined, position: Position | null | undefined, wanted: boolean): NearbyQuest[] {
  if (!wanted || !quests || !isPosition(position)) return []
  const entries: NearbyQuest[] = []
  for (const quest of quests) {
    const loc = availablePlace(quest)
    if (!loc) continue
    const title = (typeof quest.title === 'string' && quest.title) || (typeof quest.name === 'string' && quest.name) || translate(QUEST_FALLBACK_TITLE)
    entries.push({ id: textId(quest.id) ?? textId(quest.questId) ?? undefined, title, loc, distanceMeters: haversineMeters(position.lat, position.lng, loc[1], loc[0]) })
  }
  return entries.sort((a, b) => a.distanceMeters - b.distanceMeters).slice(0, MAX_NEAREST)
}

/** Whole metres below a kilometre, else kilometres to one decimal, in the language's digits ("۹۵۰", "۱.۲"). */
const distanceFigure = (metres: number) => toLocalDigits(metres < 1000 ? Math.round(metres) : (metres / 1000).toFixed(1))

/** "۹۵۰ متر", "۱.۲ کیلومتر" (Western digits in the other languages). */
export function distanceText(metres: number): string {
  return translate(metres < 1000 ? '{n} متر' : '{n} کیلومتر', { n: distanceFigure(metres) })
}

/** The boost list's short form: "۹۵۰م", "۱.۲کم". */
export function shortDistanceText(metres: number): string {
  return translate(metres < 1000 ? '{n}م' : '{n}کم', { n: distanceFigure(metres) })
}
