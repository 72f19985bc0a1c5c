/**
 * The number rule. Every figure a player reads is written by one of these, so that a
 * Persian screen shows Persian digits (۰–۹) and the other languages Western ones:
 * - `formatNumber`: counts and amounts with the language's grouping (۱٬۵۰۰, 1,500, 1.500);
 * - `toLocalDigits`: a whole number, or a text holding digits, as it comes, without grouping
 *   (a streak "۴", a day "۷", "12:30");
 * - `formatSigned`: a change with its sign, without grouping, "+۵۰" or "-۱۲";
 * - `formatPercent`: a share in percent, "۸۵٪", "85%", in Turkish "%85".
 * A figure inside a translated text is passed to `translate` already written by one of them.
 *
 * The one exception: the top bar's compact figures (`formatCompactNumber`: 999, 1.5k, 2.5m)
 * keep Western digits in every language, so the pills keep their width.
 */
import { getLocale } from '../languages/current'
import { formatNumber, toLocalDigits } from '../languages/numbers'

export { formatNumber, toLocalDigits }

/** A number, or a numeric text, as a finite number; anything else (a record included, which `Number()` may throw on) is 0. */
function finiteOrZero(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(number) ? number : 0
}

/** Whole percent points (85 gives "85%"); what is not a number counts as 0. */
export function formatPercent(points: unknown): string {
  return new Intl.NumberFormat(getLocale(), { style: 'percent', maximumFractionDigits: 0 }).format(finiteOrZero(points) / 100)
}

/** A change as the player reads it: "+" before a gain (and before 0), "-" before a loss. */
export function formatSigned(value: unknown): string {
  const amount = finiteOrZero(value)
  return (amount < 0 ? '-' : '+') + toLocalDigits(Math.abs(amount))
}
