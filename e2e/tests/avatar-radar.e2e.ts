import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { seriousAccessibilityFindings } from '../support/axe'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady, metresEast as east } from '../support/map'

/** The stand-in city's centre: the hand-made riddles lie around it. */
const CITY = { lat: 35.6892, lng: 51.389 }
/** Degrees of latitude per metre. */
const NORTH = 1 / 111_195

describe('the walking avatar and the radar on the 3D map', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'the player walks as their character, the radar shows the riddles around, the follow camera rides behind ($lang)',
    async ({ lang }) => {
      const { world } = stack().standIn
      // A radar boost running for the next hour: its list shows the nearest riddles.
      world.players.get(world.defaultPlayerId)!.activeBoosts = { radar_until: world.now() + 3_600_000 }
      const { page, context, errors } = await openAsPlayer(stack(), {
        lang,
        page: { localStorage: { lirano_map_2d: '0' }, permissions: ['geolocation'], geolocation: { latitude: CITY.lat, longitude: CITY.lng, accuracy: 10 } },
      })
      await mapReady(page)
      // The character stands at the player, instead of the standard marker.
      await expect.poll(() => hook(page, 'avatar'), { timeout: 20_000 }).toMatchObject({ lat: CITY.lat, lng: CITY.lng, walking: false })
      expect(await hook(page, 'playerMarker')).toBeNull()
      expect(stack().standIn.requests.find({ method: 'GET', path: '/api/character' })).toHaveLength(1)
      await expect.poll(async () => (await hook(page, 'camera'))?.zoom ?? 0, { timeout: 15_000 }).toBeGreaterThan(14.9)

      // Standing still costs no frames.
      await expect.poll(async () => (await hook(page, 'avatar'))?.animating).toBe(false)

      // The radar: the riddles within 500 m as dots over four satellite tiles, the nearest named.
      const radar = await hook(page, 'radar')
      expect(radar!.tiles).toEqual(['14/10530/6450', '14/10530/6451', '14/10531/6450', '14/10531/6451'])
      expect(radar!.dots.length).toBeGreaterThan(3)
      expect(radar!.dots.every(({ x, y }) => Math.hypot(x, y) <= 53.1)).toBe(true)
      expect(radar!.distance).toBe(lang === 'fa' ? '۲۵ متر' : '25 m')
      const boost = page.getByTestId('radar-boost-list')
      await expect(boost.innerText()).resolves.toContain(lang === 'fa' ? 'رادار فعال' : 'Radar on')
      await expect(boost.locator('li').count()).resolves.toBe(3)
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.map-radar__tile')].every((tile) => tile.complete && tile.naturalWidth === 256))

      // 40 m south: the character walks there, bobbing and mirrored, and stops.
      const south = { latitude: CITY.lat - 40 * NORTH, longitude: CITY.lng }
      await context.setGeolocation({ ...south, accuracy: 8 })
      await expect.poll(() => hook(page, 'avatar'), { timeout: 10_000 }).toMatchObject({ walking: true, mirrored: true })
      await snap(page, `avatar-walking-${lang}`)
      await expect.poll(() => hook(page, 'avatar'), { timeout: 10_000 }).toMatchObject({ walking: false, animating: false })
      const arrived = (await hook(page, 'avatar'))!
      expect(arrived.lat).toBeCloseTo(south.latitude, 5)

      // Then east-north-east: shown as drawn again.
      await context.setGeolocation({ ...east({ lat: south.latitude + 10 * NORTH, lng: south.longitude }, 30), accuracy: 8 })
      await expect.poll(() => hook(page, 'avatar'), { timeout: 10_000 }).toMatchObject({ walking: true, mirrored: false })

      // The follow camera: close behind the character, tilted, and back off again.
      const follow = page.getByTestId('avatar-follow')
      await expect(follow.getAttribute('title')).resolves.toBe(lang === 'fa' ? 'دنبال‌کردن با دوربین' : 'Follow with the camera')
      await follow.click()
      await expect.poll(async () => (await hook(page, 'camera'))?.pitch ?? 0, { timeout: 5000 }).toBeCloseTo(68, 0)
      const camera = (await hook(page, 'camera'))!
      expect(camera.zoom).toBeGreaterThanOrEqual(18.5)
      expect(camera.zoom).toBeLessThanOrEqual(19)
      expect(await hook(page, 'avatar')).toMatchObject({ following: true })
      expect(await follow.getAttribute('aria-pressed')).toBe('true')
      await hook(page, 'idle')
      await snap(page, `avatar-follow-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      await follow.click()
      expect(await follow.getAttribute('aria-pressed')).toBe('false')

      // In 2D the standard marker stands for the player and the follow button goes.
      await hook(page, 'toggleMap2D')
      await expect.poll(() => hook(page, 'playerMarker'), { timeout: 10_000 }).not.toBeNull()
      expect(await hook(page, 'avatar')).toBeNull()
      await expect(follow.count()).resolves.toBe(0)

      if (lang === 'fa') {
        // The start-up report reached the journey channel, once.
        await expect
          .poll(() => stack().standIn.world.journeyBatches.flatMap((batch) => batch.events).filter((event) => event.event === 'perf_boot'), { timeout: 15_000 })
          .toHaveLength(1)
        const [report] = stack().standIn.world.journeyBatches.flatMap((batch) => batch.events).filter((event) => event.event === 'perf_boot')
        expect(report.props).toMatchObject({ prefetched: expect.any(Boolean), nearbyFirst: expect.any(Boolean), native: false, v: expect.stringMatching(/^[0-9a-f]{7}$/) })
        for (const field of ['bootMs', 'preMapMs', 'listMs', 'quests', 'kb', 'reqs', 'cores']) expect(typeof report.props[field]).toBe('number')
        expect(report.props.fps === null || typeof report.props.fps === 'number').toBe(true)
      }
      expect(errors).toEqual([])
    },
  )
})
