// Friend duels: the inviter sends a link; from the moment the friend accepts, whoever first
// solves the target number of fresh riddles on site within the duel's hours wins the gold.
// A solve is a riddle completed after the duel began (the players' completed counts from
// the accept on), so the map's ordinary play advances the scoreboard. An invitation nobody
// accepts expires after a day; a duel whose time runs out goes to the one ahead, or is a draw.
import { randomInt } from 'node:crypto'

const HOUR_MS = 60 * 60 * 1000
const INVITE_TTL_MS = 24 * HOUR_MS
const INVITES_PER_DAY = 5
const CODE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz23456789'
export const DUEL_CODE = /^[a-z2-9]{10}$/

/**
 * @typedef {object} DuelRecord
 * @property {string} code
 * @property {string} fromId
 * @property {string | null} toId
 * @property {'open' | 'active' | 'done' | 'expired' | 'cancelled'} state
 * @property {number} createdAt
 * @property {number | null} endsAt
 * @property {number} fromBase the inviter's completed count at the accept
 * @property {number} toBase the friend's
 * @property {number} fromSolves
 * @property {number} toSolves
 * @property {string | null} winnerId none on a draw
 * @property {number} prizeGold
 *
 * @typedef {{enabled: boolean, target: number, hours: number, winGold: number}} DuelConfig
 * @typedef {{duels: Map<string, DuelRecord>, duelConfig: DuelConfig, players: Map<string, any>, now: () => number}} DuelWorld
 */

/** @returns {DuelConfig} */
export function seedDuelConfig() {
  return { enabled: true, target: 3, hours: 48, winGold: 150 }
}

