import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { treasuryStats } from '../../dev-server/state/treasury.mjs'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsVisitor } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * Visible texts per language, used both to find elements and to check them. Playwright matches a
 * role's name as a case-insensitive substring, so 'Log in' would also match 'Log in with mobile
 * number / email'; lookups with such short texts therefore pass exact: true. Both languages need
 * the same keys, because the test picks one set by language and reads it without fallbacks.
 */
const TEXTS = {
  fa: {
    dir: 'rtl',
    locale: 'fa-IR',
    login: 'ورود با شماره موبایل / ایمیل',
    more: 'اطلاعات بیشتر',
    why: 'چرا لیرانو؟',
    terms: 'قوانین و مقررات',
    termsTitle: 'قوانین و مقررات | لیرانو',
    privacy: 'حریم خصوصی',
    privacyHeading: 'سیاست حفظ حریم خصوصی',
    back: 'برگشت',
    play: '🎮 همین الان بازی کن',
    share: '✈️ به اشتراک بذار',
    headerLogin: 'ورود',
  },
  en: {
    dir: 'ltr',
    locale: 'en-US',
    login: 'Log in with mobile number / email',
    more: 'Learn more',
    why: 'Why Lirano?',
    terms: 'Terms of use',
    termsTitle: 'Terms of use | Lirano',
    privacy: 'Privacy',
    privacyHeading: 'Privacy Policy',
    back: 'Back',
    play: '🎮 Play now',
    share: '✈️ Share it',
    headerLogin: 'Log in',
  },
} as const

/** Scrolls the page's own scrolling area until the element is at its top. */
const bringToTop = (target: Locator) => target.evaluate((element) => element.scrollIntoView({ block: 'start', behavior: 'instant' }))

/** Waits until the element's entrance animations (not the endless backdrop) are over. */
const settled = (target: Locator) =>
  target.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).filter((motion) => motion.effect?.getTiming().iterations !== Infinity).map((motion) => motion.finished)))

/**
 * Returns the landing figures in page order, which the expectations rely on: players, completed
 * quests, total gold.
 */
const figureTexts = (page: Page) => page.locator('.landing-figure__value').allInnerTexts()

/**
 * Compares with an empty list instead of counting, so a failure prints the findings themselves.
 */
async function checkAccessibility(page: Page) {
  expect(await seriousAccessibilityFindings(page)).toEqual([])
}

