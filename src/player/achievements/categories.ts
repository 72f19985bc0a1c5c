/** Badge categories: chip labels and tile colours, the chips a list offers, and the filter. */
import { msg, translate } from '../../core/languages/translate'
import type { Achievement } from './records'

// Category colours are part of each badge's look, not of the screen's theme.
const categories: Record<string, { label: string; colour: string }> = {
  quests: { label: msg('مأموریت'), colour: '#3390ec' },
  quest: { label: msg('مأموریت'), colour: '#3390ec' },
  levels: { label: msg('لِوِل'), colour: '#4caf50' },
  social: { label: msg('اجتماعی'), colour: '#e91e8c' },
  exploration: { label: msg('کاوش'), colour: '#00bcd4' },
  streak: { label: msg('استریک'), colour: '#ff6b00' },
  gold: { label: msg('طلا'), colour: '#ffd700' },
  story: { label: msg('داستان'), colour: '#a855f7' },
  general: { label: msg('عمومی'), colour: '#9b59b6' },
}
export const achievementCategories: Readonly<Record<string, { label: string; colour: string }>> = categories

const DEFAULT_COLOUR = '#3390ec'

/** A category's chip label (translated) and colour; an unknown one shows its key in blue. */
export function categoryLook(category: string): { label: string; colour: string } {
  if (!Object.hasOwn(achievementCategories, category)) return { label: category, colour: DEFAULT_COLOUR }
  const { label, colour } = achievementCategories[category]
  return { label: translate(label), colour }
}

export const ALL = 'all'

/** `all`, then each distinct non-empty category in the order it first appears. */
export function filterChips(badges: readonly Achievement[]): string[] {
  const seen = new Set<string>()
  for (const badge of badges) if (badge.category) seen.add(badge.category)
  return [ALL, ...seen]
}

/** The chip in effect: the chosen one while the list still has it, else `all`. */
export function effectiveFilter(badges: readonly Achievement[], chosen: string): string {
  return chosen !== ALL && filterChips(badges).includes(chosen) ? chosen : ALL
}

export function shownBadges(badges: readonly Achievement[], filter: string): Achievement[] {
  return filter === ALL ? [...badges] : badges.filter((badge) => badge.category === filter)
}

/** The share of unlocked badges in percent; 0 for an empty list. */
export function unlockedPercent(badges: readonly Achievement[]): number {
  if (badges.length === 0) return 0
  return (badges.filter((badge) => badge.unlocked === true).length / badges.length) * 100
}
