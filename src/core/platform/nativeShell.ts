/**
 * What the client needs to know of the native phone shell: whether it runs inside it and
 * on which platform. The shell itself is Capacitor; tests act as the shell either by
 * mocking this module or, in a real browser, by declaring a custom Capacitor platform
 * (`window.CapacitorCustomPlatform = { name: 'ios' }`) before the page loads.
 */
import { Capacitor } from '@capacitor/core'

export type ShellPlatform = 'ios' | 'android' | 'web'

/** True when the native shell reports that the client runs natively. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}

/** The shell's platform name; "web" outside the shell. */
export function getShellPlatform(): ShellPlatform {
  try {
    const platform = Capacitor.getPlatform()
    return platform === 'ios' || platform === 'android' ? platform : 'web'
  } catch {
    return 'web'
  }
}
