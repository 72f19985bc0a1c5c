// The daily check-in and referrals, decided by the stand-in as the game server would.
import { dayKey, levelForXp } from './rules.mjs'
import { noteReward } from './ledger.mjs'

/** Rewards of the seven days of the check-in cycle (day index 0 to 6). */
export const CHECKIN_REWARDS = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ gold: 20 + day * 10, xp: 10 + day * 5 }))

/** Bonus gold for a player whose referral code brought a new player. */
export const REFERRAL_BONUS_GOLD = 100

/**
 * @typedef {import('./players.mjs').Player} Player
 * @typedef {{lastDay: number}} CheckinState
 */

/**
 * Claims today's check-in once per Tehran day. A seeded player without a record counts as
 * having played yesterday, so the seeded streak carries on.
 * @param {{checkins: Map<string, CheckinState>, now: () => number}} world
 * @param {Player} player
 */
export function claimDailyCheckin(world, player) {
  const today = dayKey(world.now())
  const state = world.checkins.get(player.id)
  if (state?.lastDay === today) {
    return { claimed: false, streak: player.streak, dayIndex: (Math.max(1, player.streak) - 1) % 7 }
  }
  const continues = !state || state.lastDay === today - 1
  const streak = continues ? player.streak + 1 : 1
  const dayIndex = (streak - 1) % 7
  const reward = CHECKIN_REWARDS[dayIndex]
  player.gold += reward.gold
  player.xp += reward.xp
  noteReward(world, player.id, { ...reward, reason: 'جایزه‌ی ورود روزانه' })
  player.level = Math.max(player.level, levelForXp(player.xp))
  player.streak = streak
  player.maxStreak = Math.max(player.maxStreak, streak)
  if (player.weeklyActivity.length) player.weeklyActivity[player.weeklyActivity.length - 1].active = true
  world.checkins.set(player.id, { lastDay: today })
  return { claimed: true, reward, streak, dayIndex }
}

/**
 * A new player names the player who invited them: "REF-" and the first 8 characters of
 * the inviter's id, upper case.
 * @param {{players: Map<string, Player>, now: () => number, goldHistory?: Map<string, import('./ledger.mjs').GoldEntry[]>}} world
 * @param {Player & {referredBy?: string}} player
 * @param {unknown} referralCode
 */
export function useReferral(world, player, referralCode) {
  const code = typeof referralCode === 'string' ? referralCode.trim() : ''
  const match = /^REF-([A-Z0-9-]{1,8})$/.exec(code)
  if (!match) return { status: 400, body: { error: 'invalid_code', message: 'کد دعوت درست نیست.' } }
  const inviter = [...world.players.values()].find((candidate) => candidate.id.slice(0, 8).toUpperCase() === match[1])
  if (!inviter) return { status: 404, body: { error: 'invalid_code', message: 'کد دعوت پیدا نشد.' } }
  if (inviter.id === player.id) return { status: 400, body: { error: 'own_code', message: 'نمی‌شه خودت رو دعوت کنی.' } }
  if (player.referredBy) return { status: 409, body: { error: 'already_referred', message: 'قبلاً با یه کد دعوت اومدی.' } }
  player.referredBy = inviter.id
  inviter.referralsCount += 1
  inviter.gold += REFERRAL_BONUS_GOLD
  noteReward(world, inviter.id, { xp: 0, gold: REFERRAL_BONUS_GOLD, reason: 'جایزه‌ی دعوت دوست' })
  return { status: 200, body: { ok: true } }
}
