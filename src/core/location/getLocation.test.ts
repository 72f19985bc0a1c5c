import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getFreshLocation, getLocation } from './getLocation'
import { installNativeGeolocation } from './nativeGeolocation'
import { createFakeGeolocationPlugin, nativePosition } from './fakeGeolocationPlugin'
import {
  installMessengerLocation,
  installWebGeolocation,
  removeWebGeolocation,
  type MessengerAnswer,
  type WebViewAnswer,
} from './testing'

/**
 * This fix and the messenger's differ in every field (35.71 against 35.7, heading 45 against 90,
 * accuracy 20 against 12), so an outcome shows which source produced it.
 */
const WEB_FIX: WebViewAnswer = { coords: { latitude: 35.71, longitude: 51.41, heading: 45, accuracy: 20 } }
const DENIED: WebViewAnswer = { error: 1, message: 'User denied Geolocation' }
/**
 * The messenger uses its own field names: course becomes heading and horizontal_accuracy becomes
 * accuracy in the result.
 */
const MESSENGER_FIX = { latitude: 35.7, longitude: 51.4, course: 90, horizontal_accuracy: 12 }

type Messenger = 'none' | { version?: string; isLocationAvailable?: boolean; answer?: MessengerAnswer; initAnswers?: boolean }

/**
 * An absent source gives null in the returned pair, so tests must allow for a missing manager or
 * geolocation.
 */
function arrange(messenger: Messenger, web: WebViewAnswer | 'none') {
  const fake = messenger === 'none' ? null : installMessengerLocation(messenger)
  // The comma expression removes the web view's geolocation and then yields null.
  const geolocation = web === 'none' ? (removeWebGeolocation(), null) : installWebGeolocation(web)
  return { manager: fake?.manager ?? null, geolocation }
}

async function settle<T>(promise: Promise<T>, advanceMs = 0) {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and reaches the test as { error } instead of surfacing as an unhandled
  // rejection.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
  // Even an advance of 0 ms matters: it lets waiting promise callbacks run, which is enough when
  // no guard has to expire.
  await vi.advanceTimersByTimeAsync(advanceMs)
  return outcome
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  removeWebGeolocation()
})

