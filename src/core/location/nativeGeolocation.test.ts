import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeGeolocation, toPositionError, toWebPosition } from './nativeGeolocation'
import { createFakeGeolocationPlugin, nativePosition, type FakeGeolocationPlugin } from './fakeGeolocationPlugin'

/** A web view with its own geolocation and permission query, and the shim over them. */
function iosWebView({ withPermissions = true } = {}) {
  // No real permission state is called "web-answer", so seeing it in a result proves the web
  // view's own query replied and not the plug-in.
  const webQuery = vi.fn(async (descriptor: PermissionDescriptor) => ({ name: descriptor.name, state: 'web-answer' }))
  // A fresh geolocation object per call matters: the shim remembers objects it has already taken
  // over and would return early, leaving a second plug-in unconnected.
  const navigator = {
    geolocation: { getCurrentPosition: vi.fn(), watchPosition: vi.fn(), clearWatch: vi.fn() },
    permissions: withPermissions ? { query: webQuery } : undefined,
  }
  const win = { navigator } as unknown as Window
  const plugin = createFakeGeolocationPlugin()
  const installed = installNativeGeolocation(win, plugin)
  // Read after the install, so these are the replaced calls.
  return { geolocation: win.navigator.geolocation, permissions: win.navigator.permissions, plugin, webQuery, installed }
}

function callbacks() {
  return { success: vi.fn(), error: vi.fn() }
}

async function startWatch(geolocation: Geolocation, plugin: FakeGeolocationPlugin) {
  const watch = callbacks()
  // High accuracy is asked for as false so that a test can see the shim override it.
  const id = geolocation.watchPosition(watch.success, watch.error, { enableHighAccuracy: false, maximumAge: 1000 })
  // The plug-in's watch starts in a promise step; without this flush a fix emitted next would find
  // no plug-in watch to deliver it.
  await vi.advanceTimersByTimeAsync(0)
  return { id, watch, emit: (lat: number, lng: number) => plugin.emit(nativePosition(lat, lng)) }
}

// Faking the clock also fixes Date.now(), which the shim uses for the age of a fix and for missing
// timestamps. Months count from 0, so 2 is March.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 2, 1, 9) }))
afterEach(() => vi.useRealTimers())

