// The stand-in's two map styles over the city tiles: the standard style, whose basemap
// configuration offers a light preset (dawn, day, dusk, night) and a switch for the 3D
// objects, and the dark style the client falls back to. Both draw their labels in the
// page's own Vazirmatn font, without glyph files. The configuration is MapLibre global
// state declared under `state`; the map screen sets it per style.
//
// Layer names matter to the map screen: it hides every symbol or line layer whose id
// holds "label" or "poi" (points of interest give way to riddle pins). Names that stay on
// the map (streets, squares, parks, places) therefore live in "*-name" layers.

export const LIGHT_PRESETS = /** @type {const} */ (['dawn', 'day', 'dusk', 'night'])

/**
 * @typedef {object} Palette
 * @property {string} ocean @property {string} land @property {string} urban @property {string} park
 * @property {string} green @property {string} campus @property {string} water @property {string} plaza
 * @property {string} island @property {string} motorway @property {string} motorwayCase @property {string} primary
 * @property {string} primaryCase @property {string} secondary @property {string} secondaryCase @property {string} minor
 * @property {string} minorCase @property {string} path @property {string} building @property {string} buildingLine
 * @property {string[]} tones @property {string} text @property {string} halo @property {string} place
 * @property {string} parkText @property {string} waterText @property {string} squareText @property {string} sky
 * @property {string} horizon
 */

/** @type {Palette} */
const DAY = {
  ocean: '#a9d2ec', land: '#f3efe8', urban: '#ece7df', park: '#c5e3ad', green: '#d3eac0', campus: '#eee3d1',
  water: '#9ccbea', plaza: '#faf8f3', island: '#b5d99b', motorway: '#f7c66b', motorwayCase: '#d59a3b',
  primary: '#fff1bf', primaryCase: '#dcc184', secondary: '#ffffff', secondaryCase: '#d6cec2', minor: '#ffffff',
  minorCase: '#e0d9cf', path: '#b59f7d', building: '#e2dbd0', buildingLine: '#d2c9bc',
  tones: ['#eae3d8', '#e0d7ca', '#e6ddcf', '#dbd2c5', '#f0e9de', '#e9d6bb'], text: '#544a3f', halo: '#ffffff',
  place: '#6f6356', parkText: '#3c7a2c', waterText: '#2f6f9f', squareText: '#7a5427', sky: '#8cc8f6', horizon: '#eef6ff',
}

/** @type {Palette} */
const NIGHT = {
  ocean: '#0b1c2e', land: '#1b2230', urban: '#1f2736', park: '#1c3528', green: '#1d3229', campus: '#262a33',
  water: '#0e2943', plaza: '#252d3c', island: '#21402f', motorway: '#d9963f', motorwayCase: '#6d4a1d',
  primary: '#a88a55', primaryCase: '#2a2a2a', secondary: '#59627a', secondaryCase: '#151a24', minor: '#3f4759',
  minorCase: '#151a24', path: '#4f5a4a', building: '#283041', buildingLine: '#1f2634',
  tones: ['#2c3546', '#313b4d', '#283142', '#363f52', '#2f3849', '#3a3a44'], text: '#d6dbe5', halo: '#141a25',
  place: '#aab3c4', parkText: '#7fbf8a', waterText: '#7fb2de', squareText: '#d9b27c', sky: '#0b1430', horizon: '#263352',
}

/** The dark style: a charcoal map that needs no light preset. */
/** @type {Palette} */
const DARK = {
  ocean: '#111418', land: '#1a1d22', urban: '#1e2127', park: '#1d2b22', green: '#1c2720', campus: '#24262b',
  water: '#11202e', plaza: '#24272d', island: '#213326', motorway: '#8c6d3c', motorwayCase: '#3a2e1d',
  primary: '#5e5a50', primaryCase: '#121417', secondary: '#43474f', secondaryCase: '#121417', minor: '#33363d',
  minorCase: '#121417', path: '#3f463f', building: '#272a30', buildingLine: '#1d2025',
  tones: ['#2b2e35', '#30333a', '#292c32', '#34373e', '#2e3137', '#33312e'], text: '#c9ccd2', halo: '#121417',
  place: '#9da2ab', parkText: '#79a784', waterText: '#7899b8', squareText: '#bb9d70', sky: '#0d1014', horizon: '#22262d',
}

