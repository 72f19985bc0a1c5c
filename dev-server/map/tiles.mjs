// Vector tiles of the stand-in city: the GeoJSON layers of `city.mjs`, sliced per tile by
// geojson-vt and encoded as Mapbox Vector Tiles by vt-pbf. Built once per process, on the
// first tile asked for, and cached per tile after that.
import { GeoJSONVT } from '@maplibre/geojson-vt'
import { fromGeojsonVt } from '@maplibre/vt-pbf'
import { buildCity } from './city.mjs'

/** Highest zoom the tiles are cut at; the map draws deeper zooms from these. */
export const TILE_MAX_ZOOM = 15
const EXTENT = 4096

/**
 * Zooms each layer is sent at: the far layers only while the city is a dot, the buildings
 * only at street zoom (at lower zooms they would make tiles of megabytes).
 * @type {Record<string, [number, number]>}
 */
const LAYER_ZOOMS = {
  earth: [0, 9],
  sea: [0, 9],
  landuse: [8, TILE_MAX_ZOOM],
  park: [11, TILE_MAX_ZOOM],
  water: [10, TILE_MAX_ZOOM],
  waterway: [12, TILE_MAX_ZOOM],
  road: [8, TILE_MAX_ZOOM],
  // Alleys and park paths only from the zoom where they can be told apart.
  'road:minor': [12, TILE_MAX_ZOOM],
  square: [13, TILE_MAX_ZOOM],
  building: [14, TILE_MAX_ZOOM],
  label: [0, TILE_MAX_ZOOM],
  poi: [15, TILE_MAX_ZOOM],
}

/** @type {{indexes: Record<string, GeoJSONVT>, cache: Map<string, Buffer>, buildMs: number} | null} */
let tileSet = null

function ensureTileSet() {
  if (tileSet) return tileSet
  const started = Date.now()
  const { road, ...city } = buildCity()
  const isMinor = (/** @type {any} */ feature) => feature.properties.class === 'residential' || feature.properties.class === 'path'
  const layers = { ...city, road: road.filter((f) => !isMinor(f)), 'road:minor': road.filter(isMinor) }
  /** @type {Record<string, GeoJSONVT>} */
  const indexes = {}
  for (const [name, features] of Object.entries(layers)) {
    const [, maxZoom] = LAYER_ZOOMS[name]
    indexes[name] = new GeoJSONVT(
      { type: 'FeatureCollection', features },
      { maxZoom, indexMaxZoom: Math.min(maxZoom, 5), tolerance: name === 'building' ? 1 : 3, extent: EXTENT, buffer: 64 },
    )
  }
  tileSet = { indexes, cache: new Map(), buildMs: Date.now() - started }
  return tileSet
}

/**
 * The encoded tile, or null when it holds nothing (the map takes that as an empty tile).
 * @param {number} z
 * @param {number} x
 * @param {number} y
 * @returns {Buffer | null}
 */
export function getTile(z, x, y) {
  const set = ensureTileSet()
  const key = `${z}/${x}/${y}`
  const cached = set.cache.get(key)
  if (cached) return cached.length ? cached : null
  /** @type {Record<string, {features: any[]}>} */
  const layers = {}
  for (const [layer, features] of Object.entries(getTileFeatures(z, x, y))) layers[layer] = { features }
  const encoded = Object.keys(layers).length ? Buffer.from(fromGeojsonVt(layers, { version: 2, extent: EXTENT })) : Buffer.alloc(0)
  set.cache.set(key, encoded)
  return encoded.length ? encoded : null
}

/**
 * The features of one tile per layer, in tile coordinates of 0 to 4096 (the geometry as
 * geojson-vt gives it), for the stand-in's other renderings of the city (satellite tiles).
 * @param {number} z
 * @param {number} x
 * @param {number} y
 * @returns {Record<string, Array<{type: number, geometry: any, tags: Record<string, any>}>>}
 */
export function getTileFeatures(z, x, y) {
  const set = ensureTileSet()
  /** @type {Record<string, any[]>} */
  const layers = {}
  for (const [name, index] of Object.entries(set.indexes)) {
    const [minZoom, maxZoom] = LAYER_ZOOMS[name]
    if (z < minZoom || z > maxZoom) continue
    const tile = index.getTile(z, x, y)
    if (!tile || !tile.features.length) continue
    const layer = name.split(':')[0]
    layers[layer] = [...(layers[layer] ?? []), ...tile.features]
  }
  return layers
}

/** The extent of tile coordinates in `getTileFeatures`. */
export const TILE_EXTENT = EXTENT

/** How long building the city and its tile index took (ms), for the stand-in's log. */
export function tileSetBuildMs() {
  return ensureTileSet().buildMs
}
