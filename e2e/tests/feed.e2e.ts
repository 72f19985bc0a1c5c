import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'

const TEXTS = {
  fa: { news: 'تازه‌ها', title: 'تازه‌ها 📣', end: 'به آخر رسیدی 🎉', close: 'بستن', first: 'به لِوِل ۵ رسید! ⭐', dir: 'rtl' },
  en: { news: 'What\'s new', title: 'Latest 📣', end: "You've reached the end 🎉", close: 'Close', first: 'reached level 5! ⭐', dir: 'ltr' },
} as const

describe('the activity feed against the stand-in', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('opens from the top bar, pages to the end as it scrolls, and clears the news dot (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const { page, errors } = await openAsPlayer(stack(), { lang })
    await page.getByTestId('news-dot').waitFor()
    await page.getByRole('button', { name: texts.news, exact: true }).click()
    const main = page.locator('main.feed')
    await main.getByRole('heading', { name: texts.title }).waitFor()
    await expect(main.getAttribute('dir')).resolves.toBe(texts.dir)
    await expect(main.locator('.feed-card').first().innerText()).resolves.toContain(texts.first)
    // A picture or contrast check taken mid-fade would see half-transparent cards. An endless
    // animation inside the feed would hold this line until the test times out.
    await main.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((motion) => motion.finished)))
    await snap(page, `feed-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // The first page holds twenty; scrolling to its end brings the rest and the end line.
    await expect(main.locator('.feed-card').count()).resolves.toBe(20)
    await main.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await main.getByText(texts.end).waitFor()
    await expect(main.locator('.feed-card').count()).resolves.toBe(stack().standIn.world.feed.length)
    await snap(page, `feed-end-${lang}`)

    // The close button leads to the map; a fresh start shows no dot, the feed being seen.
    await page.getByRole('button', { name: texts.close, exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/')
    // The wait is set up before the reload, as the reply could otherwise pass unseen. Without it,
    // a count of 0 would also hold while the dot's request was still open.
    const feedCheck = page.waitForResponse((reply) => reply.url().includes('/api/feed?limit=1'))
    await page.reload()
    await feedCheck
    await page.getByTestId('game-header').waitFor()
    await expect(page.getByTestId('news-dot').count()).resolves.toBe(0)
    expect(errors).toEqual([])
  })
})
