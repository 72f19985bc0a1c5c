// The five leaderboards, computed from the world the way the game server computes them:
// the all-time board by XP (or by riddles completed in one province), this week's XP (or
// riddles of the province this week), this month's walks (riddles solved at their spot,
// never one's own), this month's inviters and this month's builders (players who solved one
// of their riddles, each counted once). Banned players are never ranked.
import { findQuest, flatQuest } from './catalogue.mjs'
import { isOwnQuest } from './rules.mjs'

/** Rows each board lists. */
export const BOARD_SIZE = 20

/** Riddles a player must walk this month to win one of the month's prizes. */
export const MIN_WALKS_FOR_PRIZE = 3

/** The builders' cash prizes of places 1 to 3 (toman), and the solvers needed for one. */
export const CREATOR_PRIZES = { toman: [3_000_000, 2_000_000, 1_000_000], min: 5 }

/** The month's walking prizes, as the server words them. */
export const WALK_PRIZES = [
  { rank: 1, label: 'شارژ ۲۰۰ هزار تومانی' },
  { rank: 2, label: 'شارژ ۱۰۰ هزار تومانی' },
  { rank: 3, label: 'شارژ ۵۰ هزار تومانی' },
]

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** Boards reset by the Tehran clock (UTC+3:30). */
const TEHRAN_OFFSET = 3.5 * HOUR

const AVATARS = ['🦊', '🐱', '🦉', '🐯', '🐼', '🐸', '🦁', '🐨']

/**
 * @typedef {object} Solve a riddle solved at its spot
 * @property {string} playerId
 * @property {string} questId
 * @property {number} at ms
 */

/**
 * @typedef {object} Referral a friend who joined through a player's link
 * @property {string} inviterId
 * @property {string} invitedName
 * @property {number} at ms
 */

/**
 * @typedef {object} BoardHistory play from before the stand-in started, which the boards count beside the live log
 * @property {Solve[]} solves
 * @property {Referral[]} referrals
 */

/**
 * Earlier play of the seeded players: walks in Tehran this month and last, two solves of the
 * first player's riddle, a few invited friends.
 * @param {Array<import('./players.mjs').Player>} players
 * @param {number} now
 * @returns {BoardHistory}
 */
export function seedBoardHistory(players, now) {
  const byName = (/** @type {string} */ name) => players.find((player) => player.username === name)?.id ?? ''
  const [nima, leila, amir] = [byName('نیما'), byName('لیلا'), byName('amir_tg')]
  const monthStart = startOfMonth(now)
  // Spread within this month, however early in the month the stand-in runs.
  const thisMonth = (/** @type {number} */ share) => monthStart + Math.floor((now - monthStart) * share)
  return {
    solves: [
      { playerId: nima, questId: 'q-001', at: thisMonth(0.2) },
      { playerId: nima, questId: 'q-002', at: thisMonth(0.4) },
      { playerId: nima, questId: 'q-007', at: thisMonth(0.5) },
      { playerId: nima, questId: 'errand-sara-001', at: thisMonth(0.6) },
      { playerId: leila, questId: 'q-002', at: thisMonth(0.3) },
      { playerId: leila, questId: 'gen-tehran-0001', at: thisMonth(0.7) },
      { playerId: amir, questId: 'errand-sara-001', at: thisMonth(0.8) },
      // Last month: counts for the all-time province board, not for this month's walks.
      { playerId: leila, questId: 'q-010', at: monthStart - 5 * DAY },
    ],
    referrals: [
      { inviterId: nima, invitedName: 'رضا', at: thisMonth(0.3) },
      { inviterId: nima, invitedName: 'مینا', at: thisMonth(0.6) },
      { inviterId: byName('سارا'), invitedName: 'علی', at: thisMonth(0.5) },
      { inviterId: leila, invitedName: 'کاوه', at: monthStart - 3 * DAY },
    ],
  }
}

/** @param {number} ms the start of the Tehran month holding ms */
export function startOfMonth(ms) {
  const local = new Date(ms + TEHRAN_OFFSET)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - TEHRAN_OFFSET
}

/** @param {number} ms the start of the next Tehran month */
export function endOfMonth(ms) {
  const local = new Date(ms + TEHRAN_OFFSET)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1) - TEHRAN_OFFSET
}

/** @param {number} ms the start of the Tehran week holding ms (weeks begin on Saturday) */
export function startOfWeek(ms) {
  const local = new Date(ms + TEHRAN_OFFSET)
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate())
  const sinceSaturday = (local.getUTCDay() + 1) % 7
  return midnight - sinceSaturday * DAY - TEHRAN_OFFSET
}

/** @param {number} ms the month's name in Persian, as the board titles it */
export function monthNameOf(ms) {
  return new Intl.DateTimeFormat('fa-IR', { month: 'long', timeZone: 'Asia/Tehran' }).format(ms)
}

