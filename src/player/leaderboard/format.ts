/**
 * The board's texts that follow rules: the reset countdowns, each board's value on a row,
 * and which prize lines show. Figures are written by the number rule: walk counts, XP and
 * prize sums grouped, every other figure (ranks, levels, counts, days, hours) plain.
 */
import { translate } from '../../core/languages/translate'
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import type { Board } from './boards'
import type { BoardReply, MyStats } from './records'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/** Time left until the weekly board resets; none without a deadline. */
export function formatWeeklyResetCountdown(deadline: number | undefined, now: number): string | null {
  if (deadline === undefined) return null
  const left = deadline - now
  if (left <= 0) return translate('به‌زودی بازنشانی می‌شه')
  const days = Math.floor(left / DAY_MS)
  const hours = Math.floor((left % DAY_MS) / HOUR_MS)
  if (days > 0) return translate('{a} روز و {b} ساعت دیگه بازنشانی می‌شه', { a: toLocalDigits(days), b: toLocalDigits(hours) })
  return translate('{a} ساعت دیگه بازنشانی می‌شه', { a: toLocalDigits(hours) })
}

/** Time left in the walking month; none without a deadline. */
export function formatMonthEndCountdown(deadline: number | undefined, now: number): string | null {
  if (deadline === undefined) return null
  const left = deadline - now
  if (left <= 0) return translate('به‌زودی بازنشانی می‌شه')
  const days = Math.floor(left / DAY_MS)
  if (days > 0) return translate('{a} روز دیگه تا پایان ماه', { a: toLocalDigits(days) })
  return translate('{a} ساعت دیگه تا پایان ماه', { a: toLocalDigits(Math.floor(left / HOUR_MS)) })
}

/** The figures a row shows: a level, a rank, a count, or the board's value. */
type Figures = Pick<MyStats, 'xp' | 'completedCount' | 'weeklyXp' | 'walked' | 'monthlyXp' | 'referralCount' | 'solvers' | 'creatorXP'>

/** Whether the all-time board counts riddles completed instead of XP. */
export function countsRiddles(city: string, globalEdition: boolean): boolean {
  return city !== '' || globalEdition
}

/** The all-time row's value: riddles completed with a city (or in the global edition), else XP. */
export function allTimeValue(row: Figures, byRiddles: boolean): string {
  if (byRiddles) return translate('✅ {a} کوئست', { a: toLocalDigits(row.completedCount ?? 0) })
  return `⚡ ${formatNumber(row.xp ?? 0)}`
}

/** The value of a row of the other four boards; `weeklyCity` is the weekly reply's province. */
export function boardValue(board: Exclude<Board, 'alltime'>, row: Figures, weeklyCity?: string): string {
  switch (board) {
    case 'weekly':
      return weeklyCity ? translate('📍 {a} کوئست', { a: toLocalDigits(row.completedCount ?? 0) }) : `⚡ ${formatNumber(row.weeklyXp ?? 0)}`
    case 'monthly':
      return `🚶 ${translate('{n} معما', { n: formatNumber(row.walked ?? row.monthlyXp ?? 0) })}`
    case 'referrals':
      return `👥 ${toLocalDigits(row.referralCount ?? 0)}`
    case 'creators':
      return row.solvers !== undefined ? `👣 ${translate('{n} نفر', { n: toLocalDigits(row.solvers) })}` : `🛠️ ${toLocalDigits(row.creatorXP ?? 0)}`
  }
}

/** Whether the player's own row follows a board's list: ranked below the rows shown. */
export function showsOwnRowAfter(board: Board, reply: BoardReply): boolean {
  if (board !== 'weekly' && board !== 'monthly') return false
  return reply.myStats !== null && reply.myRank !== null && reply.rows !== null && reply.myRank > reply.rows.length
}

/** The builders' prize line, or none: only with prizes available and exactly three sums. */
export function creatorPrizeLine(reply: BoardReply, prizes: boolean): string | null {
  const sums = reply.creatorPrizes?.toman
  if (!prizes || !sums) return null
  if (!reply.creatorPrizes?.started) return translate('🎁 از آذر، سه سازنده‌ی اول هر ماه جایزه‌ی نقدی می‌گیرن')
  return translate('🎁 جایزه‌ی سه نفر اول: {a}، {b} و {c} تومن (حداقل {m} نفر)', {
    a: formatNumber(sums[0]),
    b: formatNumber(sums[1]),
    c: formatNumber(sums[2]),
    m: toLocalDigits(reply.creatorPrizes.min),
  })
}

/** The medal of places 1 to 3. */
export function medalOf(rank: number | undefined): string | null {
  return rank === 1 ? '🥇' : rank === 2 ? '🥈' : rank === 3 ? '🥉' : null
}
