import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { LocationFailure, type LocationFix } from '../../../core/location/types'
import { createMap } from '../../engine/createMap'
import { testScreen } from '../../testing/testScreen'
import { locationErrorTexts } from './errors'
import { isWaitingForPermission, queryLocationPermission } from './permission'
import {
  handleGeolocateFix,
  requestEarlyFix,
  resetLocationReportForTests,
  startLocationWatch,
} from './watch'

// The position options as the device is asked for them: the fast coarse fix, the watch and
// the network-accuracy fallback.
const COARSE_FIX = { enableHighAccuracy: false, timeout: 5000, maximumAge: 30000 }
const WATCH = { enableHighAccuracy: true, timeout: 30000, maximumAge: 15000 }
const NETWORK_FALLBACK = { enableHighAccuracy: false, timeout: 30000, maximumAge: 60000 }

vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))

type Coords = { latitude: number; longitude: number; heading?: number | null; accuracy?: number }

/** A web view geolocation whose watches the test feeds, by watch id. */
function fakeGeolocation() {
  const watches = new Map<number, { success: PositionCallback; failure?: PositionErrorCallback | null; options?: PositionOptions }>()
  let next = 1
  const geolocation = {
    watches,
    watchPosition: vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) => {
      const id = next++
      watches.set(id, { success, failure, options })
      return id
    }),
    clearWatch: vi.fn((id: number) => void watches.delete(id)),
    getCurrentPosition: vi.fn(),
    fix(id: number, coords: Coords) {
      watches.get(id)?.success({ coords, timestamp: Date.now() } as GeolocationPosition)
    },
    fail(id: number, code: number) {
      watches.get(id)?.failure?.({ code, message: `code ${code}` } as GeolocationPositionError)
    },
  }
  return geolocation
}

const settle = () => vi.advanceTimersByTimeAsync(0)

const CITY: LocationFix = { lat: 36.327, lng: 59.53, heading: 0, accuracy: 999999, isFallback: true }

beforeEach(() => {
  vi.useFakeTimers()
  resetLocationReportForTests()
})
afterEach(() => vi.useRealTimers())

type WatchEvent = { fix: Coords } | { error: number }

interface WatchCase {
  name: string
  start?: LocationFix
  coarse: LocationFix | number
  watch: WatchEvent[]
  fallback?: Coords[]
  position: LocationFix | null
  error: string | null
  denied: boolean
  events: Array<Record<string, unknown>>
  fallbackStarted: boolean
}

const cases: WatchCase[] = [
  {
    name: 'granted: the coarse fix shows first, the watch fix replaces it; the first outcome is reported once',
    coarse: { lat: 35.7, lng: 51.4, heading: 0, accuracy: 120.4 },
    watch: [{ fix: { latitude: 35.7001, longitude: 51.4001, heading: 90, accuracy: 8 } }],
    position: { lat: 35.7001, lng: 51.4001, heading: 90, accuracy: 8 },
    error: null,
    denied: false,
    events: [{ outcome: 'granted_coarse', fast: true, accuracy: 120 }],
    fallbackStarted: false,
  },
  {
    name: 'coarse: the fast coarse fix alone gives the position while the watch stays silent',
    coarse: { lat: 35.7, lng: 51.4, heading: 0, accuracy: 0 },
    watch: [],
    position: { lat: 35.7, lng: 51.4, heading: 0, accuracy: 0 },
    error: null,
    denied: false,
    events: [{ outcome: 'granted_coarse', fast: true, accuracy: 0 }],
    fallbackStarted: false,
  },
  {
    name: 'granted without a coarse fix: the watch fix (heading NaN, no accuracy) is the first outcome',
    coarse: 3,
    watch: [{ fix: { latitude: 35.71, longitude: 51.41, heading: Number.NaN } }],
    position: { lat: 35.71, lng: 51.41, heading: 0, accuracy: 0 },
    error: null,
    denied: false,
    events: [{ outcome: 'granted', accuracy: 0 }],
    fallbackStarted: false,
  },
  {
    name: 'denied: the refusal text and flag, no network fallback',
    coarse: 1,
    watch: [{ error: 1 }],
    position: null,
    error: 'لطفاً دسترسی به موقعیت مکانی را فعال کنید.',
    denied: true,
    events: [{ outcome: 'denied', code: 1 }],
    fallbackStarted: false,
  },
  {
    name: 'time-out: the time-out text, then the network fallback finds the player and clears it',
    coarse: 3,
    watch: [{ error: 3 }],
    fallback: [{ latitude: 35.72, longitude: 51.42, accuracy: 900.6 }],
    position: { lat: 35.72, lng: 51.42, heading: 0, accuracy: 900.6 },
    error: null,
    denied: false,
    events: [
      { outcome: 'timeout', code: 3 },
      { outcome: 'granted_coarse', accuracy: 901 },
    ],
    fallbackStarted: true,
  },
  {
    name: 'network fallback over a picked city: it moves the city fix, keeping its heading and its fallback mark',
    start: CITY,
    coarse: 2,
    watch: [{ error: 2 }, { error: 2 }],
    fallback: [
      { latitude: 35.72, longitude: 51.42, accuracy: 1500 },
      { latitude: 35.73, longitude: 51.43, accuracy: 1400 },
    ],
    position: { lat: 35.73, lng: 51.43, heading: 0, accuracy: 1400, isFallback: true },
    error: null,
    denied: false,
    events: [
      { outcome: 'unavailable', code: 2 },
      { outcome: 'granted_coarse', accuracy: 1500 },
      { outcome: 'granted_coarse', accuracy: 1400 },
    ],
    fallbackStarted: true,
  },
  {
    name: 'an unknown failure: the general text',
    coarse: 2,
    watch: [{ error: 0 }],
    position: null,
    error: 'موقعیت مکانی یافت نشد.',
    denied: false,
    events: [{ outcome: 'error', code: 0 }],
    fallbackStarted: false,
  },
]

