/*
 * Checks in a browser what the player sees around the map: the two bars, the riddle banner, the
 * header's dialogs, the iPhone install guide, the onboarding and the ban notice. The tests of bars
 * and dialogs open their page through openBars, which returns once the bars stand and the loading
 * screen is gone. They then compare texts, measure boxes with boxOf and expectLaidOut, and keep
 * screenshots. Server state such as an accepted riddle or a check-in is set before the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PHONE, useStack, type Stack } from '../support/stack'
import { snap } from '../support/screenshots'
import { acceptRiddle, markCheckedIn, openAsPlayer, type PlayerVisit } from '../support/shell'

const PERSIAN_DIGIT = /[۰-۹]/
/**
 * Spans the whole Arabic block, which also holds the digits ۰ to ۹ and marks such as the Arabic
 * comma. A text that must not match it is therefore free of Persian figures too.
 */
const PERSIAN_LETTER = /[\u0600-\u06ff]/
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

type Box = { x: number; y: number; width: number; height: number }

/**
 * boundingBox answers null for an element that is not visible; throwing here names that cause
 * instead of failing later on a missing x. The numbers are CSS pixels from the window's top left
 * corner.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('the element is not shown')
  return box
}

/** Every visible element matching the selector lies inside the window, and no two of them overlap. */
async function expectLaidOut(page: Page, selector: string) {
  // evaluateAll does not wait: it measures whatever matches now, so callers wait for their
  // elements first. offsetParent is null for hidden elements but also for fixed ones, hence the
  // second condition, which keeps fixed elements in the list.
  const boxes = await page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null || getComputedStyle(element).position === 'fixed')
      .map((element) => {
        const rect = element.getBoundingClientRect()
        // Content wider than its own box counts as clipped; the extra pixel absorbs rounding, as
        // both widths are whole numbers.
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height, clipped: element.scrollWidth > element.clientWidth + 1 }
      }),
  )
  // With no match both loops below would run zero times and the check would pass, for instance
  // after a class was renamed.
  expect(boxes.length).toBeGreaterThan(0)
  const viewport = page.viewportSize() ?? PHONE
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5)
    expect(box.clipped).toBe(false)
  }
  for (const [index, a] of boxes.entries()) {
    for (const b of boxes.slice(index + 1)) {
      // Two boxes are apart when one ends before the other begins on either axis, with half a
      // pixel of tolerance. A box from x 10 to 70 is clear of one starting at 69.5, but not of one
      // starting at 69 unless they are also apart vertically. The slice makes the loop meet a pair
      // once.
      const apart = a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5 || a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5
      expect(apart).toBe(true)
    }
  }
}

