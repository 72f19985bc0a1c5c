/**
 * Translation. Texts are written in Persian where they are used; outside Persian they are
 * looked up in the UI dictionary. Lookups fold the marks Persian is written with or without
 * (see `lookupKey`), so a text finds its entry in either spelling; everything else must
 * match exactly.
 *
 * Persian never consults the dictionary, so a Persian page never downloads it: an English
 * or Turkish page fetches it (`loadDictionary`) before the main module translates anything,
 * so the first screen is already in its language. Modules of the main module therefore
 * translate when they render, never while they load; screens loaded on demand come later
 * and may translate their tables once, when they load.
 */
import { getLanguage } from './current'
import { lookupKey } from './lookupKey'

interface Dictionary {
  /** Persian text to English text. */
  uiDictionary: Readonly<Record<string, string>>
  /** English text to Turkish text. */
  turkishDictionary: Readonly<Record<string, string>>
}

let table: ReadonlyMap<string, string> = new Map()
let turkishDictionary: Readonly<Record<string, string>> = {}
let installed = false
let reportedEarly = false

/** Puts the dictionary in place (the page does so once, outside Persian; tests up front). */
export function installDictionary(dictionary: Dictionary): void {
  table = new Map(Object.entries(dictionary.uiDictionary).map(([persian, english]) => [lookupKey(persian), english]))
  turkishDictionary = dictionary.turkishDictionary
  installed = true
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Fetches the dictionary on a page outside Persian (nothing in Persian), three tries 600
 * and 1200 ms apart like a screen's download. A dictionary that never arrives leaves the
 * texts in Persian rather than the page blank.
 */
export async function loadDictionary(load: () => Promise<Dictionary> = () => import('./dictionary')): Promise<void> {
  if (getLanguage() === 'fa' || installed) return
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    try {
      installDictionary(await load())
      return
    } catch (error) {
      if (attempt < 3) await sleep(attempt * 600)
      else console.warn('[i18n] The dictionary did not load; texts stay in Persian:', error)
    }
  }
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g

export type TranslateParams = Readonly<Record<string, string | number | boolean | null | undefined>>

/** The text in the current language, or nothing when the dictionary lacks it (never in Persian). */
function lookup(text: string): string | undefined {
  const language = getLanguage()
  if (language === 'fa') return undefined
  if (!installed && !reportedEarly) {
    // A module of the main module translating while it loads: its text stays Persian.
    reportedEarly = true
    console.error('[i18n] Translated before the dictionary arrived:', text)
  }
  const english = table.get(lookupKey(text))
  if (english === undefined) return undefined
  return language === 'tr' ? (turkishDictionary[english] ?? english) : english
}

function fill(text: string, params?: TranslateParams): string {
  if (!params) return text
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = params[name]
    return value === undefined || value === null ? whole : String(value)
  })
}

/**
 * The text in the current language with its `{name}` placeholders filled from params
 * (a placeholder without a value stays as written). A text the dictionary lacks shows as written.
 */
export function translate(text: string, params?: TranslateParams): string {
  return fill(lookup(text) ?? text, params)
}

/**
 * Marks a text for the dictionary without translating it yet: for module-level tables
 * whose entries are passed through `translate` later. Returns the text itself.
 */
export function msg<T extends string>(text: T): T {
  return text
}

/**
 * A Persian sentence from the server, with a translated fallback: in Persian the server's
 * text; elsewhere its translation when the dictionary has one, else the fallback.
 */
export function translateOr(serverText: string | null | undefined, fallback: string): string {
  if (!serverText) return fallback
  if (getLanguage() === 'fa') return serverText
  return lookup(serverText) ?? fallback
}

const DEFAULT_NAME = 'ماجراجو'

/** A player's display name with a leading default word ("ماجراجو 12") translated. */
export function translateDisplayName<T>(name: T): T | string {
  if (typeof name !== 'string' || getLanguage() === 'fa') return name
  if (!name.startsWith(DEFAULT_NAME)) return name
  const rest = name.slice(DEFAULT_NAME.length)
  if (rest !== '' && !/^\s/.test(rest)) return name
  return translate(DEFAULT_NAME) + rest
}

/** A shallow copy of a record with its title, name and description translated (the record itself in Persian). */
export function translateRecord<T extends object>(record: T): T
export function translateRecord<T extends object>(record: T | null | undefined): T | null | undefined
export function translateRecord<T extends object>(record: T | null | undefined): T | null | undefined {
  if (!record || getLanguage() === 'fa') return record
  const copy = { ...record } as Record<string, unknown>
  for (const field of ['title', 'name', 'description']) {
    const value = copy[field]
    if (typeof value === 'string') copy[field] = translate(value)
  }
  return copy as T
}
