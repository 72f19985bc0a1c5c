// The game rules the stand-in applies on its own authority: grading, rewards, levels and
// the checks that refuse a completion. Plain functions over plain records, so they can be
// tested without a server; `questPlay.mjs` applies them to the world.

export const RULES = {
  /** A riddle's range is its radius, but never below this (the client's own range rule floor). */
  presenceFloorMeters: 60,
  /** Added to the range for GPS error: the server refuses only what is plainly too far. */
  gpsToleranceMeters: 50,
  /** Faster than this between two completions far apart is not walking, cycling or a taxi. */
  maxTravelSpeedMps: 42,
  /** Completions closer together than this are never called impossible travel (GPS jumps). */
  travelCheckMinMeters: 1000,
  maxCompletionsPerHour: 10,
  /** A wrong answer locks the riddle for this long. */
  lockMs: 24 * 3600 * 1000,
  /** A solve within this time of the previous one keeps the combo going. */
  comboWindowMs: 2 * 3600 * 1000,
  comboStep: 0.25,
  comboMaxMultiplier: 2,
  /** Rewards of a riddle that names none (the client shows the same defaults). */
  defaultXp: 50,
  defaultGold: 10,
  /** Bonus for the first riddle of the player's day; doubled when accepted that same day. */
  firstOfDayGold: 30,
  /** Extra gold for the very first player who solves a riddle on site. */
  firstSolverGold: 25,
  xpPerLevel: 100,
  levelUpGoldPerLevel: 100,
  questOfDayGoldMultiplier: 3,
  questHourMultiplier: 2,
}

const EARTH_RADIUS_M = 6371000
/** Iran keeps UTC+3:30 all year; the game's day turns at Tehran's midnight. */
const TEHRAN_OFFSET_MS = 3.5 * 3600 * 1000
const DAY_MS = 86400000

const finite = (/** @type {unknown} */ value) => typeof value === 'number' && Number.isFinite(value)

/**
 * Great-circle distance in metres.
 * @param {{lat: number, lng: number}} a
 * @param {{lat: number, lng: number}} b
 */