/** @param {string} hex */
const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
/** Mixes two colours, `amount` of the second, then scales the brightness. */
function mix(/** @type {string} */ a, /** @type {string} */ b, /** @type {number} */ amount, brightness = 1) {
  const [x, y] = [rgb(a), rgb(b)]
  const channel = (/** @type {number} */ i) => Math.round(Math.min(255, (x[i] * (1 - amount) + y[i] * amount) * brightness))
  return `#${[0, 1, 2].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`
}
/** @param {Palette} palette @param {string} tint @param {number} amount @param {number} brightness @returns {Palette} */
function tinted(palette, tint, amount, brightness) {
  const out = /** @type {Record<string, any>} */ ({})
  for (const [key, value] of Object.entries(palette)) {
    out[key] = Array.isArray(value) ? value.map((c) => mix(c, tint, amount, brightness)) : mix(value, tint, amount, brightness)
  }
  // Text keeps its contrast.
  out.halo = mix(palette.halo, tint, amount * 0.6, 1)
  out.text = palette.text
  return /** @type {Palette} */ (out)
}

const PRESET_PALETTES = {
  dawn: tinted(DAY, '#f6b6a0', 0.14, 0.96),
  day: DAY,
  dusk: tinted(DAY, '#ff9a4d', 0.2, 0.86),
  night: NIGHT,
}

const FONT = ['Vazirmatn']
const FONT_BOLD = ['Vazirmatn Bold']
const SOURCE = 'lirano'

/**
 * Paint values per light preset: a `match` on the basemap's light preset for the standard
 * style, the plain value for the dark one.
 * @param {'light' | 'dark'} variant
 * @param {(palette: Palette) => any} pickValue
 */
function byPreset(variant, pickValue) {
  if (variant === 'dark') return pickValue(DARK)
  const day = pickValue(PRESET_PALETTES.day)
  return ['match', ['global-state', 'lightPreset'], 'dawn', pickValue(PRESET_PALETTES.dawn), 'dusk', pickValue(PRESET_PALETTES.dusk), 'night', pickValue(PRESET_PALETTES.night), day]
}

/** Line widths by zoom (exponential), from [zoom, width] stops. */
const widths = (/** @type {number[][]} */ stops) => ['interpolate', ['exponential', 1.6], ['zoom'], ...stops.flat()]

/**
 * One of the two styles.
 * @param {'light' | 'dark'} variant
 * @param {{tiles: string}} urls tile address template
 */
