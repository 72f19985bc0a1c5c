// Riddles players build: public ones sent in for review, and private gift riddles made for
// one person. The stand-in decides what the real server decides: where building is allowed,
// what a riddle must hold, how many gifts a player may have out, who a gift belongs to, the
// distance, the radius, the tries and the outcome of an answer.
import { randomInt } from 'node:crypto'
import { haversineMeters } from './rules.mjs'

const DAY_MS = 24 * 60 * 60 * 1000

export const GIFT_RULES = {
  enabled: true,
  noteMax: 200,
  radiusM: 60,
  tries: 3,
  /** Unsolved gifts a maker may have out at once. */
  maxOpen: 5,
  /** Gifts a maker may build in one day. */
  maxPerDay: 10,
  lifetimeMs: 14 * DAY_MS,
}

const IRAN = { latMin: 24, latMax: 40, lngMin: 43.5, lngMax: 64 }
/** Cities abroad where building is open, each a circle. */
const OPEN_CITIES = [
  { lat: 43.6532, lng: -79.3832, radiusKm: 45 },
  { lat: 34.0522, lng: -118.2437, radiusKm: 60 },
  { lat: 53.5511, lng: 9.9937, radiusKm: 35 },
  { lat: 41.0082, lng: 28.9784, radiusKm: 50 },
  { lat: 25.2048, lng: 55.2708, radiusKm: 45 },
  { lat: 49.2827, lng: -123.1207, radiusKm: 35 },
]

/** @param {number} lat @param {number} lng whether riddles may be built at a spot */
export function buildingAllowed(lat, lng) {
  if (OPEN_CITIES.some((city) => haversineMeters({ lat, lng }, city) <= city.radiusKm * 1000)) return true
  return lat >= IRAN.latMin && lat <= IRAN.latMax && lng >= IRAN.lngMin && lng <= IRAN.lngMax
}

const CODE_LETTERS = 'abcdefghijklmnopqrstuvwxyz23456789'

