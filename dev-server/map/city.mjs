// The stand-in's city: a Tehran-like street map around the default city centre, made the
// same way on every start. Avenues and alleys on a grid turned a little off north, a
// winding river with its green belt, parks with ponds and paths, roundabout squares, a
// university campus, and blocks of buildings (with heights) set along their street fronts;
// Persian names throughout. Far from the city only coarse land and seas are drawn, so the
// country view and the globe still read as a map.
import { createRandom, pick } from '../lib/random.mjs'
import { bufferLine, distanceToLine, ellipse, gridToLngLat, gridToXY, toLngLat } from './frame.mjs'
import { CONTINENTS, SEAS, IRAN_CITIES } from './world.mjs'

/** Spacing of the avenues (m) along u and v, and how many alleys run between two of them. */
const MAJOR_U = 600
const MAJOR_V = 500
const LOCALS_BETWEEN = 3
/** How far the avenues reach, and where alleys and buildings stop (grid metres from the centre). */
const MAJOR_REACH = 7800
const DETAIL = 4200

/** Motorways among the avenues, by their index from the centre. */
const U_MOTORWAYS = { [-6]: 'بزرگراه چمران', 5: 'بزرگراه مدرس' }
const V_MOTORWAYS = { 8: 'بزرگراه همت', [-9]: 'بزرگراه آزادگان' }

/** The street grid's spacing, for routes along it: avenues, and the alleys between them inside the detailed area. */
export const STREET_GRID = { majorU: MAJOR_U, majorV: MAJOR_V, localsBetween: LOCALS_BETWEEN, reach: MAJOR_REACH, detail: DETAIL }

/**
 * The name of the avenue at index k from the centre: along u (the north-south avenues) or
 * along v (the east-west ones), as the map labels it.
 * @param {'u' | 'v'} axis
 * @param {number} k
 */
export function avenueName(axis, k) {
  const [motorways, names] = axis === 'u' ? [U_MOTORWAYS, NORTH_SOUTH] : [V_MOTORWAYS, EAST_WEST]
  return /** @type {Record<number, string>} */ (motorways)[k] ?? names[((k % names.length) + names.length) % names.length]
}

/** Half the carriageway (m) of each road class: building lines keep clear of it. */
export const HALF_WIDTH = { motorway: 20, primary: 13, secondary: 10, residential: 5.5 }

