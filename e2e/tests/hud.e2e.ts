import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { seriousAccessibilityFindings } from '../support/axe'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady } from '../support/map'

/** The stand-in city's centre: the hand-made riddles lie around it. */
const CITY = { lat: 35.6892, lng: 51.389 }
/** In the desert east of Kashan: in Iran, with no riddle within reach. */
const DESERT = { lat: 34.2, lng: 52.9 }

const words = {
  fa: { firstQuest: 'اولین معمات رو انتخاب کن', ok: 'باشه', menu: 'مدیریت سؤال‌ها', rejected: 'دلیل رد: مکان خصوصیه', noReports: 'شما هنوز گزارشی ارسال نکرده‌اید.', close: 'بستن', deadEnd: 'این اطراف هنوز معمایی نیست', persianDigits: true },
  en: { firstQuest: 'Pick your first puzzle', ok: 'OK', menu: 'Manage questions', rejected: 'Rejected because: مکان خصوصیه', noReports: 'You haven’t sent a report yet.', close: 'Close', deadEnd: 'No puzzles around here yet', persianDigits: false },
}

describe('the map’s heads-up display', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'a new player sees the first-riddle card and the buttons, then the release notes, manages their riddles and meets a dead end far away ($lang)',
    async ({ lang }) => {
      const text = words[lang]
      const { world } = stack().standIn
      // The seeded player, before their first riddle (their riddle submissions stay).
      world.players.get(world.defaultPlayerId)!.completedCount = 0
      const { page, errors } = await openAsPlayer(stack(), {
        lang,
        releaseSeen: false,
        page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { latitude: CITY.lat, longitude: CITY.lng, accuracy: 10 } },
      })
      await mapReady(page)

      // A player who has solved nothing: the nearest riddles with their walk, and the buttons.
      const first = page.getByTestId('first-quest-card')
      await first.waitFor({ timeout: 20_000 })
      await expect(first.innerText()).resolves.toContain(text.firstQuest)
      await expect(first.getByTestId('first-quest-row').count()).resolves.toBe(3)
      const minutes = await first.getByTestId('first-quest-row').first().innerText()
      expect(/[۰-۹]/.test(minutes)).toBe(text.persianDigits)
      const locate = page.getByTestId('map-locate')
      const mode = page.getByTestId('map-mode')
      await expect(mode.innerText()).resolves.toBe('2D')
      await hook(page, 'idle')
      await snap(page, `hud-first-quest-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])

      // A row flies to its riddle and closes the card.
      await first.getByTestId('first-quest-row').first().click()
      await expect(first.count()).resolves.toBe(0)
      await expect.poll(async () => (await hook(page, 'camera'))?.zoom ?? 0, { timeout: 10_000 }).toBeGreaterThan(16.9)

      // With the card gone, the release notes come, once.
      const notes = page.getByTestId('whats-new')
      await notes.waitFor({ timeout: 10_000 })
      await snap(page, `hud-whats-new-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      await notes.getByRole('button', { name: text.ok }).click()
      await notes.waitFor({ state: 'detached' })
      expect(await page.evaluate(() => localStorage.getItem('lirano_release_seen'))).toBe('release-2026-03')

      // Dragging the map lets go of the player; the locate button brings the camera back and follows.
      await expect.poll(async () => (await hook(page, 'camera'))?.zoom ?? 0, { timeout: 10_000 }).toBeCloseTo(17, 1)
      await page.mouse.move(195, 400)
      await page.mouse.down()
      await page.mouse.move(150, 330, { steps: 4 })
      await page.mouse.move(120, 300, { steps: 4 })
      await page.mouse.up()
      await expect.poll(() => locate.getAttribute('class')).not.toContain('map-column-button--on')
      await page.waitForTimeout(350)
      await locate.click()
      await expect.poll(() => locate.getAttribute('class')).toContain('map-column-button--on')
      await expect.poll(async () => (await hook(page, 'camera'))?.lat ?? 0, { timeout: 10_000 }).toBeCloseTo(CITY.lat, 4)

      // The card stands over the lower buttons while it shows (it is closed now): the 2D/3D switch, both ways.
      await mode.click()
      await expect.poll(() => hook(page, 'is2D')).toBe(false)
      await expect(mode.innerText()).resolves.toBe('3D')
      await mode.click()
      await expect.poll(() => hook(page, 'is2D')).toBe(true)

      // The riddle's card opens the management menu: the player's own submissions and reports.
      await page.evaluate(() => window.dispatchEvent(new CustomEvent('focusQuest', { detail: { id: 'q-002' } })))
      const card = page.getByTestId('quest-card')
      await card.waitFor({ timeout: 10_000 })
      await card.getByRole('button', { name: text.menu }).click()
      const menu = page.getByTestId('quest-menu')
      await menu.waitFor()
      await expect.poll(() => menu.getByTestId('quest-menu-approved').innerText()).toContain(text.persianDigits ? '(۲)' : '(2)')
      await expect.poll(() => menu.getByTestId('quest-menu-rejected').innerText()).toContain(text.persianDigits ? '(۱)' : '(1)')
      await snap(page, `hud-quest-menu-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      await menu.getByTestId('quest-menu-approved').click()
      await expect(menu.getByTestId('quest-submission').count()).resolves.toBe(4)
      await expect(menu.innerText()).resolves.toContain(text.rejected)
      await snap(page, `hud-quest-submissions-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      await menu.getByRole('button', { name: /🔙/ }).click()
      await menu.getByTestId('quest-menu-reports').click()
      await expect(menu.innerText()).resolves.toContain(text.noReports)
      await menu.getByRole('button', { name: text.close }).click()
      await menu.waitFor({ state: 'detached' })
      await card.getByRole('button', { name: text.close }).click()

      // Far from every riddle, once the list has settled: the dead-end card with the area's reward.
      await hook(page, 'setPlayerPosition', { ...DESERT, heading: 0, accuracy: 10 })
      const deadEnd = page.getByTestId('dead-end-card')
      await deadEnd.waitFor({ timeout: 20_000 })
      await expect(deadEnd.getByTestId('dead-end-reward').innerText()).resolves.toContain(text.persianDigits ? '۲۰٬۰۰۰' : '20,000')
      await hook(page, 'idle')
      await snap(page, `hud-dead-end-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      expect(errors).toEqual([])
    },
    150_000,
  )
})
