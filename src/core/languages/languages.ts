/** The languages of the client and their fixed properties. */

export type Language = 'fa' | 'en' | 'tr'

export const supportedLanguages: readonly Language[] = ['fa', 'en', 'tr']

/** Offered by the language picker, accepted from `?lang=` and as a stored choice. Turkish only arises automatically. */
export const selectableLanguages: readonly Language[] = ['fa', 'en']

/** Each language's name in its own script. */
export const languageNames: Readonly<Record<Language, string>> = { fa: 'فارسی', en: 'English', tr: 'Türkçe' }

const LOCALES: Readonly<Record<Language, string>> = { fa: 'fa-IR', en: 'en-US', tr: 'tr-TR' }

export function localeOf(language: string): string {
  return (LOCALES as Record<string, string>)[language] ?? 'en-US'
}

export function isSelectable(value: unknown): value is 'fa' | 'en' {
  return value === 'fa' || value === 'en'
}