function newGiftCode() {
  return Array.from({ length: 10 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')
}

/**
 * @typedef {object} GiftRecord
 * @property {string} code
 * @property {string} makerId
 * @property {string | null} recipientId
 * @property {'open' | 'claimed' | 'solved' | 'failed' | 'removed'} state
 * @property {number} lat
 * @property {number} lng
 * @property {string} description
 * @property {string} question
 * @property {string[]} answers
 * @property {number} correctIndex
 * @property {string} note
 * @property {number} triesLeft
 * @property {number} createdAt
 * @property {string} [reportReason]
 */

/** @typedef {{ok: true, draft: {lat: number, lng: number, description: string, question: string, answers: string[], correctIndex: number}} | {ok: false, status: number, error: string, message?: string}} DraftCheck */

/**
 * Reads a riddle the way a builder sends it ("lat,lng", four options, the right one's index)
 * and refuses what the server refuses.
 * @param {any} body
 * @returns {DraftCheck}
 */
export function checkRiddleDraft(body) {
  const refuse = (/** @type {string} */ error, /** @type {string} */ message) => /** @type {const} */ ({ ok: false, status: 400, error, message })
  const parts = typeof body?.location === 'string' ? body.location.split(',') : []
  const [lat, lng] = parts.map((part) => (/^\s*-?\d+(\.\d+)?\s*$/.test(part) ? Number(part) : NaN))
  if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return refuse('invalid_location', 'مکان معما معتبر نیست.')
  }
  if (!buildingAllowed(lat, lng)) return refuse('location_outside_iran', 'این نقطه بیرون از جاهاییه که می‌شه براش معما ساخت.')
  const description = typeof body.description === 'string' ? body.description.trim() : ''
  const question = typeof body.question === 'string' ? body.question.trim() : ''
  const answers = Array.isArray(body.answers) ? body.answers.map((answer) => (typeof answer === 'string' ? answer.trim() : '')) : []
  if (description.length < 10 || description.length > 500) return refuse('invalid_description', 'توضیحات معما کوتاه یا بلنده.')
  if (question.length < 5 || question.length > 300) return refuse('invalid_question', 'سؤال معما کوتاه یا بلنده.')
  if (answers.length !== 4 || answers.some((answer) => answer === '' || answer.length > 100)) return refuse('invalid_answers', 'هر چهار گزینه باید پر باشه.')
  if (new Set(answers.map((answer) => answer.toLowerCase())).size !== 4) return refuse('duplicate_answers', 'دو تا از گزینه‌ها یکی‌ان.')
  const correctIndex = body.correctIndex
  if (!Number.isInteger(correctIndex) || correctIndex < 0 || correctIndex > 3) return refuse('invalid_correct_index', 'گزینه‌ی درست مشخص نیست.')
  return { ok: true, draft: { lat, lng, description, question, answers, correctIndex } }
}

/**
 * POST /api/user/quest-submissions: a public riddle waits for review.
 * @param {any} world @param {{id: string}} player @param {any} body
 */
export function submitRiddle(world, player, body) {
  const checked = checkRiddleDraft(body)
  if (!checked.ok) return { status: checked.status, body: { error: checked.error, message: checked.message } }
  const { draft } = checked
  world.questSubmissions ??= []
  const submission = {
    id: `sub-${world.questSubmissions.length + 1}-${Date.now().toString(36)}`,
    playerId: player.id,
    state: 'pending',
    createdAt: new Date(world.now()).toISOString(),
    title: '',
    description: draft.description,
    question: draft.question,
    answers: draft.answers,
    correctIndex: draft.correctIndex,
    location: { lat: draft.lat, lng: draft.lng },
  }
  world.questSubmissions.push(submission)
  return { status: 201, body: { ok: true, submission: { id: submission.id, state: submission.state, createdAt: submission.createdAt } } }
}

/** @param {GiftRecord} gift @param {number} now */
function stateNow(gift, now) {
  if ((gift.state === 'open' || gift.state === 'claimed') && now - gift.createdAt > GIFT_RULES.lifetimeMs) return 'expired'
  return gift.state
}

/**
 * POST /api/gifts: a gift riddle, created at once.
 * @param {any} world @param {{id: string}} player @param {any} body
 */
export function createGift(world, player, body) {
  if (!GIFT_RULES.enabled) return { status: 403, body: { error: 'off' } }
  const checked = checkRiddleDraft(body)
  if (!checked.ok) return { status: checked.status, body: { error: checked.error, message: checked.message } }
  const note = typeof body.note === 'string' ? body.note.trim() : ''
  if (note.length > GIFT_RULES.noteMax) {
    return { status: 400, body: { error: 'note_too_long', message: `پیامت خیلی طولانیه. حداکثر ${GIFT_RULES.noteMax} کاراکتر.` } }
  }
  const now = world.now()
  /** @type {GiftRecord[]} */
  const mine = [...world.gifts.values()].filter((gift) => gift.makerId === player.id)
  const open = mine.filter((gift) => ['open', 'claimed'].includes(stateNow(gift, now)))
  if (open.length >= GIFT_RULES.maxOpen) {
    return { status: 429, body: { error: 'too_many_open', message: `${GIFT_RULES.maxOpen} تا کادوی حل‌نشده داری. صبر کن یکی‌شون حل بشه.` } }
  }
  if (mine.filter((gift) => now - gift.createdAt < DAY_MS).length >= GIFT_RULES.maxPerDay) {
    return { status: 429, body: { error: 'too_many_today', message: `امروز ${GIFT_RULES.maxPerDay} تا کادو ساختی. فردا دوباره.` } }
  }
  let code = newGiftCode()
  while (world.gifts.has(code)) code = newGiftCode()
  const { draft } = checked
  world.gifts.set(code, { code, makerId: player.id, recipientId: null, state: 'open', ...draft, note, triesLeft: GIFT_RULES.tries, createdAt: now })
  return { status: 201, body: { ok: true, code } }
}

/** @param {any} world @param {string} id */
function nameOf(world, id) {
  const player = id ? world.players.get(id) : undefined
  return player?.username ?? player?.firstName ?? ''
}

/** @param {unknown} value a query value as a finite number, or none */
function coordinate(value) {
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/**
 * GET /api/gifts/:code: the gift as this viewer sees it. The first player other than its
 * maker to open it becomes its recipient. The right option never leaves the server.
 * @param {any} world @param {{id: string}} player @param {string} code @param {{lat?: unknown, lng?: unknown}} query
 */
export function readGift(world, player, code, query) {
  if (!GIFT_RULES.enabled) return { status: 403, body: { error: 'off' } }
  /** @type {GiftRecord | undefined} */
  const gift = world.gifts.get(code)
  if (!gift) return { status: 404, body: { error: 'not_found' } }
  const now = world.now()
  if (gift.makerId !== player.id && gift.recipientId === null && stateNow(gift, now) === 'open') {
    gift.recipientId = player.id
    gift.state = 'claimed'
  }
  const state = stateNow(gift, now)
  // A link nobody opened in time is simply over, for whoever opens it now.
  if (gift.makerId !== player.id && gift.recipientId === null && state === 'expired') return { status: 410, body: { error: 'expired' } }
  const role = gift.makerId === player.id ? 'sender' : gift.recipientId === player.id ? 'recipient' : 'other'
  if (role === 'other') return { status: 200, body: { gift: { role, state } } }
  const lat = coordinate(query.lat)
  const lng = coordinate(query.lng)
  const distanceM = lat !== null && lng !== null ? Math.round(haversineMeters({ lat, lng }, gift)) : null
  return {
    status: 200,
    body: {
      gift: {
        role,
        state,
        fromName: nameOf(world, gift.makerId),
        toName: gift.recipientId ? nameOf(world, gift.recipientId) : '',
        description: gift.description,
        question: gift.question,
        options: gift.answers,
        distanceM,
        radiusM: GIFT_RULES.radiusM,
        lat: gift.lat,
        lng: gift.lng,
        // The maker's message waits for the right answer.
        note: role === 'sender' || state === 'solved' ? gift.note : '',
        triesLeft: gift.triesLeft,
      },
    },
  }
}

/**
 * POST /api/gifts/:code/answer: the recipient's answer from where they stand.
 * @param {any} world @param {{id: string}} player @param {string} code @param {any} body
 */
export function answerGift(world, player, code, body) {
  /** @type {GiftRecord | undefined} */
  const gift = world.gifts.get(code)
  if (!gift) return { status: 404, body: { error: 'not_found' } }
  const state = stateNow(gift, world.now())
  if (gift.recipientId !== player.id) return { status: 403, body: { error: 'taken' } }
  if (state === 'removed' || state === 'expired') return { status: 409, body: { error: state } }
  if (state !== 'claimed') return { status: 409, body: { error: 'not_open', state } }
  const lat = typeof body?.lat === 'number' && Number.isFinite(body.lat) ? body.lat : null
  const lng = typeof body?.lng === 'number' && Number.isFinite(body.lng) ? body.lng : null
  if (lat === null || lng === null) return { status: 400, body: { error: 'invalid_location' } }
  const distance = haversineMeters({ lat, lng }, gift)
  if (distance > GIFT_RULES.radiusM) {
    return { status: 403, body: { error: 'too_far', distanceM: Math.max(1, Math.round(distance) - GIFT_RULES.radiusM) } }
  }
  const index = body?.answerIndex
  if (!Number.isInteger(index) || index < 0 || index >= gift.answers.length) return { status: 400, body: { error: 'invalid_answer' } }
  const correct = index === gift.correctIndex
  if (correct) gift.state = 'solved'
  else {
    gift.triesLeft = Math.max(0, gift.triesLeft - 1)
    if (gift.triesLeft === 0) gift.state = 'failed'
  }
  return { status: 200, body: { correct, state: gift.state, triesLeft: gift.triesLeft, note: correct ? gift.note : '' } }
}

/**
 * POST /api/gifts/:code/report: the recipient takes a gift down; an admin looks at it later.
 * @param {any} world @param {{id: string}} player @param {string} code @param {any} body
 */
export function reportGift(world, player, code, body) {
  /** @type {GiftRecord | undefined} */
  const gift = world.gifts.get(code)
  if (!gift) return { status: 404, body: { error: 'not_found' } }
  if (gift.recipientId !== player.id) return { status: 403, body: { error: 'taken' } }
  const reason = typeof body?.reason === 'string' ? body.reason : ''
  if (reason.length > 300) return { status: 400, body: { error: 'reason_too_long' } }
  gift.state = 'removed'
  gift.reportReason = reason
  return { status: 200, body: { ok: true } }
}

/** The examples the builder shows: good questions of other players, and a weak one beside a good one. */
export const QUEST_EXAMPLES = {
  examples: [
    { q: 'روی سردر کتابخونه چند تا ستاره کاشی‌کاری شده؟', why: 'فقط با نگاه دقیق سر جاش پیدا می‌شه.', en: { q: 'How many tiled stars are over the library door?', why: 'Only a careful look on the spot finds it.' } },
    { q: 'مجسمه‌ی وسط میدون به کدوم سمت نگاه می‌کنه؟', why: 'جهت رو فقط کسی که اونجاست می‌بینه.', en: { q: 'Which way does the statue in the square face?', why: 'Only someone standing there sees the direction.' } },
    { q: 'زیر ساعت ایستگاه چه سالی نوشته شده؟', why: 'یه جزئیات ثابت که عوض نمی‌شه.', en: { q: 'What year is written under the station clock?', why: 'A fixed detail that never changes.' } },
    { q: 'کنار در ورودی موزه چند تا پله هست؟', why: 'شمردنش یه دقیقه طول می‌کشه و تو اینترنت نیست.', en: { q: 'How many steps lead up to the museum door?', why: "Counting takes a minute and it isn't online." } },
    { q: 'روی نیمکت کنار حوض چه اسمی حک شده؟', why: 'دو چیزِ همون‌جا رو به هم وصل می‌کنه.', en: { q: 'What name is carved on the bench by the pool?', why: 'It ties two things on the spot together.' } },
  ],
  badGood: {
    fa: { bad: 'این بنا مال چه قرنیه؟', good: 'روی کتیبه‌ی بالای در چند تا گل هست؟' },
    en: { bad: 'Which century is this building from?', good: 'How many flowers are on the panel above the door?' },
  },
}