const NORTH_SOUTH = [
  'خیابان ولیعصر', 'خیابان حافظ', 'خیابان کارگر', 'خیابان فلسطین', 'خیابان شریعتی', 'خیابان جمال‌زاده',
  'خیابان مفتح', 'خیابان سهروردی', 'خیابان قائم‌مقام فراهانی', 'خیابان نواب', 'خیابان وحدت اسلامی',
  'خیابان پاسداران', 'خیابان رودکی', 'خیابان شیخ بهایی', 'خیابان کارون', 'خیابان خاوران',
  'خیابان دماوند', 'خیابان سبلان', 'خیابان بهار', 'خیابان ملاصدرا', 'خیابان گاندی', 'خیابان آذربایجان',
  'خیابان سعدی', 'خیابان فرصت', 'خیابان ایرانشهر', 'خیابان مصدق', 'خیابان شهید مدنی',
]
const EAST_WEST = [
  'خیابان انقلاب', 'خیابان طالقانی', 'بلوار کشاورز', 'خیابان فاطمی', 'خیابان مطهری', 'خیابان بهشتی',
  'خیابان جمهوری', 'خیابان آزادی', 'خیابان کریم‌خان زند', 'خیابان ستارخان', 'خیابان امام خمینی',
  'خیابان مولوی', 'خیابان هلال احمر', 'خیابان قزوین', 'خیابان شهید لواسانی', 'خیابان دانشگاه',
  'خیابان نیایش', 'خیابان زرتشت', 'خیابان سمیه', 'خیابان منوچهری', 'خیابان بهبودی', 'خیابان توحید',
  'خیابان مرتضوی', 'خیابان شهرآرا', 'خیابان آرژانتین', 'خیابان گلبرگ', 'خیابان پیروزی', 'خیابان دردشت',
  'خیابان شهید قندی', 'خیابان ظفر', 'خیابان مینا',
]
const ALLEYS = [
  'کوچه بهار', 'کوچه نسترن', 'کوچه یاس', 'کوچه لاله', 'کوچه نرگس', 'کوچه اقاقیا', 'کوچه سرو',
  'کوچه شقایق', 'کوچه مریم', 'کوچه ارغوان', 'کوچه صنوبر', 'کوچه گلستان', 'کوچه سپیدار', 'کوچه نیلوفر',
  'کوچه بنفشه', 'کوچه شبنم', 'کوچه مهتاب', 'کوچه آفتاب', 'کوچه امید', 'کوچه دانش', 'کوچه پروین',
  'کوچه سعدی', 'کوچه فردوسی', 'کوچه مولوی', 'کوچه عطار', 'کوچه خیام', 'کوچه نظامی', 'کوچه حافظیه',
  'کوچه باغ', 'کوچه چنار', 'کوچه کاج', 'کوچه بید', 'کوچه افرا', 'کوچه گلها', 'کوچه پونه', 'کوچه ریحان',
  'کوچه ستاره', 'کوچه ناهید', 'کوچه مهر', 'کوچه آبان', 'کوچه آذر', 'کوچه بهمن', 'کوچه اسفند',
  'کوچه فروردین', 'کوچه اردیبهشت', 'کوچه خرداد', 'کوچه تیر', 'کوچه مرداد', 'کوچه شهریور',
  'خیابان یکم', 'خیابان دوم', 'خیابان سوم', 'خیابان چهارم', 'خیابان پنجم', 'خیابان ششم', 'خیابان هفتم',
  'خیابان هشتم', 'خیابان نهم', 'خیابان دهم', 'خیابان دوازدهم', 'خیابان چهاردهم', 'خیابان شانزدهم',
]
const NEIGHBOURHOODS = [
  'یوسف‌آباد', 'امیرآباد', 'فاطمی', 'جمال‌زاده', 'بهجت‌آباد', 'عباس‌آباد', 'سنایی', 'منیریه', 'قزل‌قلعه',
  'گیشا', 'نصرت', 'توحید', 'پاستور', 'هفت تیر', 'ایرانشهر', 'سهروردی', 'قائم‌مقام', 'بهار', 'شیراز',
  'ونک', 'آرژانتین', 'تخت طاووس', 'دروس', 'کارگر شمالی', 'جلالیه', 'دانشگاه', 'شهرآرا', 'ستارخان',
  'طرشت', 'گلها', 'نارمک', 'تهرانپارس', 'پیروزی', 'خاوران', 'امیریه', 'هلال احمر', 'باغ فردوس',
  'قیطریه', 'زرگنده', 'سعادت‌آباد', 'شهرک غرب', 'مرزداران', 'کوی نصر', 'اکباتان', 'آریاشهر', 'جیحون',
  'مهرآباد', 'دولاب', 'شمیران‌نو', 'مجیدیه', 'سیدخندان', 'قلهک', 'دولت', 'پاسداران', 'ظفر', 'میرداماد',
]
const POI_KINDS = [
  ['cafe', 'کافه'], ['bakery', 'نانوایی'], ['pharmacy', 'داروخانه'], ['bank', 'بانک'], ['market', 'سوپرمارکت'],
  ['books', 'کتاب‌فروشی'], ['restaurant', 'رستوران'], ['clinic', 'درمانگاه'],
]
const POI_NAMES = ['نگین', 'پارسه', 'آفتاب', 'گلستان', 'شهر', 'ایران', 'مهر', 'سپهر', 'آوا', 'نیلوفر', 'رز', 'ملت']