/** Lets the dialogs' opening animation end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(600)

async function openBars(stack: Stack, visit: PlayerVisit = {}) {
  const opened = await openAsPlayer(stack, visit)
  await opened.page.getByTestId('game-header').waitFor()
  await opened.page.getByTestId('bottom-nav').waitFor()
  // The map screen loads behind the bars; the screenshots show it in place.
  await opened.page.getByTestId('map-layer').locator(':scope > *').first().waitFor({ state: 'attached' })
  // Comes last because the loading screen may still cover bars that already exist; it would then
  // take the clicks and fill the screenshots.
  await opened.page.getByTestId('loading-screen').waitFor({ state: 'detached' })
  return opened
}

describe('the top bar and the tab bar', () => {
  const stack = useStack()

  it('in Persian: right to left, the figures of the player, the news dot and the riddle banner under the bar', async () => {
    // The banner checked below shows this riddle, so it has to be accepted before the page loads
    // the player's state.
    await acceptRiddle(stack())
    const { page, errors } = await openBars(stack())
    const header = page.getByTestId('game-header')
    await expect(header.getAttribute('dir')).resolves.toBe('rtl')
    // The bar writes its figures in Latin digits even in Persian, unlike the gold dialog, where
    // the same balance is expected as ۷۵۰.
    await expect(page.getByTestId('header-level').innerText()).resolves.toBe('4')
    await expect(page.getByTestId('header-xp').innerText()).resolves.toBe('320')
    await expect(page.getByTestId('header-gold').innerText()).resolves.toBe('750')
    // The seeded feed has news the player has not seen.
    await page.getByTestId('news-dot').waitFor()

    const banner = page.getByTestId('active-quest-banner')
    await expect(banner.innerText()).resolves.toContain('معمای کافه قدیمی لاله‌زار')
    await expect(banner.innerText()).resolves.toContain('+40 XP')

    // Right to left: the level pill stands right of the gold pill, the map tab at the right end.
    const [level, gold] = [await boxOf(page.locator('.level-pill')), await boxOf(page.locator('.gold-pill'))]
    expect(level.x).toBeGreaterThan(gold.x)
    const tabs = await page.locator('.nav-item').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x))
    // The tabs' left edges, in document order, must already be descending. The copy is essential:
    // sort works in place, so without the spread both sides would be the same sorted array and the
    // check could not fail.
    expect([...tabs].sort((a, b) => b - a)).toEqual(tabs)
    await expect(page.locator('.nav-item.active').innerText()).resolves.toBe('نقشه')

    await expectLaidOut(page, '.game-header .stat-pill')
    await expectLaidOut(page, '.bottom-nav .nav-item')
    // The pills may differ in height, so the banner is held against the lowest bottom edge among
    // them.
    const pillsBottom = Math.max(...(await page.locator('.game-header .stat-pill').evaluateAll((pills) => pills.map((pill) => pill.getBoundingClientRect().bottom))))
    const bannerBox = await boxOf(banner)
    expect(bannerBox.y).toBeGreaterThanOrEqual(pillsBottom)
    expect(bannerBox.y + bannerBox.height).toBeLessThan((await boxOf(page.getByTestId('bottom-nav'))).y)
    await snap(page, 'bars-map-fa')

    // A map dialog hides the banner.
    await page.evaluate(() => document.body.classList.add('lirano-modal-open'))
    // isHidden answers at once without waiting, so the banner has to disappear as soon as the
    // class is on the body.
    await expect(banner.isHidden()).resolves.toBe(true)
    expect(errors).toEqual([])
  })

  it('in English from ?lang=en: left to right, with no Persian but the riddle’s own title', async () => {
    await acceptRiddle(stack())
    const { page } = await openBars(stack(), { path: '/?lang=en' })
    await expect(page.getByTestId('game-header').getAttribute('dir')).resolves.toBe('ltr')
    const [level, gold] = [await boxOf(page.locator('.level-pill')), await boxOf(page.locator('.gold-pill'))]
    expect(level.x).toBeLessThan(gold.x)
    const tabs = await page.locator('.nav-item').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x))
    expect([...tabs].sort((a, b) => a - b)).toEqual(tabs)
    // Anchored at both ends, the pattern fixes the order of the tabs and rules out extra text such
    // as a badge; \s+ takes the line breaks between the labels.
    await expect(page.getByTestId('bottom-nav').innerText()).resolves.toMatch(/^Map\s+Quests\s+Daily\s+Shop\s+Profile$/)
    const banner = page.getByTestId('active-quest-banner')
    await expect(banner.innerText()).resolves.toContain('Current target')
    // The banner's text is left out of this sum because the riddle's title stays Persian in the
    // English interface.
    const bars = (await page.getByTestId('game-header').innerText()) + (await page.getByTestId('bottom-nav').innerText())
    expect(bars).not.toMatch(PERSIAN_LETTER)
    await expectLaidOut(page, '.game-header .stat-pill')
    await expectLaidOut(page, '.bottom-nav .nav-item')
    await snap(page, 'bars-map-en')
  })

  // top is the expected upper edge of the level pill in pixels. One case gets there through an
  // inset set on the page, the other through the native shell alone, so inset and native exclude
  // each other here.
  it.each([
    { case: 'the messenger’s top inset of 59 px', native: undefined, inset: '59px', top: 59 },
    { case: 'the iOS app', native: 'ios' as const, inset: undefined, top: 28 },
  ])('keeps the riddle banner below the bar with $case', async ({ native, inset, top }) => {
    await acceptRiddle(stack())
    // In the native shell game-server requests go to the API origins.
    const { page } = await openBars(stack(), { page: native ? { native, virtualHosts: ['lirano.ir', 'lirano-game.pages.dev'] } : {} })
    // Set inline on the root element, the value overrides a normal stylesheet declaration there,
    // and the layout follows without a reload.
    if (inset) await page.evaluate((value) => document.documentElement.style.setProperty('--tg-safe-top', value), inset)
    const pill = await boxOf(page.locator('.level-pill'))
    expect(Math.round(pill.y)).toBe(top)
    const banner = await boxOf(page.getByTestId('active-quest-banner'))
    expect(banner.y).toBeGreaterThanOrEqual(pill.y + pill.height)
    // Full-page screens start below the bar by the stylesheet's room.
    const room = await page.evaluate(() => {
      // Reading a custom property directly can return its unresolved expression. Giving a
      // temporary element that height makes the browser work it out in pixels; the element is
      // removed again so that it leaves the layout unchanged.
      const probe = document.createElement('div')
      probe.style.height = 'var(--hud-clear)'
      document.body.append(probe)
      const height = probe.getBoundingClientRect().height
      probe.remove()
      return height
    })
    // The room grows with the inset: 59 + 76 = 135 px in the first case, 28 + 76 = 104 px in the
    // iOS app.
    expect(room).toBe(top + 76)
    await snap(page, native ? 'bars-ios-app-fa' : 'bars-safe-area-fa')
  })

  it('the tabs move inside the client and light by path; the friend’s profile keeps the profile tab lit', async () => {
    const { page } = await openBars(stack())
    // A mark on the window survives only moves that load no new document.
    await page.evaluate(() => ((window as Window & { __stayed?: boolean }).__stayed = true))
    await page.getByRole('link', { name: 'مأموریت‌ها' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/quests')
    // The router moves in a transition: the lit tab follows once the screen has loaded.
    await expect.poll(() => page.locator('.nav-item.active').innerText()).toBe('مأموریت‌ها')
    await page.getByRole('link', { name: 'پروفایل' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/profile')
    await page.evaluate(() => {
      // pushState changes the address without telling anyone, so the popstate event is sent by
      // hand to make the router read the new path. A page.goto would load a new document and wipe
      // the mark on the window.
      history.pushState({}, '', '/profile/5a1e5a1e-2222-4333-8444-555566667777')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await expect.poll(() => page.locator('.nav-item.active').innerText()).toBe('پروفایل')
    // The riddle banner belongs to the map only.
    expect(await page.getByTestId('active-quest-banner').count()).toBe(0)
    expect(await page.evaluate(() => (window as Window & { __stayed?: boolean }).__stayed)).toBe(true)
    await page.locator('main.fp').waitFor()
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' })
    await snap(page, 'bars-profile-fa')
  })
})

describe('the header dialogs', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('XP, ranking, gold and about in %s', async (lang) => {
    const { page, errors } = await openBars(stack(), { path: lang === 'en' ? '/?lang=en' : '/' })
    // A locator is looked up anew at each use, so this one serves all four dialogs in turn. It
    // expects a single match, which is why one dialog is closed before the next is opened.
    const dialog = page.getByRole('dialog')

    await page.locator('.xp-pill').click()
    await dialog.getByTestId('xp-history-row').first().waitFor()
    const xp = await dialog.innerText()
    if (lang === 'fa') expect(xp).toMatch(PERSIAN_DIGIT)
    else expect(xp).not.toMatch(PERSIAN_DIGIT)
    await expectLaidOut(page, '.header-dialog__card')
    await settled(page)
    await snap(page, `dialog-xp-${lang}`)
    // The point lies in the window's corner, outside the card, and a click there closes the
    // dialog.
    await page.mouse.click(5, 5)
    await dialog.waitFor({ state: 'detached' })

    await page.locator('.level-pill').click()
    await dialog.getByTestId('ranking-row').first().waitFor()
    // The player's own row is the one the server marks, among the seeded players.
    await expect(dialog.locator('[data-own]').count()).resolves.toBe(1)
    await expect(dialog.locator('[data-own]').innerText()).resolves.toContain('سارا')
    await settled(page)
    await snap(page, `dialog-ranking-${lang}`)
    await page.mouse.click(5, 5)

    await page.locator('.gold-pill__plus').click()
    await dialog.getByTestId('gold-history-row').first().waitFor()
    await expect(dialog.getByTestId('gold-balance').innerText()).resolves.toBe(lang === 'fa' ? '۷۵۰' : '750')
    await settled(page)
    await snap(page, `dialog-gold-${lang}`)
    await page.mouse.click(5, 5)

    // Phones of 400 px and less hide the version: a wider window shows it.
    await page.setViewportSize({ width: 480, height: 844 })
    await page.locator('.header-version').click()
    await dialog.getByTestId('about-latest-version').waitFor()
    const logo = dialog.getByRole('img', { name: 'Lirano Logo' })
    // offsetHeight is the laid-out height, which a broken image can have as well; a naturalWidth
    // above zero shows that the picture itself was loaded and decoded.
    await expect(logo.evaluate((image: HTMLImageElement) => [image.offsetHeight, image.naturalWidth > 0])).resolves.toEqual([60, true])
    // Back to phone size before the screenshot; the wider window was needed just to reach the
    // version button.
    await page.setViewportSize(PHONE)
    await settled(page)
    await snap(page, `dialog-about-${lang}`)
    expect(errors).toEqual([])
  })
})

describe('the iOS home-screen guide', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('shows in the iPhone’s browser 45 s after the bars appear, in %s', async (lang) => {
    const { world } = stack().standIn
    // This test builds its page itself instead of using openAsPlayer, because the user agent and
    // the clock must be replaced before the first load. The check-in, the sign-in token, the
    // language and the finished onboarding are therefore prepared here.
    markCheckedIn(stack(), world.defaultPlayerId)
    const page = await stack().newPage({
      localStorage: {
        lirano_auth_token: world.issueToken(world.defaultPlayerId),
        lirano_lang: lang,
        onboarding_completed: 'true',
      },
    })
    // An init script runs before the page's own scripts, so the first read of the user agent
    // already yields the iPhone's. The getter sits on the prototype, where the browser defines the
    // property.
    await page.context.addInitScript((userAgent) => {
      Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => userAgent })
    }, IPHONE_SAFARI)
    // Has to precede goto: timers the page starts before the clock is installed would run on real
    // time and ignore fastForward.
    await page.page.clock.install()
    await page.page.goto(stack().baseUrl + '/quests')
    await page.page.getByTestId('bottom-nav').waitFor()
    // The two jumps enclose the 45 s mark: at 40 s the guide must still be absent, and 6 s more
    // bring the clock to 46 s.
    await page.page.clock.fastForward(40_000)
    expect(await page.page.locator('.ios-install-guide').count()).toBe(0)
    await page.page.clock.fastForward(6_000)
    const guide = page.page.locator('.ios-install-guide')
    await guide.waitFor()
    await expect(guide.getAttribute('dir')).resolves.toBe(lang === 'fa' ? 'rtl' : 'ltr')
    await expectLaidOut(page.page, '.ios-install-guide')
    await snap(page.page, `install-ios-${lang}`)
    await guide.getByRole('button').click()
    await guide.waitFor({ state: 'detached' })
    // Closing the guide has to leave a stored mark, not merely remove the element.
    expect(await page.page.evaluate(() => localStorage.getItem('lirano_ios_install_dismissed'))).toBe('1')
  })
})

describe('onboarding and the ban screen', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('walks through the four slides in %s and lands on the map with its bars', async (lang) => {
    const { page, errors } = await openAsPlayer(stack(), { onboarded: false, path: lang === 'en' ? '/?lang=en' : '/' })
    const onboarding = page.getByTestId('onboarding')
    await onboarding.waitFor()
    await expect(onboarding.getAttribute('dir')).resolves.toBe(lang === 'fa' ? 'rtl' : 'ltr')
    const titles =
      lang === 'fa'
        ? ['نقشه رو باز کن', 'مأموریت رو انجام بده', 'طلا و XP جمع کن', 'هر روز سر بزن']
        : ['Open the map', 'Complete the quest', 'Collect gold and XP', 'Come back every day']
    for (let slide = 1; slide <= 4; slide += 1) {
      // The slide has come in (the one before has left) and rests in place, its picture loaded.
      const current = onboarding.getByTestId('onboarding-slide')
      // Title, position, opacity and picture are read in one call, so they describe the same
      // moment. Checked separately, the title could belong to the new slide while it was still
      // moving. Slides count from 1, hence titles[slide - 1].
      await expect
        .poll(
          () =>
            current.evaluate((section) => {
              const rect = section.getBoundingClientRect()
              const image = section.querySelector('img')
              return {
                title: section.querySelector('h1')?.textContent,
                inPlace:
                  rect.left >= 0 &&
                  rect.right <= window.innerWidth &&
                  getComputedStyle(section).opacity === '1' &&
                  getComputedStyle(section).transform === 'none',
                picture: Boolean(image?.complete && image.naturalWidth > 0),
              }
            }),
          { timeout: 5000 },
        )
        .toEqual({ title: titles[slide - 1], inPlace: true, picture: true })
      await expectLaidOut(page, '.onboarding__next')
      await snap(page, `onboarding-${slide}-${lang}`)
      const next = onboarding.locator('.onboarding__next')
      if (slide < 4) await expect(next.innerText()).resolves.toBe(lang === 'fa' ? 'بعدی ←' : 'Next →')
      else await expect(next.innerText()).resolves.toBe(lang === 'fa' ? 'شروع بازی' : 'Start playing')
      await next.click()
    }
    await page.getByTestId('game-header').waitFor()
    // The same key and value that the install guide's test stores beforehand to get past the
    // slides.
    expect(await page.evaluate(() => localStorage.getItem('onboarding_completed'))).toBe('true')
    expect(errors).toEqual([])
  })

  it.each(['fa', 'en'] as const)('shows the ban notice in English in %s, over everything', async (lang) => {
    // Relies on the seeded world holding a banned player; without one, reading banned.id on the
    // next line would throw.
    const banned = [...stack().standIn.world.players.values()].find((player) => player.banned)!
    const { page } = await openAsPlayer(stack(), { playerId: banned.id, path: lang === 'en' ? '/?lang=en' : '/' })
    const notice = page.getByTestId('banned-screen')
    await notice.getByText('ACCESS DENIED').waitFor()
    await expect(notice.innerText()).resolves.not.toMatch(PERSIAN_LETTER)
    // The notice offers nothing to press, so a banned player cannot dismiss it.
    await expect(notice.getByRole('button').count()).resolves.toBe(0)
    await expectLaidOut(page, '.banned-screen__column')
    await snap(page, `banned-${lang}`)
  })
})
