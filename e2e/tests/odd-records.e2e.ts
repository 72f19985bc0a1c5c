import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer, shellState } from '../support/shell'
import { mapHook as hook, mapReady } from '../support/map'
import { findQuest, locOf } from '../../dev-server/state/catalogue.mjs'

// A value JSON can carry that no careless reader survives: it cannot be made a primitive.
const ODD = { toString: 1 }

/** Whether an element's content fits its width (a long word wraps instead of widening it). */
const fitsWidth = (locator: Locator) => locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)

/**
 * Brings an element into view inside its scrolling box and tells whether a tap can reach
 * it: the middle of its part inside the window hits it, not something over it.
 */
const reachable = (locator: Locator) =>
  locator.evaluate((element) => {
    element.scrollIntoView({ block: 'nearest' })
    const box = element.getBoundingClientRect()
    const [left, right] = [Math.max(box.left, 0), Math.min(box.right, window.innerWidth)]
    const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, window.innerHeight)]
    if (left >= right || top >= bottom) return false
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
    return hit !== null && element.contains(hit)
  })

// Taps go straight to the element: a blurred panel over the map, holding thousands of lines,
// takes the software renderer of these tests most of a second per frame, and a pointer tap
// waits several frames for the element to hold still.
const tap = async (locator: Locator) => {
  expect(await reachable(locator)).toBe(true)
  await locator.dispatchEvent('click')
}

/** Whether the page scrolls sideways: some box grew wider than the phone. */
const pageWiderThanWindow = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)

describe('odd server records and long texts', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'an odd riddle drops alone, an odd profile loads and plays, and 10,000-letter words wrap in the card, the banner and the question ($lang)',
    async ({ lang }) => {
      const { world, faults } = stack().standIn
      const record = findQuest(world.catalogue, 'q-002')!
      const place = locOf(record)!
      // One unbroken word of 10,000 letters in every text the player reads on the way.
      const word = (letter: string) => letter.repeat(10_000)
      const overlay = record.en as { title: string; description: string; questions: Array<{ text: string; options: string[] }> }
      Object.assign(record, { title: word('ب'), description: word('پ') })
      Object.assign(overlay, { title: word('W'), description: word('M') })
      const [question] = record.questions as Array<{ text: string; options: string[]; correct: number }>
      question.text = word('س')
      question.options[question.correct] = word('ج')
      overlay.questions[0].text = word('Q')
      overlay.questions[0].options[question.correct] = word('O')

      // The list as the stand-in sends it, with three odd records among the riddles.
      const listed = await (await fetch(`${stack().baseUrl}/api/admin/quests?lat=${place.lat}&lng=${place.lng}&radiusKm=3&slim=1`)).json()
      const near = [place.lng + 0.001, place.lat]
      faults.add({
        method: 'GET',
        path: '/api/admin/quests',
        body: [{ id: ODD, title: 'id is a record', loc: near }, ...listed, { questId: ['q'], loc: near }, { id: 'odd-fields', title: ODD, xp: ODD, questions: 'not JSON', loc: near }],
      })

      const { page, errors, console: lines } = await openAsPlayer(stack(), {
        lang,
        path: '/?focus_quest=q-002',
        page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { latitude: place.lat, longitude: place.lng, accuracy: 8 } },
      })
      await mapReady(page)
      await expect.poll(() => hook(page, 'selection'), { timeout: 20_000 }).toMatchObject({ key: 'q-002', inRange: true })
      // The riddle with a record for an id and the one without a usable id are left out; the odd fields only lose those fields.
      expect(await hook(page, 'questList')).toMatchObject({ count: listed.length + 1 })
      await tap(page.getByTestId('quest-accept'))
      await expect.poll(() => hook(page, 'selection')).toMatchObject({ key: 'q-002', state: 'active' })

      // The profile now says the accepted riddle pays an XP that is a record: the game starts with it.
      const player = world.players.get(world.defaultPlayerId)!
      ;(player.activeQuest!.meta as Record<string, unknown>).xp = ODD
      await page.reload()
      expect((await shellState(page)).user).toMatchObject({ id: world.defaultPlayerId })
      await mapReady(page)
      const banner = page.getByTestId('active-quest-banner')
      await banner.waitFor()
      await expect(banner.innerText()).resolves.toContain('+100 XP')
      const card = page.getByTestId('quest-card')
      await expect.poll(() => hook(page, 'selection'), { timeout: 20_000 }).toMatchObject({ key: 'q-002', state: 'active', inRange: true })
      await card.locator('.quest-card__description').waitFor()
      expect(await fitsWidth(card)).toBe(true)
      expect(await fitsWidth(banner)).toBe(true)
      expect(await pageWiderThanWindow(page)).toBe(false)
      await page.waitForTimeout(500)
      await snap(page, `odd-records-card-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])

      await tap(card.getByTestId('quest-answer'))
      const dialog = page.getByTestId('question-dialog')
      await dialog.waitFor()
      const panel = dialog.getByRole('dialog')
      expect(await fitsWidth(panel)).toBe(true)
      for (const option of await panel.getByRole('button').all()) expect(await fitsWidth(option)).toBe(true)
      expect(await pageWiderThanWindow(page)).toBe(false)
      expect(await seriousAccessibilityFindings(page)).toEqual([])

      // The right option, 10,000 letters long, is in reach at the end of the scrolled panel: the riddle is solved.
      const right = panel.getByRole('button', { name: word(lang === 'fa' ? 'ج' : 'O') })
      expect(await reachable(right)).toBe(true)
      await page.waitForTimeout(300)
      await snap(page, `odd-records-question-${lang}`)
      await tap(right)
      await page.getByTestId('quest-reward').waitFor()
      expect(world.progress.get(world.defaultPlayerId)!.get('q-002')!.state).toBe('completed')
      expect(errors).toEqual([])
      expect(lines.filter((line) => line.includes('Cannot convert object to primitive value'))).toEqual([])
      expect(await page.locator('.error-boundary').count()).toBe(0)
    },
    // Thousands of wrapped lines under blurred panels are slow to draw on the tests' software renderer.
    120_000,
  )
})
