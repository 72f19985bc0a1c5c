/*
 * Checks the decision behind the iOS install guide, from its parts up to the whole. The device
 * check, the in-app browser pattern and the final decision are given plain values, so these cases
 * need no browser state. Only the last group fakes navigator, storage, the messenger and the
 * native shell, to see that getInstallEnvironment gathers them into the object the decision takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeMessenger } from '../messenger/testing'
import { actAsNativeShell } from '../platform/testing'
import { getInstallEnvironment, inAppBrowserPattern, isIosDevice, shouldShowIosInstallHint, type InstallEnvironment } from './installEnvironment'

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
/**
 * An iPad can send this same user agent, so the cases below tell the two apart by platform and
 * touch points.
 */
const MAC_SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'

describe('isIosDevice', () => {
  // The two Mac rows differ only in touch points: 5 makes an iPad, 0 a Mac. The Android row also
  // has 5, so touch alone must not count as iOS. The small-letter row keeps the match
  // case-sensitive, and the empty object shows that every field may be missing.
  it.each([
    ['an iPhone', { userAgent: IPHONE_SAFARI }, true],
    ['an iPad naming itself', { userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X)' }, true],
    ['an iPod', { userAgent: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0 like Mac OS X)' }, true],
    ['an iPad presenting itself as a Mac (5 touch points)', { userAgent: MAC_SAFARI, platform: 'MacIntel', maxTouchPoints: 5 }, true],
    ['a Mac (0 touch points)', { userAgent: MAC_SAFARI, platform: 'MacIntel', maxTouchPoints: 0 }, false],
    ['an Android phone', { userAgent: ANDROID_CHROME, platform: 'Linux armv8l', maxTouchPoints: 5 }, false],
    ['"iphone" in small letters', { userAgent: 'my iphone clone' }, false],
    ['nothing known', {}, false],
  ])('%s: %s', (_case, env, expected) => {
    expect(isIosDevice(env)).toBe(expected)
  })
})

describe('inAppBrowserPattern', () => {
  // Each entry is the plain iPhone string with a token added, so the token alone decides.
  // "INSTAGRAM" and "fbav/1" require a match that ignores case.
  it.each([
    `${IPHONE_SAFARI} Instagram 330.0`,
    `${IPHONE_SAFARI} INSTAGRAM`,
    `${IPHONE_SAFARI} [FBAN/FBIOS;FBAV/460.0]`,
    `${IPHONE_SAFARI} fbav/1`,
    `${IPHONE_SAFARI} Line/14.5.0`,
    `${IPHONE_SAFARI} Twitter for iPhone`,
    `${IPHONE_SAFARI} Snapchat/12.0`,
    `${IPHONE_SAFARI} TikTok 34.0`,
    `${IPHONE_SAFARI} musical_ly_34.0`,
    `${IPHONE_SAFARI} BytedanceWebview/d8a21c6`,
  ])('knows %s', (userAgent) => {
    expect(inAppBrowserPattern.test(userAgent)).toBe(true)
  })

  // "Online" ends in "line" but must not be taken for the "Line/14.5.0" token above. CriOS is
  // Chrome on iOS, a full browser rather than one inside an app.
  it.each([IPHONE_SAFARI, `${IPHONE_SAFARI} CriOS/124.0`, `${IPHONE_SAFARI} Online`])('leaves %s alone', (userAgent) => {
    expect(inAppBrowserPattern.test(userAgent)).toBe(false)
  })
})

describe('shouldShowIosInstallHint', () => {
  // The one environment here that gets the hint. The rows that spread it change a single field, so
  // each shows that this field alone is enough to refuse.
  const safari: InstallEnvironment = { userAgent: IPHONE_SAFARI, platform: 'iPhone', maxTouchPoints: 5 }

  it.each<[string, InstallEnvironment, boolean]>([
    ['the plain browser of an iPhone', safari, true],
    ['an installed page', { ...safari, standalone: true }, false],
    ['the native shell', { ...safari, nativeApp: true }, false],
    ['the messenger', { ...safari, telegramInitData: 'user=%7B%7D&hash=00' }, false],
    ['a social app’s browser', { ...safari, userAgent: `${IPHONE_SAFARI} Instagram 330.0` }, false],
    ['after the player closed it', { ...safari, dismissed: true }, false],
    ['an Android phone', { userAgent: ANDROID_CHROME }, false],
  ])('%s: %s', (_case, env, expected) => {
    expect(shouldShowIosInstallHint(env)).toBe(expected)
  })
})

describe('getInstallEnvironment', () => {
  function asIphone() {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE_SAFARI)
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('iPhone')
    // jsdom reports no touch points at all.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: 5, configurable: true })
  }
  afterEach(() => {
    // Without this the 5 touch points would leak into later tests. Deleting is harmless when a
    // test never set them.
    delete (navigator as { maxTouchPoints?: number }).maxTouchPoints
  })

  it('reads the browser: an iPhone in its browser, nothing stored', () => {
    asIphone()
    expect(getInstallEnvironment()).toEqual({
      userAgent: IPHONE_SAFARI,
      platform: 'iPhone',
      maxTouchPoints: 5,
      standalone: false,
      nativeApp: false,
      telegramInitData: '',
      dismissed: false,
    })
  })

  it('sees the standalone display mode, the messenger, the native shell and the stored dismissal', () => {
    asIphone()
    // Answers true to the standalone query only, so a check of another display mode would not pass
    // by accident.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(display-mode: standalone)', media: query }))
    const messenger = installFakeMessenger()
    actAsNativeShell('ios')
    // The key is written out instead of imported, so renaming it fails here; a renamed key would
    // forget the dismissals players have already stored.
    localStorage.setItem('lirano_ios_install_dismissed', '1')
    expect(getInstallEnvironment()).toMatchObject({
      standalone: true,
      nativeApp: true,
      telegramInitData: messenger.webApp.initData,
      dismissed: true,
    })
  })

  it('counts unreadable storage as not dismissed', () => {
    // Reading storage can throw when the browser blocks it; the environment must then still be
    // returned, with the guide allowed.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(getInstallEnvironment().dismissed).toBe(false)
  })
})
