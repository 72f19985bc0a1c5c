/**
 * Which platform the client runs on: the name the native phone shell reports, or "web"
 * outside the shell (the website and the messenger).
 */
import { getShellPlatform, type ShellPlatform } from '../platform/nativeShell'

export type Platform = ShellPlatform

export function getPlatform(): Platform {
  return getShellPlatform()
}

/** True inside the iOS native app. */
export function isIosApp(): boolean {
  return getPlatform() === 'ios'
}
