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

/** The value as a number in the current locale's format: grouped, at most three fraction digits. */
export function formatNumber(value: unknown): string {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value)
  return formatterFor(getLocale()).format(number)
}

/** The value's text with Persian digits in Persian; unchanged otherwise. No grouping is added. */
export function toLocalDigits(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (getLanguage() !== 'fa') return text
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)])
}

export const faDigits = toLocalDigits
