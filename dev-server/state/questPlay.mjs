// The players' play on riddles, kept in the world: progress per riddle, the log of every
// answer (which the rules read for combos, travel, the hourly cap and the visitors line),
// ratings and the reset items of the backpack. Each operation takes the request's player
// and body and returns the reply `{status, body}`; the routes only translate HTTP.
import { answerKeyOf, findQuest, flatQuest, locOf, publicQuest, questIdOf } from './catalogue.mjs'
import { noteReward } from './ledger.mjs'
import { bookSolve } from './factions.mjs'
import { isQuestOfDay, questHourStatus } from './liveEvents.mjs'
import { bookWalk } from './university.mjs'
import {
  RULES,
  boostActive,
  checkPresence,
  checkRate,
  checkTravel,
  computeReward,
  dayKey,
  gradeAnswers,
  isOwnQuest,
  refusal,
} from './rules.mjs'

/** @typedef {import('./catalogue.mjs').QuestRecord} QuestRecord */
/** @typedef {import('./players.mjs').Player} Player */
/** @typedef {import('./rules.mjs').Refusal} Refusal */

/**
 * @typedef {object} Progress one player's progress on one riddle, as `GET /api/user/quests` lists it
 * @property {string} questId
 * @property {'active' | 'completed' | 'failed'} state
 * @property {string} updatedAt ISO time
 * @property {number} [acceptedAt] ms
 * @property {number} [completedAt] ms
 * @property {unknown} loc
 * @property {Record<string, unknown>} meta the riddle's fields copied at accept; `cooldownUntil` after a failure
 */

/**
 * @typedef {object} Completion one answer in the log
 * @property {string} playerId
 * @property {string} questId
 * @property {'completed' | 'failed'} outcome
 * @property {number} at
 * @property {number} [lat]
 * @property {number} [lng]
 */

/** The backpack item that reopens a locked riddle. */
export const RESET_ITEM = { id: 'cooldown_reset', title: 'طومار بازگشت', cost: 150 }

/** The riddle's fields a progress record copies at accept. */
const COPIED_FIELDS = ['title', 'description', 'type', 'actionUrl', 'socialPlatform', 'questions', 'question', 'options', 'correctOption', 'loc', 'frequency']

/**
 * @typedef {object} QuestPlayState
 * @property {Map<string, Map<string, Progress>>} progress player id -> quest id -> progress
 * @property {Completion[]} completions every answer, oldest first
 * @property {Map<string, Map<string, boolean>>} ratings quest id -> player id -> like
 * @property {Map<string, Record<string, number>>} inventory player id -> item id -> count
 * @property {boolean} resetItemInShop whether the shop sells the reset item (tests may switch it off)
 */

/** @param {unknown} [body] a success reply */
const ok = (body = /** @type {unknown} */ ({ ok: true })) => ({ status: 200, body })

/** @param {Refusal} refused */
const refused = (refused) => ({ status: refused.status, body: { error: refused.error, message: refused.message, ...(refused.extras ?? {}) } })

/**
 * @param {Player[]} players
 * @param {QuestRecord[]} catalogue
 * @param {number} now
 * @returns {QuestPlayState}
 */
