// Satellite pictures of the stand-in city, as the provider's satellite raster tiles: the
// city's own layers painted in the tones of an air photo (dusty ground, tree canopy, dark
// water, grey asphalt, roofs with their shadows) with a grain that runs on across tile
// edges, encoded as small JPEG tiles. Painted on first request, then cached per tile.
import jpeg from 'jpeg-js'
import { getTileFeatures, TILE_EXTENT, TILE_MAX_ZOOM } from './tiles.mjs'

/** Pixels per side of a tile: small, the radar draws them at about 200 px. */
export const SATELLITE_TILE_PX = 256
export const SATELLITE_MAX_ZOOM = 19
const QUALITY = 80
const EARTH_CIRCUMFERENCE_M = 40075016.686

/** @typedef {[number, number, number]} RGB */

/** @type {Record<string, RGB>} */
const TONES = {
  ground: [152, 139, 117],
  urban: [141, 133, 121],
  university: [150, 146, 128],
  green: [70, 94, 55],
  water: [40, 66, 76],
  sea: [22, 46, 68],
  plaza: [172, 164, 150],
  island: [82, 104, 62],
  shadow: [66, 61, 56],
  path: [168, 156, 128],
}

/** Width in metres and tone of each road class. */
const ROADS = {
  motorway: { metres: 40, tone: /** @type {RGB} */ ([88, 88, 87]) },
  primary: { metres: 26, tone: /** @type {RGB} */ ([96, 95, 92]) },
  secondary: { metres: 20, tone: /** @type {RGB} */ ([100, 98, 94]) },
  residential: { metres: 11, tone: /** @type {RGB} */ ([112, 107, 100]) },
  path: { metres: 3, tone: TONES.path },
}

/** Roof tones by the building's `tone`. */
const ROOFS = /** @type {RGB[]} */ ([
  [186, 178, 167],
  [160, 151, 141],
  [198, 190, 178],
  [152, 121, 100],
  [176, 171, 161],
  [212, 208, 199],
])

/** A steady grain in -1..1 for a world pixel, the same on every start and across tile edges. */
function grain(z, wx, wy) {
  let h = Math.imul(wx | 0, 0x27d4eb2d) ^ Math.imul(wy | 0, 0x165667b1) ^ Math.imul(z + 1, 0x9e3779b9)
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  return (((h ^ (h >>> 16)) >>> 0) / 0xffffffff) * 2 - 1
}

/** A picture being painted, with the world place of its first pixel for the grain. */
function canvas(z, x, y) {
  const size = SATELLITE_TILE_PX
  const rgb = new Float32Array(size * size * 3)
  const x0 = x * size
  const y0 = y * size
  return {
    size,
    /** Paints one pixel with a tone and this much grain. */
    put(px, py, /** @type {RGB} */ tone, amount) {
      if (px < 0 || py < 0 || px >= size || py >= size) return
      const n = grain(z, x0 + px, y0 + py) * amount
      const i = (py * size + px) * 3
      rgb[i] = tone[0] + n
      rgb[i + 1] = tone[1] + n
      rgb[i + 2] = tone[2] + n * 0.8
    },
    rgb,
  }
}

/** Fills polygons (rings of [x, y] in pixels, even-odd) row by row at the pixel centres. */
function fillRings(paint, /** @type {number[][][]} */ rings, tone, amount) {
  let top = Infinity
  let bottom = -Infinity
  for (const ring of rings) for (const [, py] of ring) [top, bottom] = [Math.min(top, py), Math.max(bottom, py)]
  const from = Math.max(0, Math.floor(top))
  const to = Math.min(paint.size - 1, Math.ceil(bottom))
  for (let row = from; row <= to; row += 1) {
    const cy = row + 0.5
    /** @type {number[]} */
    const crossings = []
    for (const ring of rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [ax, ay] = ring[j]
        const [bx, by] = ring[i]
        if (ay <= cy === by <= cy) continue
        crossings.push(ax + ((cy - ay) / (by - ay)) * (bx - ax))
      }
    }
    crossings.sort((a, b) => a - b)
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      const start = Math.max(0, Math.ceil(crossings[k] - 0.5))
      const end = Math.min(paint.size - 1, Math.floor(crossings[k + 1] - 0.5))
      for (let px = start; px <= end; px += 1) paint.put(px, row, tone, amount)
    }
  }
}

/** Strokes a line (points in pixels) `width` pixels wide with round joins. */
function strokeLine(paint, /** @type {number[][]} */ points, width, tone, amount) {
  const half = Math.max(0.5, width / 2)
  for (let i = 1; i < points.length; i += 1) {
    const [ax, ay] = points[i - 1]
    const [bx, by] = points[i]
    const dx = bx - ax
    const dy = by - ay
    const length2 = dx * dx + dy * dy || 1
    const left = Math.max(0, Math.floor(Math.min(ax, bx) - half))
    const right = Math.min(paint.size - 1, Math.ceil(Math.max(ax, bx) + half))
    const top = Math.max(0, Math.floor(Math.min(ay, by) - half))
    const bottom = Math.min(paint.size - 1, Math.ceil(Math.max(ay, by) + half))
    for (let py = top; py <= bottom; py += 1) {
      for (let px = left; px <= right; px += 1) {
        const t = Math.max(0, Math.min(1, ((px + 0.5 - ax) * dx + (py + 0.5 - ay) * dy) / length2))
        const ex = ax + t * dx - (px + 0.5)
        const ey = ay + t * dy - (py + 0.5)
        if (ex * ex + ey * ey <= half * half) paint.put(px, py, tone, amount)
      }
    }
  }
}

