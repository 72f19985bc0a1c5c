/*
 * Walks a visitor through the information pages by way of the footer links, then through the
 * service status with a failing and a mended database, and on to the static province pages. A
 * second test asks the server for static files directly and tells them from the client's page by
 * the root element, which the client's page has and static files lack. Pages are brought into
 * place and left to settle before they are pictured and checked with axe. The long walk is one
 * test per language, so its steps depend on the page the step before has left open.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsVisitor } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * Holds what differs between the languages. Texts that read the same in both, such as the
 * marketplace link, are written directly in the test.
 */
const TEXTS = {
  fa: {
    dir: 'rtl',
    aboutHeading: 'دنیای زیرین دنیا',
    careers: 'فرصت‌های شغلی',
    contact: 'تماس با ما',
    suggest: 'پیشنهاد کوئست',
    provinces: 'معماهای هر استان',
    signIn: 'ورود و ساخت معما',
    refresh: '🔄 به‌روزرسانی',
    statusTitle: 'وضعیت سرویس‌ها | لیرانو',
    contactTitle: 'تماس با ما - ارسال سیگنال | لیرانو',
  },
  en: {
    dir: 'ltr',
    aboutHeading: 'The world beneath the world',
    careers: 'Careers',
    contact: 'Contact us',
    suggest: 'Suggest a quest',
    provinces: 'Puzzles by province',
    signIn: 'Sign in and build a puzzle',
    refresh: '🔄 Refresh',
    statusTitle: 'Service status | Lirano',
    contactTitle: 'Contact Us - Send a Signal | Lirano',
  },
} as const

/**
 * The instant behaviour overrides smooth scrolling set by a stylesheet, so the position is final
 * when the call returns and a picture does not catch the page on its way.
 */
const bringToTop = (target: Locator) => target.evaluate((element) => element.scrollIntoView({ block: 'start', behavior: 'instant' }))

/** Waits until the element's entrances (animations and transitions) are over. */
const settled = (target: Locator) => target.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((motion) => motion.finished)))

/**
 * Comparing with an empty list makes a failure print the findings themselves.
 */
async function checkAccessibility(page: Page) {
  expect(await seriousAccessibilityFindings(page)).toEqual([])
}

/**
 * Searches inside the footer alone, with an exact name, because the same words may also be links
 * elsewhere on the page.
 */
const footerLink = (page: Page, name: string) => page.getByTestId('marketing-footer').getByRole('link', { name, exact: true })

/**
 * Gives the data-status of the cards in page order, so the comparisons below check which service
 * has which status, not just how many are healthy.
 */
const statuses = (page: Page) => page.getByTestId('status-card').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.status))

