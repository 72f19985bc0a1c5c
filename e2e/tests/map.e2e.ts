/*
 * Checks the live map by what it reports through its test hook and by the pixels it really draws.
 * Most tests wait for `mapReady`, bring the camera down with `flyToCity` and only then measure,
 * since colours and sizes mean little during the flight. `canvasPixels` turns the canvas into
 * shares and boxes of given colours, which lets a test tell a drawn city from a blank view and
 * measure a 3D object on the screen. The stored `lirano_map_2d` value, '1' or '0', chooses between
 * the flat map and the globe.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE, useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady } from '../support/map'

/** The stand-in city's centre, where development mode puts the player. */
const CITY = { lat: 35.6892, lng: 51.389 }

/** Puts the player in the city and waits for the intro flight to bring the camera down. */
async function flyToCity(page: Page) {
  // The hook calls need a map that is ready, so `mapReady` has to come first. Setting the position
  // starts the flight; idle is asked for last, once the zoom is reached.
  await hook(page, 'setPlayerPosition', CITY)
  await expect.poll(async () => (await hook(page, 'camera'))?.zoom ?? 0, { timeout: 15_000 }).toBeGreaterThan(14.9)
  await hook(page, 'idle')
}

/**
 * What the map's canvas holds, read back from the page (the map keeps its drawing buffer):
 * how many colour buckets it uses, the share of its most common colour, and for each given
 * colour the share of pixels close to it and where they lie (CSS pixels of the map).
 */
async function canvasPixels(page: Page, colours: Record<string, string> = {}) {
  // This function runs inside the page and sees nothing of the test file, so the colours are
  // passed as an argument. Only plain data comes back, which is why the bucket map is reduced to
  // numbers.
  return page.evaluate((wanted) => {
    const source = document.querySelector<HTMLCanvasElement>('.maplibregl-canvas')
    if (!source) return null
    // The map draws with WebGL, and such a canvas gives no 2D context to read from. Its picture is
    // copied to a second canvas of the same size in device pixels.
    const canvas = document.createElement('canvas')
    canvas.width = source.width
    canvas.height = source.height
    const context = canvas.getContext('2d')!
    context.drawImage(source, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    const buckets = new Map<number, number>()
    // '#e2dbd0' becomes [226, 219, 208]. Each box starts inside out, at plus and minus infinity,
    // so the first matching pixel sets all four edges.
    const targets = Object.entries(wanted).map(([name, hex]) => ({
      name,
      rgb: [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)),
      count: 0,
      box: [Infinity, Infinity, -Infinity, -Infinity],
    }))
    // Four bytes make a pixel: red, green, blue and alpha. Alpha is not looked at.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]]
      // Keeps the upper four bits of each channel, so at most 4096 buckets exist and near shades
      // mostly share one. '#f3efe8' gives 15, 14, 14, which is key 4078.
      const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4)
      buckets.set(key, (buckets.get(key) ?? 0) + 1)
      for (const target of targets) {
        // The distance is the sum of the three channel differences, and 40 or more is no match.
        // White roads and the land colour '#f3efe8' are 12 + 16 + 23 = 51 apart, so one is not
        // counted as the other.
        if (Math.abs(r - target.rgb[0]) + Math.abs(g - target.rgb[1]) + Math.abs(b - target.rgb[2]) >= 40) continue
        target.count += 1
        // Pixels lie row after row: on a canvas 400 wide, pixel 805 is at x 5, y 2.
        const x = (i / 4) % canvas.width
        const y = Math.floor(i / 4 / canvas.width)
        target.box = [Math.min(target.box[0], x), Math.min(target.box[1], y), Math.max(target.box[2], x), Math.max(target.box[3], y)]
      }
    }
    const pixels = data.length / 4
    // Device pixels per CSS pixel. With a scale of 2, a box from 10 to 19 is (19 - 10 + 1) / 2 = 5
    // CSS pixels wide; the 1 is added because both edge pixels belong to it. A colour without any
    // match gets null instead of an infinite box.
    const scale = canvas.width / source.clientWidth
    const left = source.getBoundingClientRect().left
    return {
      buckets: buckets.size,
      topShare: Math.max(...buckets.values()) / pixels,
      shares: Object.fromEntries(targets.map((t) => [t.name, t.count / pixels])),
      boxes: Object.fromEntries(
        targets.map(({ name, count, box: [minX, minY, maxX, maxY] }) => [
          name,
          count ? { width: (maxX - minX + 1) / scale, centerX: left + (minX + maxX + 1) / 2 / scale, centerY: (minY + maxY + 1) / 2 / scale } : null,
        ]),
      ),
    }
  }, colours)
}

