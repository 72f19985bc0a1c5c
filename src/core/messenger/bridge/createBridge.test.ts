import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetGlobals } from '@tma.js/bridge'
import { createMessengerBridge } from './createBridge'

const USER = { id: 700100200, first_name: 'امیر', username: 'amir_tg' }
/**
 * The messenger's data is itself a query string, with the user as JSON inside it. All values are
 * text here, which is why the tests can see `auth_date` turn from '1767000000' into a number.
 */
const INIT_DATA = new URLSearchParams({
  user: JSON.stringify(USER),
  auth_date: '1767000000',
  start_param: 'gift_abcdefgh23',
  hash: 'f'.repeat(64),
}).toString()

/**
 * Changes the address without loading a page. An empty fragment leaves just "/", which removes
 * whatever launch data an earlier test put there.
 */
function openWith(fragment: string) {
  history.replaceState(null, '', `/${fragment}`)
}

function launchFragment(extra: Record<string, string> = {}) {
  // `extra` is spread last, so a test can override a default: passing `tgWebAppVersion: '6.0'`
  // replaces '8.0'. INIT_DATA is encoded a second time here, so its own "&" and "=" stay inside
  // the one parameter.
  return `#${new URLSearchParams({ tgWebAppData: INIT_DATA, tgWebAppVersion: '8.0', tgWebAppPlatform: 'android', ...extra })}`
}

/**
 * A method posted without a payload is a one-element tuple, so `toEqual` can tell it from one
 * posted with data.
 */
type Posted = [method: string, payload?: unknown]

/** The messenger's side of the mobile transport: what the page posts to it, and its events. */
function fakeMessengerApp() {
  const posted: Posted[] = []
  const proxy = {
    postEvent: vi.fn((method: string, data?: string) => {
      // The payload arrives as JSON text. A missing one, or the text 'undefined', must not reach
      // `JSON.parse`, which would throw on it.
      posted.push(data === undefined || data === 'undefined' ? [method] : [method, JSON.parse(data)])
    }),
  }
  ;(window as unknown as { TelegramWebviewProxy: unknown }).TelegramWebviewProxy = proxy
  // The receiver is looked up at each call and is not created by this helper, so a test builds the
  // bridge, whose listeners go through the library, before it sends an event.
  const send = (event: string, payload?: unknown) =>
    (window as unknown as { Telegram: { WebView: { receiveEvent(e: string, p?: unknown): void } } }).Telegram.WebView.receiveEvent(event, payload)
  return { posted, send, methods: () => posted.map(([method]) => method) }
}

