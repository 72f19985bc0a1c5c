/**
 * The language of this page. It is settled when this module initialises, before any
 * screen module, and never changes while the page lives: a change stores the choice and
 * reloads. Modules may therefore translate their tables of texts once, at load.
 */
import { StorageKeys } from '../storage/keys'
import { detectInitialLanguage } from './detect'
import { isSelectable, localeOf, type Language } from './languages'

let current: Language = detectInitialLanguage()

export function getLanguage(): Language {
  return current
}

export function getTextDirection(): 'rtl' | 'ltr' {
  return current === 'fa' ? 'rtl' : 'ltr'
}

/**
 * The direction attribute for text typed by players or sent by the server: none in
 * Persian (the page is already right to left), "auto" elsewhere so a Persian riddle in
 * the English interface still runs right to left.
 */
export function getContentDir(): 'auto' | undefined {
  return current === 'fa' ? undefined : 'auto'
}

export function getLocale(): string {
  return localeOf(current)
}

/** Sets the document root's language and direction. */
export function applyDocumentLanguage(doc: Document = document): void {
  doc.documentElement.lang = current
  doc.documentElement.dir = getTextDirection()
}

/**
 * Stores a new selectable language and reloads into it. When the stored write fails,
 * the reload carries the choice in its address so it still takes effect.
 */
export function setLanguage(code: string, win: Window = window): void {
  if (!isSelectable(code) || code === current) return
  let stored = false
  try {
    win.localStorage.setItem(StorageKeys.lang, code)
    stored = true
  } catch {
    stored = false
  }
  if (stored) {
    win.location.reload()
    return
  }
  const next = new URL(win.location.href)
  next.searchParams.set('lang', code)
  win.location.replace(next.toString())
}

/** For tests only: settles the language anew, as a fresh page load would. */
export function resetLanguageForTests(language?: Language): void {
  current = language ?? detectInitialLanguage()
}