describe('the information pages, the status page and the static files', () => {
  const stack = useStack({ catalogueSize: 200 })

  it.each(['fa', 'en'] as const)('a visitor reads the story, the roles, the ways to reach us, the shop and the builder’s invitation, then the service status (%s)', async (lang) => {
    const texts = TEXTS[lang]
    // The English run stores animations_disabled and the Persian one does not, so between them the
    // story is read with that setting present and absent.
    const { page, errors } = await openAsVisitor(stack(), '/about', { lang, page: { localStorage: lang === 'en' ? { animations_disabled: 'true' } : {} } })

    const about = page.getByTestId('about-page')
    await about.getByRole('heading', { level: 1, name: texts.aboutHeading }).waitFor()
    // The language decides the reading direction: rtl for Persian, ltr for English.
    await expect(about.getAttribute('dir')).resolves.toBe(texts.dir)
    await settled(about.locator('.info-intro'))
    await snap(page, `site-about-${lang}`)
    await checkAccessibility(page)
    // Each story section shows once it has been in view.
    const sections = about.locator('.story-section')
    // all() does not wait for elements; it lists what is there now, which is why the page's
    // heading was awaited earlier. The sections are taken in turn, since each has to be scrolled
    // into view before it is marked as seen.
    for (const section of await sections.all()) {
      await bringToTop(section)
      // Polled because the mark is set some time after the scroll, and the section's entrance can
      // be waited for only once it has begun.
      await expect.poll(() => section.getAttribute('data-seen')).toBe('true')
      await settled(section)
    }
    await snap(page, `site-about-identity-${lang}`)

    await bringToTop(page.getByTestId('marketing-footer'))
    // The client changes pages by a link here, so the walk also tests the footer's routes. The new
    // page's test id is awaited next, before anything on it is read.
    await footerLink(page, texts.careers).click()
    const careers = page.getByTestId('careers-page')
    await careers.waitFor()
    await expect(careers.locator('.job-card').count()).resolves.toBe(2)
    await expect(careers.getByRole('link', { name: 'careers@lirano.app' }).getAttribute('href')).resolves.toBe('mailto:careers@lirano.app')
    await settled(page.locator('.info-intro'))
    await snap(page, `site-careers-${lang}`)
    await checkAccessibility(page)

    await bringToTop(page.getByTestId('marketing-footer'))
    await footerLink(page, texts.contact).click()
    const contact = page.getByTestId('contact-page')
    await contact.waitFor()
    // The title may be set after the page has rendered, hence the poll.
    await expect.poll(() => page.title()).toBe(texts.contactTitle)
    // Compares the complete list in order, so an extra, missing or swapped contact link fails.
    await expect(contact.locator('.contact-cards a').evaluateAll((links) => links.map((link) => link.getAttribute('href')))).resolves.toEqual([
      'mailto:support@lirano.app',
      'https://t.me/LiranoGameBot?start=support',
    ])
    await settled(page.locator('.info-intro'))
    await snap(page, `site-contact-${lang}`)
    await checkAccessibility(page)

    // The section name reads the same in every language.
    await bringToTop(page.getByTestId('marketing-footer'))
    await footerLink(page, 'مارکت‌پلیس').click()
    const marketplace = page.getByTestId('marketplace-page')
    await marketplace.waitFor()
    await expect(marketplace.locator('.market-list li').count()).resolves.toBe(8)
    await settled(page.locator('.info-intro'))
    await snap(page, `site-marketplace-${lang}`)
    await checkAccessibility(page)

    await bringToTop(page.getByTestId('marketing-footer'))
    await footerLink(page, texts.suggest).click()
    const suggest = page.getByTestId('suggest-page')
    await suggest.waitFor()
    await settled(page.locator('.info-intro'))
    await snap(page, `site-suggest-${lang}`)
    await checkAccessibility(page)
    await suggest.getByRole('link', { name: texts.signIn }).click()
    // The builder's invitation leads a visitor to the login, as building needs an account.
    await page.waitForURL((url) => url.pathname === '/login')

    // The status page, reached by its address, with the database failing.
    stack().standIn.faults.add({ path: '/api/health/db', status: 503, body: { ok: false, error: 'database unreachable' } })
    // A full page load, made after the fault was added, so the first health check already meets
    // the failing database.
    await page.goto(`${stack().baseUrl}/status`)
    const status = page.getByTestId('status-page')
    // The database fault turns the second card unhealthy and leaves the other two as they are. The
    // third is unknown both before and after the repair, so it does not depend on this fault.
    await expect.poll(() => statuses(page)).toEqual(['healthy', 'unhealthy', 'unknown'])
    await expect.poll(() => page.title()).toBe(texts.statusTitle)
    await expect(status.getByText('database unreachable').isVisible()).resolves.toBe(true)
    await expect(status.getByTestId('status-updated').isVisible()).resolves.toBe(true)
    await settled(status)
    await snap(page, `site-status-${lang}`)
    await checkAccessibility(page)
    // Mended, it shows at the next refresh.
    stack().standIn.faults.clear()
    // The refresh is asked for by its button, so the recovery can be checked without a timer or a
    // new page load.
    await status.getByRole('button', { name: texts.refresh }).click()
    await expect.poll(() => statuses(page)).toEqual(['healthy', 'healthy', 'unknown'])
    await bringToTop(status.locator('.status-info'))
    // Label and address stand in separate elements, and textContent joins them without a space,
    // which is why the expected string has none.
    await expect(status.locator('.status-info').textContent()).resolves.toContain(`API Base URL${stack().baseUrl}/api`)
    await snap(page, `site-status-info-${lang}`)
    await checkAccessibility(page)

    // The footer's province link leaves the client for the static pages.
    await page.goto(`${stack().baseUrl}/marketplace`)
    await page.getByTestId('marketplace-page').waitFor()
    await bringToTop(page.getByTestId('marketing-footer'))
    await footerLink(page, texts.provinces).click()
    // The province link must end on the address with its trailing slash, where the static page is
    // served.
    await page.waitForURL((url) => url.pathname === '/city/')
    // No root element means that the browser has really left the client; a client route with the
    // same address would still have one.
    await expect(page.locator('#root').count()).resolves.toBe(0)
    await expect(page.title()).resolves.toBe('معماهای لیرانو در استان‌های ایران | بازی معمایی شهری')
    // Collected over the whole walk, including the visit with the failing database, so that outage
    // must not raise a page error either.
    expect(errors).toEqual([])
  })

  it('serves the static files as they are, not as the client’s page', async () => {
    const { page } = await openAsVisitor(stack(), '/city/')
    const base = stack().baseUrl
    await expect(page.locator('h1').textContent()).resolves.toBe('معماهای لیرانو، استان به استان')
    // Structured data is held in script elements but is not run, so it is left out of the count.
    // Any other script would mean that the static page depends on code.
    await expect(page.locator('script:not([type="application/ld+json"])').count()).resolves.toBe(0)
    await snap(page, 'site-city-index')
    await checkAccessibility(page)
    // The name is matched from its start because the link holds more text than the province's
    // title.
    await page.getByRole('link', { name: /^معماهای تهران/ }).click()
    await page.waitForURL((url) => url.pathname === '/city/tehran/')
    await expect(page.title()).resolves.toBe('معماهای تهران | بازی معمایی شهری لیرانو')
    await expect(page.locator('.samples li h3').first().textContent()).resolves.toBe('پای برج آزادی')
    await snap(page, 'site-city-tehran')
    await checkAccessibility(page)
    await page.locator('.samples').evaluate((element) => element.scrollIntoView({ block: 'start', behavior: 'instant' }))
    await snap(page, 'site-city-tehran-samples')

    // Fetches a file without opening it in the page, so the reply is seen as the server sends it,
    // before a browser has parsed or changed it.
    const fetched = async (path: string) => {
      const reply = await page.request.get(base + path)
      return { status: reply.status(), type: reply.headers()['content-type'] ?? '', text: await reply.text() }
    }
    // The counterpart for the checks below: it shows that a client route does carry the root
    // element, so its absence from a file means something.
    const app = await fetched('/about')
    expect(app.text).toContain('id="root"')
    // Each row holds a path, the expected content type and the opening characters of the file. The
    // openings include line breaks, so a file that was reformatted or minified on the way would
    // fail.
    for (const [path, type, start] of [
      ['/city/mashhad/', 'text/html', '<!doctype html>\n<html lang="fa" dir="rtl">'],
      ['/legal/privacy.html', 'text/html', '<!doctype html>\n<html lang="en">'],
      ['/legal/support.html', 'text/html', '<!doctype html>\n<html lang="en">'],
      ['/robots.txt', 'text/plain', 'User-agent: *\nAllow: /\nDisallow: /api/'],
      ['/sitemap.xml', 'application/xml', '<?xml version="1.0" encoding="UTF-8"?>'],
      ['/manifest.webmanifest', 'application/manifest+json', '{\n  "name": "Lirano"'],
    ]) {
      const file = await fetched(path)
      // One object is compared so that a failure shows the path with all that differs. The type is
      // cut at the semicolon, so "text/html; charset=utf-8" counts as "text/html", and the text is
      // cut to the length of the expected opening.
      expect({ path, status: file.status, type: file.type.split(';')[0], start: file.text.slice(0, start.length), app: file.text.includes('id="root"') }).toEqual({ path, status: 200, type, start, app: false })
    }
    // A province that has no page is no page: the client's own screen answers there.
    expect((await fetched('/city/ilam/')).text).toContain('id="root"')
  })
})
