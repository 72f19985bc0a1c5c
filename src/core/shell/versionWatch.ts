import { checkVersion, storeAppVersion, type VersionInfo } from '../version/version'
import { shouldForceUpdate } from '../version/forcedUpdate'

export const VERSION_WATCH_INTERVAL_MS = 5 * 60 * 1000

/**
 * What the shell does with a version check: a critical update opens the overlay (unless
 * this tab already reloaded for that very version, which would loop); otherwise a server
 * version that differs from the build is remembered.
 */
export function handleVersionInfo(info: VersionInfo, openUpdate: (info: VersionInfo) => void): void {
  if (shouldForceUpdate(info)) {
    console.log('Critical update required, showing update overlay')
    openUpdate(info)
    return
  }
  if (info.apiVersion && info.apiVersion !== info.clientVersion) storeAppVersion(info.apiVersion)
}

/**
 * Checks the version now, every 5 minutes and whenever the page becomes visible again; on
 * becoming visible it also asks service workers to look for an update, which brings in the
 * self-removing one sooner. Returns the cleanup.
 */
export function startVersionWatch(openUpdate: (info: VersionInfo) => void, win: Window = window): () => void {
  const run = () => {
    checkVersion()
      .then((info) => handleVersionInfo(info, openUpdate))
      .catch((error: unknown) => console.error('Periodic version check failed:', error))
  }
  const onVisibility = () => {
    if (win.document.visibilityState !== 'visible') return
    run()
    if ('serviceWorker' in win.navigator) {
      win.navigator.serviceWorker
        .getRegistrations()
        .then((registrations) => registrations.forEach((registration) => void registration.update().catch(() => undefined)))
        .catch(() => undefined)
    }
  }
  run()
  const timer = win.setInterval(run, VERSION_WATCH_INTERVAL_MS)
  win.document.addEventListener('visibilitychange', onVisibility)
  return () => {
    win.clearInterval(timer)
    win.document.removeEventListener('visibilitychange', onVisibility)
  }
}
