/*
 * Checks that every figure comes out in the digits, grouping and sign order of the page's
 * language. Each row keeps its figure as a function, not a finished text, because the language is
 * settled only inside the test. The table is unfolded into one case per row and language, so a
 * failure names both.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import type { Language } from '../languages/languages'
import { formatNumber, formatPercent, formatSigned, toLocalDigits } from './numbers'

// Each row: one figure written by each path of the rule, in each language.
const figures: Array<[string, () => string, Record<Language, string>]> = [
  ['a grouped amount', () => formatNumber(1500), { fa: '۱٬۵۰۰', en: '1,500', tr: '1.500' }],
  ['a plain whole number', () => toLocalDigits(4), { fa: '۴', en: '4', tr: '4' }],
  ['a text holding digits', () => toLocalDigits('12:30'), { fa: '۱۲:۳۰', en: '12:30', tr: '12:30' }],
  ['a gain', () => formatSigned(50), { fa: '+۵۰', en: '+50', tr: '+50' }],
  ['nothing gained', () => formatSigned(0), { fa: '+۰', en: '+0', tr: '+0' }],
  ['a loss', () => formatSigned(-1200), { fa: '-۱۲۰۰', en: '-1200', tr: '-1200' }],
  ['a gain that is no number', () => formatSigned('x'), { fa: '+۰', en: '+0', tr: '+0' }],
  ['a percent', () => formatPercent(85), { fa: '۸۵٪', en: '85%', tr: '%85' }],
  ['a percent with a fraction', () => formatPercent(99.6), { fa: '۱۰۰٪', en: '100%', tr: '%100' }],
  ['a percent that is no number', () => formatPercent(undefined), { fa: '۰٪', en: '0%', tr: '%0' }],
  ['a gain sent as a record that breaks conversion', () => formatSigned({ toString: 1 }), { fa: '+۰', en: '+0', tr: '+0' }],
  ['a percent sent as a record that breaks conversion', () => formatPercent({ valueOf: 1, toString: 1 }), { fa: '۰٪', en: '0%', tr: '%0' }],
]

describe('the number rule', () => {
  // Twelve rows in three languages give 36 cases; "a percent" alone becomes ۸۵٪, 85% and %85.
  it.each(figures.flatMap(([name, write, byLanguage]) => (['fa', 'en', 'tr'] as const).map((language) => [name, language, write, byLanguage[language]] as const)))(
    '%s in %s',
    (_name, language, write, expected) => {
      // Must come before `write()`: `formatPercent` asks for the locale at each call, so the other
      // order would format in the language left by the case before.
      resetLanguageForTests(language)
      expect(write()).toBe(expected)
    },
  )
})
