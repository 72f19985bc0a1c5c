import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE, useStack } from '../support/stack'
import { findQuest, locOf } from '../../dev-server/state/catalogue.mjs'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady, metresEast as east } from '../support/map'

/** The distance the route card reads, in metres (Persian or Western digits). */
async function cardMetres(page: Page): Promise<number> {
  const text = await page.getByTestId('route-card').locator('b').innerText()
  const digits = text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit))).replace(/[^\d.]/g, '')
  return Number(digits) * (/km|کیلومتر/.test(text) ? 1000 : 1)
}

describe('playing a riddle on the map', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'a link selects the riddle; the player accepts it, sees it in the header, asks for the route and walks into range ($lang)',
    async ({ lang }) => {
      const { world } = stack().standIn
      const riddle = locOf(findQuest(world.catalogue, 'q-002')!)!
      const { page, context, errors } = await openAsPlayer(stack(), {
        lang,
        path: '/?focus_quest=q-002',
        page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...east(riddle, -400), accuracy: 10 } },
      })
      await mapReady(page)
      await expect.poll(() => hook(page, 'selection'), { timeout: 20_000 }).toMatchObject({ key: 'q-002', state: 'available', inRange: false })
      await expect.poll(() => new URL(page.url()).search).toBe('')
      const card = page.getByTestId('quest-card')
      await card.waitFor()
      await page.waitForTimeout(3200)
      await snap(page, `quest-card-${lang}`)

      // The title takes two lines before its ellipsis, on a common phone and on the narrowest.
      for (const width of [PHONE.width, 320]) {
        await page.setViewportSize({ ...PHONE, width })
        await expect.poll(() => cardTitleLines(page)).toMatchObject({ cut: false })
        expect((await cardTitleLines(page)).lines).toBeLessThanOrEqual(2)
        expect(await cardTitleLines(page, 'معمای '.repeat(4) + 'Riddle of the very long name '.repeat(4))).toEqual({ lines: 2, cut: true })
      }
      await snap(page, `quest-card-320-${lang}`)
      await page.setViewportSize(PHONE)

      await page.getByTestId('quest-accept').click()
      await expect.poll(() => hook(page, 'selection')).toMatchObject({ key: 'q-002', state: 'active' })
      await page.getByTestId('active-quest-banner').waitFor({ timeout: 10_000 })
      expect(stack().standIn.requests.find({ method: 'POST', path: '/api/quests/accept' })).toHaveLength(1)

      // The accept folded the card; opened again, it offers the route.
      await card.getByRole('button', { name: lang === 'fa' ? 'باز کردن کارت' : 'Expand the card' }).click()
      // This page's route requests (the pages of earlier tests still run).
      const asked: number[] = []
      page.on('request', (request) => void (new URL(request.url()).pathname.startsWith('/directions/') && asked.push(Date.now())))
      await page.getByTestId('show-route').click()
      await expect.poll(() => hook(page, 'selection'), { timeout: 10_000 }).toMatchObject({ routeDrawn: true, route: { distance: expect.any(Number) } })
      const { route } = (await hook(page, 'selection'))!
      expect(route!.distance).toBeGreaterThan(400)
      await page.getByTestId('route-card').waitFor()
      expect(await page.getByTestId('route-instruction').textContent()).toBe(route!.instruction)
      await page.waitForTimeout(600)
      await snap(page, `quest-route-${lang}`)

      // Walking 340 m towards the riddle: the route follows the player and the card's distance goes down.
      expect(await page.getByTestId('quest-answer').count()).toBe(0)
      const shown = [await cardMetres(page)]
      for (let walked = 20; walked <= 340; walked += 20) {
        const here = east(riddle, walked - 400)
        await context.setGeolocation({ ...here, accuracy: 8 })
        await expect.poll(() => hook(page, 'playerMarker'), { timeout: 10_000 }).toMatchObject({ lng: expect.closeTo(here.longitude, 6) })
        shown.push(await cardMetres(page))
      }
      await expect.poll(() => cardMetres(page), { timeout: 20_000 }).toBeLessThan(shown[0] - 250)
      shown.push(await cardMetres(page))
      expect(shown).toEqual([...shown].sort((a, b) => b - a))
      // Asked again while walking, never sooner than 15 s after the last request.
      expect(asked.length).toBeGreaterThan(1)
      expect(asked.slice(1).map((time, index) => time - asked[index]).every((gap) => gap >= 14_000)).toBe(true)
      await snap(page, `quest-route-walked-${lang}`)

      // Walking up to the riddle: its range opens the answer button.
      await context.setGeolocation({ ...east(riddle, -20), accuracy: 8 })
      await expect.poll(() => hook(page, 'selection'), { timeout: 15_000 }).toMatchObject({ inRange: true })
      await expect(page.getByTestId('quest-answer').isEnabled()).resolves.toBe(true)
      await page.waitForTimeout(400)
      await snap(page, `quest-in-range-${lang}`)
      // One link, one selection, however the list replies raced the replaced address.
      const viewed = world.journeyBatches.flatMap((batch) => batch.events).filter((entry) => entry.event === 'quest_viewed')
      expect(viewed.map((entry) => entry.props.questId)).toEqual(['q-002'])
      expect(errors).toEqual([])
    },
    // The walk waits out the route's 15 s pause once.
    90_000,
  )
})

/**
 * How many lines the quest card's title takes, and whether its end is cut off. With a
 * text, measures that text in the title's place and puts the riddle's own back.
 */
function cardTitleLines(page: Page, text?: string): Promise<{ lines: number; cut: boolean }> {
  return page.evaluate((text) => {
    const title = document.querySelector<HTMLElement>('.quest-card__title')!
    // The text node itself, so that the page's own rendering keeps its node.
    const node = title.firstChild as Text
    const own = node.data
    if (text !== undefined) node.data = text
    const lines = Math.round(title.clientHeight / parseFloat(getComputedStyle(title).lineHeight))
    const cut = title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1
    node.data = own
    return { lines, cut }
  }, text)
}
