// @vitest-environment jsdom
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { withSettingDefaults } from '../vite/settingDefaults.js'
import { PUBLIC_DIR, readSnapshot, siteFiles, siteSettings } from './build.mjs'
import { faNumber, orderProvinces } from './staticPages.mjs'

const snapshot = readSnapshot()
const settings = siteSettings()
/**
 * Built once when the module loads and shared by the tests below. Names are paths relative to the
 * public directory, such as city/qom/index.html. Tests that need other data spread the snapshot
 * into a new object and call siteFiles again, so this set stays as it was.
 */
const files = siteFiles(snapshot, settings)
/** A page as the browser reads it. */
const parse = (html: string, type: DOMParserSupportedType = 'text/html'): Document => new DOMParser().parseFromString(html, type)
/**
 * A name that was not written parses as an empty document, so queries on it find nothing.
 */
const page = (name: string) => parse(files.get(name) ?? '')
/**
 * Taken straight from orderProvinces and not from the written pages, so the link and sitemap tests
 * compare the output with an independent list.
 */
const cityOrder = orderProvinces(snapshot).withPage.map((province) => province.slug)
/**
 * Keeps the slug of links shaped like /city/qom/, which gives qom. A link to /city/ itself has no
 * slug, yields undefined and is filtered out.
 */
const slugsLinked = (document: Document, selector: string) =>
  Array.from(document.querySelectorAll(selector), (link) => /^\/city\/([^/]+)\/$/.exec(link.getAttribute('href') ?? '')?.[1]).filter(Boolean)