/** Named parks and the campus, as grid rectangles [u0, u1, v0, v1] on street lines. */
const PARKS = [
  { name: 'پارک ملت', box: [-1800, -600, 3000, 3500], pond: { at: [-1250, 3250], rx: 200, ry: 85 } },
  { name: 'پارک لاله', box: [-1800, -1200, 0, 500], pond: { at: [-1520, 270], rx: 75, ry: 45 } },
  { name: 'پارک دانشجو', box: [600, 900, -500, -250] },
  { name: 'پارک شهر', box: [-600, -150, -2500, -2000], pond: { at: [-380, -2240], rx: 70, ry: 55 } },
  { name: 'بوستان ساعی', box: [1200, 1500, 1500, 1750] },
  { name: 'بوستان گفتگو', box: [2400, 3000, 2000, 2500], pond: { at: [2700, 2260], rx: 120, ry: 60 } },
  { name: 'پارک هنرمندان', box: [1800, 2100, -1000, -750] },
  { name: 'بوستان نارنجستان', box: [-3000, -2400, -1500, -1000] },
]
const CAMPUS = { name: 'دانشگاه تهران', box: [-1200, -600, 0, 500] }
/** Roundabout squares at avenue crossings, [u, v]. */
const SQUARES = [
  { name: 'میدان انقلاب', at: [-1200, 0] },
  { name: 'میدان ولیعصر', at: [0, 1000] },
  { name: 'میدان فردوسی', at: [1200, 0] },
  { name: 'میدان هفت تیر', at: [1200, 1000] },
  { name: 'میدان توحید', at: [-2400, 500] },
  { name: 'میدان امام حسین', at: [3600, 0] },
  { name: 'میدان ونک', at: [0, 3000] },
  { name: 'میدان منیریه', at: [0, -1500] },
  { name: 'میدان فاطمی', at: [600, 1500] },
]

/** @typedef {{type: 'Feature', geometry: any, properties: Record<string, any>}} Feature */

/** @param {Array<[number, number]>} ring grid metres */
const gridRing = (ring) => ring.map(([u, v]) => gridToLngLat(u, v))
/** @param {Array<[number, number]>} ring local metres */
const xyRing = (ring) => ring.map(([x, y]) => toLngLat(x, y))

/** @returns {Feature} */
const polygon = (/** @type {any[]} */ ring, /** @type {Record<string, any>} */ properties) => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [ring] },
  properties,
})
/** @returns {Feature} */
const line = (/** @type {any[]} */ coordinates, /** @type {Record<string, any>} */ properties) => ({
  type: 'Feature',
  geometry: { type: 'LineString', coordinates },
  properties,
})
/** @returns {Feature} */
const point = (/** @type {[number, number]} */ coordinates, /** @type {Record<string, any>} */ properties) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
})

/** @param {number} u0 @param {number} u1 @param {number} v0 @param {number} v1 */
const rect = (u0, u1, v0, v1) => gridRing([[u0, v0], [u1, v0], [u1, v1], [u0, v1], [u0, v0]])

/** @param {number} u @param {number} v @param {number[]} box */
const inBox = (u, v, [u0, u1, v0, v1], margin = 0) => u > u0 - margin && u < u1 + margin && v > v0 - margin && v < v1 + margin

/**
 * The street lines of one axis: avenues at a fixed spacing, three alleys between each two
 * inside the detailed area. Avenue classes alternate primary/secondary; the given indexes
 * are motorways.
 * @param {() => number} random
 * @param {number} spacing
 * @param {Record<number, string>} motorways index -> name
 * @param {string[]} names
 */
function streetLines(random, spacing, motorways, names) {
  /** @type {Array<{at: number, cls: keyof typeof HALF_WIDTH, name: string, major: boolean, index: number}>} */
  const lines = []
  const reach = Math.floor(MAJOR_REACH / spacing)
  for (let k = -reach; k <= reach; k++) {
    const at = k * spacing
    const cls = motorways[k] ? 'motorway' : k % 2 === 0 ? 'primary' : 'secondary'
    // The avenue through the centre takes the first name of the list.
    const name = motorways[k] ?? names[((k % names.length) + names.length) % names.length]
    lines.push({ at, cls, name, major: true, index: k })
    if (k === reach || Math.abs(at) >= DETAIL) continue
    for (let i = 1; i <= LOCALS_BETWEEN; i++) {
      const jitter = (random() - 0.5) * 16
      lines.push({ at: at + (i * spacing) / (LOCALS_BETWEEN + 1) + jitter, cls: 'residential', name: '', major: false, index: k })
    }
  }
  return lines.sort((a, b) => a.at - b.at)
}

