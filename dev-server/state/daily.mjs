// The weekly mission, its chest, the once-a-day which-is-nearer question and the quest
// hour's status, decided by the stand-in as the game server would.
import { createRandom } from '../lib/random.mjs'
import { findQuest, flatQuest, locOf, questIdOf } from './catalogue.mjs'
import { noteReward } from './ledger.mjs'
import { dayKey, haversineMeters, levelForXp, refusal } from './rules.mjs'

/** The week's goal: location riddles solved on site, and the chest it opens. */
export const WEEKLY_GOAL = 3
export const WEEKLY_REWARD = { gold: 200, xp: 100 }
/** The chance a gambled chest doubles. */
export const WEEKLY_GAMBLE_CHANCE = 0.3
/** What a right guess of the nearer question earns. */
export const NEAREST_REWARD = { gold: 30, xp: 15 }
/** How many riddles the question offers. */
export const NEAREST_OPTIONS = 3

/**
 * @typedef {import('./players.mjs').Player} Player
 * @typedef {{lastWeek: number}} WeeklyClaim
 * @typedef {{day: number, optionIds: string[], answered: boolean}} NearestDay
 * @typedef {object} DailyState
 * @property {Map<string, WeeklyClaim>} weeklyClaims player id -> the week of the last claim
 * @property {Map<string, NearestDay>} nearestDays player id -> today's question
 * @property {() => number} gambleRoll the chest's draw in [0, 1) (tests fix it)
 * @property {{startsAt: number, endsAt: number} | undefined} questHour the quest hour, while one is set (rewards doubled)
 */

/** @returns {DailyState} */
export function seedDaily() {
  const random = createRandom(7301)
  return { weeklyClaims: new Map(), nearestDays: new Map(), gambleRoll: random, questHour: undefined }
}

/**
 * The game week (Saturday to Friday, Tehran days) of an instant: the number of its Saturday.
 * Day 2 of the epoch (3 January 1970) was a Saturday.
 * @param {number} ms
 */
export function weekKey(ms) {
  const day = dayKey(ms)
  return day - ((((day - 2) % 7) + 7) % 7)
}

/**
 * @typedef {import('./questPlay.mjs').QuestPlayState & DailyState & {catalogue: Record<string, any>[], now: () => number, players: Map<string, Player>, playerLocations: Map<string, {lat: number, lng: number}>}} DailyWorld
 */

/**
 * Location riddles the player solved this week, each once: daily riddles and quizzes do not count.
 * @param {DailyWorld} world @param {Player} player
 */
function solvedThisWeek(world, player) {
  const week = weekKey(world.now())
  const solved = new Set()
  for (const entry of world.completions) {
    if (entry.playerId !== player.id || entry.outcome !== 'completed' || weekKey(entry.at) !== week) continue
    const record = findQuest(world.catalogue, entry.questId)
    const quest = record && flatQuest(record)
    if (quest && quest.frequency !== 'daily' && (quest.type ?? 'location') === 'location') solved.add(entry.questId)
  }
  return solved.size
}

/** GET /api/user/weekly-mission @param {DailyWorld} world @param {Player} player */
export function weeklyMission(world, player) {
  const claimed = world.weeklyClaims.get(player.id)?.lastWeek === weekKey(world.now())
  const completed = solvedThisWeek(world, player)
  return { goal: WEEKLY_GOAL, completed, reward: { ...WEEKLY_REWARD }, canClaim: !claimed && completed >= WEEKLY_GOAL, claimed }
}

/**
 * POST /api/user/weekly-mission/claim {gamble}: the chest once a week, after the goal.
 * @param {DailyWorld} world @param {Player} player @param {unknown} body
 */
export function claimWeekly(world, player, body) {
  const mission = weeklyMission(world, player)
  if (mission.claimed) return { status: 409, body: refusalBody(refusal(409, 'already_claimed', 'جایزه‌ی این هفته رو قبلاً گرفتی.')) }
  if (!mission.canClaim) return { status: 403, body: refusalBody(refusal(403, 'goal_not_reached', 'هنوز به هدف این هفته نرسیدی.')) }
  const gamble = /** @type {Record<string, unknown>} */ (body && typeof body === 'object' ? body : {}).gamble === true
  const upgraded = gamble && world.gambleRoll() < WEEKLY_GAMBLE_CHANCE
  const reward = upgraded ? { gold: WEEKLY_REWARD.gold * 2, xp: WEEKLY_REWARD.xp * 2 } : { ...WEEKLY_REWARD }
  pay(world, player, reward, upgraded ? 'صندوق هفتگی (دو برابر)' : 'صندوق هفتگی')
  world.weeklyClaims.set(player.id, { lastWeek: weekKey(world.now()) })
  return { status: 200, body: { ok: true, upgraded, reward } }
}

