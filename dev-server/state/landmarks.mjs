// The city's landmarks as the game server knows them: where they stand, the daily check-in
// there (30 gold + 20 XP, once a UTC day per place), and the puzzles of each place, each
// answered once per player, only on site.
import { haversineMeters, levelForXp, RULES } from './rules.mjs'
import { recordGold, recordXp } from './ledger.mjs'
import { utcDay } from './artifacts.mjs'

/** Landmark id -> [lng, lat]. */
export const LANDMARK_PLACES = {
  milad: [51.3745, 35.7448],
  azadi: [51.3381, 35.6998],
  darband: [51.4141, 35.8123],
  tochal: [51.3987, 35.8364],
  bazaar: [51.4201, 35.6718],
  golestan: [51.4205, 35.6794],
  saadabad: [51.3963, 35.8012],
}

export const LANDMARK_RANGE_M = 150
export const CHECKIN_REWARD = { gold: 30, xp: 20 }

/**
 * @typedef {object} LandmarkPuzzle
 * @property {string} id
 * @property {string} landmarkId
 * @property {string} question
 * @property {string[]} options
 * @property {number} answerIndex
 * @property {{gold: number, xp: number}} reward
 */

/** @returns {LandmarkPuzzle[]} */
export function seedLandmarkPuzzles() {
  const reward = { gold: 15, xp: 25 }
  return [
    { id: 'lp-azadi-1', landmarkId: 'azadi', question: 'برج آزادی در چه سالی ساخته شد؟', options: ['۱۳۲۰', '۱۳۴۹', '۱۳۶۸'], answerIndex: 1, reward },
    { id: 'lp-azadi-2', landmarkId: 'azadi', question: 'برج آزادی چند طاق اصلی دارد؟', options: ['یک', 'سه', 'پنج'], answerIndex: 0, reward },
    { id: 'lp-milad-1', landmarkId: 'milad', question: 'برج میلاد در کدام محله است؟', options: ['گیشا', 'نارمک', 'تجریش'], answerIndex: 0, reward },
    { id: 'lp-golestan-1', landmarkId: 'golestan', question: 'کاخ گلستان از کدام دوره است؟', options: ['صفوی', 'قاجار', 'پهلوی'], answerIndex: 1, reward },
    { id: 'lp-bazaar-1', landmarkId: 'bazaar', question: 'بازار بزرگ نزدیک کدام میدان است؟', options: ['۱۵ خرداد', 'ونک', 'آزادی'], answerIndex: 0, reward },
  ]
}

/** @typedef {import('./world.mjs').World} World */
/** @typedef {import('./players.mjs').Player} Player */

const finite = (/** @type {unknown} */ value) => typeof value === 'number' && Number.isFinite(value)
/** @param {number} status @param {string} error @param {string} message */
const refused = (status, error, message) => ({ status, body: { error, message } })

/** @param {string} id @param {{lat: number, lng: number}} at */
function distanceTo(id, at) {
  const [lng, lat] = LANDMARK_PLACES[/** @type {keyof typeof LANDMARK_PLACES} */ (id)]
  return haversineMeters(at, { lat, lng })
}

const known = (/** @type {unknown} */ id) => typeof id === 'string' && Object.hasOwn(LANDMARK_PLACES, id)
/** On site, with the GPS error every presence check allows. @param {string} id @param {{lat: number, lng: number}} at */
const onSite = (id, at) => distanceTo(id, at) <= LANDMARK_RANGE_M + RULES.gpsToleranceMeters

/** @param {World} world @param {Player} player @param {number} gold @param {number} xp @param {string} reason */
function pay(world, player, gold, xp, reason) {
  if (gold) recordGold(world, player.id, gold, reason)
  if (xp) {
    recordXp(world, player.id, xp, reason)
    player.level = levelForXp(player.xp)
  }
}

/** @param {World} world @param {Player} player @param {any} body */
export function checkInAtLandmark(world, player, body) {
  const id = body?.landmarkId
  if (!known(id)) return refused(404, 'landmark_not_found', 'این مکان شناخته نشد.')
  if (!finite(body.lat) || !finite(body.lng)) return refused(400, 'location_required', 'برای چک‌این موقعیتت لازمه.')
  if (!onSite(id, body)) return refused(403, 'too_far', 'برای چک‌این باید نزدیک‌تر بری.')
  const today = utcDay(world.now())
  const key = `${player.id}:${id}`
  if (world.landmarkCheckins.get(key) === today) return refused(409, 'already_checked_in', 'امروز اینجا چک‌این کردی.')
  world.landmarkCheckins.set(key, today)
  pay(world, player, CHECKIN_REWARD.gold, CHECKIN_REWARD.xp, 'landmark_checkin')
  return { status: 200, body: { ok: true, message: 'چک‌این ثبت شد! +۳۰ طلا +۲۰ تجربه', totals: { xp: player.xp, gold: player.gold, level: player.level } } }
}

/** @param {World} world @param {Player} player @param {string} landmarkId */
function waitingPuzzles(world, player, landmarkId) {
  return world.landmarkPuzzles.filter((puzzle) => puzzle.landmarkId === landmarkId && !world.landmarkAnswers.has(`${player.id}:${puzzle.id}`))
}

/**
 * The place's puzzles for a player: how many wait, and the next one to answer when the
 * player stands on site (its answer is never sent).
 * @param {World} world @param {Player} player @param {string} landmarkId @param {{lat?: unknown, lng?: unknown}} query
 */
export function landmarkPuzzleState(world, player, landmarkId, query) {
  if (!known(landmarkId)) return refused(404, 'landmark_not_found', 'این مکان شناخته نشد.')
  const waiting = waitingPuzzles(world, player, landmarkId)
  const lat = Number(query.lat)
  const lng = Number(query.lng)
  const here = query.lat !== undefined && query.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) && onSite(landmarkId, { lat, lng })
  const next = here ? waiting[0] : undefined
  return {
    status: 200,
    body: {
      available: waiting.length,
      ...(next ? { puzzle: { id: next.id, question: next.question, options: next.options }, reward: next.reward } : {}),
    },
  }
}

/** @param {World} world @param {Player} player @param {string} landmarkId @param {any} body */
export function answerLandmarkPuzzle(world, player, landmarkId, body) {
  if (!known(landmarkId)) return refused(404, 'landmark_not_found', 'این مکان شناخته نشد.')
  const puzzle = world.landmarkPuzzles.find((entry) => entry.id === body?.puzzleId && entry.landmarkId === landmarkId)
  if (!puzzle) return refused(404, 'puzzle_not_found', 'این معما پیدا نشد.')
  if (!Number.isInteger(body.answerIndex) || body.answerIndex < 0 || body.answerIndex >= puzzle.options.length) {
    return refused(400, 'invalid_answer', 'این گزینه نیست.')
  }
  if (!finite(body.lat) || !finite(body.lng)) return refused(400, 'location_required', 'برای جواب دادن موقعیتت لازمه.')
  if (!onSite(landmarkId, body)) return refused(403, 'too_far', 'برای جواب دادن باید نزدیک‌تر بری.')
  const key = `${player.id}:${puzzle.id}`
  if (world.landmarkAnswers.has(key)) return refused(409, 'already_answered', 'این معما رو قبلاً جواب دادی.')
  const correct = body.answerIndex === puzzle.answerIndex
  world.landmarkAnswers.set(key, { correct, at: world.now() })
  if (correct) pay(world, player, puzzle.reward.gold, puzzle.reward.xp, 'landmark_puzzle')
  return { status: 200, body: { correct, message: correct ? 'آفرین! جایزه‌ات رسید.' : 'نه، این نبود.' } }
}