describe('the public pages', () => {
  // The result is a function, so the running stack is looked up inside each test and not while the
  // block is being declared.
  const stack = useStack({ catalogueSize: 200 })

  it.each(['fa', 'en'] as const)('a visitor reads the landing page, its live totals, the terms and the privacy policy, and the community page (%s)', async (lang) => {
    const texts = TEXTS[lang]
    // This is the server's live state, not a fixture: writing to a player here changes what the
    // pages are told later.
    const world = stack().standIn.world
    const format = (value: number) => new Intl.NumberFormat(texts.locale).format(value)
    // English runs with animations off, Persian with them on: both ways of showing the page.
    const { page, errors } = await openAsVisitor(stack(), '/landing', { lang, page: { localStorage: lang === 'en' ? { animations_disabled: 'true' } : {} } })

    const landing = page.getByTestId('landing-page')
    await landing.waitFor()
    await expect(landing.getAttribute('dir')).resolves.toBe(texts.dir)
    const hero = landing.locator('.landing-hero')
    await settled(hero)
    await expect(page.title()).resolves.toMatch(lang === 'fa' ? /\| لیرانو$/ : /\| Lirano$/)
    // On the ordinary website the login comes first.
    await expect(hero.getByRole('link', { name: texts.login }).getAttribute('href')).resolves.toBe('/login')
    await snap(page, `site-landing-hero-${lang}`)
    await checkAccessibility(page)

    // The game's totals, from the server's own players, in the language's digits.
    const totals = treasuryStats(world)
    // The totals were taken once, before any change, so later expectations add the extra gold by
    // hand. The formatter decides digits and separators: 1234567 reads 1,234,567 in en-US and in
    // Persian digits in fa-IR. Polling is needed because the figures arrive after the page itself.
    await expect.poll(() => figureTexts(page)).toEqual([format(totals.players), format(totals.questsCompleted), format(totals.totalGold)])

    await hero.getByRole('link', { name: texts.more }).click()
    const features = page.locator('#features')
    // The click may start a scroll that is still moving, so the position is polled until the
    // section's top is less than 120 px below the window's top.
    await expect.poll(() => features.evaluate((element) => Math.round(element.getBoundingClientRect().top))).toBeLessThan(120)
    await expect(features.getByRole('heading', { name: texts.why }).isVisible()).resolves.toBe(true)
    await snap(page, `site-landing-features-${lang}`)

    await bringToTop(page.locator('#preview'))
    await snap(page, `site-landing-preview-${lang}`)
    await bringToTop(page.locator('#gold'))
    await snap(page, `site-landing-gold-${lang}`)
    await bringToTop(page.getByTestId('marketing-footer'))
    await snap(page, `site-landing-footer-${lang}`)
    await checkAccessibility(page)

    if (lang === 'fa') {
      // The totals live: a player's gold shows at the next poll, within 10 s.
      const player = world.players.get(world.defaultPlayerId)
      // Map.get may return undefined; stopping here gives a clear message instead of a type error
      // on the next statement.
      if (!player) throw new Error('no seeded player')
      player.gold += 1000
      // The 15 s limit leaves 5 s beyond the page's 10 s polling interval. Players and quests must
      // stay as they were; the gold alone rises, by 1000.
      await expect.poll(() => figureTexts(page), { timeout: 15_000 }).toEqual([format(totals.players), format(totals.questsCompleted), format(totals.totalGold + 1000)])
    }

    // The footer leads to the terms, in the frame with head tags of its own…
    await page.getByTestId('marketing-footer').getByRole('link', { name: texts.terms, exact: true }).click()
    const terms = page.getByTestId('terms-page')
    await terms.waitFor()
    await expect.poll(() => page.title()).toBe(texts.termsTitle)
    await expect(terms.locator('article').getByRole('heading', { level: 2 }).count()).resolves.toBe(5)
    await snap(page, `site-terms-${lang}`)
    await checkAccessibility(page)

    // …and on to the privacy policy, which sets none: the shell's title comes back.
    await bringToTop(page.getByTestId('marketing-footer'))
    await page.getByTestId('marketing-footer').getByRole('link', { name: texts.privacy, exact: true }).click()
    const privacy = page.getByTestId('privacy-page')
    await privacy.getByRole('heading', { name: texts.privacyHeading }).waitFor()
    // The same title is expected in both languages, unlike the landing and terms titles, which are
    // translated.
    await expect.poll(() => page.title()).toBe('Lirano')
    await expect(privacy.getByRole('heading', { level: 2 }).count()).resolves.toBe(5)
    // Without the marketing header, the page's own back button is the way back that the following
    // steps use.
    await expect(page.getByTestId('marketing-header').count()).resolves.toBe(0)
    // The contact line ends in the support address, as text.
    const contact = privacy.getByText(/support@lirano\.app$/)
    await expect(contact.count()).resolves.toBe(1)
    await expect(privacy.getByRole('link').count()).resolves.toBe(0)
    await snap(page, `site-privacy-${lang}`)
    await checkAccessibility(page)
    // The back button floats over the text while it scrolls.
    await bringToTop(privacy.locator('.site-document__updated'))
    // Checked after scrolling to the document's last-updated line, so a button that scrolled away
    // with the text would fail here.
    await expect(privacy.getByRole('button', { name: texts.back }).isVisible()).resolves.toBe(true)
    await snap(page, `site-privacy-end-${lang}`)
    await privacy.getByRole('button', { name: texts.back }).click()
    await terms.waitFor()
    // The visitor came from the terms, so going back must land there and not on the start page.
    expect(new URL(page.url()).pathname).toBe('/terms')

    // The community page, reached by its address.
    await page.goto(`${stack().baseUrl}/community`)
    const community = page.getByTestId('community-page')
    await community.waitFor()
    await settled(community)
    await expect(community.getAttribute('dir')).resolves.toBe(texts.dir)
    await expect(community.getByRole('link', { name: texts.play }).getAttribute('href')).resolves.toBe('https://t.me/LiranoGameBot')
    // The 1000 gold given in the Persian run is still in the world, so it has to be counted here;
    // the English run made no such change.
    await expect
      .poll(() => community.locator('.community-tile__value').allInnerTexts())
      .toEqual([format(totals.players), format(totals.questsCompleted), format(totals.totalGold + (lang === 'fa' ? 1000 : 0))])
    await snap(page, `site-community-${lang}`)
    await checkAccessibility(page)
    await bringToTop(community.locator('#ask'))
    await expect(community.getByRole('link', { name: texts.share }).isVisible()).resolves.toBe(true)
    await snap(page, `site-community-ask-${lang}`)

    // The header's login leads to the one-time-code login.
    await page.getByTestId('marketing-header').getByRole('link', { name: texts.headerLogin, exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/login')
    // A public read never carries an identity.
    expect(stack().standIn.requests.find({ path: '/api/treasury' }).every((request) => request.headers.authorization === undefined)).toBe(true)
    // Checked last, so errors collected anywhere along the visit fail the test.
    expect(errors).toEqual([])
  })

  it('the privacy policy opened in a tab of its own leads back to the start', async () => {
    const { page, context } = await openAsVisitor(stack(), '/terms')
    await page.getByTestId('terms-page').waitFor()
    // The wait for the new page starts before window.open runs; the other way round, the event
    // could pass before anyone listened. The void keeps evaluate from trying to send the opened
    // window object back to the test.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.evaluate(() => void window.open('/privacy', '_blank'))])
    await tab.getByTestId('privacy-page').waitFor()
    // A length of 1 proves the tab has no earlier entry, so the back button cannot rely on the
    // browser's history and has to lead to the start page itself.
    expect(await tab.evaluate(() => window.history.length)).toBe(1)
    await tab.getByRole('button', { name: 'برگشت' }).click()
    await tab.getByTestId('landing-page').waitFor()
    expect(new URL(tab.url()).pathname).toBe('/')
  })
})