/** @param {{error: string, message: string}} refused */
const refusalBody = ({ error, message }) => ({ error, message })

/** @param {DailyWorld} world @param {Player} player @param {{gold: number, xp: number}} reward @param {string} reason */
function pay(world, player, reward, reason) {
  player.gold += reward.gold
  player.xp += reward.xp
  player.level = Math.max(player.level, levelForXp(player.xp))
  noteReward(/** @type {any} */ (world), player.id, { ...reward, reason })
}

/**
 * The riddles today's question offers: one-time location riddles of the hand-made city,
 * a few of them picked by the day, the same all day.
 * @param {DailyWorld} world @param {number} day
 */
function optionsFor(world, day) {
  const candidates = world.catalogue.filter((record) => {
    const quest = flatQuest(record)
    return quest.frequency !== 'daily' && (quest.type ?? 'location') === 'location' && typeof quest.city === 'string' && locOf(record) && !quest.createdBy && /^q-\d+$/.test(questIdOf(record))
  })
  const random = createRandom(day)
  const picked = []
  const pool = [...candidates]
  while (picked.length < NEAREST_OPTIONS && pool.length) picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0])
  return picked
}

/** @param {DailyWorld} world @param {Player} player */
function today(world, player) {
  const day = dayKey(world.now())
  const kept = world.nearestDays.get(player.id)
  if (kept?.day === day) return kept
  const fresh = { day, optionIds: optionsFor(world, day).map(questIdOf), answered: false }
  world.nearestDays.set(player.id, fresh)
  return fresh
}

/** @param {Record<string, any>} record */
function optionOf(record) {
  const quest = flatQuest(record)
  return { id: questIdOf(record), title: quest.title, city: quest.city, ...(record.en ? { en: { title: record.en.title } } : {}), ...(record.tr ? { tr: { title: record.tr.title } } : {}) }
}

/** GET /api/quests/nearest-duel @param {DailyWorld} world @param {Player} player */
export function nearestDuel(world, player) {
  const question = today(world, player)
  if (question.answered || question.optionIds.length < 2) return { available: false }
  const options = question.optionIds.map((id) => findQuest(world.catalogue, id)).filter(Boolean).map((record) => optionOf(/** @type {any} */ (record)))
  return { available: true, ...NEAREST_REWARD, options }
}

/**
 * POST /api/quests/nearest-duel/answer {choice}: judged from the last position the player
 * reported (the city's centre when none came yet), once a day.
 * @param {DailyWorld} world @param {Player} player @param {unknown} body @param {[number, number]} fallback [lng, lat]
 */
export function answerNearest(world, player, body, fallback) {
  const question = today(world, player)
  if (question.answered) return { status: 409, body: refusalBody(refusal(409, 'already_answered', 'سؤال امروز رو جواب دادی؛ فردا دوباره.')) }
  const choice = /** @type {Record<string, unknown>} */ (body && typeof body === 'object' ? body : {}).choice
  if (typeof choice !== 'number' || !Number.isInteger(choice) || choice < 0 || choice >= question.optionIds.length) {
    return { status: 400, body: refusalBody(refusal(400, 'invalid_choice', 'این گزینه وجود نداره.')) }
  }
  const where = world.playerLocations.get(player.id) ?? { lat: fallback[1], lng: fallback[0] }
  const measured = question.optionIds.map((id) => {
    const record = /** @type {Record<string, any>} */ (findQuest(world.catalogue, id))
    const place = /** @type {{lat: number, lng: number}} */ (locOf(record))
    return { record, meters: Math.round(haversineMeters({ lat: where.lat, lng: where.lng }, place)) }
  })
  const nearest = measured.reduce((best, entry, index) => (entry.meters < measured[best].meters ? index : best), 0)
  const correct = choice === nearest
  question.answered = true
  if (correct) pay(world, player, NEAREST_REWARD, 'سؤال نزدیک‌ترین جا')
  const winner = measured[nearest]
  return {
    status: 200,
    body: {
      correct,
      gold: correct ? NEAREST_REWARD.gold : 0,
      xp: correct ? NEAREST_REWARD.xp : 0,
      winner: { ...optionOf(winner.record), distanceMeters: winner.meters },
    },
  }
}

