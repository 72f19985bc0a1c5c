/**
 * Unit tests acting as the native phone shell: the adapter's answers (native or not, the
 * platform) come from Capacitor, whose platform is fixed when it loads, so the fake
 * overrides the two calls the adapter makes. Mocks are restored after every test.
 */
import { vi } from 'vitest'
import { Capacitor } from '@capacitor/core'

export function actAsNativeShell(platform: 'ios' | 'android'): void {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
}
