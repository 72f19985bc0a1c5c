import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { COUNTRY_CATALOGUE_SIZE } from '../../dev-server/state/countryRiddles.mjs'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady } from '../support/map'

/** The stand-in city's centre. */
const CITY = { latitude: 35.6892, longitude: 51.389 }

/**
 * A device whose position service finds nothing (code 2): one-shot requests and the
 * precise watch fail; the network-accuracy watch answers only when the test calls
 * `window.__answerFallback(lat, lng, accuracy)`.
 */
const DEVICE_WITHOUT_GPS = `(() => {
  const unavailable = { code: 2, message: 'Position unavailable' }
  const geolocation = {
    getCurrentPosition(_success, error) { setTimeout(() => error && error(unavailable), 50) },
    watchPosition(success, error, options) {
      if (options && options.enableHighAccuracy === false) {
        window.__answerFallback = (latitude, longitude, accuracy) =>
          success({ coords: { latitude, longitude, accuracy, heading: null }, timestamp: Date.now() })
      } else setTimeout(() => error && error(unavailable), 100)
      return 1
    },
    clearWatch() {},
  }
  Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => geolocation, configurable: true })
})()`

/** A device that is asked and never answers. */
const SILENT_DEVICE = `(() => {
  const geolocation = { getCurrentPosition() {}, watchPosition() { return 1 }, clearWatch() {} }
  Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => geolocation, configurable: true })
})()`

