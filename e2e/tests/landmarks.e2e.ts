import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { LANDMARK_PLACES } from '../../dev-server/state/landmarks.mjs'
import { friendCodeOf } from '../../dev-server/state/nearby.mjs'
import { seriousAccessibilityFindings } from '../support/axe'
import { mapHook as hook, mapReady, metresEast, stopFollowing } from '../support/map'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * In metres, for a spherical earth. An arc divided by this radius is an angle in radians, which
 * north turns into degrees of latitude: 100 m gives about 0.0009 degrees.
 */
const EARTH_RADIUS_M = 6371000
type LandmarkId = keyof typeof LANDMARK_PLACES
/**
 * The places are stored longitude first; naming the two numbers here keeps callers from swapping
 * them.
 */
const place = (id: LandmarkId) => ({ lng: LANDMARK_PLACES[id][0], lat: LANDMARK_PLACES[id][1] })
/** A browser position exactly `metres` north of a place. */
const north = ({ lat, lng }: { lat: number; lng: number }, metres: number) => ({ latitude: lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI, longitude: lng, accuracy: 5 })

/**
 * These are matched as substrings by the role and text lookups, so a toast entry may be just the
 * beginning of the message.
 */
const texts = {
  fa: {
    checkIn: '✅ چک‌این (+۳۰ 🪙 +۲۰ ⚡)',
    checkedIn: '✅ ثبت شد!',
    checkedInToast: 'چک‌این ثبت شد! +۳۰ طلا +۲۰ تجربه',
    rightToast: 'آفرین! جایزه‌ات رسید.',
    addFriend: '➕ افزودن دوست',
    sent: '✓ درخواست ارسال شد',
    level: 'Lv.۷',
  },
  en: {
    checkIn: '✅ Check in (+30 🪙 +20 ⚡)',
    checkedIn: '✅ Done!',
    checkedInToast: 'Checked in!',
    rightToast: 'Well done!',
    addFriend: '➕ Add friend',
    sent: '✓ Request sent',
    level: 'Lv.7',
  },
}

/** Brings a place into the middle of the view and waits for the drawing. */
async function lookAt(page: Page, center: { lat: number; lng: number }, zoom: number, pitch: number, bearing = 0) {
  // The map takes its centre longitude first. Bearing is sent even when the caller leaves it out,
  // so an earlier turn of the camera does not carry over.
  await hook(page, 'jumpTo', { center: [center.lng, center.lat], zoom, pitch, bearing })
  await hook(page, 'idle')
}

/**
 * Gives undefined when no model has this id. The visibility checks then fail for true and for
 * false alike, so an absent model cannot pass as a hidden one.
 */
async function modelOf(page: Page, id: string) {
  return (await hook(page, 'landmarkModels')).find((model) => model.id === id)
}

