/*
 * Walks through the leaderboard in one visit per language: all time, the Tehran chip, this week,
 * this month and the builders. The steps build on each other, as the chip chosen on the first
 * board is still on when the weekly one opens. Each board is waited for by something it shows
 * before its texts are read, and page errors are checked once at the end for the whole visit.
 */
import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'

const TEXTS = {
  fa: { title: 'جدول برترین‌ها', tehran: '📍 تهران', weekly: '🔥 این هفته', monthly: '🚶 این ماه', creators: '🛠️ سازنده‌ها', you: 'شما', dir: 'rtl', province: /پیشرفت تو در استان تهران/, builders: /سازنده‌های/ },
  en: { title: 'Leaderboard', tehran: '📍 Tehran', weekly: '🔥 This week', monthly: '🚶 This month', creators: '🛠️ Builders', you: 'You', dir: 'ltr', province: /Your progress in Tehran province/, builders: /Builders of/ },
} as const

describe('the leaderboard against the stand-in', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('plays the boards, the province chip and the player’s own rank (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const { page, errors } = await openAsPlayer(stack(), { path: '/leaderboard', lang })
    const main = page.locator('main.lb')
    await main.getByRole('heading', { name: texts.title }).waitFor()
    await expect(main.getAttribute('dir')).resolves.toBe(texts.dir)

    // All time: the three best on the podium (the winner in the middle), the fourth listed, the own card.
    const podium = main.locator('.lb-podium')
    await podium.waitFor()
    // allInnerTexts reads at once without waiting, hence the wait for the podium first. The order
    // is that of the page's markup, and a fourth column would fail the comparison too.
    await expect(podium.locator('.lb-podium__column').allInnerTexts()).resolves.toEqual([
      expect.stringContaining(texts.you),
      expect.stringContaining('نیما'),
      expect.stringContaining('لیلا'),
    ])
    await expect(main.locator('.lb-own').innerText()).resolves.toContain(lang === 'fa' ? '#۲' : '#2')
    // Lets the entry motions end, so the picture and the colour checks see the final state. This
    // works only while every animation under main is finite: the finished promise of an endless
    // one never resolves.
    await main.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((motion) => motion.finished)))
    await snap(page, `leaderboard-alltime-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // The Tehran chip: the province box, and the rows count riddles there.
    await main.getByRole('button', { name: texts.tehran, exact: true }).click()
    await main.getByRole('region', { name: texts.province }).waitFor()
    await snap(page, `leaderboard-province-${lang}`)

    // This week, in Tehran still; then this month's walks with their header.
    await main.getByRole('tab', { name: texts.weekly }).click()
    await main.locator('.lb-row').first().waitFor()
    // One row with the pin is enough here; the others may differ.
    await expect(main.locator('.lb-row').allInnerTexts()).resolves.toContainEqual(expect.stringContaining('📍'))
    await main.getByRole('tab', { name: texts.monthly }).click()
    // The weekly board uses the same row class, so waiting for a row could catch an old one. The
    // box title marks the monthly board's arrival.
    await main.locator('.lb-box__title').waitFor()
    await expect(main.locator('.lb-row').first().innerText()).resolves.toContain('نیما')
    await main.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((motion) => motion.finished)))
    await snap(page, `leaderboard-monthly-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // The builders: the player's riddle was solved by two others.
    await main.getByRole('tab', { name: texts.creators }).click()
    await main.getByRole('heading', { name: texts.builders }).waitFor()
    // The count is written in the digits of the page's language, so each language looks for its
    // own sign.
    await expect(main.locator('.lb-row--me').innerText()).resolves.toContain(lang === 'fa' ? '۲' : '2')
    await snap(page, `leaderboard-creators-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