/** The whole city as GeoJSON layers, built the same way every time. */
export function buildCity() {
  const random = createRandom(20261111)
  /** @type {Record<string, Feature[]>} */
  const layers = { earth: [], sea: [], landuse: [], park: [], water: [], waterway: [], road: [], square: [], building: [], label: [], poi: [] }

  // Coarse land and seas for the country and globe views.
  for (const ring of CONTINENTS) layers.earth.push(polygon([...ring, ring[0]], { kind: 'land' }))
  for (const sea of SEAS) layers.sea.push(polygon([...sea.ring, sea.ring[0]], { kind: 'sea', name: sea.name }))
  for (const city of IRAN_CITIES) {
    layers.label.push(point([city.lng, city.lat], { kind: city.rank === 3 ? 'sea' : 'city', name: city.name, rank: city.rank }))
  }

  const uLines = streetLines(random, MAJOR_U, U_MOTORWAYS, NORTH_SOUTH)
  const vLines = streetLines(random, MAJOR_V, V_MOTORWAYS, EAST_WEST)
  const uMajors = uLines.filter((l) => l.major)
  const vMajors = vLines.filter((l) => l.major)

  // The river: a meander down the west side, with a green belt on both banks.
  /** @type {Array<[number, number]>} */
  const river = []
  for (let v = 7600; v >= -7600; v -= 60) {
    const u = -3000 + 380 * Math.sin(v / 950) + 140 * Math.sin(v / 380 + 1.3)
    river.push(gridToXY(u, v))
  }
  layers.water.push(polygon(xyRing(bufferLine(river, 17)), { kind: 'river' }))
  layers.park.push(polygon(xyRing(bufferLine(river, 62)), { kind: 'green', name: '' }))
  layers.waterway.push(line(xyRing(river), { kind: 'river', name: 'رود فرحزاد' }))

  // The diagonal boulevard cuts across the grid.
  const diagonal = [gridToXY(-4600, -2900), gridToXY(4700, 3100)]
  layers.road.push(line(xyRing(diagonal), { class: 'primary', name: 'بلوار میرداماد' }))

  // The city's built-up extent, drawn at the zooms where single buildings are too small.
  layers.landuse.push(polygon(rect(-MAJOR_REACH, MAJOR_REACH, -MAJOR_REACH + 300, MAJOR_REACH - 300), { kind: 'urban' }))

  const parkBoxes = [...PARKS.map((p) => p.box), CAMPUS.box]
  const nearRiver = (/** @type {number} */ u, /** @type {number} */ v, /** @type {number} */ margin) =>
    distanceToLine(gridToXY(u, v), river) < margin
  const nearDiagonal = (/** @type {number} */ u, /** @type {number} */ v, /** @type {number} */ margin) =>
    distanceToLine(gridToXY(u, v), diagonal) < margin

  // Avenues run the whole reach; alleys run between two avenues, and now and then one is
  // left out, which leaves a wider block.
  for (const [lines, crossMajors, along] of /** @type {const} */ ([
    [uLines, vMajors, 'u'],
    [vLines, uMajors, 'v'],
  ])) {
    for (const street of lines) {
      const toLngLatOn = (/** @type {number} */ t) => (along === 'u' ? gridToLngLat(street.at, t) : gridToLngLat(t, street.at))
      if (street.major) {
        layers.road.push(line([toLngLatOn(-MAJOR_REACH), toLngLatOn(MAJOR_REACH)], { class: street.cls, name: street.name }))
        continue
      }
      for (let i = 0; i + 1 < crossMajors.length; i++) {
        const from = crossMajors[i].at
        const to = crossMajors[i + 1].at
        if (Math.max(Math.abs(from), Math.abs(to)) > DETAIL + 400) continue
        const mid = (from + to) / 2
        const [u, v] = along === 'u' ? [street.at, mid] : [mid, street.at]
        if (parkBoxes.some((box) => inBox(u, v, box, -20))) continue
        if (random() < 0.1) continue
        // Alleys stop at the river's bank.
        const points = []
        for (let t = from; t <= to + 0.1; t += (to - from) / 8) {
          const [pu, pv] = along === 'u' ? [street.at, t] : [t, street.at]
          points.push({ at: [pu, pv], wet: nearRiver(pu, pv, 30) })
        }
        let run = []
        const flush = () => {
          if (run.length > 1) layers.road.push(line(run, { class: 'residential', name: pick(random, ALLEYS) }))
          run = []
        }
        for (const p of points) {
          if (p.wet) flush()
          else run.push(gridToLngLat(p.at[0], p.at[1]))
        }
        flush()
      }
    }
  }

  // Parks: lawns, a pond, winding paths, a name.
  for (const park of PARKS) {
    const [u0, u1, v0, v1] = park.box
    const inset = 14
    layers.park.push(polygon(rect(u0 + inset, u1 - inset, v0 + inset, v1 - inset), { kind: 'park', name: park.name }))
    if (park.pond) {
      const [pu, pv] = park.pond.at
      const ring = ellipse([pu, pv], park.pond.rx, park.pond.ry, 0.12).map(([u, v]) => gridToLngLat(u, v))
      layers.water.push(polygon(ring, { kind: 'lake' }))
      layers.label.push(point(gridToLngLat(pu, pv), { kind: 'water', name: `دریاچه ${park.name.replace(/^(پارک|بوستان) /, '')}` }))
    }
    const cu = (u0 + u1) / 2
    const cv = (v0 + v1) / 2
    const loop = ellipse([cu, cv], (u1 - u0) / 2 - 40, (v1 - v0) / 2 - 40, 0.08, 40).map(([u, v]) => gridToLngLat(u, v))
    layers.road.push(line(loop, { class: 'path', name: '' }))
    layers.road.push(line([gridToLngLat(u0 + inset, cv + 20), gridToLngLat(cu, cv - 30), gridToLngLat(u1 - inset, cv + 10)], { class: 'path', name: '' }))
    layers.label.push(point(gridToLngLat(cu, park.pond ? cv + (v1 - v0) * 0.3 : cv), { kind: 'park', name: park.name }))
  }
  {
    const [u0, u1, v0, v1] = CAMPUS.box
    layers.landuse.push(polygon(rect(u0 + 12, u1 - 12, v0 + 12, v1 - 12), { kind: 'university' }))
    layers.label.push(point(gridToLngLat((u0 + u1) / 2, v1 - 70), { kind: 'campus', name: CAMPUS.name }))
    // A few large faculty buildings around a central lawn.
    const halls = [
      [u0 + 50, u0 + 190, v0 + 40, v0 + 110], [u1 - 190, u1 - 50, v0 + 40, v0 + 110],
      [u0 + 50, u0 + 120, v0 + 160, v1 - 160], [u1 - 120, u1 - 50, v0 + 160, v1 - 160],
      [u0 + 220, u1 - 220, v1 - 140, v1 - 100], [u0 + 230, u1 - 230, v0 + 40, v0 + 90],
    ]
    halls.forEach(([a, b, c, d], i) => layers.building.push(polygon(rect(a, b, c, d), { height: 14 + (i % 3) * 5, tone: 5 })))
    layers.park.push(polygon(rect(u0 + 160, u1 - 160, v0 + 140, v1 - 180), { kind: 'green', name: '' }))
  }

  // Roundabouts: a paved ring, a green island with a fountain, and the square's name.
  for (const square of SQUARES) {
    const [u, v] = square.at
    layers.square.push(polygon(gridRing(ellipse([u, v], 52, 52)), { kind: 'plaza' }))
    layers.square.push(polygon(gridRing(ellipse([u, v], 34, 34)), { kind: 'island' }))
    layers.water.push(polygon(gridRing(ellipse([u, v], 9, 9, 0, 20)), { kind: 'fountain' }))
    layers.label.push(point(gridToLngLat(u, v), { kind: 'square', name: square.name }))
  }

  // The water channels (jube) along both sides of the main avenue, under its plane trees.
  for (const side of [-17, 17]) {
    layers.waterway.push(line([gridToLngLat(side, -DETAIL), gridToLngLat(side, DETAIL)], { kind: 'channel', name: '' }))
  }

  // Neighbourhood names, one per two-by-two block of avenues.
  let hood = 0
  for (let i = 0; i + 2 < uMajors.length; i += 2) {
    for (let j = 0; j + 2 < vMajors.length; j += 2) {
      const u = (uMajors[i].at + uMajors[i + 2].at) / 2
      const v = (vMajors[j].at + vMajors[j + 2].at) / 2
      if (Math.abs(u) > MAJOR_REACH - 600 || Math.abs(v) > MAJOR_REACH - 600) continue
      if (nearRiver(u, v, 150) || parkBoxes.some((box) => inBox(u, v, box, 80))) continue
      layers.label.push(point(gridToLngLat(u + 150, v - 120), { kind: 'neighbourhood', name: NEIGHBOURHOODS[hood++ % NEIGHBOURHOODS.length] }))
    }
  }
  layers.label.push(point(gridToLngLat(0, 0), { kind: 'capital', name: 'تهران', rank: 0 }))

  // Blocks: every cell between two streets gets two rows of buildings along its
  // east-west fronts, taller near the avenues, now and then a tower or an empty lot.
  const uInner = uLines.filter((l) => Math.abs(l.at) <= DETAIL + 1)
  const vInner = vLines.filter((l) => Math.abs(l.at) <= DETAIL + 1)
  for (let i = 0; i + 1 < uInner.length; i++) {
    for (let j = 0; j + 1 < vInner.length; j++) {
      const west = uInner[i]
      const east = uInner[i + 1]
      const south = vInner[j]
      const north = vInner[j + 1]
      const u0 = west.at + HALF_WIDTH[west.cls] + 3
      const u1 = east.at - HALF_WIDTH[east.cls] - 3
      const v0 = south.at + HALF_WIDTH[south.cls] + 3
      const v1 = north.at - HALF_WIDTH[north.cls] - 3
      if (u1 - u0 < 30 || v1 - v0 < 30) continue
      const cu = (u0 + u1) / 2
      const cv = (v0 + v1) / 2
      if (parkBoxes.some((box) => inBox(cu, cv, box))) continue
      const onAvenue = [west, east, south, north].some((l) => l.cls !== 'residential')
      if (!onAvenue && random() < 0.025) {
        layers.park.push(polygon(rect(u0 + 4, u1 - 4, v0 + 4, v1 - 4), { kind: 'green', name: '' }))
        continue
      }
      for (const row of /** @type {const} */ (['south', 'north'])) {
        const front = row === 'south' ? south : north
        const busy = front.cls !== 'residential'
        const depthMax = Math.min(28, (v1 - v0) / 2 - 4)
        let u = u0
        while (u < u1 - 8) {
          const width = Math.min(u1 - u, 11 + random() * 14)
          const gap = random() < 0.6 ? 0 : 1 + random() * 2
          const depth = Math.max(10, depthMax * (0.7 + random() * 0.3))
          const setback = busy ? 0 : random() * 2
          const a = u
          const b = u + width - gap
          const [c, d] = row === 'south' ? [v0 + setback, v0 + setback + depth] : [v1 - setback - depth, v1 - setback]
          u += width
          if (random() < 0.12) continue
          const mu = (a + b) / 2
          const mv = (c + d) / 2
          if (nearRiver(mu, mv, 72) || nearDiagonal(mu, mv, 26)) continue
          let floors = busy ? 4 + Math.floor(random() * 8) : 2 + Math.floor(random() * 4)
          if (random() < 0.025) floors = 14 + Math.floor(random() * 16)
          layers.building.push(polygon(rect(a, b, c, d), { height: Math.round(floors * 3.3 + 0.6), tone: Math.floor(random() * 5) }))
          if (busy && random() < 0.05) {
            const [kind, label] = pick(random, POI_KINDS)
            layers.poi.push(point(gridToLngLat(mu, mv), { kind, name: `${label} ${pick(random, POI_NAMES)}` }))
          }
        }
      }
      // Now and then the back of a deep block holds one more building.
      if (v1 - v0 > 90 && random() < 0.35) {
        const w = 14 + random() * 20
        const a = cu - w / 2
        if (!nearRiver(cu, cv, 72) && !nearDiagonal(cu, cv, 26)) {
          layers.building.push(polygon(rect(a, a + w, cv - 8, cv + 8), { height: Math.round((2 + Math.floor(random() * 3)) * 3.3), tone: Math.floor(random() * 5) }))
        }
      }
    }
  }

  return layers
}
