/**
 * The site's static files, written from a snapshot of the game's figures: the province
 * pages under /city/, the English legal pages for the global edition's store listings, the
 * crawler rules and the sitemap. Everything here is a pure function of the snapshot and the
 * site's settings; `build.mjs` writes the results into `public/`.
 *
 * Riddle titles and questions are players' own words: every text goes into the pages
 * escaped, and the structured data cannot close its script element.
 */

/**
 * @typedef {{title: string, question: string}} Sample
 * @typedef {{slug?: string, city?: string, province: string, active: number, makers?: number, samples?: Sample[]}} SnapshotProvince
 * @typedef {{date: string, paidToMakers: number, pageThreshold: number, provinces: SnapshotProvince[]}} Snapshot
 * @typedef {{slug: string, city: string, province: string, active: number, makers: number, samples: Sample[]}} PageProvince
 * @typedef {{id: string, cta: string, color: string, url: string}} StoreButton
 * @typedef {{origin: string, botUsername: string, stores: StoreButton[], globalSupportEmail: string}} SiteSettings
 */

/** How many sample riddles a page shows at most. */
export const MAX_SAMPLES = 12

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'
/** The Arabic thousands separator, which Persian typesetting uses between groups of three. */
const GROUP_SEPARATOR = '\u066c'

/** A whole number in Persian digits, grouped by three: 5875 gives "۵٬۸۷۵". */
export function faNumber(value) {
  const grouped = String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR)
  return grouped.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)])
}

/** Text for an HTML text node or a quoted attribute. */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
}

/** JSON for a script element: no "<" survives, so no text in it can end the element. */
export function scriptJson(value) {
  return JSON.stringify(value, null, 2).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026')
}

/**
 * The provinces in page order: most active riddles first, ties in the snapshot's order (a
 * stable sort); those with enough riddles get a page, the others are only listed.
 * @param {Snapshot} snapshot
 */
export function orderProvinces(snapshot) {
  const ordered = snapshot.provinces.map((province, index) => ({ province, index })).sort((a, b) => b.province.active - a.province.active || a.index - b.index)
  const withPage = /** @type {PageProvince[]} */ ([])
  const without = /** @type {SnapshotProvince[]} */ ([])
  for (const { province } of ordered) {
    if (province.slug && province.city && province.active >= snapshot.pageThreshold) {
      withPage.push({ slug: province.slug, city: province.city, province: province.province, active: province.active, makers: province.makers ?? 0, samples: (province.samples ?? []).slice(0, MAX_SAMPLES) })
    } else without.push(province)
  }
  const totalActive = snapshot.provinces.reduce((sum, province) => sum + province.active, 0)
  return { withPage, without, totalActive, provinceCount: snapshot.provinces.length }
}

/** Form A names the city and its province; form B, for a province named like its city, the province alone. */
const namedLikeItsCity = (/** @type {PageProvince} */ page) => page.city === page.province

/** @param {SiteSettings} settings */
const botLink = (settings) => `https://t.me/${settings.botUsername}`

const STEPS = [
  'نقشه رو باز می‌کنی و معماهای دور و برت رو می‌بینی.',
  'پیاده می‌ری سر همون مکان. از دور نمی‌شه جواب داد.',
  'جواب رو از خود مکان پیدا می‌کنی: یه تابلو، یه کاشی، تعداد پله‌ها.',
  'درست جواب بدی طلا و امتیاز می‌گیری و تو جدول ماهانه بالا می‌ری.',
]

