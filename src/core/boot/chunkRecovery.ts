/**
 * Recovery from screen modules that fail to download: the first failure in a tab purges
 * service workers and caches and reloads with a cache-busting `_r`; later ones move the
 * page to the paired host.
 */
import { tabStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import { failoverToOtherHost } from './hostFailover'

export const chunkLoadErrorPattern =
  /Failed to fetch dynamically imported module|Loading chunk .* failed|error loading dynamically imported module|Importing a module script failed|module script failed|error loading module|Unable to load script|dynamic module import/i

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  const message = (error as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' ? message : ''
}

export function isChunkLoadError(error: unknown): boolean {
  return chunkLoadErrorPattern.test(messageOf(error))
}

/** Whether a purge was already tried in this tab (or the address carries one); marks the attempt. */
export function markChunkReloadAttempt(win: Window = window): boolean {
  const marked = tabStorage.get(StorageKeys.chunkReloadAttempted) !== null
  tabStorage.set(StorageKeys.chunkReloadAttempted, '1')
  let purgedAddress = false
  try {
    purgedAddress = new URLSearchParams(win.location.search).has('_r')
  } catch {
    purgedAddress = false
  }
  return marked || purgedAddress
}

/** The current address with a fresh cache-busting `_r`. */
export function withReloadMarker(href: string, now = Date.now()): string {
  const url = new URL(href)
  url.searchParams.set('_r', now.toString(36))
  return url.toString()
}

/** Removes every service worker and cache, then reloads with `_r`. */
export async function purgeAndReload(win: Window = window): Promise<void> {
  try {
    if ('serviceWorker' in win.navigator) {
      const registrations = await win.navigator.serviceWorker.getRegistrations()
      await Promise.all(registrations.map((registration) => registration.unregister()))
    }
    if ('caches' in win) {
      const keys = await win.caches.keys()
      await Promise.all(keys.map((key) => win.caches.delete(key)))
    }
  } catch (error) {
    console.warn('[chunk-recovery] purge failed, reloading anyway:', error)
  }
  win.location.replace(withReloadMarker(win.location.href))
}

/** The first chunk-load failure of a tab purges; any later one tries the paired host. */
export function recoverFromChunkError(win: Window = window): void {
  if (markChunkReloadAttempt(win)) void failoverToOtherHost({ win })
  else void purgeAndReload(win)
}

/** Listens for unhandled chunk-load rejections and clears the per-tab mark after 10 s of a good start. */
export function installChunkRecovery(win: Window = window): void {
  win.addEventListener('unhandledrejection', (event) => {
    if (isChunkLoadError(event.reason)) recoverFromChunkError(win)
  })
  win.setTimeout(() => tabStorage.remove(StorageKeys.chunkReloadAttempted), 10000)
}
