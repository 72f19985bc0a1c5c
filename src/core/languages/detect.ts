/** Choosing the language of a page load: the query, the stored choice, then the first-visit rule. */
import { isGlobalEdition } from '../regions/buildFlags'
import { getLaunchData } from '../messenger/webApp'
import { StorageKeys } from '../storage/keys'
import { isSelectable, type Language } from './languages'

export interface DefaultLanguageInput {
  playedBefore: boolean
  inMessenger: boolean
  timeZone: string
  global?: boolean
  phoneLangs?: readonly string[]
}

/** The first-visit rule. */
export function pickDefaultLanguage({
  playedBefore,
  inMessenger,
  timeZone,
  global = false,
  phoneLangs = [],
}: DefaultLanguageInput): Language {
  if (global) {
    for (const tag of phoneLangs) {
      const base = String(tag).toLowerCase().split(/[-_]/)[0]
      if (base === 'fa' || base === 'en' || base === 'tr') return base
    }
    return 'en'
  }
  if (playedBefore || inMessenger || timeZone === 'Asia/Tehran' || timeZone === 'Iran') return 'fa'
  return 'en'
}

/** Whether the page runs inside Telegram, judged from the bridge, the address and the bridge's per-tab record. */
export function isInMessenger(win: Window = window): boolean {
  if (getLaunchData(win)) return true
  try {
    if (win.location.hash.includes('tgWebAppData=')) return true
  } catch {
    // an unreadable address counts as outside
  }
  try {
    return (win.sessionStorage.getItem(StorageKeys.messengerInitParams) ?? '').includes('tgWebAppData')
  } catch {
    return false
  }
}

function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
  } catch {
    return ''
  }
}

function devicePhoneLanguages(nav: Navigator): string[] {
  const listed = Array.isArray(nav.languages) ? nav.languages.filter(Boolean) : []
  if (listed.length) return [...listed]
  return nav.language ? [nav.language] : []
}

/**
 * The language of this page load. A selectable `?lang=` wins and is stored; then the
 * stored choice; then the first-visit rule, whose result is stored. Storage that cannot
 * be used makes the page Persian (a `?lang=` is still obeyed).
 */
export function detectInitialLanguage(win: Window = window): Language {
  try {
    const fromQuery = new URLSearchParams(win.location.search).get('lang')
    if (isSelectable(fromQuery)) {
      try {
        win.localStorage.setItem(StorageKeys.lang, fromQuery)
      } catch {
        // the choice still holds for this page
      }
      return fromQuery
    }
  } catch {
    // an unreadable address is ignored
  }
  try {
    const store = win.localStorage
    const stored = store.getItem(StorageKeys.lang)
    if (isSelectable(stored)) return stored
    const playedBefore = [StorageKeys.onboardingCompleted, StorageKeys.authToken, StorageKeys.appVersion].some(
      (key) => store.getItem(key) !== null,
    )
    const picked = pickDefaultLanguage({
      playedBefore,
      inMessenger: isInMessenger(win),
      timeZone: deviceTimeZone(),
      global: isGlobalEdition,
      phoneLangs: devicePhoneLanguages(win.navigator),
    })
    store.setItem(StorageKeys.lang, picked)
    return picked
  } catch {
    return 'fa'
  }
}
