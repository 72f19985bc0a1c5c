/** The monthly season: its name and days left by the UTC calendar, the bar, the next tier. */
import { msg, translate } from '../../core/languages/translate'
import * as read from '../../core/records'

export const seasonMonthNames: readonly string[] = [
  msg('ژانویه'),
  msg('فوریه'),
  msg('مارس'),
  msg('آوریل'),
  msg('می'),
  msg('ژوئن'),
  msg('جولای'),
  msg('آگوست'),
  msg('سپتامبر'),
  msg('اکتبر'),
  msg('نوامبر'),
  msg('دسامبر'),
]

/** The monthly XP at which the bar is full; a display scale only. */
export const seasonXpScale = 2500

const DAY_MS = 86_400_000

/** The current season's name: the UTC month, translated. */
export function seasonName(now: number): string {
  return translate(seasonMonthNames[new Date(now).getUTCMonth()])
}

/** Whole days, a started day counting, until 00:00 UTC of the next month's first day. */
export function daysLeftInSeason(now: number): number {
  const date = new Date(now)
  const end = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1)
  return Math.max(0, Math.ceil((end - now) / DAY_MS))
}

export function seasonBarPercent(monthlyXp: number): number {
  return Math.min(100, Math.max(0, (monthlyXp / seasonXpScale) * 100))
}

const readTier = read.shape({ tier: read.num, label: read.text, xpRequired: read.num, unlocked: read.bool, claimed: read.bool }, { require: ['tier'] })

export type SeasonTier = NonNullable<ReturnType<typeof readTier>>

export interface SeasonStatus {
  monthlyXp: number
  tiers: SeasonTier[]
}

/** The status reply: the month's XP (0 when missing) and the tiers in their order. */
export function readSeasonStatus(reply: unknown): SeasonStatus {
  const record = read.record(reply)
  return { monthlyXp: read.num(record?.monthlyXp) ?? 0, tiers: read.listOf(record?.tiers, readTier) }
}

/** The first tier not yet unlocked (the tier at the position of the unlocked count); none when all are. */
export function nextTier(tiers: readonly SeasonTier[]): SeasonTier | undefined {
  const unlocked = tiers.filter((tier) => tier.unlocked === true).length
  return tiers[unlocked]
}