describe('the province pages', () => {
  // 999 is the last value without a separator and 1000 the first with one. 57430000 needs two,
  // because a separator goes wherever a multiple of three digits follows: 57, 430, 000.
  it.each([
    [0, '۰'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [5875, '۵٬۸۷۵'],
    [57430000, '۵۷٬۴۳۰٬۰۰۰'],
  ])('writes %i as %s', (value, text) => {
    expect(faNumber(value)).toBe(text)
  })

  it('orders the provinces by their riddles, ties as the snapshot lists them, and pages only those with enough', () => {
    const order = orderProvinces(snapshot)
    // The counts, names and dates expected in these tests belong to the current snapshot, so they
    // have to change together with it.
    expect(cityOrder).toHaveLength(24)
    // Checks direct neighbours, not just relative order. If both slugs were absent, this would
    // compare -1 with -2 and still fail.
    expect(cityOrder.indexOf('gorgan')).toBe(cityOrder.indexOf('urmia') - 1)
    // Ahvaz comes last with 6 active riddles, as the title cases below show, so the page threshold
    // can be at most 6.
    expect(cityOrder.slice(-3)).toEqual(['bojnord', 'semnan', 'ahvaz'])
    // These seven and the 24 with a page add up to the 31 provinces counted below; the total of
    // active riddles includes them too.
    expect(order.without.map((province) => province.province)).toEqual(['لرستان', 'ایلام', 'سیستان و بلوچستان', 'چهارمحال و بختیاری', 'کرمانشاه', 'بوشهر', 'کهگیلویه و بویراحمد'])
    expect([order.totalActive, order.provinceCount]).toEqual([5875, 31])
    // A later snapshot in another order comes out in the same order.
    expect(orderProvinces({ ...snapshot, provinces: [...snapshot.provinces].reverse() }).withPage.map((province) => province.slug).slice(0, 5)).toEqual(['mashhad', 'tabriz', 'qazvin', 'karaj', 'tehran'])
  })

  // Tehran, Qom and Qazvin share their name with their province and get the short form; Ahvaz and
  // Mashhad name both city and province. Each pattern ends at the comma, because description and
  // lead start alike and differ in wording after it.
  it.each([
    ['tehran', 'معماهای تهران | بازی معمایی شهری لیرانو', /^۵۰۰ معمای فعال در استان تهران، /],
    ['qom', 'معماهای قم | بازی معمایی شهری لیرانو', /^۱۹ معمای فعال در استان قم، /],
    ['qazvin', 'معماهای قزوین | بازی معمایی شهری لیرانو', /^۹۲۴ معمای فعال در استان قزوین، /],
    ['ahvaz', 'معماهای اهواز و استان خوزستان | لیرانو', /^۶ معمای فعال در اهواز و استان خوزستان، /],
    ['mashhad', 'معماهای مشهد و استان خراسان رضوی | لیرانو', /^۱٬۴۸۹ معمای فعال در مشهد و استان خراسان رضوی، /],
  ])('%s: title, description and lead in the form its names call for', (slug, title, lead) => {
    const document = page(`city/${slug}/index.html`)
    expect(document.title).toBe(title)
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toMatch(lead)
    expect(document.querySelector('.lead')?.textContent).toMatch(lead)
  })

  it('carries the head tags, the breadcrumbs as structured data, and no script that runs', () => {
    const document = page('city/tabriz/index.html')
    const url = 'https://lirano.ir/city/tabriz/'
    const attribute = (selector: string, name = 'content') => document.querySelector(selector)?.getAttribute(name)
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['fa', 'rtl'])
    expect(attribute('meta[charset]', 'charset')).toBe('utf-8')
    expect(attribute('meta[name="viewport"]')).toBe('width=device-width, initial-scale=1')
    expect([attribute('link[rel="canonical"]', 'href'), attribute('meta[property="og:url"]')]).toEqual([url, url])
    expect(attribute('meta[property="og:title"]')).toBe(document.title)
    expect(attribute('meta[property="og:description"]')).toBe(attribute('meta[name="description"]'))
    expect(attribute('meta[property="og:image"]')).toBe('https://lirano.ir/opengraph.jpg')
    expect(attribute('meta[property="og:type"]')).toBe('website')
    expect(attribute('meta[name="twitter:card"]')).toBe('summary_large_image')
    expect(attribute('link[rel="icon"]', 'href')).toBe('/favicon.png')
    const scripts = Array.from(document.querySelectorAll('script'))
    // The page may hold just this one script element. Browsers treat its type as data and do not
    // run it, and a second script of whatever type would lengthen the list.
    expect(scripts.map((script) => script.type)).toEqual(['application/ld+json'])
    expect(JSON.parse(scripts[0].textContent ?? '')).toEqual({
      '@context': 'https://schema.org',
      '@type': 'BreadcrumbList',
      itemListElement: [
        { '@type': 'ListItem', position: 1, name: 'لیرانو', item: 'https://lirano.ir/' },
        { '@type': 'ListItem', position: 2, name: 'استان‌ها', item: 'https://lirano.ir/city/' },
        { '@type': 'ListItem', position: 3, name: 'آذربایجان شرقی', item: url },
      ],
    })
    expect(JSON.parse(page('city/index.html').querySelector('script')?.textContent ?? '').itemListElement).toHaveLength(2)
  })

  it('shows the figures in Persian digits, samples without options or answers, and the links out with noopener', () => {
    const document = page('city/mashhad/index.html')
    // Number and label sit in adjacent elements with no space between them, so their text runs
    // together here.
    expect(Array.from(document.querySelectorAll('.figure'), (figure) => figure.textContent)).toEqual(['۱٬۴۸۹معمای فعال در خراسان رضوی', '۵۶معماساز از همین استان', '۵٬۸۷۵معما در ۳۱ استان'])
    expect(document.body.textContent).toContain('تا امروز ۵۷٬۴۳۰٬۰۰۰ تومان به معماسازها پرداخت شده.')
    // Catches a number that bypassed faNumber once it has two digits: 56 would fail, a lone 6
    // would not. The style sheet and structured data are in the head, so their digits do not
    // count.
    expect(document.body.textContent).not.toMatch(/[0-9]{2,}/)
    expect(document.querySelector('.samples + .note')?.textContent).toBe('جواب‌ها رو این‌جا نمی‌نویسیم. جواب هر معما فقط سر همون مکانه.')
    const outward = Array.from(document.querySelectorAll('a[href^="http"]'))
    expect(outward.length).toBeGreaterThan(0)
    for (const link of outward) expect(link.getAttribute('rel')).toBe('noopener')
    // The order is the map button, Telegram, then the stores as the settings list them. The slice
    // drops the riddle-making button, which sits in a later block of the same class.
    expect(Array.from(document.querySelectorAll('.buttons a'), (link) => link.textContent).slice(0, 5)).toEqual(['نقشه‌ی مشهد رو باز کن', 'بازی تو تلگرام', 'دریافت از کافه‌بازار', 'دانلود مستقیم اپ', 'دریافت از مایکت'])
  })

  it('lists the same 24 provinces in the same order on the index, on every page (less its own) and in the sitemap', () => {
    // Limiting the selector to the lists in main leaves out the header and footer links. Provinces
    // without a page are spans, not links, so they do not appear either.
    expect(slugsLinked(page('city/index.html'), 'main .cities a')).toEqual(cityOrder)
    for (const slug of cityOrder) expect(slugsLinked(page(`city/${slug}/index.html`), 'main .cities a')).toEqual(cityOrder.filter((other) => other !== slug))
    expect(slugsLinked(page('city/ahvaz/index.html'), 'main .cities a').at(-1)).toBe('semnan')
    const sitemap = parse(files.get('sitemap.xml') ?? '', 'text/xml')
    const locs = Array.from(sitemap.querySelectorAll('loc'), (loc) => loc.textContent?.replace('https://lirano.ir', ''))
    expect(locs).toEqual(['/', '/about', '/community', '/teaser/', '/contact', '/careers', '/terms', '/privacy', '/app/', '/city/', ...cityOrder.map((slug) => `/city/${slug}/`)])
    // The last 25 entries are the index and the 24 province pages, which carry the snapshot's
    // date. The nine fixed addresses before them have dates of their own.
    expect(Array.from(sitemap.querySelectorAll('url'), (url) => url.querySelector('lastmod')?.textContent).slice(-25)).toEqual(Array(25).fill('2026-11-08'))
  }, 20_000) // it reads all 26 documents

  it('keeps the players’ own words as text: a hostile title stays a title, and the structured data stays closed', () => {
    // Attacks both contexts at once: the closing tag would end the structured data early, and the
    // image would become an element if a heading were left unescaped.
    const hostile = '</script><img src=x onerror=alert(1)>'
    // The changed province name reaches the breadcrumb data as well as the visible text. It also
    // no longer equals the city, so this page takes the longer title form. The options and answer
    // are extra fields that the template does not read.
    const provinces = snapshot.provinces.map((province: { slug?: string }) =>
      province.slug === 'tehran' ? { ...province, province: `تهران ${hostile}`, samples: [{ title: hostile, question: 'a & b "c"', options: ['secret option'], answer: 2 }] } : province,
    )
    const written = siteFiles({ ...snapshot, provinces }, settings).get('city/tehran/index.html') ?? ''
    const document = parse(written)
    // Looks for this one source, because the header has a logo image of its own.
    expect(document.querySelectorAll('img[src="x"]')).toHaveLength(0)
    expect(document.querySelector('.samples h3')?.textContent).toBe(hostile)
    expect(document.querySelector('.samples p')?.textContent).toBe('a & b "c"')
    // Searches the raw text rather than the parsed page, so attributes and structured data are
    // covered too.
    expect(written).not.toContain('secret option')
    // Index 2 is the province's crumb. Parsing the JSON turns the escaped angle brackets back into
    // the original characters.
    expect(JSON.parse(document.querySelector('script')?.textContent ?? '').itemListElement[2].name).toBe(`تهران ${hostile}`)
  })

  it('shows at most 12 samples', () => {
    const many = Array.from({ length: 15 }, (_, index) => ({ title: `t${index}`, question: `q${index}` }))
    const provinces = snapshot.provinces.map((province: { slug?: string }) => (province.slug === 'qom' ? { ...province, samples: many } : province))
    const document = parse(siteFiles({ ...snapshot, provinces }, settings).get('city/qom/index.html') ?? '')
    // Of the 15 samples given, orderProvinces keeps the first 12 before the page is built.
    expect(document.querySelectorAll('.samples li')).toHaveLength(12)
  })
})

