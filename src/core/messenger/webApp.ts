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

export type MessengerImpactStyle = 'light' | 'medium' | 'heavy' | 'rigid' | 'soft'
export type MessengerNotificationType = 'success' | 'warning' | 'error'

export interface MessengerHaptics {
  /** Throws when the messenger refuses the request (then the device may vibrate instead). */
  impactOccurred(style: MessengerImpactStyle): void
  notificationOccurred(type: MessengerNotificationType): void
  selectionChanged(): void
}

/** The back arrow in the messenger's own header bar, over the page. */
export interface MessengerBackButton {
  isVisible: boolean
  show(): void
  hide(): void
  onClick(handler: () => void): void
  offClick(handler: () => void): void
}

export type MessengerEvent = 'safeAreaChanged' | 'contentSafeAreaChanged' | 'fullscreenChanged' | 'backButtonClicked' | (string & {})

/** The launch data as the messenger describes them (not checked: the game server checks the signature). */
export interface MessengerLaunchData {
  user?: MessengerUser
  start_param?: string
  auth_date?: number
  query_id?: string
  chat_type?: string
  chat_instance?: string
  hash?: string
}

export interface MessengerWebApp {
  /** The raw signed launch data; empty outside the messenger. */
  initData?: string
  initDataUnsafe?: MessengerLaunchData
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
  /** Present only inside a messenger that offers it (version 6.1 and later). */
  BackButton?: MessengerBackButton
  /** Present only inside a messenger that offers it (version 8.0 and later). */
  LocationManager?: MessengerLocationManager
}

export interface MessengerWindow {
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

/** The messenger's user of these launch data, when the page runs inside the messenger. */
export function getMessengerUser(win: Window = window): MessengerUser | null {
  if (!getLaunchData(win)) return null
  const user = getMessengerWebApp(win)?.initDataUnsafe?.user
  return user && typeof user === 'object' && user.id !== undefined ? user : null
}
