/**
 * The guard against an update loop. A forced update reloads the page; when the reload
 * still brings the old build (a cache or a proxy on the way, a deploy that is not out
 * everywhere yet), the server's version still differs and the overlay would force the same
 * update again, for ever. So each tab remembers the server version it last reloaded for,
 * and that version is not forced again in this tab until a check finds the build current.
 */
import { tabStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import type { VersionInfo } from './version'

/** Remembers, for this tab, that the update to this server version has been forced. */
export function markUpdateForced(apiVersion: string | null | undefined): void {
  if (apiVersion) tabStorage.set(StorageKeys.updateForcedVersion, apiVersion)
}

/** Whether this tab already reloaded for this server version. */
export function wasUpdateForced(apiVersion: string | null | undefined): boolean {
  return !!apiVersion && tabStorage.get(StorageKeys.updateForcedVersion) === apiVersion
}

/** Forgets the forced version, so a later critical update of any version is forced again. */
export function forgetForcedUpdate(): void {
  tabStorage.remove(StorageKeys.updateForcedVersion)
}

/**
 * Whether a version check's result is to open the update overlay: a critical update that
 * this tab has not reloaded for already. A result that needs no update ends the guard
 * (the build has caught up), so the next critical version, even the same one, is forced.
 * A check that could not read the server's version changes nothing.
 */
export function shouldForceUpdate(info: VersionInfo): boolean {
  if (!info.apiVersion) return false
  if (!info.needsUpdate) {
    forgetForcedUpdate()
    return false
  }
  if (!info.isCritical) return false
  if (wasUpdateForced(info.apiVersion)) {
    console.warn('Update to', info.apiVersion, 'was already forced in this tab and did not arrive; not forcing it again')
    return false
  }
  return true
}
