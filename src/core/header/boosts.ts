/** The boosts the top bar shows, in the order it shows them. */
import type { ActiveBoosts } from '../auth/user'
import { msg, translate } from '../languages'

export interface BoostMark {
  key: keyof ActiveBoosts
  mark: string
  /** Persian label, translated when shown. */
  label: string
}

export const boostMarks: readonly BoostMark[] = [
  { key: 'xp2x_until', mark: '⚡2×', label: msg('XP دو برابر') },
  { key: 'gold2x_until', mark: '💰2×', label: msg('طلا دو برابر') },
  { key: 'radar_until', mark: '📡', label: msg('رادار نقشه روشن') },
  { key: 'wide_reach_until', mark: '👟', label: msg('کفش سرعت — شعاع دو برابر') },
  { key: 'combo_shield', mark: '🧪', label: msg('سپر کمبو آماده') },
  { key: 'combo_jump', mark: '⚡', label: msg('جرقه‌ی کمبو آماده') },
]

/** Nothing, an empty text, false or 0: the server sent no boost under that key. */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0
}

/**
 * The boosts the server reports as running. No time is compared with the clock: a boost
 * shows for as long as the server sends it.
 */
export function activeBoostMarks(boosts: ActiveBoosts | null | undefined): BoostMark[] {
  if (!boosts || typeof boosts !== 'object') return []
  return boostMarks.filter((boost) => holdsValue(boosts[boost.key]))
}

/** The pill's tooltip: the labels of the running boosts, translated, joined by " · ". */
export function boostTooltip(active: readonly BoostMark[]): string {
  return active.map((boost) => translate(boost.label)).join(' · ')
}