const newCode = () => Array.from({ length: 10 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')

/** @param {number} status @param {string} error */
const refusal = (status, error) => ({ status, body: { error } })

/**
 * Brings a duel up to date with the clock and the players' solves: an invitation past its
 * day expires; a running duel ends at its target or its time, and the winner is paid once.
 * @param {DuelWorld} world @param {DuelRecord} duel
 */
function settle(world, duel) {
  const now = world.now()
  if (duel.state === 'open' && now - duel.createdAt > INVITE_TTL_MS) duel.state = 'expired'
  if (duel.state !== 'active' || !duel.toId) return
  const { target } = world.duelConfig
  const from = world.players.get(duel.fromId)
  const to = world.players.get(duel.toId)
  duel.fromSolves = Math.min(target, Math.max(0, (from?.completedCount ?? 0) - duel.fromBase))
  duel.toSolves = Math.min(target, Math.max(0, (to?.completedCount ?? 0) - duel.toBase))
  const reached = duel.fromSolves >= target || duel.toSolves >= target
  if (!reached && now < /** @type {number} */ (duel.endsAt)) return
  duel.state = 'done'
  const { winGold } = world.duelConfig
  if (duel.fromSolves === duel.toSolves) {
    duel.winnerId = null
    duel.prizeGold = Math.floor(winGold / 2)
    for (const player of [from, to]) if (player) player.gold += duel.prizeGold
    return
  }
  duel.winnerId = duel.fromSolves > duel.toSolves ? duel.fromId : duel.toId
  duel.prizeGold = winGold
  const winner = world.players.get(duel.winnerId)
  if (winner) winner.gold += winGold
}

/** @param {any} player */
const nameOf = (player) => (player ? String(player.firstName || player.username || '') : '')

/**
 * The duel as one viewer sees it: their role, their solves and the opponent's.
 * @param {DuelWorld} world @param {DuelRecord} duel @param {{id: string}} viewer
 */
export function duelView(world, duel, viewer) {
  const role = viewer.id === duel.fromId ? 'from' : viewer.id === duel.toId ? 'to' : 'guest'
  const mine = role === 'to' ? duel.toSolves : duel.fromSolves
  const theirs = role === 'to' ? duel.fromSolves : duel.toSolves
  const result = duel.state !== 'done' ? null : duel.winnerId === null ? 'draw' : duel.winnerId === viewer.id ? 'won' : 'lost'
  return {
    code: duel.code,
    role,
    state: duel.state,
    result,
    prizeGold: duel.state === 'done' && result !== 'lost' ? duel.prizeGold : 0,
    fromName: nameOf(world.players.get(duel.fromId)),
    toName: duel.toId ? nameOf(world.players.get(duel.toId)) : '',
    me: role === 'guest' ? 0 : mine,
    them: role === 'guest' ? 0 : theirs,
    target: world.duelConfig.target,
    endsAt: duel.endsAt === null ? null : new Date(duel.endsAt).toISOString(),
  }
}

/** The player's duels, newest first, each brought up to date. @param {DuelWorld} world @param {{id: string}} player */
function duelsOf(world, player) {
  const own = [...world.duels.values()].filter((duel) => duel.fromId === player.id || duel.toId === player.id)
  for (const duel of own) settle(world, duel)
  return own.sort((a, b) => b.createdAt - a.createdAt)
}

const isLive = (/** @type {DuelRecord} */ duel) => duel.state === 'open' || duel.state === 'active'

/** GET /api/duels/current: the open or running duel, else the latest one of the last day, else none. @param {DuelWorld} world @param {{id: string}} player */
export function currentDuel(world, player) {
  const own = duelsOf(world, player)
  const duel = own.find(isLive) ?? own.find((entry) => world.now() - entry.createdAt < INVITE_TTL_MS + world.duelConfig.hours * HOUR_MS && entry.state === 'done')
  return { status: 200, body: { duel: duel ? duelView(world, duel, player) : null } }
}

/**
 * POST /api/duels: a new invitation, or the player's open one again (`existing`).
 * @param {DuelWorld} world @param {{id: string}} player
 */
export function inviteDuel(world, player) {
  if (!world.duelConfig.enabled) return refusal(403, 'off')
  const own = duelsOf(world, player)
  const open = own.find((duel) => duel.state === 'open' && duel.fromId === player.id)
  if (open) return { status: 200, body: { existing: true, duel: duelView(world, open, player) } }
  if (own.some((duel) => duel.state === 'active')) return refusal(409, 'busy')
  const today = own.filter((duel) => duel.fromId === player.id && world.now() - duel.createdAt < 24 * HOUR_MS)
  if (today.length >= INVITES_PER_DAY) return refusal(429, 'too_many_today')
  let code = newCode()
  while (world.duels.has(code)) code = newCode()
  /** @type {DuelRecord} */
  const duel = { code, fromId: player.id, toId: null, state: 'open', createdAt: world.now(), endsAt: null, fromBase: 0, toBase: 0, fromSolves: 0, toSolves: 0, winnerId: null, prizeGold: 0 }
  world.duels.set(code, duel)
  return { status: 201, body: { existing: false, duel: duelView(world, duel, player) } }
}

/** @param {DuelWorld} world @param {string} code */
function duelByCode(world, code) {
  const duel = DUEL_CODE.test(code) ? world.duels.get(code) : undefined
  if (duel) settle(world, duel)
  return duel
}

/** GET /api/duels/:code. @param {DuelWorld} world @param {{id: string}} player @param {string} code */
export function showDuel(world, player, code) {
  const duel = duelByCode(world, code)
  return duel ? { status: 200, body: { duel: duelView(world, duel, player) } } : refusal(404, 'not_found')
}

/** POST /api/duels/:code/accept: the friend joins and the race starts. @param {DuelWorld} world @param {any} player @param {string} code */
export function acceptDuel(world, player, code) {
  if (!world.duelConfig.enabled) return refusal(403, 'off')
  const duel = duelByCode(world, code)
  if (!duel) return refusal(404, 'not_found')
  if (duel.fromId === player.id) return refusal(409, 'own_invite')
  if (duel.state === 'expired') return refusal(410, 'expired')
  if (duel.state !== 'open') return refusal(409, duel.toId && duel.toId !== player.id ? 'taken' : 'not_open')
  if (duelsOf(world, player).some((entry) => entry.state === 'active')) return refusal(409, 'busy')
  const inviter = world.players.get(duel.fromId)
  Object.assign(duel, {
    toId: player.id,
    state: 'active',
    endsAt: world.now() + world.duelConfig.hours * HOUR_MS,
    fromBase: inviter?.completedCount ?? 0,
    toBase: player.completedCount ?? 0,
  })
  return { status: 200, body: { duel: duelView(world, duel, player) } }
}

/** POST /api/duels/:code/cancel: the inviter withdraws an invitation nobody accepted yet. @param {DuelWorld} world @param {{id: string}} player @param {string} code */
export function cancelDuel(world, player, code) {
  const duel = duelByCode(world, code)
  if (!duel || duel.fromId !== player.id) return refusal(404, 'not_found')
  if (duel.state !== 'open') return refusal(409, 'not_open')
  duel.state = 'cancelled'
  return { status: 200, body: { ok: true, duel: duelView(world, duel, player) } }
}
