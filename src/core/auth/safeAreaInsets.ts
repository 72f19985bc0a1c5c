/**
 * The messenger's safe areas as two CSS custom properties on the document element,
 * `--tg-safe-top` and `--tg-safe-bottom`, which the top bar, the bottom navigation and
 * full-page screens read.
 */
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import type { MessengerWebApp } from '../messenger/webApp'

/** In fullscreen the messenger draws its own buttons over the page's top. */
const FULLSCREEN_MIN_TOP = 56
/** More than this at the bottom is a messenger quirk, not room to keep free. */
const MAX_BOTTOM = 80

const CHANGE_EVENTS = ['safeAreaChanged', 'contentSafeAreaChanged', 'fullscreenChanged'] as const

const side = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function applySafeAreaInsets(webApp: MessengerWebApp | null | undefined, root: HTMLElement = document.documentElement): void {
  if (!webApp) return
  let top = side(webApp.safeAreaInset?.top) + side(webApp.contentSafeAreaInset?.top)
  let bottom = side(webApp.safeAreaInset?.bottom) + side(webApp.contentSafeAreaInset?.bottom)
  if (webApp.isFullscreen || persistentStorage.get(StorageKeys.fullscreenPref) === 'on') top = Math.max(top, FULLSCREEN_MIN_TOP)
  bottom = Math.min(bottom, MAX_BOTTOM)
  root.style.setProperty('--tg-safe-top', `${top}px`)
  root.style.setProperty('--tg-safe-bottom', `${bottom}px`)
}

const watched = new WeakSet<MessengerWebApp>()

/** Re-applies the insets whenever the messenger reports a change; subscribes once per bridge (page). */
export function watchSafeAreaInsets(webApp: MessengerWebApp): void {
  if (!webApp.onEvent || watched.has(webApp)) return
  watched.add(webApp)
  for (const event of CHANGE_EVENTS) webApp.onEvent(event, () => applySafeAreaInsets(webApp))
}
