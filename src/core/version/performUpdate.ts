/**
 * The forced update: remove what could serve the old files (service workers, caches), then
 * reload from the network with a cache-busting `_update` parameter. The reload keeps the
 * address fragment, which inside the messenger carries the launch data, and the tab
 * remembers the version it reloaded for, so a reload that still brings the old build does
 * not force the same update again.
 */
import { getLaunchData, getMessengerWebApp } from '../messenger/webApp'
import { getLaunchHash } from '../messenger/launch'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import { markUpdateForced } from './forcedUpdate'

/** How long each step may take or waits, in ms. */
export const UPDATE_TIMING = {
  /** The stall hint appears when the Android routine has not reloaded by then. */
  stallHintMs: 5000,
  androidRegistrationsMs: 2000,
  afterUnregisterMs: 800,
  withoutWorkersMs: 500,
  cacheNamesMs: 1000,
  otherRegistrationsMs: 500,
  androidReloadDelayMs: 300,
  reloadDelayMs: 150,
  afterErrorReloadMs: 500,
} as const

const UPDATE_PARAM = '_update'

export interface StallTimer {
  start(): void
  cancel(): void
}

export interface UpdateOptions {
  /** Called once, just before the reload is scheduled. */
  onUpdate?: () => void
  /** The overlay's stall hint timer; started on Android only. */
  stall?: StallTimer
  /** The server version being installed, remembered for this tab. */
  apiVersion?: string | null
  win?: Window
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The promise, or a rejection with "Timeout" when it takes longer than ms. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Timeout')), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

/**
 * The address to reload: every query parameter kept, one fresh `_update` (an older one is
 * replaced), and the fragment; when the address has lost its fragment, the launch fragment
 * the page was opened with.
 */
export function buildUpdateAddress(href: string, nowMs: number, launchHash = ''): string {
  const url = new URL(href)
  const fragment = url.hash || launchHash
  url.hash = ''
  url.searchParams.delete(UPDATE_PARAM)
  url.searchParams.set(UPDATE_PARAM, String(nowMs))
  return url.toString() + fragment
}

interface ReloadContext {
  android: boolean
  inMessenger: boolean
}

/** Reloads the page for the update, by the way that works in this web view. */
export function reloadForUpdate(win: Window, { android, inMessenger }: ReloadContext): void {
  try {
    const launchHash = getLaunchHash(win)
    if (android && inMessenger) {
      console.log('Android Telegram WebView detected - using simple reload')
      try {
        getMessengerWebApp(win)?.ready?.()
      } catch {
        // the reload matters, not the signal
      }
      // The messenger's Android web view reloads reliably only as it is; put the launch
      // fragment back first when the address has lost it.
      if (!win.location.hash && launchHash) win.history.replaceState(win.history.state, '', win.location.href + launchHash)
      win.location.reload()
      return
    }
    const target = buildUpdateAddress(win.location.href, Date.now(), launchHash)
    if (android) win.location.assign(target)
    else win.location.replace(target)
  } catch (error) {
    console.error('Reload error, trying fallback:', error)
    try {
      win.location.reload()
    } catch (fallbackError) {
      console.error('All reload methods failed:', fallbackError)
    }
  }
}

/** Android only: unregister every service worker and wait, so none serves the reload. */
async function removeWorkersAndWait(container: ServiceWorkerContainer): Promise<void> {
  try {
    const registrations = await within(container.getRegistrations(), UPDATE_TIMING.androidRegistrationsMs)
    if (registrations.length > 0) {
      await Promise.all(registrations.map((registration) => registration.unregister().catch(() => false)))
      await delay(UPDATE_TIMING.afterUnregisterMs)
    } else {
      await delay(UPDATE_TIMING.withoutWorkersMs)
    }
  } catch (error) {
    console.warn('Service worker unregistration error, proceeding anyway:', error)
    await delay(UPDATE_TIMING.withoutWorkersMs)
  }
}

function deleteCachesInBackground(storage: CacheStorage): void {
  within(storage.keys(), UPDATE_TIMING.cacheNamesMs)
    .then((names) => Promise.all(names.map((name) => storage.delete(name).catch(() => false))))
    .catch(() => undefined)
}

function unregisterWorkersInBackground(container: ServiceWorkerContainer): void {
  within(container.getRegistrations(), UPDATE_TIMING.otherRegistrationsMs)
    .then((registrations) => registrations.forEach((registration) => void registration.unregister().catch(() => false)))
    .catch(() => undefined)
}

/**
 * Runs the update to its reload. The caller ignores presses while it runs; the promise
 * settles once the reload has been asked for.
 */
export async function performUpdate({ onUpdate, stall, apiVersion, win = window }: UpdateOptions = {}): Promise<void> {
  const android = /android/i.test(win.navigator.userAgent)
  const inMessenger = !!getLaunchData(win)

  persistentStorage.remove(StorageKeys.appVersion)
  markUpdateForced(apiVersion)
  if (android) stall?.start()

  try {
    const workers = 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : null
    if (android && workers) await removeWorkersAndWait(workers)
    if ('caches' in win && win.caches) deleteCachesInBackground(win.caches)
    if (!android && workers) unregisterWorkersInBackground(workers)
    onUpdate?.()
    await delay(android ? UPDATE_TIMING.androidReloadDelayMs : UPDATE_TIMING.reloadDelayMs)
    stall?.cancel()
    reloadForUpdate(win, { android, inMessenger })
  } catch (error) {
    console.error('Error during cache update:', error)
    stall?.cancel()
    await delay(UPDATE_TIMING.afterErrorReloadMs)
    reloadForUpdate(win, { android, inMessenger })
  }
}