describe('installNativeGeolocation', () => {
  it.each([
    { name: 'no plug-in', win: { navigator: { geolocation: {} } }, plugin: null, expected: false },
    { name: 'no web view geolocation', win: { navigator: {} }, plugin: createFakeGeolocationPlugin(), expected: false },
  ])('is not installed with $name', ({ win, plugin, expected }) => {
    // Both cases return before anything is replaced; the second has a plug-in, so only the absent
    // geolocation can cause the false.
    expect(installNativeGeolocation(win as unknown as Window, plugin)).toBe(expected)
  })

  it('starts plug-in watches with high accuracy forced and a 24 h time-out, and hands out ids from 1', async () => {
    const { geolocation, plugin, installed } = iosWebView()
    expect(installed).toBe(true)
    const first = await startWatch(geolocation, plugin)
    const second = await startWatch(geolocation, plugin)
    // The ids are the shim's own counter, kept per installation; they are not the plug-in's text
    // ids.
    expect([first.id, second.id]).toEqual([1, 2])
    // 86400000 ms is 24 x 60 x 60 x 1000. The caller's maximum age passes through untouched, while
    // accuracy and time-out are overwritten.
    expect([...plugin.watches.values()][0].options).toEqual({ enableHighAccuracy: true, maximumAge: 1000, timeout: 86400000 })
  })

  it('delivers watch fixes as web positions and errors as position errors, skipping empty callbacks', async () => {
    const { geolocation, plugin } = iosWebView()
    const { watch } = await startWatch(geolocation, plugin)
    plugin.emit(nativePosition(35.7, 51.4, { accuracy: 5, timestamp: 1234 }))
    // Neither a position nor a failure: the shim drops it, so the success count below stays at 1.
    plugin.emit(null)
    // The word "denied" in the message is what turns this into code 1.
    plugin.emit(null, new Error('Location permission denied'))
    expect(watch.success).toHaveBeenCalledTimes(1)
    expect(watch.success.mock.calls[0][0]).toMatchObject({ timestamp: 1234, coords: { latitude: 35.7, longitude: 51.4, accuracy: 5 } })
    expect(watch.error).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }))
  })

  describe('one-shot requests while a watch runs', () => {
    // The fix is 3000 ms old at the request: 3000 <= 5000 answers at once, 3000 > 0 waits.
    // Infinity fails the finite check and becomes 0, so it waits too instead of accepting a fix of
    // whatever age.
    it.each([
      { name: 'a 3 s old fix is given at once with maximum age 5000', maximumAge: 5000, immediate: true },
      { name: 'maximum age 0 waits for the next watch fix', maximumAge: 0, immediate: false },
      { name: 'a maximum age that is not finite counts as 0', maximumAge: Number.POSITIVE_INFINITY, immediate: false },
    ])('$name', async ({ maximumAge, immediate }) => {
      const { geolocation, plugin } = iosWebView()
      const { emit } = await startWatch(geolocation, plugin)
      emit(35.7, 51.4)
      await vi.advanceTimersByTimeAsync(3000)
      const request = callbacks()
      geolocation.getCurrentPosition(request.success, request.error, { maximumAge, timeout: 10000 })
      expect(request.success).toHaveBeenCalledTimes(immediate ? 1 : 0)
      // A waiting request takes this fix; one already answered must not be called again, hence the
      // count of 1 in all three cases.
      emit(35.71, 51.41)
      expect(request.success).toHaveBeenCalledTimes(1)
      expect(request.success.mock.calls[0][0].coords.latitude).toBe(immediate ? 35.7 : 35.71)
      // While a watch runs, no one-shot request may reach the plug-in.
      expect(plugin.pending).toHaveLength(0)
    })

    it('answers waiting requests in order, before the watch itself', async () => {
      const { geolocation, plugin } = iosWebView()
      const order: string[] = []
      geolocation.watchPosition(() => order.push('watch'))
      await vi.advanceTimersByTimeAsync(0)
      geolocation.getCurrentPosition(() => order.push('first'))
      geolocation.getCurrentPosition(() => order.push('second'))
      plugin.emit(nativePosition(35.7, 51.4))
      // The second fix shows that waiters are removed once answered: only the watch hears it.
      plugin.emit(nativePosition(35.7, 51.4))
      expect(order).toEqual(['first', 'second', 'watch', 'watch'])
    })

    it.each([
      { name: 'no fix at all: code 3 "location timeout"', withOldFix: false },
      { name: 'an old fix: that fix, whatever its age', withOldFix: true },
    ])('at the time-out with $name', async ({ withOldFix }) => {
      const { geolocation, plugin } = iosWebView()
      const { emit } = await startWatch(geolocation, plugin)
      if (withOldFix) emit(35.7, 51.4)
      // The fix is now 60 s old and the request below names no maximum age, which counts as 0, so
      // it has to wait rather than be answered at once.
      await vi.advanceTimersByTimeAsync(60000)
      const request = callbacks()
      geolocation.getCurrentPosition(request.success, request.error, { timeout: 4000 })
      // A request waiting on a watch ends at exactly its time-out, 4000 ms here, without the extra
      // second that direct plug-in requests get.
      await vi.advanceTimersByTimeAsync(3999)
      expect(request.success).not.toHaveBeenCalled()
      expect(request.error).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      if (withOldFix) {
        expect(request.success.mock.calls[0][0].coords.latitude).toBe(35.7)
      } else {
        expect(request.error).toHaveBeenCalledWith(expect.objectContaining({ code: 3, message: 'location timeout', TIMEOUT: 3 }))
      }
      // The time-out has removed the waiter, so this fix must reach neither callback again.
      emit(35.8, 51.5)
      expect(request.success.mock.calls.length + request.error.mock.calls.length).toBe(1)
    })
  })

  describe('one-shot requests without a watch go to the plug-in', () => {
    it('passes the options (an empty set when none) and converts the answer', async () => {
      const { geolocation, plugin } = iosWebView()
      const request = callbacks()
      geolocation.getCurrentPosition(request.success, request.error)
      await vi.advanceTimersByTimeAsync(0)
      expect(plugin.pending[0].options).toEqual({})
      plugin.pending[0].resolve(nativePosition(35.7, 51.4))
      await vi.advanceTimersByTimeAsync(0)
      expect(request.success.mock.calls[0][0].coords).toMatchObject({ latitude: 35.7, longitude: 51.4, heading: null })
    })

    // The guard runs for the time-out plus 1000 ms: 15000 + 1000 = 16000 and 5000 + 1000 = 6000.
    // The plug-in thus has a second to report its own time-out first.
    it.each([
      { name: 'the default 15 s', options: undefined, failsAt: 16000 },
      { name: 'a 5 s time-out', options: { timeout: 5000 }, failsAt: 6000 },
    ])('a silent plug-in fails 1 s after $name, and its late answer is ignored', async ({ options, failsAt }) => {
      const { geolocation, plugin } = iosWebView()
      const request = callbacks()
      geolocation.getCurrentPosition(request.success, request.error, options)
      await vi.advanceTimersByTimeAsync(failsAt - 1)
      expect(request.error).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(request.error).toHaveBeenCalledWith(expect.objectContaining({ code: 3, message: 'location timeout' }))
      // The guard has already settled the request, so this answer is dropped and the caller never
      // gets both an error and a position.
      plugin.pending[0].resolve(nativePosition(35.7, 51.4))
      await vi.advanceTimersByTimeAsync(0)
      expect(request.success).not.toHaveBeenCalled()
    })

    it('a plug-in failure reaches the error callback; a missing error callback is skipped', async () => {
      const { geolocation, plugin } = iosWebView()
      const request = callbacks()
      geolocation.getCurrentPosition(request.success, request.error)
      geolocation.getCurrentPosition(request.success)
      await vi.advanceTimersByTimeAsync(0)
      plugin.pending[0].reject(new Error('kCLErrorDomain error 0'))
      plugin.pending[1].reject(new Error('kCLErrorDomain error 0'))
      // Runs past the 16 s guard, so a guard left running after the rejection would show up as a
      // second error call.
      await vi.advanceTimersByTimeAsync(20000)
      expect(request.error).toHaveBeenCalledTimes(1)
      expect(request.error).toHaveBeenCalledWith(expect.objectContaining({ code: 2, message: 'kCLErrorDomain error 0' }))
    })
  })

  describe('clearing watches', () => {
    it('clears the plug-in watch, and a request after the last clear goes to the plug-in', async () => {
      const { geolocation, plugin } = iosWebView()
      const { id, emit, watch } = await startWatch(geolocation, plugin)
      emit(35.7, 51.4)
      geolocation.clearWatch(id)
      await vi.advanceTimersByTimeAsync(0)
      expect(plugin.cleared).toEqual(['native-watch-1'])
      // The last fix is still remembered and young enough for 60000 ms, but it may only be used
      // while a watch is registered; with none left, the plug-in is asked.
      geolocation.getCurrentPosition(vi.fn(), vi.fn(), { maximumAge: 60000 })
      await vi.advanceTimersByTimeAsync(0)
      expect(plugin.pending).toHaveLength(1)
      expect(watch.success).toHaveBeenCalledTimes(1)
    })

    it('a clear made before the plug-in named its watch still clears it once the id arrives', async () => {
      const { geolocation, plugin } = iosWebView()
      // Keeps the plug-in's watch id back, so the clear below happens while the shim has no id to
      // pass on.
      plugin.holdWatchIds = true
      const watch = callbacks()
      const id = geolocation.watchPosition(watch.success, watch.error)
      geolocation.clearWatch(id)
      await vi.advanceTimersByTimeAsync(0)
      expect(plugin.cleared).toEqual([])
      // When the id arrives, the shim sees the watch marked as cleared and clears it then;
      // otherwise the plug-in would go on watching for nobody.
      plugin.releaseWatchIds()
      await vi.advanceTimersByTimeAsync(0)
      expect(plugin.cleared).toEqual(['native-watch-1'])
    })

    it('an id it never handed out does nothing', async () => {
      const { geolocation, plugin } = iosWebView()
      await startWatch(geolocation, plugin)
      geolocation.clearWatch(99)
      await vi.advanceTimersByTimeAsync(0)
      expect(plugin.cleared).toEqual([])
    })

    it('a watch the plug-in refuses to start reports the error and no longer holds one-shot requests', async () => {
      const { geolocation, plugin } = iosWebView()
      // Makes the start itself fail. The message mentions neither a refusal nor a time-out, so it
      // maps to code 2.
      plugin.watchPosition = () => Promise.reject(new Error('Location services are not enabled'))
      const watch = callbacks()
      geolocation.watchPosition(watch.success, watch.error)
      await vi.advanceTimersByTimeAsync(0)
      expect(watch.error).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }))
      // The failed watch has left the shim's list, so this request goes to the plug-in instead of
      // waiting for fixes that cannot come.
      geolocation.getCurrentPosition(vi.fn())
      await vi.advanceTimersByTimeAsync(0)
      expect(plugin.pending).toHaveLength(1)
    })
  })

  describe('permission query', () => {
    // Only "granted" and "denied" pass through; whatever else the plug-in reports, such as
    // "limited", is answered as "prompt".
    it.each([
      { permission: 'granted', state: 'granted' },
      { permission: 'denied', state: 'denied' },
      { permission: 'prompt-with-rationale', state: 'prompt' },
      { permission: 'limited', state: 'prompt' },
    ])('answers $state for a plug-in state of $permission', async ({ permission, state }) => {
      const { permissions, plugin, webQuery } = iosWebView()
      plugin.permission = permission
      await expect(permissions.query({ name: 'geolocation' })).resolves.toEqual({ name: 'geolocation', state })
      expect(webQuery).not.toHaveBeenCalled()
    })

    it('asks the web view when the plug-in check fails, and for other names', async () => {
      const { permissions, plugin } = iosWebView()
      plugin.permission = new Error('not implemented')
      await expect(permissions.query({ name: 'geolocation' })).resolves.toEqual({ name: 'geolocation', state: 'web-answer' })
      // Names other than geolocation go to the web view without the plug-in being asked.
      await expect(permissions.query({ name: 'notifications' })).resolves.toEqual({ name: 'notifications', state: 'web-answer' })
    })

    it('leaves a web view without a permission query alone', () => {
      const { permissions, installed } = iosWebView({ withPermissions: false })
      // The permission query is an optional extra: without it the location calls are still
      // replaced and the install still counts as done.
      expect(installed).toBe(true)
      expect(permissions).toBeUndefined()
    })
  })
})