export function seedQuestPlay(players, catalogue, now) {
  const hours = (/** @type {number} */ h) => h * 3600 * 1000
  const [sara, amir] = players
  /** @type {QuestPlayState} */
  const state = {
    progress: new Map(),
    completions: [],
    ratings: new Map(),
    inventory: new Map([[sara.id, { [RESET_ITEM.id]: 1 }]]),
    resetItemInShop: true,
  }
  /**
   * @param {Player} player @param {string} questId @param {'completed' | 'failed'} outcome @param {number} at
   * @param {string | number} [cooldownUntil] the lock end after a failure
   */
  const played = (player, questId, outcome, at, cooldownUntil) => {
    const record = /** @type {QuestRecord} */ (findQuest(catalogue, questId))
    const loc = locOf(record)
    const progress = progressFor(record, outcome, at - hours(0.5))
    progress.updatedAt = new Date(at).toISOString()
    if (outcome === 'completed') progress.completedAt = at
    if (cooldownUntil !== undefined) progress.meta.cooldownUntil = cooldownUntil
    playerProgress(state, player.id).set(questId, progress)
    state.completions.push({ playerId: player.id, questId, outcome, at, ...(loc ?? {}) })
  }
  played(amir, 'q-004', 'completed', now - hours(240))
  played(sara, 'q-004', 'completed', now - hours(72))
  played(sara, 'main-azadi-1', 'completed', now - hours(48))
  // One lock run out (its end as an ISO text), one still running (its end in ms).
  played(sara, 'q-003', 'failed', now - hours(30), new Date(now - hours(6)).toISOString())
  played(sara, 'q-005', 'failed', now - hours(2), now - hours(2) + RULES.lockMs)
  state.completions.sort((a, b) => a.at - b.at)
  return state
}

/**
 * @param {QuestPlayState} state
 * @param {string} playerId
 */
function playerProgress(state, playerId) {
  let mine = state.progress.get(playerId)
  if (!mine) {
    mine = new Map()
    state.progress.set(playerId, mine)
  }
  return mine
}

/**
 * A fresh progress record for a riddle, its fields copied as the player saw them.
 * @param {QuestRecord} record
 * @param {'active' | 'completed' | 'failed'} progressState
 * @param {number} now
 * @returns {Progress}
 */
function progressFor(record, progressState, now) {
  const listed = flatQuest(publicQuest(record))
  /** @type {Record<string, unknown>} */
  const meta = {}
  for (const field of COPIED_FIELDS) if (listed[field] !== undefined) meta[field] = listed[field]
  return { questId: questIdOf(record), state: progressState, updatedAt: new Date(now).toISOString(), acceptedAt: now, loc: listed.loc, meta }
}

/** @param {Progress | undefined} progress @param {number} now the lock end in ms when the riddle is locked */
function lockedUntil(progress, now) {
  if (!progress || progress.state !== 'failed') return null
  const value = progress.meta.cooldownUntil
  const until = typeof value === 'number' ? value : Date.parse(String(value))
  return Number.isFinite(until) && until > now ? until : null
}

/**
 * The player's progress on a riddle as it stands now: a daily riddle solved on an
 * earlier day is open again.
 * @param {QuestPlayState} state @param {Player} player @param {QuestRecord} record @param {number} now
 */
function currentProgress(state, player, record, now) {
  const progress = playerProgress(state, player.id).get(questIdOf(record))
  if (!progress) return undefined
  const daily = flatQuest(record).frequency === 'daily'
  if (daily && progress.state === 'completed' && dayKey(progress.completedAt ?? 0) < dayKey(now)) return undefined
  return progress
}

/** @param {QuestPlayState} state @param {string} playerId the player's answers, oldest first */
const historyOf = (state, playerId) => state.completions.filter((entry) => entry.playerId === playerId)

/** @param {unknown} body @param {string} field */
function idFrom(body, field) {
  const value = /** @type {Record<string, any> | undefined} */ (body)?.[field]
  if (field === 'quest') return value && typeof value === 'object' ? (value.questId ?? value.id ?? value.meta?.id) : undefined
  return value
}

/**
 * @typedef {object} PlayWorld the parts of the world this module reads and changes
 * @property {QuestRecord[]} catalogue
 * @property {Map<string, Player>} players
 * @property {() => number} now
 * @property {import('./liveEvents.mjs').LiveEventsState} liveEvents the riddles of the day and the quest hour's rule
 * @property {import('./factions.mjs').FactionState} factions the factions' weekly points, which a solved location riddle adds to
 * @property {import('./university.mjs').UniversityLeague} university the league, whose members' walked counts a solved location riddle adds to
 * @property {{startsAt?: number, endsAt?: number}} [questHour] a quest hour opened by hand (the daily riddles' route group)
 * @property {Map<string, import('./ledger.mjs').XpEntry[]>} [xpHistory] the XP histories (`ledger.mjs`)
 * @property {Map<string, import('./ledger.mjs').GoldEntry[]>} [goldHistory] the gold histories (`ledger.mjs`)
 */

