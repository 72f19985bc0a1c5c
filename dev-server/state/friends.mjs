// Friendships and what friends do for each other, decided as the game server decides: a
// friend code is the first 8 characters of a player's id in upper case; an add sends a
// request, or makes the two friends at once when the other had already asked; a nudge goes
// once a day per friend; each pair shares a weekly goal of XP whose reward each player claims
// once a week. Profiles and trails are shown to friends only; the trail only when its owner
// shares it.
import { recordGold, recordXp } from './ledger.mjs'
import { startOfWeek } from './leaderboards.mjs'
import { dayKey } from './rules.mjs'

/** XP two friends collect together in a week for the shared reward. */
export const COOP_GOAL_XP = 300
/** What each of the two gets for the shared goal. */
export const COOP_REWARD = { gold: 50, xp: 30 }
/** Friend requests a player may send in one day. */
export const DAILY_REQUEST_LIMIT = 20
/** A player who reported a position this recently counts as online. */
export const ONLINE_WINDOW_MS = 5 * 60_000

/**
 * @typedef {object} FriendRequest
 * @property {string} id
 * @property {string} fromId
 * @property {string} toId
 * @property {number} at ms
 */

/**
 * @typedef {object} FriendsState
 * @property {Map<string, Set<string>>} links player id -> friend ids (both ways)
 * @property {FriendRequest[]} requests pending, oldest first
 * @property {Map<string, number>} nudges "from>to" -> the Tehran day of the last nudge
 * @property {Set<string>} coopClaims "player|friend|week start" of claimed shared rewards
 * @property {Map<string, boolean>} trailSharing player id -> whether the day's trail is shown to friends (shown unless false)
 * @property {Map<string, Array<{lat: number, lng: number, at: number}>>} trails player id -> positions, oldest first
 * @property {number} nextRequest
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR
const TEHRAN_OFFSET = 3.5 * HOUR

/**
 * The first player is friends with نیما (who walked through the city today and shares it)
 * and لیلا (who keeps her trail to herself); amir_tg has asked to be her friend.
 * @param {Array<import('./players.mjs').Player>} players
 * @param {number} now
 * @returns {FriendsState}
 */
export function seedFriends(players, now) {
  const byName = (/** @type {string} */ name) => players.find((player) => player.username === name)?.id ?? ''
  const [sara, nima, leila, amir] = [byName('سارا'), byName('نیما'), byName('لیلا'), byName('amir_tg')]
  // Walked earlier today by the Tehran clock, however early in the day the stand-in starts.
  const dayStart = dayKey(now) * DAY - TEHRAN_OFFSET
  const today = (/** @type {number} */ share) => dayStart + Math.floor((now - dayStart) * share)
  const state = {
    links: new Map(),
    requests: [{ id: 'fr-1', fromId: amir, toId: sara, at: now - 2 * HOUR }],
    nudges: new Map(),
    coopClaims: new Set(),
    trailSharing: new Map([[leila, false]]),
    trails: new Map([
      [
        nima,
        [
          [35.6892, 51.389],
          [35.6921, 51.3924],
          [35.6958, 51.3957],
          [35.6989, 51.4012],
          [35.7018, 51.4046],
        ].map(([lat, lng], index) => ({ lat, lng, at: today((index + 1) / 6) })),
      ],
      [leila, [{ lat: 35.7, lng: 51.42, at: today(0.5) }]],
    ]),
    nextRequest: 2,
  }
  link(state, sara, nima)
  link(state, sara, leila)
  return state
}

/** @param {FriendsState} state @param {string} a @param {string} b */
function link(state, a, b) {
  for (const [from, to] of [[a, b], [b, a]]) {
    const set = state.links.get(from) ?? new Set()
    set.add(to)
    state.links.set(from, set)
  }
}

/** @param {FriendsState} state @param {string} a @param {string} b */
export function areFriends(state, a, b) {
  return state.links.get(a)?.has(b) ?? false
}

/** @param {unknown} id the friend code of a player id */
export function friendCodeOf(id) {
  return typeof id === 'string' ? id.slice(0, 8).toUpperCase() : ''
}

/**
 * @typedef {{status: number, body: Record<string, unknown>}} Outcome
 * @param {number} status @param {string} error @param {string} message @returns {Outcome}
 */