describe('messenger bridge', () => {
  beforeEach(() => openWith(''))
  afterEach(() => {
    resetGlobals()
    delete (window as unknown as { TelegramWebviewProxy?: unknown }).TelegramWebviewProxy
    // The kept fragment is the first source the bridge consults, so one left behind would win over
    // the address the next test sets.
    delete (window as unknown as { __LIRANO_LAUNCH_HASH__?: string }).__LIRANO_LAUNCH_HASH__
  })

  describe('launch data', () => {
    it('reads the launch data, user and start parameter from the address and keeps them for the tab', () => {
      openWith(launchFragment({ tgWebAppFullscreen: '1' }))
      const bridge = createMessengerBridge()
      expect(bridge.initData).toBe(INIT_DATA)
      expect(bridge.initDataUnsafe).toMatchObject({ user: USER, start_param: 'gift_abcdefgh23', auth_date: 1767000000 })
      expect(bridge).toMatchObject({ version: '8.0', platform: 'android', isFullscreen: true })
      expect(JSON.parse(sessionStorage.getItem('__telegram__initParams') ?? '{}')).toMatchObject({ tgWebAppData: INIT_DATA })
    })

    it.each([
      ['the fragment kept at page start', () => ((window as unknown as { __LIRANO_LAUNCH_HASH__: string }).__LIRANO_LAUNCH_HASH__ = launchFragment())],
      ['the parameters kept for the tab', () => sessionStorage.setItem('__telegram__initParams', JSON.stringify({ tgWebAppData: INIT_DATA, tgWebAppVersion: '8.0' }))],
    ])('finds launch data in %s after the address lost its fragment', (_name, keep) => {
      // The hook before each test has emptied the address, so launch data can come only from the
      // source this row fills.
      keep()
      expect(createMessengerBridge().initData).toBe(INIT_DATA)
    })

    it('outside the messenger holds no launch data and takes every call without effect', () => {
      // The fake app is installed although there is no launch data, so the empty list below proves
      // that the bridge itself holds back and not that a transport was lacking.
      const app = fakeMessengerApp()
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const bridge = createMessengerBridge()
      expect(bridge.initData).toBe('')
      expect(bridge.LocationManager).toBeUndefined()
      bridge.ready?.()
      bridge.expand?.()
      bridge.HapticFeedback?.impactOccurred('light')
      bridge.openLink?.('https://example.org/a')
      expect(app.posted).toEqual([])
      // The link is the one call with a visible result outside: posting reports false, so the
      // bridge opens a browser tab instead.
      expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer')
    })
  })

  describe('inside the messenger', () => {
    it('posts ready, expand, close and leaving fullscreen, and asks for the insets at start', () => {
      openWith(launchFragment())
      const app = fakeMessengerApp()
      const bridge = createMessengerBridge()
      bridge.ready?.()
      bridge.expand?.()
      bridge.exitFullscreen?.()
      bridge.close?.()
      // The first two methods come from building the bridge, before any call is made. Checking the
      // full list also shows that neither the location check nor the back arrow posts anything
      // until it is used.
      expect(app.methods()).toEqual([
        'web_app_request_safe_area',
        'web_app_request_content_safe_area',
        'web_app_ready',
        'web_app_expand',
        'web_app_exit_fullscreen',
        'web_app_close',
      ])
    })

    it('follows the insets and fullscreen the messenger reports and tells the subscribers', () => {
      openWith(launchFragment())
      const app = fakeMessengerApp()
      const bridge = createMessengerBridge()
      const seen: string[] = []
      // Subscribers receive no payload and read the bridge's fields, so this also checks that a
      // field is updated before its subscribers run.
      const onSafeArea = () => seen.push(`safe ${bridge.safeAreaInset.top}`)
      bridge.onEvent?.('safeAreaChanged', onSafeArea)
      bridge.onEvent?.('contentSafeAreaChanged', () => seen.push(`content ${bridge.contentSafeAreaInset.top}`))
      bridge.onEvent?.('fullscreenChanged', () => seen.push(`fullscreen ${bridge.isFullscreen}`))

      app.send('safe_area_changed', { top: 24, bottom: 34, left: 0, right: 0 })
      app.send('content_safe_area_changed', { top: 46, bottom: 0, left: 0, right: 0 })
      app.send('fullscreen_changed', { is_fullscreen: true })
      bridge.offEvent?.('safeAreaChanged', onSafeArea)
      app.send('safe_area_changed', { top: 0, bottom: 0, left: 0, right: 0 })

      // The second safe area event adds no entry because its subscriber has left, yet the inset
      // still falls from 24 to 0: the bridge's own listener is independent of subscribers.
      expect(seen).toEqual(['safe 24', 'content 46', 'fullscreen true'])
      expect(bridge.safeAreaInset).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
    })

    it.each([
      { call: 'impact', run: (h: Haptics) => h.impactOccurred('heavy'), payload: { type: 'impact', impact_style: 'heavy' } },
      { call: 'notification', run: (h: Haptics) => h.notificationOccurred('error'), payload: { type: 'notification', notification_type: 'error' } },
      { call: 'selection', run: (h: Haptics) => h.selectionChanged(), payload: { type: 'selection_change' } },
    ])('hands a haptic $call to the messenger', ({ run, payload }) => {
      openWith(launchFragment())
      const app = fakeMessengerApp()
      run(createMessengerBridge().HapticFeedback as Haptics)
      expect(app.posted.at(-1)).toEqual(['web_app_trigger_haptic_feedback', payload])
    })

    it('refuses a haptic the messenger cannot take, so the caller can vibrate instead', () => {
      openWith(launchFragment({ tgWebAppVersion: '6.0' }))
      fakeMessengerApp()
      // Version 6.0 lacks the haptic method, and haptics are posted strictly, so the call throws
      // instead of being dropped.
      expect(() => createMessengerBridge().HapticFeedback?.impactOccurred('light')).toThrow(/not offered/)
      openWith(launchFragment())
      // Here the version is recent enough; the style is rejected by the bridge's own list before
      // anything is posted.
      expect(() => createMessengerBridge().HapticFeedback?.impactOccurred('wobbly' as 'light')).toThrow(/unknown impact style/)
    })

    it('opens messenger links inside the messenger and outside links through it, but never a script address', () => {
      openWith(launchFragment())
      const app = fakeMessengerApp()
      const bridge = createMessengerBridge()
      bridge.openTelegramLink?.('https://t.me/LiranoGameBot?start=duel_abcdefgh23')
      bridge.openLink?.('https://neshan.org/maps')
      expect(() => bridge.openLink?.('javascript:alert(1)')).toThrow(/not a web address/)
      // Only the path and query of the messenger link are handed over, without the host. The two
      // entries are adjacent because the script address throws before it can be posted.
      expect(app.posted.slice(-2)).toEqual([
        ['web_app_open_tg_link', { path_full: '/LiranoGameBot?start=duel_abcdefgh23' }],
        ['web_app_open_link', { url: 'https://neshan.org/maps' }],
      ])
    })

    it('shows and hides the back arrow and passes its presses to the subscribers until they leave', () => {
      openWith(launchFragment())
      const app = fakeMessengerApp()
      const button = createMessengerBridge().BackButton!
      const pressed = vi.fn()
      button.onClick(pressed)
      button.show()
      app.send('back_button_pressed')
      button.offClick(pressed)
      app.send('back_button_pressed')
      button.hide()
      expect(pressed).toHaveBeenCalledTimes(1)
      // Filtering by method leaves out the inset requests made at start.
      expect(app.posted.filter(([method]) => method === 'web_app_setup_back_button')).toEqual([
        ['web_app_setup_back_button', { is_visible: true }],
        ['web_app_setup_back_button', { is_visible: false }],
      ])
      expect(button.isVisible).toBe(false)
    })

    it.each([
      ['outside the messenger', ''],
      ['in a messenger older than 6.1', launchFragment({ tgWebAppVersion: '6.0' })],
    ])('offers no back arrow %s', (_name, fragment) => {
      openWith(fragment)
      expect(createMessengerBridge().BackButton).toBeUndefined()
    })
  })

  describe('location manager', () => {
    it('is offered only from messenger version 8.0 on', () => {
      // Minor versions compare as numbers: 7.10 is still below 8.0.
      openWith(launchFragment({ tgWebAppVersion: '7.10' }))
      expect(createMessengerBridge().LocationManager).toBeUndefined()
    })

    it('checks once, then reports the position the messenger gives, or none', () => {
      openWith(launchFragment())
      const app = fakeMessengerApp()
      const manager = createMessengerBridge().LocationManager!
      const ready = vi.fn()
      manager.init(ready)
      // The second call comes while the first check is unanswered, so it joins the queue: one
      // check is posted, and the single answer calls `ready` twice.
      manager.init(ready)
      expect(app.methods().filter((m) => m === 'web_app_check_location')).toHaveLength(1)
      app.send('location_checked', { available: true, access_requested: true, access_granted: true })
      expect(ready).toHaveBeenCalledTimes(2)
      expect(manager).toMatchObject({ isInited: true, isLocationAvailable: true })

      const positions: unknown[] = []
      manager.getLocation((data) => positions.push(data))
      app.send('location_requested', {
        available: true,
        latitude: 35.7,
        longitude: 51.4,
        altitude: null,
        course: 90,
        speed: null,
        horizontal_accuracy: 12,
        vertical_accuracy: null,
        course_accuracy: null,
        speed_accuracy: null,
      })
      // Each request listens for one answer only, so the second position needs a call of its own.
      manager.getLocation((data) => positions.push(data))
      app.send('location_requested', { available: false })
      // Altitude, speed and the other accuracies are dropped; the refused request yields null and
      // not an empty position.
      expect(positions).toEqual([{ latitude: 35.7, longitude: 51.4, course: 90, horizontal_accuracy: 12 }, null])
    })

    it('gives no position while location is unavailable, without asking', () => {
      openWith(launchFragment())
      const app = fakeMessengerApp()
      const manager = createMessengerBridge().LocationManager!
      manager.init()
      app.send('location_checked', { available: false })
      const got = vi.fn()
      manager.getLocation(got)
      expect(got).toHaveBeenCalledWith(null)
      expect(app.methods()).not.toContain('web_app_request_location')
    })
  })
})

/**
 * `HapticFeedback` is optional on the bridge, so undefined is stripped for the table of haptic
 * calls above.
 */
type Haptics = NonNullable<ReturnType<typeof createMessengerBridge>['HapticFeedback']>
