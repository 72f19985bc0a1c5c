/*
 * Scans five screens with axe, in Persian and in English, and expects an empty list of findings. A
 * table holds, per screen, a function that opens it and waits until its own content stands; the
 * loop at the end turns the entries into tests that open, then scan. The waits matter because the
 * scan judges the DOM of that moment, so an unfinished page would be judged in place of the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { openAsPlayer, openAsVisitor, shellState } from '../support/shell'

describe('accessibility of the main screens (axe-core, WCAG 2.1 A and AA)', () => {
  const stack = useStack()

  const screens: Array<{ name: string; open: (lang: 'fa' | 'en') => Promise<Page> }> = [
    {
      name: 'the login page',
      open: async (lang) => {
        const { page } = await openAsVisitor(stack(), '/login', { lang })
        await page.locator('form').first().waitFor()
        return page
      },
    },
    {
      name: 'the onboarding',
      open: async (lang) => {
        const { page } = await openAsVisitor(stack(), '/', { lang, onboarded: false })
        await shellState(page)
        await page.getByRole('button').first().waitFor()
        return page
      },
    },
    {
      name: 'the map with the bars',
      open: async (lang) => {
        const { page } = await openAsPlayer(stack(), { lang })
        await page.getByTestId('bottom-nav').waitFor()
        return page
      },
    },
    {
      name: 'the daily reward',
      open: async (lang) => {
        const { page } = await openAsPlayer(stack(), { lang, checkedIn: false })
        await page.getByRole('dialog').waitFor()
        return page
      },
    },
    {
      name: 'the ban screen',
      open: async (lang) => {
        const banned = [...stack().standIn.world.players.values()].find((player) => player.banned)!
        const { page } = await openAsPlayer(stack(), { lang, playerId: banned.id })
        // The wait on the next line also matches the main area of an ordinary screen, so the shell
        // must first report the ban.
        await expect.poll(async () => (await shellState(page)).user?.isBanned).toBe(true)
        await page.locator('main, [role="main"], h1').first().waitFor()
        return page
      },
    },
  ]

  for (const screen of screens) {
    it.each(['fa', 'en'] as const)(`${screen.name} in %s has no serious findings`, async (lang) => {
      const page = await screen.open(lang)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
    })
  }
})