/** @param {string} id */
function avatarOf(id) {
  let sum = 0
  for (const char of id) sum = (sum + char.charCodeAt(0)) % 9973
  return AVATARS[sum % AVATARS.length]
}

/** @param {import('./world.mjs').World} world the players who may be ranked */
function rankable(world) {
  return [...world.players.values()].filter((player) => !player.banned)
}

/**
 * Every solve the boards count: the live log's correct answers and the earlier history.
 * @param {import('./world.mjs').World} world
 * @returns {Solve[]}
 */
function solvesOf(world) {
  const live = world.completions.filter((entry) => entry.outcome === 'completed').map(({ playerId, questId, at }) => ({ playerId, questId, at }))
  return [...world.boards.solves, ...live]
}

/** @param {import('./world.mjs').World} world @param {string} questId */
function questOf(world, questId) {
  const record = findQuest(world.catalogue, questId)
  return record ? flatQuest(record) : null
}

/** @param {import('./world.mjs').World} world @param {string} city */
function inCity(world, city) {
  return (/** @type {Solve} */ solve) => questOf(world, solve.questId)?.city === city
}

/** Distinct riddles per player among the solves. @param {Solve[]} solves */
function distinctCounts(solves) {
  /** @type {Map<string, Set<string>>} */
  const riddles = new Map()
  for (const solve of solves) {
    const set = riddles.get(solve.playerId) ?? new Set()
    set.add(solve.questId)
    riddles.set(solve.playerId, set)
  }
  return new Map([...riddles].map(([playerId, set]) => [playerId, set.size]))
}

/**
 * Ranks players by a score (ties by XP, then id, so the order is stable); players scoring 0
 * are left out when `positiveOnly`.
 * @param {Array<import('./players.mjs').Player>} players
 * @param {(player: import('./players.mjs').Player) => number} score
 * @param {boolean} positiveOnly
 */
function rankBy(players, score, positiveOnly) {
  return players
    .map((player) => ({ player, score: score(player) }))
    .filter((entry) => !positiveOnly || entry.score > 0)
    .sort((a, b) => b.score - a.score || b.player.xp - a.player.xp || a.player.id.localeCompare(b.player.id))
}

/**
 * The reply's rows and the player's place.
 * @param {Array<{player: import('./players.mjs').Player, score: number}>} ranked
 * @param {import('./players.mjs').Player} me
 * @param {(entry: {player: import('./players.mjs').Player, score: number}) => Record<string, unknown>} values
 * @param {import('./world.mjs').World} world
 */
function board(ranked, me, values, world) {
  const leaderboard = ranked.slice(0, BOARD_SIZE).map((entry, index) => ({
    rank: index + 1,
    id: entry.player.id,
    name: entry.player.username,
    avatar: avatarOf(entry.player.id),
    character: world.wardrobe.equipped.get(entry.player.id) ?? null,
    level: entry.player.level,
    isMe: entry.player.id === me.id,
    ...values(entry),
  }))
  const place = ranked.findIndex((entry) => entry.player.id === me.id)
  return { leaderboard, myRank: place >= 0 ? place + 1 : null }
}

/**
 * The all-time board: by XP everywhere; by riddles completed in the province when a city is
 * given, with the player's progress there and how much of it all players have discovered.
 * @param {import('./world.mjs').World} world
 * @param {import('./players.mjs').Player} me
 * @param {string} city
 */
export function allTimeBoard(world, me, city) {
  const myStats = { level: me.level, xp: me.xp, completedCount: me.completedCount }
  if (!city) {
    const ranked = rankBy(rankable(world), (player) => player.xp, false)
    return { ...board(ranked, me, ({ player }) => ({ xp: player.xp, completedCount: player.completedCount }), world), myStats }
  }
  const solves = solvesOf(world).filter(inCity(world, city))
  const counts = distinctCounts(solves)
  const ranked = rankBy(rankable(world), (player) => counts.get(player.id) ?? 0, true)
  const totalQuests = world.catalogue.filter((record) => flatQuest(record).city === city).length
  const discovered = new Set(solves.map((solve) => solve.questId)).size
  const recent = [...solves].sort((a, b) => b.at - a.at)
  /** @type {string[]} */
  const recentContributors = []
  for (const solve of recent) {
    const name = world.players.get(solve.playerId)?.username
    if (name && !recentContributors.includes(name)) recentContributors.push(name)
    if (recentContributors.length === 5) break
  }
  return {
    ...board(ranked, me, ({ player, score }) => ({ xp: player.xp, completedCount: score }), world),
    myStats,
    myCompleted: counts.get(me.id) ?? 0,
    totalQuests,
    cityCoveragePercent: totalQuests > 0 ? Math.round((discovered / totalQuests) * 1000) / 10 : 0,
    recentContributors,
  }
}