/** Metres a pixel of this tile covers, at the latitude of the tile's middle. */
function metresPerPixel(z, y) {
  const n = Math.PI - (2 * Math.PI * (y + 0.5)) / 2 ** z
  const lat = Math.atan(Math.sinh(n))
  return (EARTH_CIRCUMFERENCE_M * Math.cos(lat)) / (SATELLITE_TILE_PX * 2 ** z)
}

/**
 * The city's features of a tile, with their points in this tile's pixels; deeper zooms than
 * the vector tiles are cut from the deepest vector tile above them.
 */
function featuresInPixels(z, x, y) {
  const depth = Math.max(0, z - TILE_MAX_ZOOM)
  const [sz, sx, sy] = [z - depth, x >> depth, y >> depth]
  const factor = 2 ** depth
  const offsetX = (x - sx * factor) * (TILE_EXTENT / factor)
  const offsetY = (y - sy * factor) * (TILE_EXTENT / factor)
  const scale = (SATELLITE_TILE_PX * factor) / TILE_EXTENT
  const toPixels = (/** @type {number[]} */ [gx, gy]) => [(gx - offsetX) * scale, (gy - offsetY) * scale]
  /** @type {Record<string, Array<{type: number, tags: Record<string, any>, parts: number[][][]}>>} */
  const layers = {}
  for (const [name, features] of Object.entries(getTileFeatures(sz, sx, sy))) {
    layers[name] = features.map((feature) => ({
      type: feature.type,
      tags: feature.tags ?? {},
      parts: feature.type === 1 ? [] : feature.geometry.map((/** @type {number[][]} */ part) => part.map(toPixels)),
    }))
  }
  return layers
}

/**
 * The picture of a tile as RGB values, 256 × 256, before encoding.
 * @param {number} z
 * @param {number} x
 * @param {number} y
 */
export function paintSatelliteTile(z, x, y) {
  const paint = canvas(z, x, y)
  const layers = featuresInPixels(z, x, y)
  const mpp = metresPerPixel(z, y)
  const size = paint.size
  // Far from the city the ground is dusty land, or sea where the world map has sea.
  for (let py = 0; py < size; py += 1) for (let px = 0; px < size; px += 1) paint.put(px, py, TONES.ground, 14)
  for (const { parts } of layers.sea ?? []) fillRings(paint, parts, TONES.sea, 4)
  for (const { parts, tags } of layers.landuse ?? []) fillRings(paint, parts, tags.kind === 'university' ? TONES.university : TONES.urban, 12)
  for (const { parts } of layers.park ?? []) fillRings(paint, parts, TONES.green, 22)
  for (const { parts } of layers.water ?? []) fillRings(paint, parts, TONES.water, 5)
  for (const { parts } of layers.waterway ?? []) for (const line of parts) strokeLine(paint, line, 12 / mpp, TONES.water, 5)
  for (const { parts, tags } of layers.square ?? []) fillRings(paint, parts, tags.kind === 'island' ? TONES.island : TONES.plaza, 10)
  for (const { parts, tags } of layers.road ?? []) {
    const road = ROADS[/** @type {keyof typeof ROADS} */ (tags.class)] ?? ROADS.residential
    for (const line of parts) strokeLine(paint, line, road.metres / mpp, road.tone, 6)
  }
  for (const { parts, tags } of layers.building ?? []) {
    // The shadow falls to the south-east, longer for taller buildings.
    const reach = Math.min(8, ((Number(tags.height) || 6) * 0.35) / mpp)
    fillRings(paint, parts.map((ring) => ring.map(([px, py]) => [px + reach, py + reach])), TONES.shadow, 4)
    fillRings(paint, parts, ROOFS[(Number(tags.tone) || 0) % ROOFS.length], 7)
  }
  return paint.rgb
}

/** @type {Map<string, Buffer>} */
const cache = new Map()

/**
 * The JPEG picture of a satellite tile.
 * @param {number} z
 * @param {number} x
 * @param {number} y
 * @returns {Buffer}
 */
export function getSatelliteTile(z, x, y) {
  const key = `${z}/${x}/${y}`
  const cached = cache.get(key)
  if (cached) return cached
  const rgb = paintSatelliteTile(z, x, y)
  const size = SATELLITE_TILE_PX
  const data = Buffer.alloc(size * size * 4)
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    data[j] = Math.max(0, Math.min(255, Math.round(rgb[i])))
    data[j + 1] = Math.max(0, Math.min(255, Math.round(rgb[i + 1])))
    data[j + 2] = Math.max(0, Math.min(255, Math.round(rgb[i + 2])))
    data[j + 3] = 255
  }
  const encoded = jpeg.encode({ data, width: size, height: size }, QUALITY).data
  cache.set(key, encoded)
  return encoded
}