/** Today at noon in Tehran: the basemap's colours the pixel checks expect are those of the day light. */
const NOON = new Date(`${new Date().toISOString().slice(0, 10)}T12:00:00+03:30`)

describe('the live map', () => {
  const stack = useStack()

  it.each([
    { lang: 'fa' as const, name: 'map-2d-fa' },
    { lang: 'en' as const, name: 'map-2d-en' },
  ])('draws the city at street zoom in 2D ($lang)', async ({ lang, name }) => {
    const { page, errors } = await openAsPlayer(stack(), { lang, page: { localStorage: { lirano_map_2d: '1' }, fixedTime: NOON } })
    await mapReady(page)
    expect(await hook(page, 'projection')).toBe('mercator')
    await flyToCity(page)
    const camera = await hook(page, 'camera')
    expect(camera?.pitch).toBe(0)
    await snap(page, name)
    const pixels = await canvasPixels(page, { road: '#ffffff', building: '#e2dbd0', land: '#f3efe8' })
    expect(pixels).not.toBeNull()
    // A drawn city, not a blank canvas: many colours, none covering the view, streets and buildings.
    expect(pixels!.buckets).toBeGreaterThan(40)
    expect(pixels!.topShare).toBeLessThan(0.6)
    expect(pixels!.shares.road).toBeGreaterThan(0.03)
    expect(pixels!.shares.building).toBeGreaterThan(0.05)
    expect(errors).toEqual([])
  })

  it('shows the globe in 3D, loads the 3D kit from /vendor/ and draws its test object', async () => {
    const { page, errors } = await openAsPlayer(stack(), { page: { localStorage: { lirano_map_2d: '0' } } })
    await mapReady(page)
    expect(await hook(page, 'projection')).toBe('globe')
    // While the hook is not there yet the comparison is simply false, so the wait goes on instead
    // of throwing.
    await page.waitForFunction(() => window.__liranoMapTest?.overlayReady() === true, undefined, { timeout: 20_000 })
    const kitRequests = stack().standIn.requests.find({ method: 'GET', path: '/vendor/lirano3d-1.0.0/lirano3d.js' })
    // Exactly one request: the kit must be fetched, and not a second time.
    expect(kitRequests).toHaveLength(1)
    expect(await hook(page, 'kitVersion')).toBe('1.0.0')
    await flyToCity(page)
    // Zero decimals means within half a degree of 45.
    expect((await hook(page, 'camera'))?.pitch).toBeCloseTo(45, 0)
    await snap(page, 'map-3d-fa')
    // The baseline: no magenta in the scene beforehand, so what is found later comes from the test
    // object.
    const before = await canvasPixels(page, { testObject: '#ff00ff' })
    expect(before!.shares.testObject).toBe(0)
    expect(await hook(page, 'addTestObject')).toBe(true)
    await expect.poll(() => hook(page, 'overlayFrames')).toBeGreaterThan(0)
    await hook(page, 'idle')
    const after = await canvasPixels(page, { testObject: '#ff00ff' })
    expect(after!.shares.testObject).toBeGreaterThan(0.005)
    await snap(page, 'map-3d-test-object')

    // Seen from straight above at zoom 16 (0.97 m a pixel here), the 60 m tower is a square
    // of about 62 px around the centre, and a tap on it finds it.
    await hook(page, 'jumpTo', { center: [CITY.lng, CITY.lat], zoom: 16, pitch: 0, bearing: 0 })
    await hook(page, 'idle')
    const box = (await canvasPixels(page, { testObject: '#ff00ff' }))!.boxes.testObject
    // The equator's length shrinks by the cosine of the latitude, about 0.812, to 32.5 million
    // metres. At zoom 16 the world is 512 × 65,536 = 33.6 million pixels wide, which gives the
    // 0.97 m.
    const metresPerPixel = (40075016.686 * Math.cos((CITY.lat * Math.PI) / 180)) / (512 * 2 ** 16)
    const expected = 60 / metresPerPixel
    // The 15% either way allows a width between about 52.6 and 71.1 px.
    expect(box!.width).toBeGreaterThan(expected * 0.85)
    expect(box!.width).toBeLessThan(expected * 1.15)
    expect(Math.abs(box!.centerX - PHONE.width / 2)).toBeLessThan(4)
    // The height of the tap is the measured centre of the tower, not half the screen. The second
    // tap, near the left edge, proves that the hit test does not answer true everywhere.
    expect(await hook(page, 'testObjectHitAt', { x: PHONE.width / 2, y: box!.centerY })).toBe(true)
    expect(await hook(page, 'testObjectHitAt', { x: 20, y: 200 })).toBe(false)
    expect(errors).toEqual([])
  })

  it('is hidden off "/" and resized when shown again', async () => {
    const { page } = await openAsPlayer(stack(), { page: { localStorage: { lirano_map_2d: '1' } } })
    await mapReady(page)
    // Leaves by the app's own link, not by a new page load, so the same map and its resize counter
    // live on for the comparison below.
    await page.locator('a[href="/quests"]').click()
    await page.waitForURL((url) => url.pathname === '/quests')
    await expect.poll(() => page.getByTestId('map-layer').isHidden()).toBe(true)
    // Read after the map is hidden and before the viewport changes, so a higher count later can
    // only come from a resize since then.
    const resizesHidden = await hook(page, 'resizes')
    await page.setViewportSize({ width: 412, height: 780 })
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/')
    await expect.poll(() => page.getByTestId('map-layer').isVisible()).toBe(true)
    await expect.poll(() => hook(page, 'resizes')).toBeGreaterThan(resizesHidden)
    await expect.poll(async () => (await hook(page, 'sizes'))?.canvas).toEqual([412, 780])
    expect((await hook(page, 'sizes'))?.container).toEqual([412, 780])
  })

  it('falls back to the dark style when the style is refused, but not for a missing tile', async () => {
    // Faults have to be in place before the page opens. Here only tiles under `/15/` are missing,
    // so the camera is flown down before the style name is read.
    stack().standIn.faults.add({ path: '/map-tiles/lirano/15/*', status: 404 })
    const first = await openAsPlayer(stack(), { page: { localStorage: { lirano_map_2d: '1' } } })
    await mapReady(first.page)
    await flyToCity(first.page)
    expect(await hook(first.page, 'styleName')).toBe('Lirano')
    // Closed before the faults change, so the first page cannot send requests under the second
    // half's conditions.
    await first.context.close()

    // Without this the missing tiles would carry over and blur what caused the fallback.
    stack().standIn.faults.clear()
    stack().standIn.faults.add({ path: '/map-styles/lirano.json', status: 401 })
    const { page } = await openAsPlayer(stack(), { page: { localStorage: { lirano_map_2d: '1' } } })
    await mapReady(page)
    expect(await hook(page, 'styleName')).toBe('Lirano dark')
    await flyToCity(page)
    await snap(page, 'map-fallback-dark')
    // One request in the whole test: the refused style asked for the dark one once, and the
    // missing tiles of the first half did not ask for it at all.
    expect(stack().standIn.requests.find({ method: 'GET', path: '/map-styles/lirano-dark.json' })).toHaveLength(1)
  })
})
