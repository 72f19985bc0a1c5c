/**
 * The messenger's Mini App object as the client uses it. The bridge script (served from
 * our own origin, loaded without blocking) puts it on `window.Telegram.WebApp`; until it
 * has arrived, or outside the messenger, there is none. Everything the client asks of the
 * messenger goes through this shape.
 */

export interface MessengerUser {
  id: number
  first_name?: string
  last_name?: string
  username?: string
  photo_url?: string
  language_code?: string
}

export interface MessengerInsets {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

export interface MessengerLocationData {
  latitude: number
  longitude: number
  course?: number | null
  horizontal_accuracy?: number | null
}

export interface MessengerLocationManager {
  isInited: boolean
  isLocationAvailable: boolean
  init(callback?: () => void): void
  getLocation(callback: (data: MessengerLocationData | null) => void): void
}

export interface MessengerHaptics {
  impactOccurred(style: 'light' | 'medium' | 'heavy' | 'rigid' | 'soft'): void
  notificationOccurred(type: 'success' | 'warning' | 'error'): void
  selectionChanged(): void
}

export type MessengerEvent = 'safeAreaChanged' | 'contentSafeAreaChanged' | 'fullscreenChanged' | (string & {})

export interface MessengerWebApp {
  /** The raw signed launch data; empty outside the messenger. */
  initData?: string
  initDataUnsafe?: { user?: MessengerUser; start_param?: string }
  version?: string
  platform?: string
  isFullscreen?: boolean
  safeAreaInset?: MessengerInsets
  contentSafeAreaInset?: MessengerInsets
  ready?(): void
  expand?(): void
  close?(): void
  exitFullscreen?(): void
  onEvent?(event: MessengerEvent, handler: () => void): void
  offEvent?(event: MessengerEvent, handler: () => void): void
  openLink?(url: string): void
  openTelegramLink?(url: string): void
  HapticFeedback?: MessengerHaptics
  LocationManager?: MessengerLocationManager
}

interface MessengerWindow {
  Telegram?: { WebApp?: MessengerWebApp }
}

export function getMessengerWebApp(win: Window = window): MessengerWebApp | null {
  return (win as unknown as MessengerWindow).Telegram?.WebApp ?? null
}

/** The raw launch data when the bridge holds non-empty ones. */
export function getLaunchData(win: Window = window): string | null {
  const data = getMessengerWebApp(win)?.initData
  return typeof data === 'string' && data.length > 0 ? data : null
}
