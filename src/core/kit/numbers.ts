/**
 * The number rule. Every figure a player reads is written by one of these, so that a
 * Persian screen shows Persian digits (۰–۹) and the other languages Western ones:
 * - `formatNumber`: counts and amounts with the language's grouping (۱٬۵۰۰, 1,500, 1.500);
 * - `toLocalDigits`: a whole number, or a text holding digits, as it comes, without grouping
 *   (a streak "۴", a day "۷", "12:30");
 * - `formatSigned`: a change with its sign, "+۵۰" or "-۱۲" (grouped on request);
 * - `formatPercent`: a share in percent, "۸۵٪", "85%", in Turkish "%85".
 * A figure inside a translated text is passed to `translate` already written by one of them.
 *
 * The one exception: the top bar's compact figures (`formatCompactNumber`: 999, 1.5k, 2.5m)
 * keep Western digits in every language, so the pills keep their width.
 */
import { getLocale } from '../languages/current'
import { formatNumber, toLocalDigits } from '../languages/numbers'

export { formatNumber, toLocalDigits }

const percentFormats = new Map<string, Intl.NumberFormat>()

/** Whole percent points (85 gives "85%"); what is not a number counts as 0. */
export function formatPercent(points: unknown): string {
  const locale = getLocale()
  let format = percentFormats.get(locale)
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 })
    percentFormats.set(locale, format)
  }
  const value = Number(points)
  return format.format(Number.isFinite(value) ? value / 100 : 0)
}

/** A change as the player reads it: "+" before a gain (and before 0), "-" before a loss. */
export function formatSigned(value: unknown, { grouped = false }: { grouped?: boolean } = {}): string {
  const number = Number(value)
  const amount = Number.isFinite(number) ? number : 0
  const size = Math.abs(amount)
  return (amount < 0 ? '-' : '+') + (grouped ? formatNumber(size) : toLocalDigits(size))
}