/**
 * Looks up the riddle a request names, or the refusal for a missing or unknown id.
 * @param {QuestRecord[]} catalogue @param {unknown} id
 * @returns {{record: QuestRecord} | {reply: {status: number, body: unknown}}}
 */
function riddleNamed(catalogue, id) {
  if (id === undefined || id === null || id === '') return { reply: refused(refusal(400, 'missing_quest_id', 'شناسه‌ی مأموریت فرستاده نشده.')) }
  const record = findQuest(catalogue, id)
  if (!record) return { reply: refused(refusal(404, 'quest_not_found', 'این مأموریت پیدا نشد.')) }
  return { record }
}

/**
 * @param {Player} player @param {QuestRecord} record the header's active riddle: key, listed fields and the
 * title and description of its translations, so the header names it in the player's language
 */
function activeQuestOf(player, record) {
  const { questions: _q, question: _question, options: _o, correctOption: _c, correct: _correct, key: _key, ...fields } = flatQuest(publicQuest(record))
  /** @type {Record<string, {title?: unknown, description?: unknown}>} */
  const overlays = {}
  for (const language of /** @type {const} */ (['en', 'tr'])) {
    const overlay = /** @type {Record<string, unknown> | undefined} */ (record[language])
    if (overlay && typeof overlay === 'object') overlays[language] = { title: overlay.title, description: overlay.description }
  }
  return { questId: questIdOf(record), id: questIdOf(record), state: 'active', meta: { ...fields, ...overlays } }
}

/**
 * GET /api/user/quests
 * @param {PlayWorld & QuestPlayState} world @param {Player} player
 */
export function listUserQuests(world, player) {
  const now = world.now()
  const quests = []
  for (const progress of playerProgress(world, player.id).values()) {
    const record = findQuest(world.catalogue, progress.questId)
    if (record && currentProgress(world, player, record, now)) {
      const { acceptedAt: _acceptedAt, completedAt: _completedAt, ...listed } = progress
      quests.push(listed)
    }
  }
  return ok({ quests })
}

/**
 * POST /api/quests/accept {quest}
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {unknown} body
 */
export function acceptQuest(world, player, body) {
  const found = riddleNamed(world.catalogue, idFrom(body, 'quest'))
  if ('reply' in found) return found.reply
  const { record } = found
  const now = world.now()
  const key = questIdOf(record)
  const mine = playerProgress(world, player.id)
  const active = [...mine.values()].find((progress) => progress.state === 'active')
  if (active && active.questId === key) return ok({ ok: true, progress: active })
  if (active) {
    return refused(refusal(409, 'already_has_active_quest', 'شما در حال حاضر یک مأموریت فعال دارید.', { activeQuestId: active.questId }))
  }
  const progress = currentProgress(world, player, record, now)
  if (progress?.state === 'completed') return refused(refusal(409, 'already_completed', 'این مأموریت رو قبلاً حل کردی.'))
  const until = lockedUntil(progress, now)
  if (until) return refused(refusal(403, 'quest_locked', 'این مأموریت هنوز قفله.', { cooldownUntil: new Date(until).toISOString() }))
  const flat = flatQuest(record)
  if (typeof flat.mainQuestId === 'string' && Number(flat.stage) > 1) {
    const previous = world.catalogue.find((other) => {
      const fields = flatQuest(other)
      return fields.mainQuestId === flat.mainQuestId && Number(fields.stage) === Number(flat.stage) - 1
    })
    if (previous && mine.get(questIdOf(previous))?.state !== 'completed') {
      return refused(refusal(403, 'stage_locked', 'ابتدا مرحله‌ی قبلی رو کامل کن.', { requiredQuestId: questIdOf(previous) }))
    }
  }
  const accepted = progressFor(record, 'active', now)
  mine.set(key, accepted)
  player.activeQuest = activeQuestOf(player, record)
  return ok({ ok: true, progress: accepted })
}