describe('getLocation: messenger first, then the web view', () => {
  // A row expects either a value or an error, plus whether the web view was asked. When both
  // sources fail, the error is that of the web view, which is tried last. Version "7.10" is
  // compared part by part as numbers: 7 is below 8, so the 10 is never reached and the manager is
  // ruled out. Missing or NaN headings and accuracies become 0.
  it.each([
    {
      name: 'outside the messenger the web view answers at once',
      messenger: 'none' as Messenger,
      web: WEB_FIX,
      expected: { value: { lat: 35.71, lng: 51.41, heading: 45, accuracy: 20 } },
      webAsked: true,
    },
    {
      name: 'a messenger too old for the location manager goes to the web view at once',
      messenger: { version: '7.10' },
      web: WEB_FIX,
      expected: { value: { lat: 35.71, lng: 51.41, heading: 45, accuracy: 20 } },
      webAsked: true,
    },
    {
      name: 'the messenger answers: the web view is not asked',
      messenger: { version: '8.0' },
      web: WEB_FIX,
      expected: { value: { lat: 35.7, lng: 51.4, heading: 90, accuracy: 12 } },
      webAsked: false,
    },
    {
      name: 'course 0 and no horizontal accuracy give heading 0 and accuracy 0',
      messenger: { answer: { latitude: 35.7, longitude: 51.4, course: 0 } },
      web: WEB_FIX,
      expected: { value: { lat: 35.7, lng: 51.4, heading: 0, accuracy: 0 } },
      webAsked: false,
    },
    {
      name: 'the messenger says location is not available: the web view answers',
      messenger: { isLocationAvailable: false },
      web: WEB_FIX,
      expected: { value: { lat: 35.71, lng: 51.41, heading: 45, accuracy: 20 } },
      webAsked: true,
    },
    {
      name: 'the messenger gives no location: the web view answers',
      messenger: { answer: null },
      web: WEB_FIX,
      expected: { value: { lat: 35.71, lng: 51.41, heading: 45, accuracy: 20 } },
      webAsked: true,
    },
    {
      name: 'both refuse: the web view refusal is the result',
      messenger: { isLocationAvailable: false },
      web: DENIED,
      expected: { error: { code: 1, unsupported: false } },
      webAsked: true,
    },
    {
      name: 'neither source exists: unsupported',
      messenger: 'none' as Messenger,
      web: 'none' as const,
      expected: { error: { code: 0, unsupported: true } },
      webAsked: false,
    },
    {
      name: 'a standing-still browser fix (heading NaN, no accuracy) gives heading 0 and accuracy 0',
      messenger: 'none' as Messenger,
      web: { coords: { latitude: 1, longitude: 2, heading: Number.NaN } },
      expected: { value: { lat: 1, lng: 2, heading: 0, accuracy: 0 } },
      webAsked: true,
    },
  ])('$name', async ({ messenger, web, expected, webAsked }) => {
    const { geolocation } = arrange(messenger, web)
    const outcome = await settle(getLocation({ enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 }))
    // Values must match completely, while errors are compared on code and unsupported alone, since
    // a failure also carries a message.
    if ('value' in expected) expect(outcome).toEqual(expected)
    else expect((outcome as { error: unknown }).error).toMatchObject(expected.error)
    // With no web view geolocation installed there is no mock whose calls could be counted.
    if (geolocation) expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(webAsked ? 1 : 0)
  })

  it('passes the caller options to the web view only', async () => {
    const { geolocation } = arrange('none', WEB_FIX)
    const options = { enableHighAccuracy: false, timeout: 5000, maximumAge: 30000 }
    await settle(getLocation(options))
    // Index 2 is the options argument of getCurrentPosition, after the success and error
    // callbacks.
    expect(geolocation?.getCurrentPosition.mock.calls[0][2]).toEqual(options)
  })

  it.each([
    { name: "the caller's time-out", options: { timeout: 5000 }, guardMs: 5000 },
    { name: '10 s without one', options: undefined, guardMs: 10000 },
  ])('a silent messenger gives way to the web view after $name', async ({ options, guardMs }) => {
    const { geolocation } = arrange({ answer: 'never' }, WEB_FIX)
    // Kept as a promise so the clock can be stopped one millisecond before the guard expires,
    // proving that the web view is not asked early.
    const outcome = settle(getLocation(options))
    await vi.advanceTimersByTimeAsync(guardMs - 1)
    expect(geolocation?.getCurrentPosition).not.toHaveBeenCalled()
    // The guard fires now and rejects the messenger path, and that rejection is what starts the
    // web view request.
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ value: { lat: 35.71, lng: 51.41, heading: 45, accuracy: 20 } })
  })

  it('a manager that never finishes initialising still settles through the guard', async () => {
    // The guard starts before the wait for initialisation, so it covers a manager that never
    // becomes ready. The guard itself would fail with code 2; code 1 in the result shows that the
    // web view was asked afterwards and refused.
    arrange({ initAnswers: false }, DENIED)
    const outcome = await settle(getLocation({ timeout: 3000 }), 3000)
    expect((outcome as { error: unknown }).error).toMatchObject({ code: 1, unsupported: false })
  })

  it('initialises the manager once for two calls and answers both', async () => {
    // Without web view geolocation, a value can only have come from the messenger.
    const { manager } = arrange({}, 'none')
    // Both calls start before either is awaited. Initialisation is shared per manager, hence one
    // init, but each caller still makes its own location request, hence two.
    const [first, second] = await Promise.all([settle(getLocation()), settle(getLocation())])
    expect(manager?.init).toHaveBeenCalledTimes(1)
    expect(manager?.getLocation).toHaveBeenCalledTimes(2)
    expect(first).toEqual({ value: { lat: 35.7, lng: 51.4, heading: 90, accuracy: 12 } })
    expect(second).toEqual(first)
  })
})