/**
 * This week's board: XP earned since Saturday; with a city, riddles of that province solved this week.
 * @param {import('./world.mjs').World} world
 * @param {import('./players.mjs').Player} me
 * @param {string} city
 */
export function weeklyBoard(world, me, city) {
  const now = world.now()
  const since = startOfWeek(now)
  const weekEndsAt = new Date(since + 7 * DAY).toISOString()
  const weeklyXp = (/** @type {string} */ playerId) =>
    (world.xpHistory.get(playerId) ?? []).filter((entry) => Date.parse(entry.createdAt) >= since && entry.amount > 0).reduce((sum, entry) => sum + entry.amount, 0)
  if (city) {
    const counts = distinctCounts(solvesOf(world).filter((solve) => solve.at >= since).filter(inCity(world, city)))
    const ranked = rankBy(rankable(world), (player) => counts.get(player.id) ?? 0, true)
    return {
      ...board(ranked, me, ({ score }) => ({ completedCount: score }), world),
      myStats: { level: me.level, completedCount: counts.get(me.id) ?? 0, weeklyXp: weeklyXp(me.id) },
      weekEndsAt,
      city,
    }
  }
  const ranked = rankBy(rankable(world), (player) => weeklyXp(player.id), true)
  return {
    ...board(ranked, me, ({ score }) => ({ weeklyXp: score }), world),
    myStats: { level: me.level, weeklyXp: weeklyXp(me.id) },
    weekEndsAt,
    city: null,
  }
}

/**
 * This month's walking board: riddles solved at their spot this month, each riddle once, never one's own.
 * @param {import('./world.mjs').World} world
 * @param {import('./players.mjs').Player} me
 */
export function monthlyBoard(world, me) {
  const now = world.now()
  const since = startOfMonth(now)
  const walks = solvesOf(world).filter((solve) => {
    if (solve.at < since) return false
    const quest = questOf(world, solve.questId)
    const walker = world.players.get(solve.playerId)
    return Boolean(quest && walker && (quest.type ?? 'location') === 'location' && !isOwnQuest(walker, quest))
  })
  const counts = distinctCounts(walks)
  const ranked = rankBy(rankable(world), (player) => counts.get(player.id) ?? 0, true)
  return {
    ...board(ranked, me, ({ score }) => ({ walked: score }), world),
    myStats: { level: me.level, walked: counts.get(me.id) ?? 0 },
    monthName: monthNameOf(now),
    monthEndsAt: new Date(endOfMonth(now)).toISOString(),
    prizes: WALK_PRIZES,
    minWalks: MIN_WALKS_FOR_PRIZE,
  }
}

/**
 * This month's inviters: friends who joined through the player's link this month.
 * @param {import('./world.mjs').World} world
 * @param {import('./players.mjs').Player} me
 */
export function referralBoard(world, me) {
  const since = startOfMonth(world.now())
  /** @type {Map<string, number>} */
  const counts = new Map()
  for (const referral of world.boards.referrals) {
    if (referral.at >= since) counts.set(referral.inviterId, (counts.get(referral.inviterId) ?? 0) + 1)
  }
  const ranked = rankBy(rankable(world), (player) => counts.get(player.id) ?? 0, true)
  return { ...board(ranked, me, ({ score }) => ({ referralCount: score }), world), myStats: { level: me.level, referralCount: counts.get(me.id) ?? 0 } }
}

/**
 * This month's builders: each player who solved one of the builder's riddles this month
 * counts once; the builder's own solves never count.
 * @param {import('./world.mjs').World} world
 * @param {import('./players.mjs').Player} me
 */
export function creatorBoard(world, me) {
  const now = world.now()
  const since = startOfMonth(now)
  /** @type {Map<string, Set<string>>} */
  const solvers = new Map()
  const players = rankable(world)
  for (const solve of solvesOf(world)) {
    if (solve.at < since) continue
    const quest = questOf(world, solve.questId)
    if (!quest?.createdBy) continue
    const builder = players.find((player) => isOwnQuest(player, quest))
    if (!builder || builder.id === solve.playerId) continue
    const set = solvers.get(builder.id) ?? new Set()
    set.add(solve.playerId)
    solvers.set(builder.id, set)
  }
  const ranked = rankBy(players, (player) => solvers.get(player.id)?.size ?? 0, true)
  return {
    ...board(ranked, me, ({ score }) => ({ solvers: score }), world),
    myStats: { level: me.level, solvers: solvers.get(me.id)?.size ?? 0 },
    month: { name: monthNameOf(now), daysLeft: Math.max(0, Math.ceil((endOfMonth(now) - now) / DAY)) },
    prizes: { started: true, ...CREATOR_PRIZES },
  }
}
