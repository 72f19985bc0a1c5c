// Badges and the monthly season: which badges exist and when each unlocks, the season's
// tiers, and what each player has claimed. The server decides unlocking from the player's
// own record, so a claim for a badge or tier not reached yet is refused.
import { recordGold, recordXp } from './ledger.mjs'

/**
 * @typedef {object} Badge
 * @property {string} id
 * @property {string} category
 * @property {string} title Persian
 * @property {string} desc Persian
 * @property {string} icon
 * @property {number} xp
 * @property {number} gold
 * @property {(player: import('./players.mjs').Player) => boolean} reached
 */

/** @type {readonly Badge[]} */
export const badges = [
  { id: 'first-quest', category: 'quests', title: 'اولین معما', desc: 'اولین معمات رو حل کن.', icon: '🧩', xp: 20, gold: 10, reached: (p) => p.questsCompleted >= 1 },
  { id: 'ten-quests', category: 'quests', title: 'ده معما', desc: 'ده تا معما حل کن.', icon: '🗝️', xp: 50, gold: 30, reached: (p) => p.questsCompleted >= 10 },
  { id: 'fifty-quests', category: 'quests', title: 'معماباز حرفه‌ای', desc: 'پنجاه تا معما حل کن.', icon: '🏛️', xp: 200, gold: 100, reached: (p) => p.questsCompleted >= 50 },
  { id: 'level-3', category: 'levels', title: 'سطح ۳', desc: 'به سطح ۳ برس.', icon: '⭐', xp: 0, gold: 40, reached: (p) => p.level >= 3 },
  { id: 'level-10', category: 'levels', title: 'سطح ۱۰', desc: 'به سطح ۱۰ برس.', icon: '🌟', xp: 0, gold: 150, reached: (p) => p.level >= 10 },
  { id: 'streak-3', category: 'streak', title: 'سه روز پشت‌سرهم', desc: 'سه روز پشت‌سرهم بازی کن.', icon: '🔥', xp: 30, gold: 0, reached: (p) => p.maxStreak >= 3 || p.streak >= 3 },
  { id: 'streak-30', category: 'streak', title: 'یک ماه بی‌وقفه', desc: 'سی روز پشت‌سرهم بازی کن.', icon: '☄️', xp: 300, gold: 200, reached: (p) => p.maxStreak >= 30 },
  { id: 'inviter', category: 'social', title: 'دعوت‌کننده', desc: 'یه دوست رو به بازی دعوت کن.', icon: '🤝', xp: 25, gold: 25, reached: (p) => p.referralsCount >= 1 },
  { id: 'rich', category: 'gold', title: 'کیسه‌ی طلا', desc: '۵۰۰ طلا جمع کن.', icon: '💰', xp: 40, gold: 0, reached: (p) => p.gold >= 500 },
  { id: 'explorer', category: 'exploration', title: 'جهانگرد', desc: 'تو سه شهر معما حل کن.', icon: '🧭', xp: 100, gold: 60, reached: () => false },
]

/**
 * @typedef {object} SeasonTier
 * @property {number} tier
 * @property {string} label Persian
 * @property {number} xpRequired monthly XP that unlocks the tier
 * @property {number} gold the tier's reward
 */

/** The tiers of every season, lowest first. @type {readonly SeasonTier[]} */
export const seasonTiers = [
  { tier: 1, label: '۵۰ طلا', xpRequired: 100, gold: 50 },
  { tier: 2, label: '۱۰۰ طلا', xpRequired: 250, gold: 100 },
  { tier: 3, label: '۱۵۰ طلا', xpRequired: 500, gold: 150 },
  { tier: 4, label: '۲۵۰ طلا', xpRequired: 900, gold: 250 },
  { tier: 5, label: '۴۰۰ طلا', xpRequired: 1400, gold: 400 },
  { tier: 6, label: '۶۰۰ طلا', xpRequired: 2000, gold: 600 },
  { tier: 7, label: 'صندوق افسانه‌ای', xpRequired: 2500, gold: 1000 },
]

/** The UTC month of an instant, "2026-01": a season's name in the stand-in. @param {number} ms */
export const seasonOf = (ms) => new Date(ms).toISOString().slice(0, 7)

