/*
 * Checks how the messenger's insets become the two CSS properties, by applying them to the real
 * document element and reading its inline style back. That style outlives a test, but each table
 * row writes both properties, so no row sees an earlier one's values.
 */
import { describe, expect, it } from 'vitest'
import { applySafeAreaInsets } from './safeAreaInsets'
import type { MessengerWebApp } from '../messenger/webApp'

const insets = () => {
  const style = document.documentElement.style
  return [style.getPropertyValue('--tg-safe-top'), style.getPropertyValue('--tg-safe-bottom')]
}

describe('applySafeAreaInsets', () => {
  // The two areas are summed before any limit applies: 0 + 20 = 20 is raised to 56 in fullscreen,
  // while 47 + 46 = 93 stays. The cap of 80 at the bottom does not depend on fullscreen.
  it.each<{ name: string; webApp: MessengerWebApp; stored?: string; expected: [string, string] }>([
    { name: 'adds safe area and content safe area', webApp: { safeAreaInset: { top: 20, bottom: 10 }, contentSafeAreaInset: { top: 30, bottom: 5 } }, expected: ['50px', '15px'] },
    { name: 'counts missing values as 0', webApp: { safeAreaInset: { top: 12 } }, expected: ['12px', '0px'] },
    { name: 'keeps at least 56 px at the top in fullscreen, at most 80 at the bottom', webApp: { isFullscreen: true, safeAreaInset: { top: 0, bottom: 100 }, contentSafeAreaInset: { top: 20 } }, expected: ['56px', '80px'] },
    { name: 'keeps a larger top in fullscreen', webApp: { isFullscreen: true, safeAreaInset: { top: 47 }, contentSafeAreaInset: { top: 46 } }, expected: ['93px', '0px'] },
    { name: 'forces the fullscreen top when the stored preference is "on"', webApp: {}, stored: 'on', expected: ['56px', '0px'] },
    { name: 'ignores any other stored preference', webApp: {}, stored: 'off', expected: ['0px', '0px'] },
  ])('$name', ({ webApp, stored, expected }) => {
    if (stored) localStorage.setItem('lirano_fullscreen_pref', stored)
    applySafeAreaInsets(webApp)
    expect(insets()).toEqual(expected)
  })

  it('does nothing without the bridge', () => {
    // A value set beforehand shows that nothing is written: treating null as empty insets would
    // turn it into 0px.
    document.documentElement.style.setProperty('--tg-safe-top', '7px')
    applySafeAreaInsets(null)
    expect(insets()[0]).toBe('7px')
  })
})