const refuse = (status, error, message) => ({ status, body: { error, message } })
/** @param {Record<string, unknown>} [body] @returns {Outcome} */
const ok = (body = {}) => ({ status: 200, body: { ok: true, ...body } })

/** @param {import('./world.mjs').World} world */
function players(world) {
  return [...world.players.values()].filter((player) => !player.banned)
}

/**
 * XP a player earned since the week began.
 * @param {import('./world.mjs').World} world @param {string} playerId
 */
function weeklyXp(world, playerId) {
  const since = startOfWeek(world.now())
  return (world.xpHistory.get(playerId) ?? []).filter((entry) => entry.amount > 0 && Date.parse(entry.createdAt) >= since).reduce((sum, entry) => sum + entry.amount, 0)
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} player */
function activeToday(world, player) {
  const today = dayKey(world.now())
  return world.checkins.get(player.id)?.lastDay === today || world.completions.some((entry) => entry.playerId === player.id && dayKey(entry.at) === today)
}

/** @param {string} id */
function avatarOf(id) {
  const avatars = ['🦊', '🐱', '🦉', '🐯', '🐼', '🐸']
  let sum = 0
  for (const char of id) sum = (sum + char.charCodeAt(0)) % 9973
  return avatars[sum % avatars.length]
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me */
export function friendList(world, me) {
  const ids = world.friends.links.get(me.id) ?? new Set()
  return players(world)
    .filter((player) => ids.has(player.id))
    .map((player) => ({
      id: player.id,
      name: player.username,
      avatar: avatarOf(player.id),
      character: world.wardrobe.equipped.get(player.id) ?? null,
      level: player.level,
      xp: player.xp,
      gold: player.gold,
      streak: player.streak,
      activeToday: activeToday(world, player),
      isOnline: world.now() - (world.playerLocations.get(player.id)?.at ?? -Infinity) < ONLINE_WINDOW_MS,
    }))
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me */
export function pendingRequests(world, me) {
  return world.friends.requests
    .filter((request) => request.toId === me.id)
    .map((request) => ({ id: request.id, name: world.players.get(request.fromId)?.username ?? '' }))
}

/** @param {import('./world.mjs').World} world @param {string} a @param {string} b */
function coopKey(world, a, b) {
  return `${a}|${b}|${startOfWeek(world.now())}`
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me */
export function coopSummary(world, me) {
  /** @type {Record<string, {combined: number, goal: number, claimed: boolean, canClaim: boolean}>} */
  const coop = {}
  const mine = weeklyXp(world, me.id)
  for (const friend of friendList(world, me)) {
    const combined = mine + weeklyXp(world, friend.id)
    const claimed = world.friends.coopClaims.has(coopKey(world, me.id, friend.id))
    coop[friend.id] = { combined, goal: COOP_GOAL_XP, claimed, canClaim: !claimed && combined >= COOP_GOAL_XP }
  }
  return { coop }
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me @param {unknown} code */
export function addByCode(world, me, code) {
  const state = world.friends
  const wanted = typeof code === 'string' ? code.trim().toUpperCase() : ''
  if (!/^[0-9A-Z-]{4,16}$/.test(wanted)) return refuse(400, 'invalid_code', 'کد وارد شده نامعتبر است')
  if (wanted === friendCodeOf(me.id)) return refuse(400, 'own_code', 'این کد مال خودته! کد یه دوست رو وارد کن.')
  const other = players(world).find((player) => friendCodeOf(player.id) === wanted)
  if (!other) return refuse(404, 'user_not_found', 'بازیکنی با این کد پیدا نشد.')
  if (areFriends(state, me.id, other.id)) return refuse(409, 'already_friends', 'شما از قبل با این بازیکن دوست هستید.')
  // The other asked first: the add answers that request.
  const theirs = state.requests.find((request) => request.fromId === other.id && request.toId === me.id)
  if (theirs) {
    state.requests = state.requests.filter((request) => request !== theirs)
    link(state, me.id, other.id)
    return ok({ status: 'accepted' })
  }
  if (state.requests.some((request) => request.fromId === me.id && request.toId === other.id)) {
    return refuse(409, 'already_requested', 'قبلاً برای این بازیکن درخواست فرستادی.')
  }
  const today = dayKey(world.now())
  const sentToday = state.requests.filter((request) => request.fromId === me.id && dayKey(request.at) === today).length
  if (sentToday >= DAILY_REQUEST_LIMIT) return refuse(429, 'too_many_requests', 'امروز درخواست زیادی فرستادی. فردا دوباره امتحان کن.')
  state.requests.push({ id: `fr-${state.nextRequest++}`, fromId: me.id, toId: other.id, at: world.now() })
  return ok({ status: 'pending' })
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me @param {unknown} requestId @param {boolean} accept */
export function answerRequest(world, me, requestId, accept) {
  const state = world.friends
  const request = state.requests.find((entry) => entry.id === requestId && entry.toId === me.id)
  if (!request) return refuse(404, 'request_not_found', 'این درخواست دیگه وجود نداره.')
  state.requests = state.requests.filter((entry) => entry !== request)
  if (accept && world.players.has(request.fromId)) link(state, me.id, request.fromId)
  return ok()
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me @param {string} friendId */
export function nudge(world, me, friendId) {
  const state = world.friends
  if (!areFriends(state, me.id, friendId)) return refuse(403, 'not_friends', 'فقط به دوستات می‌تونی تلنگر بزنی.')
  const key = `${me.id}>${friendId}`
  const today = dayKey(world.now())
  if (state.nudges.get(key) === today) return refuse(429, 'already_nudged_today', 'امروز به این دوستت تلنگر زدی.')
  state.nudges.set(key, today)
  return ok()
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me @param {string} friendId */
export function claimCoop(world, me, friendId) {
  const state = world.friends
  if (!areFriends(state, me.id, friendId)) return refuse(403, 'not_friends', 'این بازیکن دوستت نیست.')
  const key = coopKey(world, me.id, friendId)
  if (state.coopClaims.has(key)) return refuse(409, 'already_claimed', 'این چالش قبلاً گرفته شده')
  if (weeklyXp(world, me.id) + weeklyXp(world, friendId) < COOP_GOAL_XP) return refuse(400, 'goal_not_reached', 'هنوز به هدف نرسیدین')
  state.coopClaims.add(key)
  recordGold(world, me.id, COOP_REWARD.gold, 'چالش هفتگی مشترک')
  recordXp(world, me.id, COOP_REWARD.xp, 'چالش هفتگی مشترک')
  return ok({ reward: { ...COOP_REWARD } })
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me @param {unknown} friendId */
export function removeFriend(world, me, friendId) {
  const state = world.friends
  if (typeof friendId !== 'string' || !areFriends(state, me.id, friendId)) return refuse(404, 'not_friends', 'این بازیکن دوستت نیست.')
  state.links.get(me.id)?.delete(friendId)
  state.links.get(friendId)?.delete(me.id)
  return ok()
}

/** @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me @param {string} friendId */
export function friendProfile(world, me, friendId) {
  const friend = world.players.get(friendId)
  if (!friend || friend.banned) return refuse(404, 'user_not_found', 'این بازیکن پیدا نشد.')
  if (!areFriends(world.friends, me.id, friendId)) return refuse(403, 'not_friends', 'برای دیدن این پروفایل باید با این کاربر دوست باشید.')
  return {
    status: 200,
    body: { id: friend.id, name: friend.username, avatar: avatarOf(friend.id), character: world.wardrobe.equipped.get(friend.id) ?? null, level: friend.level, xp: friend.xp, gold: friend.gold, streak: friend.streak },
  }
}

/**
 * Today's positions of a friend who shares them (the Tehran day), oldest first, with the last
 * position the friend's client reported when it was today.
 * @param {import('./world.mjs').World} world @param {import('./players.mjs').Player} me @param {string} friendId
 */
export function friendTrail(world, me, friendId) {
  const friend = world.players.get(friendId)
  if (!friend || friend.banned) return refuse(404, 'user_not_found', 'این بازیکن پیدا نشد.')
  if (!areFriends(world.friends, me.id, friendId)) return refuse(403, 'not_friends', 'برای دیدن این پروفایل باید با این کاربر دوست باشید.')
  if (world.friends.trailSharing.get(friendId) === false) return { status: 200, body: { points: [], shared: false } }
  const today = dayKey(world.now())
  const last = world.playerLocations.get(friendId)
  const points = [...(world.friends.trails.get(friendId) ?? []), ...(last ? [last] : [])]
    .filter((point) => dayKey(point.at) === today)
    .map(({ lat, lng }) => ({ lat, lng }))
  return { status: 200, body: { points, shared: true } }
}
