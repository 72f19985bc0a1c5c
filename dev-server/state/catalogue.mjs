// The stand-in's riddle catalogue: deterministic riddles around the default city.
import { createRandom, pick } from '../lib/random.mjs'

/** Centre of the default city (Tehran), [lng, lat]. */
export const DEFAULT_CITY_CENTER = [51.389, 35.6892]

const PLACES = [
  ['میدان آزادی', 'Azadi Square'],
  ['کاخ گلستان', 'Golestan Palace'],
  ['بازار تجریش', 'Tajrish Bazaar'],
  ['پارک لاله', 'Laleh Park'],
  ['پل طبیعت', 'Tabiat Bridge'],
  ['موزه هنرهای معاصر', 'Museum of Contemporary Art'],
  ['برج میلاد', 'Milad Tower'],
  ['باغ نگارستان', 'Negarestan Garden'],
  ['کتابفروشی خیابان انقلاب', 'Enghelab Street bookshop'],
  ['ایستگاه مترو تئاتر شهر', 'City Theatre metro station'],
  ['کافه قدیمی لاله‌زار', 'Old café on Lalehzar'],
  ['خانه موزه مقدم', 'Moghaddam House Museum'],
]

const CATEGORIES = ['history', 'food', 'art', 'nature', 'shopping', 'culture']
const RARITIES = /** @type {const} */ (['common', 'common', 'common', 'rare', 'rare', 'epic', 'legendary'])

/**
 * Places a point at a distance (m) and bearing (deg) from a centre; fine for a few km.
 * @param {number[]} center [lng, lat]
 * @param {number} meters
 * @param {number} bearing
 */
export function offset(center, meters, bearing) {
  const [lng, lat] = center
  const rad = (bearing * Math.PI) / 180
  const dLat = (meters * Math.cos(rad)) / 111320
  const dLng = (meters * Math.sin(rad)) / (111320 * Math.cos((lat * Math.PI) / 180))
  return [Number((lng + dLng).toFixed(6)), Number((lat + dLat).toFixed(6))]
}

/**
 * @param {number} index
 * @param {() => number} random
 */
function question(index, random) {
  const correct = Math.floor(random() * 4)
  return {
    text: `رنگ در ورودی این مکان چیست؟ (${index + 1})`,
    options: ['آبی', 'سبز', 'قرمز', 'زرد'],
    correct,
  }
}

/** The riddles every world starts with. */
export function seedCatalogue(seed = 1403) {
  const random = createRandom(seed)
  const types = /** @type {const} */ (['location', 'location', 'location', 'quiz', 'social', 'video'])
  return PLACES.map(([fa, en], index) => {
    const type = types[index % types.length]
    const loc = offset(DEFAULT_CITY_CENTER, 150 + random() * 3500, random() * 360)
    const questions = [question(index, random)]
    return {
      id: `q-${String(index + 1).padStart(3, '0')}`,
      title: `معمای ${fa}`,
      description: `به ${fa} برو و جواب سؤال رو همون‌جا پیدا کن.`,
      city: 'تهران',
      category: pick(random, CATEGORIES),
      type,
      frequency: index % 5 === 4 ? 'daily' : 'one_time',
      rarity: pick(random, RARITIES),
      loc,
      radiusMeters: index % 4 === 0 ? 80 : 50,
      xp: 20 + Math.round(random() * 8) * 10,
      gold: 10 + Math.round(random() * 9) * 5,
      createdBy: null,
      hasQuestions: true,
      questions,
      en: {
        title: `Riddle of ${en}`,
        description: `Walk to ${en} and find the answer on site.`,
        questions: [{ text: `What colour is the entrance door? (${index + 1})`, options: ['Blue', 'Green', 'Red', 'Yellow'] }],
      },
    }
  })
}
