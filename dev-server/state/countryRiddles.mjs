// Riddles all over the country, made the same way on every start: thousands of them, most
// around the default city (Tehran), the rest around the other cities of Iran, each city
// denser at its centre. They give the map something to cluster and the list requests a
// realistic size. The hand-made riddles of `catalogue.mjs` keep the middle of the default
// city to themselves: nothing here comes closer than `QUIET_CENTRE_M` to its centre, so
// the riddles the other tests walk to stay the nearest ones.
import { createRandom, pick } from '../lib/random.mjs'
import { DEFAULT_CITY_CENTER } from './catalogue.mjs'

/** The whole catalogue holds this many riddles (hand-made and made here together). */
export const COUNTRY_CATALOGUE_SIZE = 10000

/** No riddle of this module lies closer than this (m) to the default city's centre. */
export const QUIET_CENTRE_M = 2500

/**
 * @typedef {object} CountryCity
 * @property {string} key  Latin key, part of the riddle ids
 * @property {string} name Persian name, as riddles and the city list carry it
 * @property {string} en   English name
 * @property {number} lat
 * @property {number} lng
 * @property {number} share  relative number of riddles
 * @property {number} radiusKm how far from the centre riddles go
 */

/**
 * The cities, largest share first. The home cities that the client offers when no position
 * is shared stand at the coordinates it uses for them, so a picked city shows its riddles.
 * @type {readonly CountryCity[]}
 */
export const COUNTRY_CITIES = [
  { key: 'tehran', name: 'تهران', en: 'Tehran', lat: DEFAULT_CITY_CENTER[1], lng: DEFAULT_CITY_CENTER[0], share: 420, radiusKm: 20 },
  { key: 'mashhad', name: 'مشهد', en: 'Mashhad', lat: 36.327, lng: 59.53, share: 70, radiusKm: 11 },
  { key: 'isfahan', name: 'اصفهان', en: 'Isfahan', lat: 32.646, lng: 51.668, share: 65, radiusKm: 10 },
  { key: 'shiraz', name: 'شیراز', en: 'Shiraz', lat: 29.6101, lng: 52.5311, share: 50, radiusKm: 9 },
  { key: 'tabriz', name: 'تبریز', en: 'Tabriz', lat: 38.0773, lng: 46.2893, share: 45, radiusKm: 9 },
  { key: 'karaj', name: 'کرج', en: 'Karaj', lat: 35.747, lng: 50.951, share: 40, radiusKm: 8 },
  { key: 'ahvaz', name: 'اهواز', en: 'Ahvaz', lat: 31.3183, lng: 48.6706, share: 25, radiusKm: 8 },
  { key: 'qom', name: 'قم', en: 'Qom', lat: 34.6416, lng: 50.8746, share: 22, radiusKm: 7 },
  { key: 'kermanshah', name: 'کرمانشاه', en: 'Kermanshah', lat: 34.3142, lng: 47.065, share: 20, radiusKm: 7 },
  { key: 'rasht', name: 'رشت', en: 'Rasht', lat: 37.2808, lng: 49.5832, share: 20, radiusKm: 6 },
  { key: 'yazd', name: 'یزد', en: 'Yazd', lat: 31.8974, lng: 54.3569, share: 20, radiusKm: 6 },
  { key: 'kerman', name: 'کرمان', en: 'Kerman', lat: 30.2839, lng: 57.0834, share: 16, radiusKm: 6 },
  { key: 'urmia', name: 'ارومیه', en: 'Urmia', lat: 37.5527, lng: 45.0761, share: 16, radiusKm: 6 },
  { key: 'hamedan', name: 'همدان', en: 'Hamedan', lat: 34.7983, lng: 48.5148, share: 15, radiusKm: 6 },
  { key: 'qazvin', name: 'قزوین', en: 'Qazvin', lat: 36.2797, lng: 50.0049, share: 14, radiusKm: 5 },
  { key: 'zahedan', name: 'زاهدان', en: 'Zahedan', lat: 29.4963, lng: 60.8629, share: 12, radiusKm: 6 },
  { key: 'ardabil', name: 'اردبیل', en: 'Ardabil', lat: 38.2498, lng: 48.2933, share: 12, radiusKm: 5 },
  { key: 'arak', name: 'اراک', en: 'Arak', lat: 34.0954, lng: 49.7013, share: 12, radiusKm: 5 },
  { key: 'bandarabbas', name: 'بندرعباس', en: 'Bandar Abbas', lat: 27.1963, lng: 56.2884, share: 12, radiusKm: 5 },
  { key: 'zanjan', name: 'زنجان', en: 'Zanjan', lat: 36.6736, lng: 48.4787, share: 10, radiusKm: 5 },
  { key: 'sanandaj', name: 'سنندج', en: 'Sanandaj', lat: 35.3144, lng: 46.9923, share: 10, radiusKm: 5 },
  { key: 'gorgan', name: 'گرگان', en: 'Gorgan', lat: 36.8456, lng: 54.4393, share: 10, radiusKm: 5 },
  { key: 'sari', name: 'ساری', en: 'Sari', lat: 36.5633, lng: 53.0601, share: 10, radiusKm: 5 },
  { key: 'kashan', name: 'کاشان', en: 'Kashan', lat: 33.985, lng: 51.41, share: 10, radiusKm: 4 },
  { key: 'khorramabad', name: 'خرم‌آباد', en: 'Khorramabad', lat: 33.4878, lng: 48.3558, share: 8, radiusKm: 4 },
  { key: 'amol', name: 'آمل', en: 'Amol', lat: 36.477, lng: 52.35, share: 8, radiusKm: 4 },
  { key: 'bushehr', name: 'بوشهر', en: 'Bushehr', lat: 28.9684, lng: 50.8385, share: 6, radiusKm: 3 },
  { key: 'birjand', name: 'بیرجند', en: 'Birjand', lat: 32.8649, lng: 59.2262, share: 6, radiusKm: 4 },
  { key: 'semnan', name: 'سمنان', en: 'Semnan', lat: 35.5729, lng: 53.3971, share: 6, radiusKm: 4 },
  { key: 'shahrekord', name: 'شهرکرد', en: 'Shahrekord', lat: 32.3256, lng: 50.8644, share: 5, radiusKm: 3 },
  { key: 'yasuj', name: 'یاسوج', en: 'Yasuj', lat: 30.6682, lng: 51.588, share: 4, radiusKm: 3 },
  { key: 'ilam', name: 'ایلام', en: 'Ilam', lat: 33.6374, lng: 46.4227, share: 4, radiusKm: 3 },
  { key: 'bojnurd', name: 'بجنورد', en: 'Bojnurd', lat: 37.4747, lng: 57.329, share: 4, radiusKm: 3 },
  { key: 'garmsar', name: 'گرمسار', en: 'Garmsar', lat: 35.217, lng: 52.336, share: 3, radiusKm: 3 },
  { key: 'miandoab', name: 'میاندوآب', en: 'Miandoab', lat: 36.971, lng: 46.102, share: 3, radiusKm: 3 },
  { key: 'qaen', name: 'قائن', en: 'Qaen', lat: 33.726, lng: 59.188, share: 3, radiusKm: 3 },
  { key: 'kish', name: 'کیش', en: 'Kish', lat: 26.5325, lng: 53.98, share: 3, radiusKm: 4 },
]

