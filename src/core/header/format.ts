/** Short labels of the top bar and its dialogs: compact counts and the build's version and date. */
import { getLocale, translate } from '../languages'
import * as read from '../records'

const STEPS: ReadonlyArray<readonly [number, string]> = [
  [1_000_000_000, 'b'],
  [1_000_000, 'm'],
  [1_000, 'k'],
]

/**
 * A count in at most a few characters: 999, 1.0k, 1.5k, 2.5m, 3.1b. The digits stay Latin in
 * every language, so the pills keep their width whatever the language.
 */
export function formatCompactNumber(value: unknown): string {
  const number = read.numeric(value)
  if (number === undefined) return '0'
  for (const [size, suffix] of STEPS) {
    if (number >= size) return `${(number / size).toFixed(1)}${suffix}`
  }
  return String(number)
}

/** A build id as a short version: "4f9e2c1" gives "4.2.1" (first, fifth and last character). */
export function formatBuildId(id: string | null | undefined): string {
  if (!id) return 'dev'
  const text = String(id)
  if (text.length < 5) return text
  return `${text[0]}.${text[4]}.${text[text.length - 1]}`
}

/**
 * The release date a build id carries when it is a time stamp: 10 characters are whole
 * seconds, 13 whole milliseconds since 1970. Anything else (a commit id, for one) has no date.
 */
export function formatBuildDate(id: string | null | undefined): string {
  const unknown = translate('نامشخص')
  if (!id) return unknown
  const text = String(id)
  const ms = text.length === 10 ? Number(text) * 1000 : text.length === 13 ? Number(text) : NaN
  if (!Number.isFinite(ms)) return unknown
  return new Date(ms).toLocaleDateString(getLocale(), { year: 'numeric', month: 'long', day: 'numeric' })
}

/** The date of a history entry (date only, in the page's locale); empty when it is no time. */
export function formatEntryDate(value: unknown): string {
  const ms = read.date(value)
  return ms === undefined ? '' : new Date(ms).toLocaleDateString(getLocale())
}

/**
 * The level the XP dialog shows, worked out from XP alone (100 XP a level), with the
 * progress through it in percent.
 */
export function levelFromXp(xp: unknown): { level: number; progress: number } {
  const total = typeof xp === 'number' && Number.isFinite(xp) ? xp : 0
  const level = Math.floor(total / 100) + 1
  const progress = Math.min(100, Math.max(0, total - (level - 1) * 100))
  return { level, progress }
}