/**
 * POST /api/quests/abandon {questId}
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {unknown} body
 */
export function abandonQuest(world, player, body) {
  const found = riddleNamed(world.catalogue, idFrom(body, 'questId'))
  if ('reply' in found) return found.reply
  const key = questIdOf(found.record)
  const mine = playerProgress(world, player.id)
  const progress = mine.get(key)
  if (progress?.state !== 'active') {
    return refused(refusal(409, 'quest_not_active', 'این مأموریت فعال نیست.', { currentState: progress?.state ?? 'available' }))
  }
  mine.delete(key)
  if (player.activeQuest?.questId === key) player.activeQuest = null
  // Setting a riddle aside costs nothing here; the fields say so for the client's log.
  return ok({ ok: true, questId: key, xpDeducted: 0, goldDeducted: 0, newXp: player.xp, newGold: player.gold })
}

/**
 * POST /api/quests/complete {questId, outcome, answers, lat, lng}. The server grades the
 * answers itself and pays what its rules say; xp and gold sent by the client are ignored.
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {unknown} body
 */
export function completeQuest(world, player, body) {
  const request = /** @type {Record<string, unknown>} */ (body && typeof body === 'object' ? body : {})
  const found = riddleNamed(world.catalogue, request.questId)
  if ('reply' in found) return found.reply
  const { record } = found
  const outcome = request.outcome
  if (outcome !== 'success' && outcome !== 'failed' && outcome !== 'answer') {
    return refused(refusal(400, 'invalid_outcome', 'نتیجه‌ی پاسخ معتبر نیست.'))
  }
  const now = world.now()
  const key = questIdOf(record)
  const flat = flatQuest(record)
  const daily = flat.frequency === 'daily'
  const progress = currentProgress(world, player, record, now)
  if (progress?.state === 'completed') return refused(refusal(409, 'already_completed', 'این مأموریت رو قبلاً حل کردی.'))
  const until = lockedUntil(progress, now)
  if (until) return refused(refusal(403, 'quest_locked', 'این مأموریت هنوز قفله.', { cooldownUntil: new Date(until).toISOString() }))
  // The daily riddles are answered on their own screen without an accept; the rest must be active.
  if (!daily && progress?.state !== 'active') {
    return refused(refusal(409, 'quest_not_active', 'اول این مأموریت رو بپذیر.', { currentState: progress?.state ?? 'available' }))
  }

  const history = historyOf(world, player.id)
  const lat = typeof request.lat === 'number' ? request.lat : undefined
  const lng = typeof request.lng === 'number' ? request.lng : undefined
  if (outcome === 'failed') return recordFailure(world, player, record, progress, now, lat, lng)

  if (isOwnQuest(player, flat)) {
    return refused(refusal(403, 'own_quest', 'این معما رو خودت ساختی؛ برای تو امتیاز نداره.'))
  }
  const place = locOf(record)
  // A social or video riddle's task is its link, followed from wherever the player is; an
  // answer sent for its question is graded all the same.
  const linkTask = flat.type === 'social' || flat.type === 'video'
  const linkFollowed = linkTask && !Array.isArray(request.answers)
  if (!daily && place && !linkTask) {
    const wideReach = boostActive(player.activeBoosts, 'wide_reach_until', now)
    const tooFar = checkPresence({ loc: place, radiusMeters: flat.radiusMeters }, lat, lng, wideReach)
    if (tooFar) return refused(tooFar)
    const travel = checkTravel(history, lat, lng, now)
    if (travel) return refused(travel)
  }
  const tooMany = checkRate(history, now)
  if (tooMany) return refused(tooMany)

  const grade = linkFollowed ? { passed: true } : gradeAnswers(answerKeyOf(record), request.answers)
  if (!grade.passed) return recordFailure(world, player, record, progress, now, lat, lng)

  const firstSolver = !daily && !world.completions.some((entry) => entry.questId === key && entry.outcome === 'completed')
  const reward = computeReward({
    quest: flat,
    player,
    history,
    now,
    acceptedAt: progress?.acceptedAt,
    firstSolver,
    questOfDay: isQuestOfDay(world, key),
    questHour: questHourStatus(world).isActive,
  })
  const solved = progress ?? progressFor(record, 'active', now)
  solved.state = 'completed'
  solved.completedAt = now
  solved.updatedAt = new Date(now).toISOString()
  playerProgress(world, player.id).set(key, solved)
  world.completions.push({ playerId: player.id, questId: key, outcome: 'completed', at: now, ...(lat !== undefined && lng !== undefined ? { lat, lng } : {}) })
  noteReward(world, player.id, { xp: reward.totals.xp - player.xp, gold: reward.totals.gold - player.gold, reason: `حل معما: ${flat.title ?? key}` })
  player.xp = reward.totals.xp
  player.gold = reward.totals.gold
  player.level = reward.totals.level
  player.questsCompleted += 1
  player.completedCount += 1
  if (player.activeQuest?.questId === key) player.activeQuest = null
  // A riddle solved on site counts for the player's faction and university; a daily riddle,
  // answered from anywhere, does not.
  if (!daily && place) {
    bookSolve(world.factions, player, String(flat.city ?? ''))
    bookWalk(world.university, player.id)
  }

  const cityCompleted = cityJustCompleted(world, player, flat)
  return ok({
    ok: true,
    progress: {
      questId: key,
      state: 'completed',
      updatedAt: solved.updatedAt,
      leveledUp: reward.leveledUp,
      combo: reward.combo,
      firstQuest: reward.firstQuest,
      ...(cityCompleted ? { cityCompleted } : {}),
      meta: {
        xp: reward.xp,
        gold: reward.gold,
        questHourBonus: reward.questHourBonus,
        questOfDay: reward.questOfDay,
        firstSolverGold: reward.firstSolverGold,
      },
      totals: reward.totals,
    },
  })
}

