/**
 * Where the page runs, as far as offering the home-screen install goes: an iPhone or iPad
 * in its plain browser gets the guide to the system's add-to-home-screen steps; an installed
 * page, the native shell, the messenger and the browsers inside social apps do not.
 */
import { getLaunchData } from '../messenger/webApp'
import { isNativeShell } from '../platform/nativeShell'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

export interface InstallEnvironment {
  userAgent?: string
  platform?: string
  maxTouchPoints?: number
  /** Runs as an installed app (iOS standalone flag, or the standalone display mode). */
  standalone?: boolean
  /** Runs inside the native phone shell. */
  nativeApp?: boolean
  /** The messenger's launch data; empty outside the messenger. */
  telegramInitData?: string
  /** The player closed the iOS guide before. */
  dismissed?: boolean
}

function displayModeStandalone(win: Window): boolean {
  try {
    return typeof win.matchMedia === 'function' && win.matchMedia('(display-mode: standalone)').matches
  } catch {
    return false
  }
}

/** The environment as the browser reports it now. */
export function getInstallEnvironment(win: Window = window): InstallEnvironment {
  const nav = win.navigator as Navigator & { standalone?: boolean }
  return {
    userAgent: nav.userAgent ?? '',
    platform: nav.platform ?? '',
    maxTouchPoints: nav.maxTouchPoints ?? 0,
    standalone: nav.standalone === true || displayModeStandalone(win),
    nativeApp: isNativeShell(),
    telegramInitData: getLaunchData(win) ?? '',
    dismissed: Boolean(persistentStorage.get(StorageKeys.iosInstallDismissed)),
  }
}

/** An iPhone, iPad or iPod, including an iPad whose browser presents itself as a Mac. */
export function isIosDevice(env: InstallEnvironment): boolean {
  const userAgent = env.userAgent ?? ''
  if (/iPhone|iPad|iPod/.test(userAgent)) return true
  return env.platform === 'MacIntel' && (env.maxTouchPoints ?? 0) > 1
}

/** The browsers inside social apps, which offer no add-to-home-screen. */
export const inAppBrowserPattern = /Instagram|FBAN|FBAV|Line\/|Twitter|Snapchat|TikTok|musical_ly|BytedanceWebview/i

export function shouldShowIosInstallHint(env: InstallEnvironment): boolean {
  return (
    isIosDevice(env) &&
    !env.standalone &&
    !env.nativeApp &&
    !env.telegramInitData &&
    !inAppBrowserPattern.test(env.userAgent ?? '') &&
    !env.dismissed
  )
}