describe('the other static files', () => {
  it('crawler rules, manifest and the English legal pages', () => {
    expect(files.get('robots.txt')).toBe('User-agent: *\nAllow: /\nDisallow: /api/\n\nSitemap: https://lirano.ir/sitemap.xml\n')
    const manifest = JSON.parse(files.get('manifest.webmanifest') ?? '')
    // Compares just the listed keys, so other manifest entries can be added without failing here.
    expect(manifest).toMatchObject({ name: 'Lirano', short_name: 'Lirano', start_url: '/', scope: '/', display: 'standalone', lang: 'en', orientation: 'portrait-primary', categories: ['games', 'entertainment', 'travel'] })
    expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any maskable', '512x512 any maskable'])
    expect(manifest.shortcuts.map((shortcut: { url: string }) => shortcut.url)).toEqual(['/', '/quests'])
    for (const name of ['legal/privacy.html', 'legal/support.html']) {
      const document = page(name)
      expect(document.documentElement.lang).toBe('en')
      // Unlike the province pages, these carry no structured data, so even a data script would
      // fail.
      expect(document.querySelectorAll('script')).toHaveLength(0)
      expect(document.querySelector('a[href^="mailto:"]')?.getAttribute('href')).toBe(`mailto:${settings.globalSupportEmail}`)
    }
    expect(page('legal/privacy.html').title).toBe('Lirano — Privacy Policy')
    expect(Array.from(page('legal/privacy.html').querySelectorAll('h2'), (heading) => heading.textContent)).toEqual(['What we collect', 'Why', 'Who helps us run Lirano', 'What other players see', 'Deleting your account', 'Children', 'Contact'])
    // The link is relative, so it works only while both pages stay in the same directory.
    expect(page('legal/support.html').querySelector('a[href="privacy.html"]')).not.toBeNull()
  })

  it('are written with the client’s own settings, and the files in public/ are what the script writes', () => {
    const client = withSettingDefaults({})
    expect(settings.origin).toBe(client.VITE_SITE_ORIGIN)
    expect(settings.botUsername).toBe(client.VITE_BOT_USERNAME)
    // Order matters as well as the addresses, since the buttons are printed in this sequence.
    expect(settings.stores.map((store: { url: string }) => store.url)).toEqual([client.VITE_STORE_URL_BAZAAR, client.VITE_STORE_URL_DIRECT, client.VITE_STORE_URL_MYKET])
    // Collects the names of files that are absent or differ in content, so a failure lists exactly
    // what is out of date. Existence is tested first because reading an absent file would throw.
    const stale = [...files].filter(([name, content]) => !fs.existsSync(path.join(PUBLIC_DIR, name)) || fs.readFileSync(path.join(PUBLIC_DIR, name), 'utf8') !== content).map(([name]) => name)
    // After a new snapshot or a change of the templates: npm run site.
    expect(stale).toEqual([])
    // The check above walks only the files that should exist. This one also catches a folder left
    // behind by a province that no longer has a page. Both sides are sorted because the directory
    // listing does not follow the riddle counts.
    const written = fs.readdirSync(path.join(PUBLIC_DIR, 'city'))
    expect(written.sort()).toEqual(['index.html', ...cityOrder].sort())
  })
})
