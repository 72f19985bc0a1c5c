/** Numbers and digits in the current language. */
import { getLanguage, getLocale } from './current'

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'

const formatters = new Map<string, Intl.NumberFormat>()

function formatterFor(locale: string): Intl.NumberFormat {
  let formatter = formatters.get(locale)
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 })
    formatters.set(locale, formatter)
  }
  return formatter
}

/**
 * The value as a number in the current locale's format: grouped, at most three fraction
 * digits. A number or a numeric text; anything else, and NaN or an infinity, shows as 0.
 */
export function formatNumber(value: unknown): string {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return formatterFor(getLocale()).format(Number.isFinite(number) ? number : 0)
}

/** A value's text for display; a record whose own fields break its conversion (`{"toString": 1}`) gives none. */
function displayText(value: unknown): string {
  if (value === null || value === undefined) return ''
  try {
    return String(value)
  } catch {
    return ''
  }
}

/** The value's text with Persian digits in Persian; unchanged otherwise. No grouping is added. */
export function toLocalDigits(value: unknown): string {
  const text = displayText(value)
  if (getLanguage() !== 'fa') return text
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)])
}

export const faDigits = toLocalDigits