const STYLE = `
@font-face { font-family: Vazirmatn; font-weight: 500; font-display: swap; src: url('/teaser/fonts/Vazirmatn-Medium.ttf') format('truetype'); }
@font-face { font-family: Vazirmatn; font-weight: 900; font-display: swap; src: url('/teaser/fonts/Vazirmatn-Black.ttf') format('truetype'); }
* { box-sizing: border-box; }
body { margin: 0; background: #0a0c0f; color: #eef1f5; font-family: Vazirmatn, Tahoma, sans-serif; font-weight: 500; line-height: 1.9; }
a { color: #ffc82e; }
main, header, footer, nav.crumbs { max-width: 860px; margin: 0 auto; padding: 0 20px; }
header { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding-top: 18px; padding-bottom: 18px; }
.brand { display: inline-flex; align-items: center; gap: 10px; color: #fff; font-weight: 900; text-decoration: none; }
nav.crumbs { color: #9aa3ad; font-size: 0.9rem; }
nav.crumbs a { color: #c9d1d9; }
h1 { margin: 24px 0 8px; font-size: 2rem; font-weight: 900; line-height: 1.5; }
h2 { margin: 40px 0 12px; font-size: 1.35rem; font-weight: 900; }
.lead { color: #c9d1d9; font-size: 1.05rem; }
.figures { display: flex; flex-wrap: wrap; gap: 12px; margin: 24px 0; }
.figure { flex: 1 1 160px; padding: 16px; border: 1px solid #2a3038; border-radius: 16px; background: #12161c; text-align: center; }
.figure b { display: block; color: #ffc82e; font-size: 1.8rem; font-weight: 900; }
.figure span { color: #9aa3ad; font-size: 0.9rem; }
.buttons { display: flex; flex-wrap: wrap; gap: 10px; margin: 20px 0; }
/* Large bold text, so white on the stores' own colours stays readable. */
.button { display: inline-flex; align-items: center; min-height: 48px; padding: 0 20px; border-radius: 12px; background: #1c222b; color: #fff; font-size: 1.2rem; font-weight: 900; text-decoration: none; }
.button.main { background: #ffc82e; color: #1d1500; }
.samples { margin: 0; padding: 0; list-style: none; display: grid; gap: 12px; }
.samples li { padding: 14px 16px; border: 1px solid #2a3038; border-radius: 14px; background: #12161c; }
.samples h3 { margin: 0 0 4px; color: #ffc82e; font-size: 1rem; }
.samples p { margin: 0; color: #c9d1d9; }
.note { color: #9aa3ad; font-size: 0.9rem; }
.cities { display: flex; flex-wrap: wrap; gap: 8px; margin: 0; padding: 0; list-style: none; }
.cities a, .cities span.place { display: inline-flex; align-items: center; gap: 6px; padding: 6px 12px; border: 1px solid #2a3038; border-radius: 999px; color: #eef1f5; text-decoration: none; }
.tag { padding: 0 8px; border-radius: 999px; background: #2a3038; color: #ffc82e; font-size: 0.8rem; }
footer { display: flex; flex-wrap: wrap; gap: 16px; margin-top: 48px; padding-top: 20px; padding-bottom: 40px; border-top: 1px solid #2a3038; }
`.trim()

/**
 * @param {{title: string, description: string, path: string, crumbs: Array<{name: string, path: string}>, body: string}} page
 * @param {SiteSettings} settings
 */
