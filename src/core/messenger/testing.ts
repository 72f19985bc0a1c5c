/**
 * Unit tests acting as the messenger: `installFakeMessenger` puts a fake Mini App object on
 * `window.Telegram.WebApp` with the given launch data, records the calls made to it and
 * fires its events. The test setup removes it after every test.
 */
import { vi } from 'vitest'
import type { MessengerBackButton, MessengerInsets, MessengerUser, MessengerWebApp, MessengerWindow } from './webApp'

export interface FakeMessengerOptions {
  /** The messenger's user; none gives launch data without a user. */
  user?: MessengerUser | null
  startParam?: string
  /** Raw launch data; by default built from the user and the start parameter. */
  initData?: string
  version?: string
  isFullscreen?: boolean
  safeAreaInset?: MessengerInsets
  contentSafeAreaInset?: MessengerInsets
  /** Leave out these members, as an older messenger or bridge would. */
  without?: Array<'onEvent' | 'exitFullscreen' | 'HapticFeedback' | 'LocationManager' | 'openTelegramLink' | 'BackButton'>
}

export interface FakeMessenger {
  webApp: MessengerWebApp & {
    ready: ReturnType<typeof vi.fn>
    expand: ReturnType<typeof vi.fn>
    exitFullscreen: ReturnType<typeof vi.fn>
    close: ReturnType<typeof vi.fn>
    BackButton: MessengerBackButton & { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> }
  }
  /** Fires a messenger event (`backButtonClicked` presses the back arrow) (after changing the state it reports, when given). */
  fire(event: string, change?: Partial<Pick<MessengerWebApp, 'isFullscreen' | 'safeAreaInset' | 'contentSafeAreaInset'>>): void
  /** How many handlers are subscribed to the event. */
  listenerCount(event: string): number
}

export const DEFAULT_FAKE_USER: MessengerUser = { id: 700100200, first_name: 'امیر', last_name: 'کریمی', username: 'amir_tg', photo_url: 'https://t.me/i/amir.jpg' }

/** Launch data as the messenger writes them, with a placeholder signature. */
export function fakeLaunchData(user: MessengerUser | null, startParam?: string): string {
  const params = new URLSearchParams()
  if (user) params.set('user', JSON.stringify(user))
  params.set('auth_date', '1767000000')
  if (startParam) params.set('start_param', startParam)
  params.set('hash', '0'.repeat(64))
  return params.toString()
}

export function installFakeMessenger(options: FakeMessengerOptions = {}): FakeMessenger {
  const user = options.user === undefined ? DEFAULT_FAKE_USER : options.user
  const handlers = new Map<string, Set<() => void>>()
  const subscribe = (event: string, handler: () => void) => void handlers.set(event, (handlers.get(event) ?? new Set()).add(handler))
  const backButton = {
    isVisible: false,
    show: vi.fn(() => void (backButton.isVisible = true)),
    hide: vi.fn(() => void (backButton.isVisible = false)),
    onClick: vi.fn((handler: () => void) => subscribe('backButtonClicked', handler)),
    offClick: vi.fn((handler: () => void) => void handlers.get('backButtonClicked')?.delete(handler)),
  }
  const webApp = {
    initData: options.initData ?? fakeLaunchData(user, options.startParam),
    initDataUnsafe: { ...(user ? { user } : {}), ...(options.startParam ? { start_param: options.startParam } : {}) },
    version: options.version ?? '8.0',
    platform: 'android',
    isFullscreen: options.isFullscreen ?? false,
    safeAreaInset: options.safeAreaInset ?? { top: 0, bottom: 0, left: 0, right: 0 },
    contentSafeAreaInset: options.contentSafeAreaInset ?? { top: 0, bottom: 0, left: 0, right: 0 },
    ready: vi.fn(),
    expand: vi.fn(),
    close: vi.fn(),
    exitFullscreen: vi.fn(),
    onEvent: vi.fn(subscribe),
    offEvent: vi.fn((event: string, handler: () => void) => void handlers.get(event)?.delete(handler)),
    openLink: vi.fn(),
    openTelegramLink: vi.fn(),
    HapticFeedback: { impactOccurred: vi.fn(), notificationOccurred: vi.fn(), selectionChanged: vi.fn() },
    BackButton: backButton,
    LocationManager: {
      isInited: false,
      isLocationAvailable: false,
      init: vi.fn(),
      getLocation: vi.fn(),
    },
  }
  for (const member of options.without ?? []) delete (webApp as Partial<typeof webApp>)[member]
  ;(window as Window & MessengerWindow).Telegram = { WebApp: webApp }
  return {
    webApp,
    fire(event, change = {}) {
      Object.assign(webApp, change)
      for (const handler of [...(handlers.get(event) ?? [])]) handler.call(webApp)
    },
    listenerCount: (event) => handlers.get(event)?.size ?? 0,
  }
}

/** Removes the fake messenger (also done after every test). */
export function removeFakeMessenger(): void {
  delete (window as Window & MessengerWindow).Telegram
}
