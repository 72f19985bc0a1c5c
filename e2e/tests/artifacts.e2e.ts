import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { artifactSeed } from '../../dev-server/state/artifacts.mjs'
import { seriousAccessibilityFindings } from '../support/axe'
import { mapHook as hook, mapReady, stopFollowing } from '../support/map'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/** The day the test plays, and noon of it: page and stand-in both stand there. */
const DAY = '2026-12-19'
const NOON = Date.parse(`${DAY}T12:00:00Z`)
const CITY = { lat: 35.6892, lng: 51.389 }
const EARTH_RADIUS_M = 6371000

/** A browser position exactly `metres` north of a place, as the map measures distances. */
const north = ([lng, lat]: [number, number], metres: number) => ({ latitude: lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI, longitude: lng, accuracy: 5 })

const texts = {
  fa: {
    tooFar: 'برای دریافت آیتم باید به آن نزدیک شوید! (فاصله: ۶۱ متر)',
    caught: 'گربه ایرانی رو گرفتی! +۲۶ تجربه 🐾',
    newSpecies: 'گونه‌ی جدید تو دفترچه‌ت! ✨ گربه ایرانی',
  },
  en: {
    tooFar: 'Get closer to collect it! (distance: 61 m)',
    caught: 'You caught Persian cat! +26 XP 🐾',
    newSpecies: 'New species in your book! ✨ Persian cat',
  },
}

/** Where a creature stands on the page, once the scene has drawn it. */
async function creaturePoint(page: Page, id: string) {
  await expect.poll(async () => (await hook(page, 'creatures')).find((creature) => creature.id === id)?.point ?? null, { timeout: 10_000 }).not.toBeNull()
  const point = (await hook(page, 'creatures')).find((creature) => creature.id === id)!.point!
  const canvas = (await page.locator('.maplibregl-canvas').boundingBox())!
  return { x: canvas.x + point.x, y: canvas.y + point.y }
}

/** How many pixels of the map's canvas around a point stand out from the ground there (its most common colour). */
async function drawnAround(page: Page, point: { x: number; y: number }) {
  return page.evaluate(({ x, y }) => {
    const source = document.querySelector<HTMLCanvasElement>('.maplibregl-canvas')!
    const scale = source.width / source.clientWidth
    const canvas = document.createElement('canvas')
    canvas.width = source.width
    canvas.height = source.height
    const context = canvas.getContext('2d')!
    context.drawImage(source, 0, 0)
    const half = 20 * scale
    const { data } = context.getImageData(x * scale - half, y * scale - half, half * 2, half * 2)
    const counts = new Map<number, number>()
    for (let i = 0; i < data.length; i += 4) {
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    const ground = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]
    let standOut = 0
    for (let i = 0; i < data.length; i += 4) {
      const difference = Math.abs(data[i] - (ground >> 16)) + Math.abs(data[i + 1] - ((ground >> 8) & 255)) + Math.abs(data[i + 2] - (ground & 255))
      if (difference > 80) standOut += 1
    }
    return standOut
  }, point)
}

/** Moves the player and waits until the map holds the new place. */
async function walkTo(page: Page, context: BrowserContext, place: { latitude: number; longitude: number; accuracy: number }) {
  await context.setGeolocation(place)
  await expect.poll(async () => (await hook(page, 'position'))?.lat ?? 0, { timeout: 10_000 }).toBeCloseTo(place.latitude, 9)
}

/** Brings a creature into the middle of the view at street zoom and waits for the drawing. */
async function lookAt(page: Page, loc: [number, number], pitch: number) {
  await hook(page, 'jumpTo', { center: loc, zoom: 18, pitch, bearing: 0 })
  await hook(page, 'idle')
}

/** Waits until the artifact toast shows this text, fully faded in. */
async function toastShows(page: Page, text: string) {
  const shown = () =>
    page.evaluate(() => {
      const toast = document.querySelector<HTMLElement>('[data-testid="artifact-toast"]')
      return toast ? { text: toast.textContent, opacity: getComputedStyle(toast).opacity } : null
    })
  await expect.poll(shown, { timeout: 12_000 }).toEqual({ text, opacity: '1' })
}

