import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'

/**
 * Both lists have the same keys, so the test reads its texts without asking for the language. list
 * and listAfter include the number of friends, written in Persian digits for fa, and so check the
 * count along with the heading.
 */
const TEXTS = {
  fa: {
    title: 'دوستان',
    accept: 'قبول',
    accepted: 'درخواست پذیرفته شد',
    confirm: 'تأیید',
    field: 'کد دوست خود را اینجا وارد کنید…',
    notFound: 'بازیکنی با این کد پیدا نشد.',
    nudge: '👋 تلنگر',
    sent: 'فرستاده شد ✓',
    list: 'لیست دوستان (۳)',
    listAfter: 'لیست دوستان (۲)',
    remove: 'حذف',
    route: '🗺️ مسیر امروز',
    coop: 'چالش هفتگی مشترک 🤝',
    notShared: 'این دوستت مسیر امروزش رو با کسی به اشتراک نذاشته.',
    locked: 'برای دیدن این پروفایل باید با این کاربر دوست باشید.',
    close: 'بستن',
    dir: 'rtl',
  },
  en: {
    title: 'Friends',
    accept: 'Accept',
    accepted: 'Request accepted',
    confirm: 'Confirm',
    field: "Enter your friend's code here...",
    notFound: 'No player has that code.',
    nudge: '👋 Nudge',
    sent: 'Sent ✓',
    list: 'Friends (3)',
    listAfter: 'Friends (2)',
    remove: 'Remove',
    route: "🗺️ Today's route",
    coop: 'Weekly shared challenge 🤝',
    notShared: "This friend hasn't shared today's route with anyone.",
    locked: 'You need to be friends with this player to see their profile.',
    close: 'Close',
    dir: 'ltr',
  },
} as const

/**
 * Waits for the animations that exist at the moment of the call; one that starts later is not
 * covered. Cancelling an animation, as when its element goes away, rejects its finished promise,
 * and the catch keeps that from failing the whole wait.
 */
const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((motion) => motion.finished.catch(() => undefined))))

describe('friends and a friend’s profile against the stand-in', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('answers a request, adds, nudges, opens a friend’s trail and loses a friend (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const world = stack().standIn.world
    const idOf = (name: string) => [...world.players.values()].find((player) => player.username === name)?.id ?? ''
    // The nearby players' seeded positions would add a point to Nima's trail; this test is about the trail the friends' seed draws.
    stack().standIn.world.playerLocations.clear()
    const { page, errors } = await openAsPlayer(stack(), { path: '/friends', lang })
    const main = page.locator('main.friends')
    await main.getByRole('heading', { name: texts.title, level: 1 }).waitFor()
    await expect(main.getAttribute('dir')).resolves.toBe(texts.dir)
    await expect(main.locator('.friends-invite__code').innerText()).resolves.toBe('A3F9C2D1')

    // amir_tg's waiting request: accepted, he joins the list.
    await main.getByRole('button', { name: texts.accept, exact: true }).click()
    // Filtered by its text, so that another alert on the page is not taken for this one.
    await page.getByRole('alert').filter({ hasText: texts.accepted }).waitFor()
    await main.getByRole('region', { name: texts.list }).waitFor()

    // A code nobody has: the server's sentence under the field.
    await main.getByRole('textbox', { name: texts.field }).fill('zzzzzzzz')
    // The field itself turns the letters into capitals: typed "zzzzzzzz", read back "ZZZZZZZZ".
    await expect(main.getByRole('textbox', { name: texts.field }).inputValue()).resolves.toBe('ZZZZZZZZ')
    await main.getByRole('button', { name: texts.confirm, exact: true }).click()
    await main.getByText(texts.notFound).waitFor()

    // A nudge goes once.
    await main.getByRole('button', { name: texts.nudge }).first().click()
    // The label changes with the press, so this looks for a button with the new text and not for
    // the one that was clicked.
    await main.getByRole('button', { name: texts.sent }).first().waitFor()
    await settled(page)
    await snap(page, `friends-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])
    // The weekly shared goals, as loaded on opening: the two friends of then, not the one just accepted.
    await main.getByRole('region', { name: texts.coop }).scrollIntoViewIfNeeded()
    await expect(main.getByRole('region', { name: texts.coop }).getByRole('progressbar').count()).resolves.toBe(2)
    await snap(page, `friends-coop-${lang}`)

    // نیما's profile: his figures and today's walk on the map, start and end marked.
    await main.getByRole('link', { name: /نیما/ }).click()
    // A locator is looked up afresh at each use. That is why main and profile can both be kept
    // while the visit goes back and forth between the two screens.
    const profile = page.locator('main.fp')
    await profile.getByRole('heading', { name: 'نیما', level: 1 }).waitFor()
    await profile.getByRole('heading', { name: texts.route }).waitFor()
    await profile.getByTestId('trail-map').locator('canvas').waitFor()
    // The markers are page elements laid over the map's canvas, so they can be counted, which the
    // line drawn inside the canvas cannot. The map needs time to load before it places them, hence
    // the 15 s.
    await expect.poll(() => profile.locator('.maplibregl-marker').count(), { timeout: 15_000 }).toBe(7)
    await page.waitForFunction(() => document.querySelector('[data-testid="trail-map"] canvas') !== null)
    await settled(page)
    await snap(page, `friend-profile-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // Back to the list; لیلا keeps her trail to herself.
    await profile.getByRole('button', { name: texts.close, exact: true }).click()
    await main.getByRole('link', { name: /لیلا/ }).click()
    await profile.getByText(texts.notShared).waitFor()
    await profile.getByRole('button', { name: texts.close, exact: true }).click()

    // amir_tg removed: his profile is closed to the player now.
    const amirRow = main.getByRole('listitem').filter({ has: page.getByRole('link', { name: /amir_tg/ }) })
    await amirRow.getByRole('button', { name: texts.remove, exact: true }).click()
    await main.getByRole('region', { name: texts.listAfter }).waitFor()
    // Moves to the profile without loading the page anew. pushState raises no event by itself, so
    // the popstate is sent by hand for the app to notice the new address. The id goes in as an
    // argument because this function runs in the browser, where idOf does not exist.
    await page.evaluate((id) => {
      history.pushState({}, '', `/profile/${encodeURIComponent(id)}`)
      dispatchEvent(new PopStateEvent('popstate'))
    }, idOf('amir_tg'))
    // Holds because the shorter list was awaited first; by then the removal has taken effect.
    await profile.getByText(texts.locked).waitFor()
    await snap(page, `friend-profile-locked-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