/**
 * Kinds of place, with the category the riddle carries, the places' Persian names and
 * English patterns ({n} is the name) and the question asked there.
 */
const KINDS = [
  {
    category: 'history',
    places: [
      ['مسجد جامع', '{n} Grand Mosque'],
      ['کاخ قدیمی', 'Old {n} Palace'],
      ['موزه‌ی', '{n} Museum'],
      ['قلعه‌ی', '{n} Castle'],
      ['کاروانسرای', '{n} Caravanserai'],
      ['خانه‌ی تاریخی', 'Historic {n} House'],
    ],
    question: 'بالای در اصلی چه نقشی هست؟',
    options: ['کاشی گل‌وبوته', 'شیر و خورشید', 'خط نستعلیق', 'هیچی'],
  },
  {
    category: 'park',
    places: [
      ['پارک', '{n} Park'],
      ['بوستان', '{n} Green'],
      ['باغ', '{n} Garden'],
      ['دریاچه‌ی', '{n} Lake'],
    ],
    question: 'کنار ورودی اصلی چی هست؟',
    options: ['آب‌نما', 'مجسمه', 'زمین بازی', 'دکه‌ی روزنامه'],
  },
  {
    category: 'bazaar',
    places: [
      ['بازار', '{n} Bazaar'],
      ['پاساژ', '{n} Arcade'],
      ['راسته‌ی', '{n} Market Row'],
    ],
    question: 'سقف راهروی اصلی چه شکلیه؟',
    options: ['گنبدی', 'صاف', 'شیشه‌ای', 'بدون سقف'],
  },
  {
    category: 'cafe',
    places: [
      ['کافه', '{n} Café'],
      ['رستوران', '{n} Restaurant'],
      ['کبابی', '{n} Kebab House'],
    ],
    question: 'رنگ تابلوی سردر چیه؟',
    options: ['سبز', 'قرمز', 'آبی', 'زرد'],
  },
  {
    category: 'landmark',
    places: [
      ['مجسمه‌ی', '{n} Statue'],
      ['دیوارنگاره‌ی', '{n} Mural'],
      ['ایستگاه', '{n} Station'],
      ['پل', '{n} Bridge'],
      ['کتاب‌فروشی', '{n} Bookshop'],
    ],
    question: 'نزدیک‌ترین درخت چند قدم فاصله داره؟',
    options: ['کمتر از ده قدم', 'ده تا سی قدم', 'بیشتر از سی قدم'],
  },
]