describe('the location watch: fixes and fallbacks', () => {
  it.each(cases)('$name', async ({ start, coarse, watch, fallback = [], position, error, denied, events, fallbackStarted }) => {
    const { screen, props } = testScreen()
    if (start) screen.setPlayerPosition(start)
    const geolocation = fakeGeolocation()
    const locate = vi.fn(() => (typeof coarse === 'number' ? Promise.reject(new LocationFailure(coarse)) : Promise.resolve(coarse)))
    startLocationWatch(screen, { geolocation: geolocation as unknown as Geolocation, locate })
    expect(locate).toHaveBeenCalledTimes(start ? 0 : 1)
    if (!start) expect(locate).toHaveBeenCalledWith(COARSE_FIX)
    await settle()
    for (const event of watch) {
      if ('fix' in event) geolocation.fix(1, event.fix)
      else geolocation.fail(1, event.error)
    }
    for (const fix of fallback) geolocation.fix(2, fix)

    expect(screen.store.get().position).toEqual(position)
    expect(screen.store.get().locationError).toBe(error)
    expect(screen.store.get().locationDenied).toBe(denied)
    expect(vi.mocked(trackEvent).mock.calls).toEqual(events.map((event) => ['location_permission', event]))
    expect(geolocation.watchPosition.mock.calls.map((call) => call[2])).toEqual(fallbackStarted ? [WATCH, NETWORK_FALLBACK] : [WATCH])
    if (position) expect(props.onLocationChange).toHaveBeenLastCalledWith(position)
  })

  it('keeps the held record for a fix 0.0000005° away with the same heading and accuracy, and reports it again', async () => {
    const { screen, props } = testScreen()
    const geolocation = fakeGeolocation()
    startLocationWatch(screen, { geolocation: geolocation as unknown as Geolocation, locate: () => new Promise(() => undefined) })
    geolocation.fix(1, { latitude: 35.7, longitude: 51.4, heading: 10, accuracy: 5 })
    const held = screen.store.get().position
    geolocation.fix(1, { latitude: 35.7000005, longitude: 51.4000005, heading: 10.5, accuracy: 5.5 })
    expect(screen.store.get().position).toBe(held)
    expect(props.onLocationChange).toHaveBeenCalledTimes(2)
    expect(vi.mocked(props.onLocationChange).mock.calls[1][0]).toBe(held)
    geolocation.fix(1, { latitude: 35.700002, longitude: 51.4, heading: 10, accuracy: 5 })
    expect(screen.store.get().position).toEqual({ lat: 35.700002, lng: 51.4, heading: 10, accuracy: 5 })
  })

  it('a watch fix replaces a picked city; the stop clears both watches; a later run reports no outcome again', async () => {
    const { screen } = testScreen()
    screen.setPlayerPosition(CITY)
    const geolocation = fakeGeolocation()
    const stop = startLocationWatch(screen, { geolocation: geolocation as unknown as Geolocation })
    geolocation.fix(1, { latitude: 35.7, longitude: 51.4, accuracy: 6 })
    expect(screen.store.get().position).toEqual({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 6 })
    geolocation.fail(1, 3)
    stop()
    expect(geolocation.clearWatch.mock.calls).toEqual([[1], [2]])
    startLocationWatch(screen, { geolocation: geolocation as unknown as Geolocation })
    geolocation.fix(3, { latitude: 35.71, longitude: 51.41, accuracy: 6 })
    expect(vi.mocked(trackEvent).mock.calls.map(([, props]) => (props as { outcome: string }).outcome)).toEqual(['granted'])
  })

  it('a coarse fix that arrives after the watch stopped is dropped: no position, no outcome', async () => {
    const { screen, props } = testScreen()
    let answer: (fix: LocationFix) => void = () => undefined
    const stop = startLocationWatch(screen, { geolocation: fakeGeolocation() as unknown as Geolocation, locate: () => new Promise((resolve) => (answer = resolve)) })
    stop()
    answer({ lat: 35.6, lng: 51.3, heading: 0, accuracy: 2000 })
    await settle()
    expect(screen.store.get().position).toBeNull()
    expect(props.onLocationChange).not.toHaveBeenCalled()
    expect(trackEvent).not.toHaveBeenCalled()
  })

  it('a coarse fix that arrives after a watch fix leaves the position alone', async () => {
    const { screen } = testScreen()
    let answer: (fix: LocationFix) => void = () => undefined
    const geolocation = fakeGeolocation()
    startLocationWatch(screen, { geolocation: geolocation as unknown as Geolocation, locate: () => new Promise((resolve) => (answer = resolve)) })
    geolocation.fix(1, { latitude: 35.7, longitude: 51.4, accuracy: 6 })
    answer({ lat: 35.6, lng: 51.3, heading: 0, accuracy: 2000 })
    await settle()
    expect(screen.store.get().position).toMatchObject({ lat: 35.7, lng: 51.4 })
  })
})

