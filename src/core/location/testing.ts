/**
 * Test helpers that play the messenger's location manager and the web view's
 * geolocation, for the location getters and for screens built on them.
 */
import { vi } from 'vitest'
import { installFakeMessenger } from '../messenger/testing'
import type { MessengerLocationData } from '../messenger/webApp'

export type MessengerAnswer = MessengerLocationData | null | 'never'

/**
 * Acts as the messenger (see `installFakeMessenger`) with a location manager that
 * initialises when asked (unless `initAnswers` is false) and answers each request with
 * `answer`.
 */
export function installMessengerLocation({
  version = '8.0',
  isInited = false,
  initAnswers = true,
  isLocationAvailable = true,
  answer = { latitude: 35.7, longitude: 51.4, course: 90, horizontal_accuracy: 12 } as MessengerAnswer,
} = {}) {
  const manager = {
    isInited,
    isLocationAvailable,
    init: vi.fn((callback?: () => void) => {
      if (!initAnswers) return
      manager.isInited = true
      callback?.()
    }),
    getLocation: vi.fn((callback: (data: MessengerLocationData | null) => void) => {
      if (answer !== 'never') callback(answer)
    }),
  }
  const messenger = installFakeMessenger({ version })
  messenger.webApp.LocationManager = manager
  return { manager }
}

export type WebViewAnswer =
  | { coords: Partial<GeolocationCoordinates>; timestamp?: number }
  | { error: number; message?: string }
  | 'never'

/** Gives the web view a geolocation whose current-position call answers with `answer`. */
export function installWebGeolocation(answer: WebViewAnswer) {
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure?: PositionErrorCallback | null, _options?: PositionOptions) => {
      if (answer === 'never') return
      if ('error' in answer) failure?.({ code: answer.error, message: answer.message ?? '' } as GeolocationPositionError)
      else success({ coords: answer.coords, timestamp: answer.timestamp ?? Date.now() } as GeolocationPosition)
    },
  )
  const geolocation = { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() }
  Object.defineProperty(window.navigator, 'geolocation', { value: geolocation, configurable: true })
  return geolocation
}

/** Takes the web view's geolocation away (as in a web view without it). */
export function removeWebGeolocation(): void {
  Object.defineProperty(window.navigator, 'geolocation', { value: undefined, configurable: true })
}