describe('toPositionError', () => {
  // Order decides mixed messages: "permission request timeout" fits both patterns but gives 1, as
  // refusals are tested first. An empty message falls back to the error's text form, and undefined
  // to "location error".
  it.each([
    { error: new Error('User denied the location permission'), code: 1, message: 'User denied the location permission' },
    { error: new Error('App is NOT AUTHORIZED to use location'), code: 1, message: 'App is NOT AUTHORIZED to use location' },
    { error: new Error('permission request timeout'), code: 1, message: 'permission request timeout' },
    { error: new Error('request timed out'), code: 2, message: 'request timed out' },
    { error: new Error('Timeout expired'), code: 3, message: 'Timeout expired' },
    { error: 'location request time out', code: 3, message: 'location request time out' },
    { error: { message: '' }, code: 2, message: '[object Object]' },
    { error: undefined, code: 2, message: 'location error' },
  ])('$error gives code $code', ({ error, code, message }) => {
    expect(toPositionError(error)).toEqual({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })
  })
})

describe('toWebPosition', () => {
  it('copies the coordinates and fills missing values with null and the current time', () => {
    // The input has no timestamp, so the frozen clock's 09:00 UTC is expected.
    expect(toWebPosition({ coords: { latitude: 35.7, longitude: 51.4, accuracy: 9 } })).toEqual({
      timestamp: Date.UTC(2026, 2, 1, 9),
      coords: { latitude: 35.7, longitude: 51.4, accuracy: 9, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    })
  })
})