export function buildStyle(variant, { tiles }) {
  const c = (/** @type {(p: Palette) => any} */ pickValue) => byPreset(variant, pickValue)
  /** The basemap's 3D objects show while its `show3dObjects` switch is on. */
  const objects3d = ['case', ['global-state', 'show3dObjects'], 'visible', 'none']
  const roadClass = (/** @type {string[]} */ classes) => ['match', ['get', 'class'], classes, true, false]
  const road = (/** @type {string} */ id, /** @type {string[]} */ classes, /** @type {number} */ minzoom, /** @type {any} */ color, /** @type {any} */ width, extra = {}) => ({
    id,
    type: 'line',
    source: SOURCE,
    'source-layer': 'road',
    minzoom,
    filter: roadClass(classes),
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': color, 'line-width': width, ...extra },
  })
  const names = (/** @type {string} */ id, /** @type {any} */ filter, /** @type {number} */ minzoom, /** @type {Record<string, any>} */ layout, /** @type {Record<string, any>} */ paint, maxzoom = 24) => ({
    id,
    type: 'symbol',
    source: SOURCE,
    'source-layer': 'label',
    minzoom,
    maxzoom,
    filter,
    layout: { 'text-field': ['get', 'name'], 'text-font': FONT, 'text-max-width': 8, ...layout },
    paint: { 'text-color': c((p) => p.place), 'text-halo-color': c((p) => p.halo), 'text-halo-width': 1.4, ...paint },
  })
  const kind = (/** @type {string[]} */ kinds) => ['match', ['get', 'kind'], kinds, true, false]

  const minorWidth = widths([[13, 0.8], [15, 3.2], [16, 6], [18, 15]])
  const secondaryWidth = widths([[11, 0.6], [13, 2], [15, 6.5], [18, 21]])
  const primaryWidth = widths([[9, 0.8], [12, 2.4], [15, 9], [18, 27]])
  const motorwayWidth = widths([[8, 1], [12, 3], [15, 11], [18, 30]])
  const casing = (/** @type {number[][]} */ stops) => widths(stops.map(([z, w]) => [z, w + Math.max(1, w * 0.22)]))

  return {
    version: 8,
    name: variant === 'dark' ? 'Lirano dark' : 'Lirano',
    metadata: {
      'lirano:basemap': {
        // The light presets are values of the `lightPreset` state; the sky follows them.
        sky: variant === 'dark' ? undefined : Object.fromEntries(LIGHT_PRESETS.map((name) => [name, skyOf(PRESET_PALETTES[name])])),
      },
    },
    state: variant === 'dark'
      ? { show3dObjects: { default: true } }
      : { lightPreset: { default: 'day' }, show3dObjects: { default: true } },
    center: [51.389, 35.6892],
    zoom: 12,
    sky: skyOf(variant === 'dark' ? DARK : DAY),
    light: { anchor: 'viewport', color: '#ffffff', intensity: 0.32, position: [1.2, 200, 35] },
    sources: {
      [SOURCE]: {
        type: 'vector',
        tiles: [tiles],
        minzoom: 0,
        maxzoom: 15,
        attribution: 'Lirano stand-in city',
      },
    },
    layers: [
      {
        id: 'background',
        type: 'background',
        paint: { 'background-color': ['interpolate', ['linear'], ['zoom'], 8, c((p) => p.ocean), 9.5, c((p) => p.land)] },
      },
      { id: 'earth', type: 'fill', source: SOURCE, 'source-layer': 'earth', maxzoom: 10, paint: { 'fill-color': c((p) => p.land) } },
      { id: 'sea', type: 'fill', source: SOURCE, 'source-layer': 'sea', maxzoom: 10, paint: { 'fill-color': c((p) => p.ocean) } },
      {
        id: 'landuse-urban',
        type: 'fill',
        source: SOURCE,
        'source-layer': 'landuse',
        filter: kind(['urban']),
        paint: { 'fill-color': c((p) => p.urban), 'fill-opacity': ['interpolate', ['linear'], ['zoom'], 8, 0.6, 13, 1, 15, 0.5] },
      },
      { id: 'landuse-campus', type: 'fill', source: SOURCE, 'source-layer': 'landuse', filter: kind(['university']), paint: { 'fill-color': c((p) => p.campus) } },
      { id: 'park-green', type: 'fill', source: SOURCE, 'source-layer': 'park', filter: kind(['green']), paint: { 'fill-color': c((p) => p.green) } },
      {
        id: 'park',
        type: 'fill',
        source: SOURCE,
        'source-layer': 'park',
        filter: kind(['park']),
        paint: { 'fill-color': c((p) => p.park), 'fill-outline-color': c((p) => mix(p.park, '#000000', 0.08)) },
      },
      { id: 'water', type: 'fill', source: SOURCE, 'source-layer': 'water', paint: { 'fill-color': c((p) => p.water) } },
      {
        id: 'waterway-channel',
        type: 'line',
        source: SOURCE,
        'source-layer': 'waterway',
        minzoom: 16,
        filter: kind(['channel']),
        paint: { 'line-color': c((p) => p.water), 'line-width': widths([[16, 0.8], [18, 2.5]]) },
      },
      { id: 'square-plaza', type: 'fill', source: SOURCE, 'source-layer': 'square', filter: kind(['plaza']), paint: { 'fill-color': c((p) => p.plaza) } },
      road('road-path', ['path'], 14, c((p) => p.path), widths([[14, 0.8], [18, 2.6]]), { 'line-dasharray': [2, 1.5] }),
      road('road-minor-casing', ['residential'], 14, c((p) => p.minorCase), casing([[13, 0.8], [15, 3.2], [16, 6], [18, 15]])),
      road('road-secondary-casing', ['secondary'], 12, c((p) => p.secondaryCase), casing([[11, 0.6], [13, 2], [15, 6.5], [18, 21]])),
      road('road-primary-casing', ['primary'], 11, c((p) => p.primaryCase), casing([[9, 0.8], [12, 2.4], [15, 9], [18, 27]])),
      road('road-motorway-casing', ['motorway'], 10, c((p) => p.motorwayCase), casing([[8, 1], [12, 3], [15, 11], [18, 30]])),
      road('road-minor', ['residential'], 13, c((p) => p.minor), minorWidth),
      road('road-secondary', ['secondary'], 11, c((p) => p.secondary), secondaryWidth),
      road('road-primary', ['primary'], 9, c((p) => p.primary), primaryWidth),
      road('road-motorway', ['motorway'], 8, c((p) => p.motorway), motorwayWidth),
      { id: 'square-island', type: 'fill', source: SOURCE, 'source-layer': 'square', filter: kind(['island']), paint: { 'fill-color': c((p) => p.island) } },
      { id: 'fountain', type: 'fill', source: SOURCE, 'source-layer': 'water', minzoom: 15, filter: kind(['fountain']), paint: { 'fill-color': c((p) => p.water) } },
      {
        id: 'building',
        type: 'fill',
        source: SOURCE,
        'source-layer': 'building',
        minzoom: 14,
        paint: {
          'fill-color': c((p) => p.building),
          'fill-outline-color': c((p) => p.buildingLine),
          'fill-opacity': ['interpolate', ['linear'], ['zoom'], 14, 0, 14.6, 1],
        },
      },
      {
        id: 'building-3d',
        type: 'fill-extrusion',
        source: SOURCE,
        'source-layer': 'building',
        minzoom: 14.5,
        layout: { visibility: objects3d },
        paint: {
          'fill-extrusion-color': c((p) => ['match', ['get', 'tone'], 0, p.tones[0], 1, p.tones[1], 2, p.tones[2], 3, p.tones[3], 5, p.tones[5], p.tones[4]]),
          'fill-extrusion-height': ['interpolate', ['linear'], ['zoom'], 14.5, 0, 15.3, ['get', 'height']],
          'fill-extrusion-opacity': 0.94,
          'fill-extrusion-vertical-gradient': true,
        },
      },
      names('water-name', kind(['water']), 15.5, { 'text-size': 12 }, { 'text-color': c((p) => p.waterText) }),
      {
        id: 'river-name',
        type: 'symbol',
        source: SOURCE,
        'source-layer': 'waterway',
        minzoom: 13,
        filter: kind(['river']),
        layout: { 'text-field': ['get', 'name'], 'text-font': FONT, 'symbol-placement': 'line', 'text-size': 12, 'symbol-spacing': 500 },
        paint: { 'text-color': c((p) => p.waterText), 'text-halo-color': c((p) => p.halo), 'text-halo-width': 1.2 },
      },
      {
        id: 'road-name',
        type: 'symbol',
        source: SOURCE,
        'source-layer': 'road',
        minzoom: 13,
        filter: [
          'all',
          ['!=', ['get', 'name'], ''],
          ['any', ['match', ['get', 'class'], ['motorway', 'primary'], true, false], ['all', ['==', ['get', 'class'], 'secondary'], ['>=', ['zoom'], 14]], ['>=', ['zoom'], 15.5]],
        ],
        layout: {
          'text-field': ['get', 'name'],
          'text-font': FONT,
          'symbol-placement': 'line',
          'symbol-spacing': 320,
          'text-max-angle': 35,
          'text-padding': 2,
          'text-size': ['interpolate', ['linear'], ['zoom'], 13, 10, 16, 12.5, 18, 14.5],
        },
        paint: { 'text-color': c((p) => p.text), 'text-halo-color': c((p) => p.halo), 'text-halo-width': 1.6 },
      },
      names('square-name', kind(['square']), 15, { 'text-size': 12.5, 'text-font': FONT_BOLD }, { 'text-color': c((p) => p.squareText) }),
      names('park-name', kind(['park']), 14, { 'text-size': 12.5 }, { 'text-color': c((p) => p.parkText) }),
      names('campus-name', kind(['campus']), 14.5, { 'text-size': 12.5, 'text-font': FONT_BOLD }, { 'text-color': c((p) => mix(p.place, '#7a4a1a', 0.4)) }),
      names('place-neighbourhood-name', kind(['neighbourhood']), 12.5, { 'text-size': ['interpolate', ['linear'], ['zoom'], 12.5, 12, 16, 15], 'text-font': FONT_BOLD }, { 'text-opacity': ['interpolate', ['linear'], ['zoom'], 12.5, 0.85, 16, 0.55] }, 17),
      names('sea-name', kind(['sea']), 2, { 'text-size': 13 }, { 'text-color': c((p) => p.waterText) }, 8),
      names('place-city-name', ['all', kind(['city']), ['<=', ['get', 'rank'], 2]], 3.5, { 'text-size': ['interpolate', ['linear'], ['zoom'], 4, 11, 9, 15], 'text-anchor': 'top', 'text-offset': [0, 0.4] }, {}, 11),
      {
        id: 'place-city-dot',
        type: 'circle',
        source: SOURCE,
        'source-layer': 'label',
        minzoom: 3.5,
        maxzoom: 11,
        filter: ['match', ['get', 'kind'], ['city', 'capital'], true, false],
        paint: { 'circle-radius': ['case', ['==', ['get', 'kind'], 'capital'], 5, 3], 'circle-color': c((p) => p.place), 'circle-stroke-color': c((p) => p.halo), 'circle-stroke-width': 1.5 },
      },
      names('place-capital-name', kind(['capital']), 3, { 'text-size': ['interpolate', ['linear'], ['zoom'], 4, 14, 10, 22], 'text-font': FONT_BOLD, 'text-anchor': 'top', 'text-offset': [0, 0.4] }, { 'text-color': c((p) => p.text) }, 12),
      {
        id: 'poi-label',
        type: 'symbol',
        source: SOURCE,
        'source-layer': 'poi',
        minzoom: 16,
        layout: { 'text-field': ['get', 'name'], 'text-font': FONT, 'text-size': 11 },
        paint: { 'text-color': c((p) => p.place), 'text-halo-color': c((p) => p.halo), 'text-halo-width': 1.2 },
      },
    ],
  }
}

/** The globe's sky and atmosphere for a palette. */
function skyOf(/** @type {Palette} */ palette) {
  return {
    'sky-color': palette.sky,
    'horizon-color': palette.horizon,
    'fog-color': palette.land,
    'sky-horizon-blend': 0.6,
    'horizon-fog-blend': 0.6,
    'fog-ground-blend': 0.9,
    'atmosphere-blend': ['interpolate', ['linear'], ['zoom'], 0, 1, 5, 1, 8, 0],
  }
}