function document(page, settings) {
  const url = settings.origin + page.path
  const breadcrumbs = {
    '@context': 'https://schema.org',
    '@type': 'BreadcrumbList',
    itemListElement: page.crumbs.map((crumb, index) => ({ '@type': 'ListItem', position: index + 1, name: crumb.name, item: settings.origin + crumb.path })),
  }
  const title = escapeHtml(page.title)
  const description = escapeHtml(page.description)
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<meta name="description" content="${description}" />
<link rel="canonical" href="${escapeHtml(url)}" />
<meta property="og:type" content="website" />
<meta property="og:url" content="${escapeHtml(url)}" />
<meta property="og:title" content="${title}" />
<meta property="og:description" content="${description}" />
<meta property="og:image" content="${escapeHtml(settings.origin)}/opengraph.jpg" />
<meta name="twitter:card" content="summary_large_image" />
<link rel="icon" type="image/png" href="/favicon.png" />
<script type="application/ld+json">
${scriptJson(breadcrumbs)}
</script>
<style>
${STYLE}
</style>
</head>
<body>
${page.body}
</body>
</html>
`
}

/** @param {SiteSettings} settings */
function buttons(mainText, settings) {
  const stores = settings.stores
    .map((store) => `<a class="button" href="${escapeHtml(store.url)}" rel="noopener" style="background: ${escapeHtml(store.color)}">${escapeHtml(store.cta)}</a>`)
    .join('\n')
  return `<div class="buttons">
<a class="button main" href="/">${escapeHtml(mainText)}</a>
<a class="button" href="${escapeHtml(botLink(settings))}" rel="noopener">بازی تو تلگرام</a>
${stores}
</div>`
}

const HEADER = `<header>
<a class="brand" href="/"><img src="/lirano-white.png" alt="" width="32" height="32" />لیرانو</a>
<a href="/city/">همه‌ی استان‌ها</a>
</header>`

const FOOTER = `<footer>
<a href="/">بازی</a>
<a href="/city/">استان‌ها</a>
<a href="/teaser/">تیزر</a>
<a href="/about">درباره‌ی ما</a>
<a href="/contact">تماس</a>
</footer>`

const HOW_TO_PLAY = `<h2>لیرانو چطور بازی می‌شه؟</h2>
<ol>
${STEPS.map((step) => `<li>${escapeHtml(step)}</li>`).join('\n')}
</ol>`

const MONTHLY_PRIZE = `<h2>جایزه‌ی ماهانه</h2>
<p>هر ماه سه نفری که بیشترین معما رو با پای پیاده حل کرده باشن جایزه می‌گیرن: یه اشتراک یک‌ماهه‌ی هوش مصنوعی، سه ماه تلگرام پریمیوم و صد هزار تومان شارژ موبایل. شرطش اینه که تو همون ماه دست‌کم پنج معما حل کرده باشی.</p>`

/** @param {{value: string, label: string}[]} figures */
const figuresBlock = (figures) =>
  `<div class="figures">
${figures.map((figure) => `<div class="figure"><b>${figure.value}</b><span>${escapeHtml(figure.label)}</span></div>`).join('\n')}
</div>`

/** @param {PageProvince[]} pages */
const cityLinks = (pages) =>
  `<ul class="cities">
${pages.map((page) => `<li><a href="/city/${escapeHtml(page.slug)}/">معماهای ${escapeHtml(page.city)} <span class="tag">${faNumber(page.active)}</span></a></li>`).join('\n')}
</ul>`

/**
 * The page of one province.
 * @param {PageProvince} page
 * @param {ReturnType<typeof orderProvinces>} order
 * @param {Snapshot} snapshot
 * @param {SiteSettings} settings
 */
export function provincePage(page, order, snapshot, settings) {
  const formB = namedLikeItsCity(page)
  const count = faNumber(page.active)
  const where = formB ? `استان ${page.province}` : `${page.city} و استان ${page.province}`
  const title = formB ? `معماهای ${page.city} | بازی معمایی شهری لیرانو` : `معماهای ${page.city} و استان ${page.province} | لیرانو`
  const description = `${count} معمای فعال در ${where}، روی نقشه‌ی واقعی. هر معما به یک مکان واقعی گره خورده و برای حلش باید به همان مکان بروی. رایگان، روی اندروید، وب و تلگرام.`
  const lead = `${count} معمای فعال در ${where}، روی نقشه‌ی واقعی. هر معما به یه مکان واقعی گره خورده: یه مغازه، یه میدون، یه بوستان، یه بنای قدیمی. برای حلش باید بری همون‌جا.`
  const samples = page.samples
    .map((sample) => `<li><h3>${escapeHtml(sample.title)}</h3><p>${escapeHtml(sample.question)}</p></li>`)
    .join('\n')
  const others = order.withPage.filter((other) => other.slug !== page.slug)
  const body = `${HEADER}
<nav class="crumbs" aria-label="مسیر صفحه"><a href="/">لیرانو</a> ‹ <a href="/city/">استان‌ها</a> ‹ <span>${escapeHtml(page.province)}</span></nav>
<main>
<h1>معماهای ${escapeHtml(page.city)}</h1>
<p class="lead">${escapeHtml(lead)}</p>
${figuresBlock([
  { value: count, label: `معمای فعال در ${page.province}` },
  { value: faNumber(page.makers), label: 'معماساز از همین استان' },
  { value: faNumber(order.totalActive), label: `معما در ${faNumber(order.provinceCount)} استان` },
])}
${buttons(`نقشه‌ی ${page.city} رو باز کن`, settings)}
<h2>چند تا از معماهای ${escapeHtml(page.city)}</h2>
<ul class="samples">
${samples}
</ul>
<p class="note">جواب‌ها رو این‌جا نمی‌نویسیم. جواب هر معما فقط سر همون مکانه.</p>
${HOW_TO_PLAY}
<h2>تو هم برای ${escapeHtml(page.city)} معما بساز</h2>
<p>معماهای لیرانو رو خود بازیکن‌ها می‌سازن. یه جای واقعی رو انتخاب می‌کنی، یه سؤال چهارگزینه‌ای می‌نویسی که جوابش فقط همون‌جا پیدا می‌شه و برای بررسی می‌فرستی. هر معمای تأییدشده ۵ تا ۲۰ هزار تومان پرداخت داره، و جایی که معمای کمتری داره بیشتر. تا امروز ${faNumber(snapshot.paidToMakers)} تومان به معماسازها پرداخت شده.</p>
<div class="buttons"><a class="button main" href="${escapeHtml(botLink(settings))}" rel="noopener">ساختن معما تو ربات لیرانو</a></div>
${MONTHLY_PRIZE}
<h2>معماهای شهرهای دیگه</h2>
${cityLinks(others)}
</main>
${FOOTER}`
  return document(
    { title, description, path: `/city/${page.slug}/`, crumbs: [{ name: 'لیرانو', path: '/' }, { name: 'استان‌ها', path: '/city/' }, { name: page.province, path: `/city/${page.slug}/` }], body },
    settings,
  )
}

/**
 * The index of the provinces.
 * @param {ReturnType<typeof orderProvinces>} order
 * @param {Snapshot} snapshot
 * @param {SiteSettings} settings
 */
export function indexPage(order, snapshot, settings) {
  const total = faNumber(order.totalActive)
  const provinces = faNumber(order.provinceCount)
  const waiting = order.without.map((province) => `<li><span class="place">${escapeHtml(province.province)} <span class="tag">${faNumber(province.active)}</span></span></li>`).join('\n')
  const body = `${HEADER}
<nav class="crumbs" aria-label="مسیر صفحه"><a href="/">لیرانو</a> ‹ <span>استان‌ها</span></nav>
<main>
<h1>معماهای لیرانو، استان به استان</h1>
<p class="lead">لیرانو یه بازی معمایی مکان‌محوره: معماها روی نقشه‌ی واقعی شهرن و برای حل هر کدوم باید بری سر همون مکان. معماها رو خود بازیکن‌ها می‌سازن.</p>
${figuresBlock([
  { value: total, label: 'معمای فعال' },
  { value: provinces, label: 'استان' },
  { value: faNumber(snapshot.paidToMakers), label: 'تومان پرداختی به معماسازها' },
])}
${buttons('نقشه رو باز کن', settings)}
<h2>شهرت رو انتخاب کن</h2>
${cityLinks(order.withPage)}
<h2>استان‌هایی که هنوز معماساز می‌خوان</h2>
<p>این استان‌ها هنوز معمای کمی دارن. اگه اهل یکی‌شونی، اولین معماهاش رو تو بساز؛ پرداخت تو منطقه‌ی خالی بیشتره.</p>
<ul class="cities">
${waiting}
</ul>
<div class="buttons"><a class="button main" href="${escapeHtml(botLink(settings))}" rel="noopener">ساختن معما تو ربات لیرانو</a></div>
${HOW_TO_PLAY}
${MONTHLY_PRIZE}
</main>
${FOOTER}`
  return document(
    {
      title: 'معماهای لیرانو در استان‌های ایران | بازی معمایی شهری',
      description: `${total} معمای فعال در ${provinces} استان ایران، روی نقشه‌ی واقعی. ببین شهر تو چند معما دارد، یا اولین معماساز شهرت باش.`,
      path: '/city/',
      crumbs: [
        { name: 'لیرانو', path: '/' },
        { name: 'استان‌ها', path: '/city/' },
      ],
      body,
    },
    settings,
  )
}

/** The fixed addresses of the sitemap, before the province pages. */
const SITEMAP_FIXED = [
  ['/', '2026-09-27', '1.0'],
  ['/about', '2026-09-27', '0.7'],
  ['/community', '2026-09-27', '0.7'],
  ['/teaser/', '2026-09-27', '0.6'],
  ['/contact', '2026-09-27', '0.4'],
  ['/careers', '2026-09-27', '0.3'],
  ['/terms', '2026-09-27', '0.2'],
  ['/privacy', '2026-09-27', '0.2'],
  ['/app/', '2026-09-30', '0.7'],
]

/**
 * @param {ReturnType<typeof orderProvinces>} order
 * @param {Snapshot} snapshot
 * @param {SiteSettings} settings
 */
export function sitemap(order, snapshot, settings) {
  const entries = [...SITEMAP_FIXED, ['/city/', snapshot.date, '0.8'], ...order.withPage.map((page) => [`/city/${page.slug}/`, snapshot.date, '0.8'])]
  const urls = entries.map(([path, lastmod, priority]) => `  <url>\n    <loc>${escapeHtml(settings.origin + path)}</loc>\n    <lastmod>${lastmod}</lastmod>\n    <priority>${priority}</priority>\n  </url>`)
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('\n')}\n</urlset>\n`
}

/** @param {SiteSettings} settings */
export function robots(settings) {
  return `User-agent: *\nAllow: /\nDisallow: /api/\n\nSitemap: ${settings.origin}/sitemap.xml\n`
}