/** @param {Array<{id: string}>} players the seeded players; the first has claimed her first badge */
export function createProgression(players) {
  return {
    /** @type {Map<string, Set<string>>} player id -> claimed badge ids */
    claimedBadges: new Map(players.length ? [[players[0].id, new Set(['first-quest'])]] : []),
    /** @type {Map<string, Set<string>>} player id -> claimed "<season>:<tier>" */
    claimedTiers: new Map(),
  }
}

/** @typedef {ReturnType<typeof createProgression>} Progression */

/**
 * A player's badges as the client reads them, in display order.
 * @param {import('./world.mjs').World} world
 * @param {import('./players.mjs').Player} player
 */
export function badgesOf(world, player) {
  const claimed = world.progression.claimedBadges.get(player.id) ?? new Set()
  return badges.map(({ reached, ...badge }) => ({ ...badge, unlocked: reached(player), claimed: claimed.has(badge.id) }))
}

/**
 * Claims a badge's reward once.
 * @param {import('./world.mjs').World} world
 * @param {import('./players.mjs').Player} player
 * @param {unknown} badgeId
 * @returns {{ok: true, xp: number, gold: number} | {ok: false, status: number, error: string}}
 */
export function claimBadge(world, player, badgeId) {
  const badge = badges.find((entry) => entry.id === badgeId)
  if (!badge) return { ok: false, status: 404, error: 'achievement_not_found' }
  if (!badge.reached(player)) return { ok: false, status: 403, error: 'achievement_locked' }
  const claimed = world.progression.claimedBadges.get(player.id) ?? new Set()
  if (claimed.has(badge.id)) return { ok: false, status: 409, error: 'already_claimed' }
  claimed.add(badge.id)
  world.progression.claimedBadges.set(player.id, claimed)
  if (badge.xp) recordXp(world, player.id, badge.xp, `نشان: ${badge.title}`)
  if (badge.gold) recordGold(world, player.id, badge.gold, `نشان: ${badge.title}`)
  return { ok: true, xp: badge.xp, gold: badge.gold }
}

/**
 * The XP a player earned in the current UTC month, from the XP history.
 * @param {import('./world.mjs').World} world
 * @param {string} playerId
 */
export function monthlyXpOf(world, playerId) {
  const season = seasonOf(world.now())
  let total = 0
  for (const entry of world.xpHistory.get(playerId) ?? []) {
    if (seasonOf(Date.parse(entry.createdAt)) === season) total += entry.amount
  }
  return Math.max(0, total)
}

/**
 * The season's status for a player.
 * @param {import('./world.mjs').World} world
 * @param {string} playerId
 */
export function seasonStatusOf(world, playerId) {
  const season = seasonOf(world.now())
  const monthlyXp = monthlyXpOf(world, playerId)
  const claimed = world.progression.claimedTiers.get(playerId) ?? new Set()
  return {
    season,
    monthlyXp,
    tiers: seasonTiers.map(({ gold: _gold, ...tier }) => ({
      ...tier,
      unlocked: monthlyXp >= tier.xpRequired,
      claimed: claimed.has(`${season}:${tier.tier}`),
    })),
  }
}

/**
 * Claims a tier of the current season once.
 * @param {import('./world.mjs').World} world
 * @param {string} playerId
 * @param {unknown} tierNumber
 * @returns {{ok: true, gold: number, isMaxTier: boolean} | {ok: false, status: number, error: string}}
 */
export function claimTier(world, playerId, tierNumber) {
  const tier = seasonTiers.find((entry) => entry.tier === tierNumber)
  if (!tier) return { ok: false, status: 404, error: 'tier_not_found' }
  if (monthlyXpOf(world, playerId) < tier.xpRequired) return { ok: false, status: 403, error: 'tier_locked' }
  const key = `${seasonOf(world.now())}:${tier.tier}`
  const claimed = world.progression.claimedTiers.get(playerId) ?? new Set()
  if (claimed.has(key)) return { ok: false, status: 409, error: 'already_claimed' }
  claimed.add(key)
  world.progression.claimedTiers.set(playerId, claimed)
  recordGold(world, playerId, tier.gold, `فصل: تیر ${tier.tier}`)
  return { ok: true, gold: tier.gold, isMaxTier: tier.tier === seasonTiers[seasonTiers.length - 1].tier }
}