describe('the day\u2019s artifacts on the map', () => {
  const stack = useStack()

  it.each([
    { lang: 'fa' as const, map2d: true, pitch: 0 },
    { lang: 'en' as const, map2d: false, pitch: 45 },
  ])(
    'shows the day\u2019s creatures, refuses a tap at 61 m and collects within 60 m ($lang, 2D: $map2d)',
    async ({ lang, map2d, pitch }) => {
      const { standIn } = stack()
      const { world } = standIn
      world.advanceClock(NOON - world.now())
      // Only seeded places: every creature stands around the riddles.
      world.artifactPins = []
      const { page, context, errors } = await openAsPlayer(stack(), {
        lang,
        page: {
          localStorage: { lirano_map_2d: map2d ? '1' : '0' },
          permissions: ['geolocation'],
          geolocation: { latitude: CITY.lat, longitude: CITY.lng, accuracy: 5 },
          fixedTime: new Date(NOON),
        },
      })
      await mapReady(page)
      expect(await hook(page, 'projection')).toBe(map2d ? 'mercator' : 'globe')

      // The day's set: the ids, rewards and species the server's seeds give for that day.
      await expect.poll(async () => (await hook(page, 'artifacts')).length, { timeout: 20_000 }).toBe(8)
      const held = await hook(page, 'artifacts')
      expect(held.map(({ id, type, amount, speciesId }) => ({ id, type, amount, speciesId }))).toEqual(
        held.map((_, index) => {
          const seed = artifactSeed(DAY, index)
          return { id: `artifact-${DAY}-${index}`, type: seed.type, amount: seed.amount, speciesId: seed.species.id }
        }),
      )
      // The Persian cat (index 1), seen from 61 m: the tap tells the distance and collects nothing.
      const cat = held[1]
      await stopFollowing(page)
      await walkTo(page, context, north(cat.loc, 61))
      await lookAt(page, cat.loc, pitch)
      // Drawn in 2D as in 3D: a 2D map fetches the 3D kit once a creature is in view.
      await page.waitForFunction(() => window.__liranoMapTest?.overlayReady() === true, undefined, { timeout: 20_000 })
      expect(await hook(page, 'sceneLayer')).toBe(true)
      await expect.poll(async () => (await hook(page, 'creatures')).length).toBe(8)
      await hook(page, 'idle')
      const far = await creaturePoint(page, cat.id)
      expect(await drawnAround(page, far)).toBeGreaterThan(200)
      await page.touchscreen.tap(far.x, far.y)
      await toastShows(page, texts[lang].tooFar)
      await snap(page, `artifacts-too-far-${map2d ? '2d' : '3d'}-${lang}`)
      expect(standIn.requests.find({ method: 'POST', path: '/api/artifacts/collect' })).toHaveLength(0)
      expect(await seriousAccessibilityFindings(page)).toEqual([])

      // From 40 m it is caught: the server pays the seed's 26 XP, whatever the client sent.
      const xpBefore = world.players.get(world.defaultPlayerId)!.xp
      await walkTo(page, context, north(cat.loc, 40))
      await lookAt(page, cat.loc, pitch)
      const near = await creaturePoint(page, cat.id)
      await page.touchscreen.tap(near.x, near.y)
      await toastShows(page, texts[lang].caught)
      await snap(page, `artifacts-caught-${map2d ? '2d' : '3d'}-${lang}`)
      const [post] = standIn.requests.find({ method: 'POST', path: '/api/artifacts/collect' })
      expect(post.body).toMatchObject({ artifactId: cat.id, type: 'xp', amount: 26, lat: expect.closeTo(north(cat.loc, 40).latitude, 9) })
      expect(world.players.get(world.defaultPlayerId)!.xp).toBe(xpBefore + 26)
      await expect.poll(async () => (await hook(page, 'creatures')).map((creature) => creature.id)).not.toContain(cat.id)
      // The new species follows once the catch's toast has had its time.
      await toastShows(page, texts[lang].newSpecies)

      expect(errors).toEqual([])
    },
    120_000,
  )
})