/**
 * A wrong answer: the riddle locks for 24 hours and the combo breaks.
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {QuestRecord} record
 * @param {Progress | undefined} progress @param {number} now @param {number | undefined} lat @param {number | undefined} lng
 */
function recordFailure(world, player, record, progress, now, lat, lng) {
  const key = questIdOf(record)
  const failed = progress ?? progressFor(record, 'active', now)
  const cooldownUntil = new Date(now + RULES.lockMs).toISOString()
  failed.state = 'failed'
  failed.updatedAt = new Date(now).toISOString()
  failed.meta = { ...failed.meta, cooldownUntil }
  playerProgress(world, player.id).set(key, failed)
  world.completions.push({ playerId: player.id, questId: key, outcome: 'failed', at: now, ...(lat !== undefined && lng !== undefined ? { lat, lng } : {}) })
  if (player.activeQuest?.questId === key) player.activeQuest = null
  return ok({ ok: true, progress: { questId: key, state: 'failed', updatedAt: failed.updatedAt, cooldownUntil, meta: { xp: 0, gold: 0, cooldownUntil } } })
}

/**
 * The city the player has just solved every one-time riddle of (their own ones aside).
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {Record<string, any>} solved
 */
function cityJustCompleted(world, player, solved) {
  if (!solved.city || solved.frequency === 'daily') return null
  const mine = playerProgress(world, player.id)
  const cityRiddles = world.catalogue.map(flatQuest).filter((quest) => quest.city === solved.city && quest.frequency !== 'daily' && !isOwnQuest(player, quest))
  return cityRiddles.every((quest) => mine.get(quest.key)?.state === 'completed') ? { city: solved.city } : null
}

/**
 * POST /api/quests/:id/rate {like}: only a player who solved the riddle rates it.
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {string} id @param {unknown} body
 */