/**
 * Compares two degrees of latitude or longitude. The tolerance of 0.000001° is about 0.11 m of
 * latitude, far below the 0.0009° walked in the first test, so the old and the new position cannot
 * pass for each other.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-6

describe('the player’s position on the map', () => {
  // The city picker counts the riddles of each city: the counts the test reads are the full country's.
  const stack = useStack({ catalogueSize: COUNTRY_CATALOGUE_SIZE })

  it.each([
    { lang: 'fa' as const, name: 'location-marker-fa' },
    { lang: 'en' as const, name: 'location-marker-en' },
  ])('shows the player’s marker at the device’s position and moves it with the device ($lang)', async ({ lang, name }) => {
    // `context` is kept besides the page because the device's position belongs to the browser
    // context; moving the player later goes through it.
    const { page, context, errors } = await openAsPlayer(stack(), {
      lang,
      page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...CITY, accuracy: 12 } },
    })
    await mapReady(page)
    await expect.poll(() => hook(page, 'playerMarker'), { timeout: 15_000 }).toEqual({ lng: CITY.longitude, lat: CITY.latitude })
    // With the permission already granted nothing may remain over the map: neither the primer nor
    // the locating view nor the failure screen.
    expect(await page.getByTestId('location-layer').count()).toBe(0)
    // The intro flight has to come down to street level first. `?? 0` keeps the poll going while
    // the hook has no camera to report.
    await expect.poll(async () => (await hook(page, 'camera'))?.zoom ?? 0, { timeout: 15_000 }).toBeGreaterThan(14.9)
    await hook(page, 'idle')
    await snap(page, name)

    // Walk 100 m north: the marker follows, and the camera with it once the intro's quiet
    // time (0.6 s past its flight) has passed.
    await page.waitForTimeout(1200)
    // One degree of latitude is about 111 km, so 0.0009° makes the 100 m. Longitude stays the
    // same, which lets the camera check below look at latitude alone.
    const north = { latitude: CITY.latitude + 0.0009, longitude: CITY.longitude }
    await context.setGeolocation({ ...north, accuracy: 8 })
    await expect.poll(() => hook(page, 'playerMarker'), { timeout: 10_000 }).toEqual({ lng: north.longitude, lat: north.latitude })
    // The marker must match exactly, but the camera glides. Reaching 0.0008° of the 0.0009° is
    // enough, so the last 11 m or so of the movement are not waited for.
    await expect.poll(async () => (await hook(page, 'camera'))?.lat ?? 0, { timeout: 10_000 }).toBeGreaterThan(CITY.latitude + 0.0008)

    // The first position was posted at once; the server keeps the player's last one.
    const posts = stack().standIn.requests.find({ method: 'POST', path: '/api/user/location' })
    // Guards the index access below: with no post at all the test fails here with a clear count.
    expect(posts.length).toBeGreaterThan(0)
    expect(posts[0].body).toMatchObject({ lat: CITY.latitude, lng: CITY.longitude })
    // Whether the walk has been posted by now is left open. The stored position is compared with
    // the newest recorded request, be that the city's centre or the point north of it; a missing
    // entry makes the expression undefined and fails.
    const kept = stack().standIn.world.playerLocations.get(stack().standIn.world.defaultPlayerId)
    const lastPosted = posts.at(-1)!.body as { lat: number }
    expect(kept && close(kept.lat, lastPosted.lat)).toBe(true)
    expect(errors).toEqual([])
  })

  it.each([
    { lang: 'fa' as const, browse: 'فعلاً فقط نقشه رو ببینم', city: 'مشهد', suffix: 'fa' },
    { lang: 'en' as const, browse: 'Just look at the map for now', city: 'Mashhad', suffix: 'en' },
  ])('asks first with the primer, and lets the player browse a city without a position ($lang)', async ({ lang, browse, city, suffix }) => {
    // No geolocation permission is given to the context, so the app meets a device that has yet to
    // be asked.
    const { page, errors } = await openAsPlayer(stack(), { lang, page: { localStorage: { lirano_map_2d: '1' } } })
    await page.getByTestId('location-primer').waitFor({ timeout: 20_000 })
    // The map has to become ready underneath while the primer still waits for an answer; the hook
    // calls below depend on it.
    await mapReady(page)
    // While the player has not answered, the device is not asked.
    expect(await hook(page, 'locationState')).toMatchObject({ permission: 'prompt', error: null })
    await snap(page, `location-primer-${suffix}`)

    await page.getByText(browse).click()
    const cities = page.locator('.location-city')
    await expect.poll(() => cities.count()).toBe(8)
    // The figure comes from the full country catalogue, hence the `catalogueSize` given to the
    // stack; a smaller catalogue would change it. `\s+` accepts the line break between name and
    // count, and the Persian run expects Persian digits and separator.
    await expect.poll(() => cities.first().innerText()).toMatch(lang === 'fa' ? /تهران\s+۴٬۱۳۹ معما/ : /Tehran\s+4,139 riddles/)
    await snap(page, `location-primer-cities-${suffix}`)

    await cities.filter({ hasText: city }).click()
    await expect.poll(() => page.getByTestId('location-layer').count()).toBe(0)
    // The picked city's centre stands in for a device position. The literals have to agree with
    // the app's own entry for this city.
    await expect.poll(() => hook(page, 'playerMarker')).toEqual({ lng: 59.53, lat: 36.327 })
    await expect.poll(async () => (await hook(page, 'camera'))?.zoom ?? 0, { timeout: 15_000 }).toBeGreaterThan(14.9)
    // The picked city is posted like a position, and the map shows the riddles around it.
    const posts = stack().standIn.requests.find({ method: 'POST', path: '/api/user/location' })
    // `toEqual` demands a body of exactly these two fields, whereas the device test above uses
    // `toMatchObject` and tolerates more.
    expect(posts.at(-1)?.body).toEqual({ lat: 36.327, lng: 59.53 })
    await hook(page, 'idle')
    await snap(page, `location-browse-city-${suffix}`)
    expect(errors).toEqual([])
  })

  it.each([
    { lang: 'fa' as const, allow: 'اجازه بده مکانم رو ببینه', help: 'چطور دسترسی مکان رو روشن کنم؟', title: 'دسترسی به مکان رد شده', pick: 'کرج' },
    { lang: 'en' as const, allow: 'Let it see my location', help: 'How do I turn location access on?', title: 'Location access was refused', pick: 'Karaj' },
  ])('a refused permission ends on the failure screen with the city picker and the help steps ($lang)', async ({ lang, allow, help, title, pick }) => {
    // Again no permission is granted to the context, so tapping the allow button leads to the
    // browser's refusal and not to a position.
    const { page } = await openAsPlayer(stack(), { lang, page: { localStorage: { lirano_map_2d: '1' } } })
    await page.getByTestId('location-primer').waitFor({ timeout: 20_000 })
    await mapReady(page)
    await page.getByText(allow).click()
    await page.getByTestId('location-failed').waitFor({ timeout: 15_000 })
    expect(await page.getByTestId('location-failed').innerText()).toContain(title)
    // Two separate facts: `permission` stays at 'requested' once the player has agreed to the
    // primer, and the browser's refusal is held in `denied`.
    expect(await hook(page, 'locationState')).toMatchObject({ permission: 'requested', denied: true })
    await page.getByText(help).click()
    await expect.poll(() => page.locator('.location-help li').count()).toBe(3)
    await snap(page, `location-denied-${lang}`)

    await page.locator('.location-city').filter({ hasText: pick }).click()
    await expect.poll(() => page.getByTestId('location-layer').count()).toBe(0)
    // Picking a city clears the failure and counts as having a position, although the device never
    // gave one.
    expect(await hook(page, 'locationState')).toMatchObject({ error: null, hasPosition: true })
  })

  it('a device that cannot find itself shows the not-found screen until the network fallback finds the player', async () => {
    // The permission is granted here on purpose: the failure must come from the script's code 2,
    // position unavailable, and not from a refusal, which has a screen with another title.
    const { page } = await openAsPlayer(stack(), {
      lang: 'en',
      page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], initScripts: [DEVICE_WITHOUT_GPS] },
    })
    // The screen appears while the coarse watch is still open, because that watch reports neither
    // success nor error until the test answers it.
    await page.getByTestId('location-failed').waitFor({ timeout: 20_000 })
    await mapReady(page)
    const screenText = await page.getByTestId('location-failed').innerText()
    expect(screenText).toContain('Your location could not be found')
    expect(screenText).toContain('Is your phone’s own location on?')
    await page.getByText('Why was it not found?').click()
    await expect.poll(() => page.locator('.location-help').innerText()).toContain('The GPS signal is weak.')
    await snap(page, 'location-not-found-en')

    // The function exists only after the app has started a watch with `enableHighAccuracy: false`.
    // Calling it earlier would throw in the page.
    await page.waitForFunction(() => typeof (window as unknown as { __answerFallback?: unknown }).__answerFallback === 'function')
    // Arguments are latitude, longitude and accuracy in metres. Even a fix as rough as 900 m has
    // to remove the failure screen and place the marker; the hook reports the same point with
    // `lng` first.
    await page.evaluate(() => (window as unknown as { __answerFallback: (a: number, b: number, c: number) => void }).__answerFallback(35.69, 51.39, 900))
    await expect.poll(() => page.getByTestId('location-layer').count()).toBe(0)
    await expect.poll(() => hook(page, 'playerMarker')).toEqual({ lng: 51.39, lat: 35.69 })
  })

  it('looks for the position with the locating view, then lets the map show after 10 s', async () => {
    // The silent device calls neither callback, so only the app's own time limit can end the wait.
    // `dev_mode=true` is in the address for the check on the skip control below. No language is
    // given, and the Persian wording is expected.
    const { page } = await openAsPlayer(stack(), {
      path: '/?dev_mode=true',
      page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], initScripts: [SILENT_DEVICE] },
    })
    // Everything up to the screenshot has to happen within the ten seconds the view stays; after
    // that its locator finds nothing.
    await page.getByTestId('location-locating').waitFor({ timeout: 20_000 })
    await mapReady(page)
    expect(await page.getByTestId('location-locating').innerText()).toContain('در حال یافتن موقعیت…')
    // Production builds carry no development shortcut past the wait, not even in development mode.
    expect(await page.locator('.location-dev-skip').count()).toBe(0)
    await snap(page, 'location-locating-fa')
    // The limit of 15 s leaves some slack over the app's 10 s.
    await expect.poll(() => page.getByTestId('location-layer').count(), { timeout: 15_000 }).toBe(0)
    // Only the view has given up, not the search: there is still no position, and a late answer
    // from the device is still being looked for.
    expect(await hook(page, 'locationState')).toMatchObject({ searching: true, hasPosition: false })
  })
})