describe('getFreshLocation: the web view first, never cached, then the messenger', () => {
  it('asks the web view with maximum age 0 even when the caller gives 60000', async () => {
    const { geolocation } = arrange('none', WEB_FIX)
    await settle(getFreshLocation({ enableHighAccuracy: true, timeout: 8000, maximumAge: 60000 }))
    // The 0 is set after the caller's options are spread, so it overrides the 60000, while the
    // other two options pass through.
    expect(geolocation?.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 8000, maximumAge: 0 })
  })

  it('uses high accuracy, 15 s and maximum age 0 by default', async () => {
    const { geolocation } = arrange('none', WEB_FIX)
    await settle(getFreshLocation())
    expect(geolocation?.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 })
  })

  // Here the messenger is tried last, so its failure replaces the web view's. In the first row the
  // denial with code 1 is therefore lost and the caller sees code 0. In the last row the web view
  // fails at once with code 3, then the messenger's guard runs for the default 15000 ms and ends
  // as code 2, which is why that row has to advance the clock.
  it.each([
    {
      name: 'outside the messenger a refused permission ends as unsupported (the messenger fails last)',
      messenger: 'none' as Messenger,
      web: DENIED,
      expected: { error: { code: 0, unsupported: true } },
      advanceMs: 0,
    },
    {
      name: 'inside the messenger a refused browser permission falls back to the messenger',
      messenger: { answer: MESSENGER_FIX },
      web: DENIED,
      expected: { value: { lat: 35.7, lng: 51.4, heading: 90, accuracy: 12 } },
      advanceMs: 0,
    },
    {
      name: 'a web view time-out and a silent messenger fail as unavailable after the guard (15 s)',
      messenger: { answer: 'never' as const },
      web: { error: 3, message: 'Timeout expired' },
      expected: { error: { code: 2, unsupported: false } },
      advanceMs: 15000,
    },
  ])('$name', async ({ messenger, web, expected, advanceMs }) => {
    arrange(messenger, web)
    const outcome = await settle(getFreshLocation(), advanceMs)
    if ('value' in expected) expect(outcome).toEqual(expected)
    else expect((outcome as { error: unknown }).error).toMatchObject(expected.error)
  })
})

describe('in the iOS app', () => {
  it('the getters reach the native plug-in through the web view calls', async () => {
    // The web view underneath refuses, so a successful outcome proves that the plug-in answered.
    installWebGeolocation(DENIED)
    const plugin = createFakeGeolocationPlugin()
    expect(installNativeGeolocation(window, plugin)).toBe(true)
    const outcome = settle(getFreshLocation())
    // Lets the request reach the plug-in, so that its pending list has an entry to inspect and
    // answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.pending[0].options).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 })
    plugin.pending[0].resolve(nativePosition(35.72, 51.42, { accuracy: 6 }))
    // The plug-in's fix has a null heading, which comes out as 0.
    expect(await outcome).toEqual({ value: { lat: 35.72, lng: 51.42, heading: 0, accuracy: 6 } })
  })

  it('a denial by the plug-in reaches the caller as code 1', async () => {
    // The reverse of the test above: the web view underneath would succeed, so an error can only
    // come from the plug-in.
    installWebGeolocation(WEB_FIX)
    const plugin = createFakeGeolocationPlugin()
    installNativeGeolocation(window, plugin)
    const outcome = settle(getLocation({ timeout: 10000 }))
    // getLocation tries the messenger first, and its rejection has to run through before the web
    // view call hands the request to the plug-in.
    await vi.advanceTimersByTimeAsync(0)
    // The error holds a message but no code, so the code 1 expected below must be assigned on the
    // way to the caller.
    plugin.pending[0].reject(new Error('User denied location permission'))
    expect(((await outcome) as { error: unknown }).error).toMatchObject({ code: 1, unsupported: false })
  })
})