export function rateQuest(world, player, id, body) {
  const found = riddleNamed(world.catalogue, id)
  if ('reply' in found) return found.reply
  const like = /** @type {Record<string, unknown> | undefined} */ (body)?.like
  if (typeof like !== 'boolean') return refused(refusal(400, 'invalid_like', 'نظرت معتبر نیست.'))
  const key = questIdOf(found.record)
  if (playerProgress(world, player.id).get(key)?.state !== 'completed') {
    return refused(refusal(409, 'quest_not_completed', 'فقط معمایی رو که حل کردی می‌تونی امتیاز بدی.'))
  }
  let votes = world.ratings.get(key)
  if (!votes) {
    votes = new Map()
    world.ratings.set(key, votes)
  }
  votes.set(player.id, like)
  const likes = [...votes.values()].filter(Boolean).length
  return ok({ ok: true, likes, dislikes: votes.size - likes })
}

/**
 * POST /api/quests/reset-cooldown {questId}: a reset item from the backpack reopens a locked riddle.
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {unknown} body
 */
export function resetCooldown(world, player, body) {
  const found = riddleNamed(world.catalogue, idFrom(body, 'questId'))
  if ('reply' in found) return found.reply
  const key = questIdOf(found.record)
  const now = world.now()
  const mine = playerProgress(world, player.id)
  if (!lockedUntil(mine.get(key), now)) return refused(refusal(409, 'quest_not_locked', 'این مأموریت قفل نیست.'))
  const backpack = world.inventory.get(player.id) ?? {}
  if (!(backpack[RESET_ITEM.id] > 0)) {
    if (!world.resetItemInShop) return refused(refusal(409, 'reset_item_unavailable', 'آیتم بازنشانی هنوز در فروشگاه موجود نیست.'))
    return refused(refusal(403, 'no_reset_item', 'آیتم بازنشانی نداری.', { item: { title: RESET_ITEM.title, cost: RESET_ITEM.cost } }))
  }
  backpack[RESET_ITEM.id] -= 1
  world.inventory.set(player.id, backpack)
  mine.delete(key)
  return ok({ ok: true, itemUsed: RESET_ITEM.title, remaining: backpack[RESET_ITEM.id] })
}

/**
 * POST /api/user/active-quest {quest}: the header's active riddle, which must be one the player holds as active.
 * @param {PlayWorld & QuestPlayState} world @param {Player} player @param {unknown} body
 */
export function setActiveQuest(world, player, body) {
  const found = riddleNamed(world.catalogue, idFrom(body, 'quest'))
  if ('reply' in found) return found.reply
  const progress = playerProgress(world, player.id).get(questIdOf(found.record))
  if (progress?.state !== 'active') {
    return refused(refusal(409, 'quest_not_active', 'این مأموریت فعال نیست.', { currentState: progress?.state ?? 'available' }))
  }
  player.activeQuest = activeQuestOf(player, found.record)
  return ok({ ok: true, activeQuest: player.activeQuest })
}

/**
 * POST /api/user/active-quest/clear
 * @param {Player} player
 */
export function clearActiveQuest(player) {
  player.activeQuest = null
  return ok({ ok: true })
}

/**
 * GET /api/quests/:id/visitors: how many solved the riddle on site and when last.
 * @param {PlayWorld & QuestPlayState} world @param {string} id
 */
export function questVisitors(world, id) {
  const found = riddleNamed(world.catalogue, id)
  if ('reply' in found) return found.reply
  const key = questIdOf(found.record)
  // A daily riddle is answered anywhere: there is nobody to count on site.
  if (flatQuest(found.record).frequency === 'daily') return ok({ off: true })
  const solves = world.completions.filter((entry) => entry.questId === key && entry.outcome === 'completed')
  const people = new Set(solves.map((entry) => entry.playerId)).size
  const last = solves.reduce((latest, entry) => Math.max(latest, entry.at), 0)
  return ok({ off: false, people, lastAt: last ? new Date(last).toISOString() : null, firstBonus: people === 0 ? RULES.firstSolverGold : 0 })
}
