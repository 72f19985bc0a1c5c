// The players' XP and gold histories: what the header's dialogs list. Rewards granted by the
// stand-in are recorded here with `recordXp` / `recordGold`, which also change the balance.

/**
 * @typedef {object} XpEntry
 * @property {string} id
 * @property {string} reason
 * @property {number} amount  signed
 * @property {string} createdAt ISO time
 */

/**
 * @typedef {object} GoldEntry
 * @property {string} reason
 * @property {number} amt
 * @property {string} t ISO time
 */

const HOUR = 3600_000

/** Reasons of the seeded rewards, in Persian as the server writes them. */
const SEED_REASONS = [
  ['حل معما: میدان آزادی', 60, 40],
  ['جایزه‌ی ورود روزانه', 20, 25],
  ['حل معما: کاخ گلستان', 80, 60],
  ['معمای روزانه', 40, 30],
  ['حل معما: بازار تجریش', 50, 35],
  ['کمبوی سه‌تایی', 30, 20],
]

/**
 * Histories that add up to each seeded player's XP and gold, newest first.
 * @param {Array<import('./players.mjs').Player>} players
 * @param {number} now
 */
export function seedLedger(players, now) {
  /** @type {Map<string, XpEntry[]>} */
  const xp = new Map()
  /** @type {Map<string, GoldEntry[]>} */
  const gold = new Map()
  for (const player of players) {
    xp.set(player.id, split(player.xp, 1).map(([reason, amount], index) => ({
      id: `${player.id.slice(0, 8)}-xp-${index + 1}`,
      reason,
      amount,
      createdAt: new Date(now - (index + 1) * 7 * HOUR).toISOString(),
    })))
    gold.set(player.id, split(player.gold, 2).map(([reason, amt], index) => ({
      reason,
      amt,
      t: new Date(now - (index + 1) * 7 * HOUR).toISOString(),
    })))
  }
  return { xp, gold }
}

/**
 * Seeded entries whose amounts add up to the total (column 1 of the reasons for XP, 2 for gold).
 * @param {number} total
 * @param {1 | 2} column
 * @returns {Array<[string, number]>}
 */
function split(total, column) {
  /** @type {Array<[string, number]>} */
  const entries = []
  let left = total
  for (let index = 0; left > 0; index += 1) {
    const row = SEED_REASONS[index % SEED_REASONS.length]
    const amount = Math.min(left, /** @type {number} */ (row[column]))
    entries.push([/** @type {string} */ (row[0]), amount])
    left -= amount
  }
  return entries
}

/**
 * Grants (or takes) XP and records it.
 * @param {import('./world.mjs').World} world
 * @param {string} playerId
 * @param {number} amount
 * @param {string} reason
 */
export function recordXp(world, playerId, amount, reason) {
  const player = world.players.get(playerId)
  if (!player) return
  player.xp += amount
  const list = world.xpHistory.get(playerId) ?? []
  list.unshift({ id: `${playerId.slice(0, 8)}-xp-${world.now()}-${list.length + 1}`, reason, amount, createdAt: new Date(world.now()).toISOString() })
  world.xpHistory.set(playerId, list)
}

/**
 * Grants (or takes) gold and records it.
 * @param {import('./world.mjs').World} world
 * @param {string} playerId
 * @param {number} amt
 * @param {string} reason
 */
export function recordGold(world, playerId, amt, reason) {
  const player = world.players.get(playerId)
  if (!player) return
  player.gold += amt
  const list = world.goldHistory.get(playerId) ?? []
  list.unshift({ reason, amt, t: new Date(world.now()).toISOString() })
  world.goldHistory.set(playerId, list)
}

/**
 * Records a reward whose balances were already set elsewhere (a solved riddle), so the
 * histories keep adding up. Worlds without histories are left alone.
 * @param {{xpHistory?: Map<string, XpEntry[]>, goldHistory?: Map<string, GoldEntry[]>, now: () => number}} world
 * @param {string} playerId
 * @param {{xp: number, gold: number, reason: string}} reward
 */
export function noteReward(world, playerId, { xp, gold, reason }) {
  const at = new Date(world.now()).toISOString()
  if (xp && world.xpHistory) {
    const list = world.xpHistory.get(playerId) ?? []
    list.unshift({ id: `${playerId.slice(0, 8)}-xp-${world.now()}-${list.length + 1}`, reason, amount: xp, createdAt: at })
    world.xpHistory.set(playerId, list)
  }
  if (gold && world.goldHistory) {
    const list = world.goldHistory.get(playerId) ?? []
    list.unshift({ reason, amt: gold, t: at })
    world.goldHistory.set(playerId, list)
  }
}