describe('the early fix and the geolocate control', () => {
  it('the early fix replaces any position and clears the error text; a failure changes nothing', async () => {
    const { screen } = testScreen()
    screen.setPlayerPosition(CITY)
    screen.store.set({ locationError: locationErrorTexts[3] })
    requestEarlyFix(screen, () => Promise.resolve({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 40 }))
    await settle()
    expect(screen.store.get()).toMatchObject({ position: { lat: 35.7, accuracy: 40 }, locationError: null })
    requestEarlyFix(screen, () => Promise.reject(new LocationFailure(1)))
    await settle()
    expect(screen.store.get().position).toMatchObject({ lat: 35.7 })
  })

  it('a geolocate fix equal in all four fields keeps the record; the first one brings the camera down', () => {
    const { screen, fake } = testScreen()
    createMap(screen)
    screen.store.set({ locationError: locationErrorTexts[2] })
    const fix = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 12 }
    handleGeolocateFix(screen, fix)
    const held = screen.store.get().position
    handleGeolocateFix(screen, { ...fix })
    expect(screen.store.get().position).toBe(held)
    expect(screen.store.get().locationError).toBeNull()
    expect(fake.maps[0].calls.easeTo[0]).toMatchObject({ center: [51.4, 35.7], zoom: 16 })
  })
})

describe('the permission query', () => {
  it.each([
    { name: 'granted', nav: { permissions: { query: () => Promise.resolve({ state: 'granted' }) } }, expected: 'granted' },
    { name: 'prompt', nav: { permissions: { query: () => Promise.resolve({ state: 'prompt' }) } }, expected: 'prompt' },
    { name: 'an answer without a state', nav: { permissions: { query: () => Promise.resolve({}) } }, expected: 'unknown' },
    { name: 'a failing query', nav: { permissions: { query: () => Promise.reject(new TypeError('no')) } }, expected: 'unknown' },
    { name: 'no permission query', nav: {}, expected: 'unknown' },
  ])('$name → $expected', async ({ nav, expected }) => {
    expect(await queryLocationPermission(nav as unknown as Navigator)).toBe(expected)
  })

  it.each([
    [null, true],
    ['prompt', true],
    ['requested', false],
    ['denied', false],
    ['unknown', false],
  ] as const)('%s: waiting %s', (permission, waiting) => {
    expect(isWaitingForPermission(permission)).toBe(waiting)
  })
})
