/*
 * Checks the duel invitation and the creature book as a second player sees them, in both
 * languages. The invitation is made by a direct request in the first player's name, so just one
 * browser page is needed. The friend accepts it and goes on to the map; then catches are written
 * into the server's world and the book is opened by a fresh load, which picks them up.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { seriousAccessibilityFindings } from '../support/axe'

/**
 * Turns findings into lines of rule id and targets, so that a failure names the elements at fault.
 */
async function noSeriousFindings(page: Page) {
  const findings = await seriousAccessibilityFindings(page)
  expect(findings.map((finding) => `${finding.id}: ${finding.targets.join(", ")}`)).toEqual([])
}

describe('the duel page and the creature book', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'a friend opens a duel invitation and accepts it; the book shows the species caught and not yet caught ($lang)',
    async ({ lang }) => {
      const { world } = stack().standIn
      // The first player invites, through the stand-in as the map's duel sheet would.
      const inviter = world.issueToken(world.defaultPlayerId)
      const invited = await fetch(`${stack().baseUrl}/api/duels`, { method: 'POST', headers: { authorization: `Bearer ${inviter}`, 'content-type': 'application/json' } })
      const { duel } = (await invited.json()) as { duel: { code: string } }

      // The second player in insertion order; it must not be the inviter, who is the default
      // player.
      const friendId = [...world.players.keys()][1]
      const { page, errors } = await openAsPlayer(stack(), { lang, playerId: friendId, path: `/duel/${duel.code}` })
      await page.getByTestId('duel-invitation').waitFor()
      await page.getByTestId('duel-rules').waitFor()
      await snap(page, `duel-invitation-${lang}`)
      await noSeriousFindings(page)
      await page.getByTestId('duel-accept').click()
      await page.getByTestId('duel-go').waitFor()
      // Accepting changes the page in place, so the status text is polled until it shows the rule
      // in the page's language.
      await expect.poll(() => page.getByTestId('duel-status').innerText()).toMatch(lang === 'fa' ? /یکی حساب می‌شه/ : /counts as one/)
      await snap(page, `duel-accepted-${lang}`)
      await noSeriousFindings(page)
      // The map behind the page took the duel: its button shows the score at once.
      await page.getByTestId('duel-go').click()
      // Both digit styles are accepted in either language. The longer timeout leaves room for the
      // map to load.
      await expect.poll(() => page.getByTestId('duel-button-score').innerText(), { timeout: 20_000 }).toMatch(/0-0|۰-۰/)

      // The book of the same player: one species caught.
      world.creatureCatches.set(friendId, new Map([['simorgh', 1]]))
      world.artifactCatches.set(friendId, new Map([['a-1', { day: '2026-12-27', speciesId: 'simorgh', at: Date.parse('2026-12-27T09:30:00Z') }]]))
      await page.goto(`${stack().baseUrl}/creatures`)
      const tiles = page.getByTestId('dex-tile')
      // There are 12 tiles although one species is caught, so the book also has to list those not
      // yet found; the text below must then say 1 of 12.
      await expect.poll(() => tiles.count(), { timeout: 20_000 }).toBe(12)
      await expect.poll(() => page.getByTestId('dex-page').innerText()).toContain(lang === 'fa' ? '۱ از ۱۲ گونه پیدا شده' : '1 of 12 species found')
      await snap(page, `dex-${lang}`)
      await noSeriousFindings(page)
      await page.getByRole('button', { name: lang === 'fa' ? /سیمرغ/ : /Simorgh/ }).click()
      const sheet = page.getByTestId('dex-sheet')
      await sheet.waitFor()
      // The 1 comes from the count put into creatureCatches above.
      await expect.poll(() => sheet.innerText()).toContain(lang === 'fa' ? 'تعداد پیدا شده: ۱' : 'Times found: 1')
      await snap(page, `dex-sheet-${lang}`)
      await noSeriousFindings(page)
      // The sheet must close from the keyboard as well, so no button is used here.
      await page.keyboard.press('Escape')
      await expect.poll(() => sheet.count()).toBe(0)
      expect(errors).toEqual([])
    },
    120_000,
  )
})