export function haversineMeters(a, b) {
  const rad = (/** @type {number} */ deg) => (deg * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** @param {number} ms the game day (Tehran calendar day) of an instant */
export function dayKey(ms) {
  return Math.floor((ms + TEHRAN_OFFSET_MS) / DAY_MS)
}

/** @param {number} xp */
export function levelForXp(xp) {
  return Math.floor(Math.max(0, xp) / RULES.xpPerLevel) + 1
}

/**
 * Whether a boost of the player's record (`xp2x_until` …, milliseconds or a date text) runs now.
 * @param {Record<string, unknown> | undefined} boosts
 * @param {string} key
 * @param {number} now
 */
export function boostActive(boosts, key, now) {
  const value = boosts?.[key]
  const until = typeof value === 'string' ? Date.parse(value) : value
  return finite(until) && /** @type {number} */ (until) > now
}

/**
 * Grades the chosen options against the answer key. A question with one option or none
 * is a confirmation and counts as right; a riddle passes with at least half right (a
 * single question therefore has to be right).
 * @param {Array<{correct: number | null, optionCount: number}>} key
 * @param {unknown} answers chosen option index per question
 */
export function gradeAnswers(key, answers) {
  const chosen = Array.isArray(answers) ? answers : []
  let right = 0
  key.forEach((question, index) => {
    if (question.optionCount <= 1 || question.correct === null) right += 1
    else if (chosen[index] !== null && chosen[index] !== undefined && Number(chosen[index]) === question.correct) right += 1
  })
  const count = key.length
  return { right, count, passed: count === 0 || right / count >= 0.5 }
}

/**
 * @typedef {object} Refusal
 * @property {number} status
 * @property {string} error
 * @property {string} message
 * @property {Record<string, unknown>} [extras]
 */

/**
 * @param {number} status @param {string} error @param {string} message @param {Record<string, unknown>} [extras]
 * @returns {Refusal}
 */
export const refusal = (status, error, message, extras) => ({ status, error, message, ...(extras ? { extras } : {}) })

/**
 * The farthest a completion may be sent from: the riddle's radius (at least the floor),
 * doubled under the wide-reach boost, plus the GPS tolerance.
 * @param {{radiusMeters?: unknown}} quest
 * @param {boolean} wideReach
 */
export function allowedDistanceMeters(quest, wideReach) {
  const radius = finite(quest.radiusMeters) ? /** @type {number} */ (quest.radiusMeters) : 0
  return Math.max(RULES.presenceFloorMeters, radius) * (wideReach ? 2 : 1) + RULES.gpsToleranceMeters
}

/**
 * @param {{loc: {lat: number, lng: number}, radiusMeters?: unknown}} quest the riddle's place
 * @param {unknown} lat sent by the client
 * @param {unknown} lng
 * @param {boolean} wideReach
 * @returns {Refusal | null}
 */
export function checkPresence(quest, lat, lng, wideReach) {
  if (!finite(lat) || !finite(lng)) {
    return refusal(403, 'too_far', 'برای ثبت این معما باید موقعیتت روشن باشه و سر جاش باشی.')
  }
  const distance = haversineMeters({ lat: /** @type {number} */ (lat), lng: /** @type {number} */ (lng) }, quest.loc)
  const allowed = allowedDistanceMeters(quest, wideReach)
  if (distance <= allowed) return null
  return refusal(403, 'too_far', 'برای تکمیل این کوئست باید نزدیک‌تر به مکان آن باشید.', {
    distanceM: Math.round(distance),
    allowedM: Math.round(allowed),
  })
}

/**
 * @typedef {object} HistoryEntry one answer of one player, oldest first in a history
 * @property {string} questId
 * @property {'completed' | 'failed'} outcome
 * @property {number} at
 * @property {number} [lat]
 * @property {number} [lng]
 */

/**
 * Refuses a solve that could only follow the player's previous one by flying.
 * @param {HistoryEntry[]} history
 * @param {unknown} lat @param {unknown} lng @param {number} now
 * @returns {Refusal | null}
 */
export function checkTravel(history, lat, lng, now) {
  if (!finite(lat) || !finite(lng)) return null
  const previous = [...history].reverse().find((entry) => entry.outcome === 'completed' && finite(entry.lat) && finite(entry.lng))
  if (!previous) return null
  const distance = haversineMeters(
    { lat: /** @type {number} */ (previous.lat), lng: /** @type {number} */ (previous.lng) },
    { lat: /** @type {number} */ (lat), lng: /** @type {number} */ (lng) },
  )
  if (distance <= RULES.travelCheckMinMeters) return null
  const seconds = Math.max(1, (now - previous.at) / 1000)
  if (distance / seconds <= RULES.maxTravelSpeedMps) return null
  const waitSec = Math.ceil(distance / RULES.maxTravelSpeedMps - seconds)
  return refusal(403, 'impossible_travel', 'فاصله‌ت از معمای قبلی با این زمان جور درنمیاد.', { retryAfterSec: waitSec })
}

/**
 * @param {HistoryEntry[]} history @param {number} now
 * @returns {Refusal | null}
 */
export function checkRate(history, now) {
  const recent = history.filter((entry) => entry.outcome === 'completed' && now - entry.at < 3600 * 1000)
  if (recent.length < RULES.maxCompletionsPerHour) return null
  const retryAfterSec = Math.ceil((recent[0].at + 3600 * 1000 - now) / 1000)
  return refusal(429, 'too_many_completions', 'این یک ساعت خیلی معما حل کردی؛ چند دقیقه دیگه دوباره ثبت کن.', { retryAfterSec })
}

/**
 * The combo this solve makes: one more than the unbroken run of solves before it, each
 * within the combo window of the next. A failure breaks the run.
 * @param {HistoryEntry[]} history @param {number} now
 */
export function comboAfter(history, now) {
  let count = 1
  let next = now
  for (let index = history.length - 1; index >= 0; index -= 1) {
    const entry = history[index]
    if (entry.outcome !== 'completed' || next - entry.at > RULES.comboWindowMs) break
    count += 1
    next = entry.at
  }
  const multiplier = Math.min(RULES.comboMaxMultiplier, 1 + RULES.comboStep * (count - 1))
  return { count, multiplier }
}

/**
 * Whether the player built this riddle: the creator names the player's id, external id or
 * messenger id, or a player-built key ends in the messenger id ("quest_<name>_<id>").
 * @param {{id: string, externalId?: string, telegramId?: number | null}} player
 * @param {{key: string, createdBy?: unknown}} quest
 */
export function isOwnQuest(player, quest) {
  const creator = quest.createdBy === undefined || quest.createdBy === null ? '' : String(quest.createdBy).trim()
  const telegram = player.telegramId ? String(player.telegramId) : ''
  if (creator) {
    const bare = creator.replace(/^telegram:/, '')
    if (creator === player.id || creator === player.externalId || (telegram && bare === telegram)) return true
  }
  return Boolean(telegram && quest.key.startsWith('quest_') && quest.key.endsWith(`_${telegram}`))
}

/**
 * @typedef {object} RewardInput
 * @property {{xp?: unknown, gold?: unknown}} quest
 * @property {{level: number, xp: number, gold: number, activeBoosts?: Record<string, unknown>}} player
 * @property {HistoryEntry[]} history  the player's earlier answers, oldest first
 * @property {number} now
 * @property {number} [acceptedAt]  when the riddle was accepted (none for a daily riddle answered directly)
 * @property {boolean} firstSolver  nobody has solved this riddle before
 * @property {boolean} [questOfDay]
 * @property {boolean} [questHour]
 */

/**
 * Everything a solve earns, and the player's totals after it.
 * @param {RewardInput} input
 */
export function computeReward({ quest, player, history, now, acceptedAt, firstSolver, questOfDay = false, questHour = false }) {
  const positive = (/** @type {unknown} */ value) => (finite(value) && /** @type {number} */ (value) > 0 ? /** @type {number} */ (value) : 0)
  const baseXp = positive(quest.xp) || RULES.defaultXp
  const baseGold = positive(quest.gold) || RULES.defaultGold
  const combo = comboAfter(history, now)
  let xpFactor = combo.multiplier
  let goldFactor = combo.multiplier
  if (questHour) {
    xpFactor *= RULES.questHourMultiplier
    goldFactor *= RULES.questHourMultiplier
  }
  if (questOfDay) goldFactor *= RULES.questOfDayGoldMultiplier
  if (boostActive(player.activeBoosts, 'xp2x_until', now)) xpFactor *= 2
  if (boostActive(player.activeBoosts, 'gold2x_until', now)) goldFactor *= 2
  const xp = Math.round(baseXp * xpFactor)
  const gold = Math.round(baseGold * goldFactor)

  const today = dayKey(now)
  const firstOfDay = !history.some((entry) => entry.outcome === 'completed' && dayKey(entry.at) === today)
  const sameDay = acceptedAt !== undefined && dayKey(acceptedAt) === today
  const firstQuest = firstOfDay ? { bonusGold: RULES.firstOfDayGold * (sameDay ? 2 : 1), sameDay } : null
  const firstSolverGold = firstSolver ? RULES.firstSolverGold : 0

  const newXp = player.xp + xp
  const level = Math.max(player.level, levelForXp(newXp))
  const leveledUp = level > player.level ? { from: player.level, to: level, bonusGold: RULES.levelUpGoldPerLevel * (level - player.level) } : null
  const goldEarned = gold + (firstQuest?.bonusGold ?? 0) + firstSolverGold + (leveledUp?.bonusGold ?? 0)

  return {
    xp,
    gold,
    combo,
    firstQuest,
    firstSolverGold,
    leveledUp,
    questHourBonus: questHour,
    questOfDay,
    totals: { xp: newXp, gold: player.gold + goldEarned, level },
  }
}