describe('landmarks and nearby players', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'checks in at a landmark, answers its puzzle and asks a nearby player to be friends ($lang)',
    async ({ lang }) => {
      const { standIn } = stack()
      const { world } = standIn
      const azadi = place('azadi')
      const standing = north(azadi, 100)
      // Another player stands 40 m east of the player.
      const nima = [...world.players.values()].find((player) => player.username === 'نیما')!
      // metresEast answers in the browser's latitude and longitude, while the world keeps lat and
      // lng, hence the renaming below. The entry is stamped with the world's own clock.
      const beside = metresEast({ lat: standing.latitude, lng: standing.longitude }, 40)
      world.playerLocations.set(nima.id, { lat: beside.latitude, lng: beside.longitude, at: world.now() })
      const player = world.players.get(world.defaultPlayerId)!
      // The number is copied now because player is the world's own object, read again after the
      // check-in.
      const goldBefore = player.gold

      const { page, errors } = await openAsPlayer(stack(), {
        lang,
        page: { localStorage: { lirano_map_2d: '0' }, permissions: ['geolocation'], geolocation: standing },
      })
      await mapReady(page)
      // Nine decimals allow a difference under 0.0000000005 degrees, well below a millimetre, so
      // only the position set above passes. Until the map has a position, the fallback 0 keeps the
      // poll going.
      await expect.poll(async () => (await hook(page, 'position'))?.lat ?? 0, { timeout: 15_000 }).toBeCloseTo(standing.latitude, 9)
      await expect.poll(() => page.locator('.landmark-pin').count()).toBe(7)
      await stopFollowing(page)
      await lookAt(page, azadi, 16.5, 0)

      // The pin opens the card: within 150 m the check-in is offered, and the place's puzzle shows.
      await page.locator('.landmark-pin[data-landmark="azadi"]').click()
      const card = page.locator('.billboard-popup')
      await card.getByRole('button', { name: texts[lang].checkIn }).click()
      // The button is looked up by its new label, so this needs both the changed text and the
      // disabled state.
      await expect.poll(() => card.getByRole('button', { name: texts[lang].checkedIn }).isDisabled(), { timeout: 10_000 }).toBe(true)
      await page.getByText(texts[lang].checkedInToast).first().waitFor({ timeout: 10_000 })
      expect(player.gold).toBe(goldBefore + 30)
      // Counting starts at 0, so this is the second option, the one the puzzle takes as correct.
      const right = card.locator('.landmark-card__option').nth(1)
      await right.waitFor({ timeout: 10_000 })
      await right.click()
      await expect.poll(() => right.getAttribute('data-result'), { timeout: 10_000 }).toBe('correct')
      await page.getByText(texts[lang].rightToast).first().waitFor({ timeout: 10_000 })
      await snap(page, `landmarks-card-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      await card.getByRole('button', { name: lang === 'fa' ? 'بستن' : 'Close' }).click()
      // count does not wait, so the card has to be gone as soon as the click returns.
      expect(await card.count()).toBe(0)

      // The nearby player's marker comes with the loop's list; its card sends the request by code
      // (the seeded friendship with Nima is undone first, so the request is a new one).
      world.friends.links.get(player.id)?.delete(nima.id)
      // The friendship is held once under each player, so both entries have to go.
      world.friends.links.get(nima.id)?.delete(player.id)
      const marker = page.locator(`.nearby-marker[data-player="${nima.id}"]`)
      await marker.waitFor({ timeout: 20_000 })
      expect(await marker.locator('[aria-hidden="true"]').textContent()).toBe('🦊')
      await lookAt(page, { lat: beside.latitude, lng: beside.longitude }, 17, 0)
      await marker.click()
      const playerCard = page.locator('.lirano-nearby-popup')
      await playerCard.getByText(texts[lang].level).waitFor()
      await playerCard.getByRole('button', { name: texts[lang].addFriend }).click()
      await expect.poll(() => playerCard.getByRole('button', { name: texts[lang].sent }).isDisabled(), { timeout: 10_000 }).toBe(true)
      expect(world.friends.requests.some((request) => request.fromId === player.id && request.toId === nima.id)).toBe(true)
      // Comparing the whole list also proves that one click sent exactly one request, carrying the
      // friend code and nothing else.
      expect(standIn.requests.find({ method: 'POST', path: '/api/friends/add' }).map((request) => request.body)).toEqual([{ code: friendCodeOf(nima.id) }])
      await snap(page, `landmarks-nearby-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      expect(errors).toEqual([])
    },
    120_000,
  )

  it('shows each landmark as its 3D model from zoom 14 on, and a tap on a model opens its card', async () => {
    const azadi = place('azadi')
    const { page, errors } = await openAsPlayer(stack(), {
      page: { localStorage: { lirano_map_2d: '0' }, permissions: ['geolocation'], geolocation: north(azadi, 400) },
    })
    await mapReady(page)
    // The hook may not exist on the window yet, so a missing one counts as not ready. The
    // undefined fills the page function's argument slot; options come third.
    await page.waitForFunction(() => window.__liranoMapTest?.overlayReady() === true, undefined, { timeout: 20_000 })
    await expect.poll(async () => (await hook(page, 'landmarkModels')).length, { timeout: 10_000 }).toBe(7)
    await stopFollowing(page)
    // Each in view at a zoom that frames it: the Milad tower is 435 m tall, the cable car runs 150 m up the mountain.
    // Palaces are seen from the north, where their porticoes face; the mountains from the south, behind what stands before them.
    const views: Array<{ id: LandmarkId; zoom: number; bearing: number }> = [
      { id: 'azadi', zoom: 17.2, bearing: 20 },
      { id: 'milad', zoom: 15.2, bearing: 20 },
      { id: 'golestan', zoom: 18, bearing: 160 },
      { id: 'bazaar', zoom: 17.4, bearing: 150 },
      { id: 'saadabad', zoom: 17.6, bearing: 160 },
      { id: 'tochal', zoom: 16.3, bearing: 10 },
      { id: 'darband', zoom: 16.4, bearing: 10 },
    ]
    for (const { id, zoom, bearing } of views) {
      await lookAt(page, place(id), zoom, 60, bearing)
      expect((await modelOf(page, id))?.visible).toBe(true)
      await snap(page, `landmark-model-${id}`)
    }
    // Just under the zoom of 14 from which models are shown, to test the hiding side of that
    // limit.
    await lookAt(page, azadi, 13.9, 0)
    expect((await modelOf(page, 'azadi'))?.visible).toBe(false)

    // From above at zoom 17, a tap on the tower's southern leg (below its pin) opens its card.
    await lookAt(page, azadi, 17, 0)
    const foot = (await modelOf(page, 'azadi'))!.point!
    const canvas = (await page.locator('.maplibregl-canvas').boundingBox())!
    // The tap needs page coordinates, so the canvas's corner is added to the model's point. With a
    // corner at (0, 60) and a point at (195, 360), the tap lands at (195, 448). Down the screen is
    // south because lookAt has set the bearing back to 0.
    await page.touchscreen.tap(canvas.x + foot.x, canvas.y + foot.y + 28)
    await page.locator('.billboard-popup[role="dialog"]').getByText('میدان آزادی').waitFor({ timeout: 10_000 })
    expect(errors).toEqual([])
  }, 150_000)
})