const NAMES = [
  ['لاله', 'Laleh'],
  ['نسترن', 'Nastaran'],
  ['بهار', 'Bahar'],
  ['ستاره', 'Setareh'],
  ['سرو', 'Sarv'],
  ['فردوسی', 'Ferdowsi'],
  ['حافظ', 'Hafez'],
  ['سعدی', 'Saadi'],
  ['خیام', 'Khayyam'],
  ['مولوی', 'Molavi'],
  ['امید', 'Omid'],
  ['پردیس', 'Pardis'],
  ['نارنج', 'Narenj'],
  ['یاس', 'Yas'],
  ['شقایق', 'Shaghayegh'],
  ['گلستان', 'Golestan'],
  ['مهر', 'Mehr'],
  ['آفتاب', 'Aftab'],
  ['کوهسار', 'Kuhsar'],
  ['نگین', 'Negin'],
]

const RARITIES = [
  { rarity: 'common', upTo: 0.6, xp: 40, gold: 15 },
  { rarity: 'rare', upTo: 0.85, xp: 70, gold: 30 },
  { rarity: 'epic', upTo: 0.96, xp: 120, gold: 50 },
  { rarity: 'legendary', upTo: 1, xp: 200, gold: 90 },
]

/**
 * Made riddles never change (progress lives beside them), so the list can keep their
 * listed form once it has been written.
 * @template T @param {T} value @returns {T}
 */
function deepFreeze(value) {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/**
 * How many riddles each city gets out of `count`, by share (the largest remainders round up).
 * @param {number} count
 */
export function cityCounts(count) {
  const total = COUNTRY_CITIES.reduce((sum, city) => sum + city.share, 0)
  const exact = COUNTRY_CITIES.map((city) => (count * city.share) / total)
  const counts = exact.map(Math.floor)
  let left = count - counts.reduce((sum, n) => sum + n, 0)
  const byRemainder = exact.map((value, index) => ({ index, rest: value - Math.floor(value) })).sort((a, b) => b.rest - a.rest)
  for (const { index } of byRemainder) {
    if (left <= 0) break
    counts[index] += 1
    left -= 1
  }
  return counts
}

/**
 * `count` riddles over the country, always the same for the same count.
 * @param {number} count
 * @returns {import('./catalogue.mjs').QuestRecord[]}
 */
export function seedCountryRiddles(count) {
  if (!(count > 0)) return []
  const next = createRandom(0x11a7a)
  const counts = cityCounts(count)
  /** @type {import('./catalogue.mjs').QuestRecord[]} */
  const riddles = []
  COUNTRY_CITIES.forEach((city, cityIndex) => {
    // The flat placement below is off the great-circle distance by a fraction of a percent: 1 % keeps clear of it.
    const innerKm = city.key === 'tehran' ? (QUIET_CENTRE_M / 1000) * 1.01 : 0
    const cosLat = Math.cos((city.lat * Math.PI) / 180)
    for (let n = 1; n <= counts[cityIndex]; n += 1) {
      // Denser towards the centre: u^0.5 would spread them evenly over the disc; a larger
      // power gathers them inwards (without piling them up on the centre itself).
      const km = innerKm + (city.radiusKm - innerKm) * next() ** 0.8
      const angle = next() * 2 * Math.PI
      const lat = city.lat + (km * Math.cos(angle)) / 111.32
      const lng = city.lng + (km * Math.sin(angle)) / (111.32 * cosLat)
      const kind = pick(next, KINDS)
      const [place, placeEn] = pick(next, kind.places)
      const [name, nameEn] = pick(next, NAMES)
      const roll = next()
      const tier = RARITIES.find((entry) => roll < entry.upTo) ?? RARITIES[0]
      const correct = Math.floor(next() * kind.options.length)
      riddles.push(deepFreeze({
        id: `gen-${city.key}-${String(n).padStart(4, '0')}`,
        title: `معمای ${place} ${name}`,
        description: `${place} ${name} رو پیدا کن.`,
        city: city.name,
        category: kind.category,
        type: 'location',
        frequency: 'one_time',
        rarity: tier.rarity,
        loc: [Number(lng.toFixed(6)), Number(lat.toFixed(6))],
        radiusMeters: 50,
        xp: tier.xp,
        gold: tier.gold,
        createdBy: null,
        hasQuestions: true,
        questions: [{ text: kind.question, options: kind.options, correct }],
        en: { title: `Riddle of the ${placeEn.replace('{n}', nameEn)}` },
        // The list stays light: the question comes with the riddle's content.
        server: { listWithoutQuestions: true },
      }))
    }
  })
  return riddles
}

/**
 * The city list of the no-position screens: every city with riddles, most riddles first,
 * at the city's centre. Cities are matched by the Persian name the riddles carry.
 * @param {import('./catalogue.mjs').QuestRecord[]} catalogue
 * @returns {Array<{name: string, lat: number, lng: number, questCount: number}>}
 */
export function questCities(catalogue) {
  /** @type {Map<string, number>} */
  const counts = new Map()
  for (const record of catalogue) {
    const city = record.city ?? record.meta?.city
    if (typeof city === 'string') counts.set(city, (counts.get(city) ?? 0) + 1)
  }
  return COUNTRY_CITIES.filter((city) => counts.has(city.name))
    .map((city) => ({ name: city.name, lat: city.lat, lng: city.lng, questCount: counts.get(city.name) ?? 0 }))
    .sort((a, b) => b.questCount - a.questCount)
}
