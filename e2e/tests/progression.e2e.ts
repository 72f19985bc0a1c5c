import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * The patterns are anchored on the side where the wording is fixed: the tab names by their end,
 * the season's heading by its start in Persian and by its end in English, so the season's own name
 * may vary.
 */
const TEXTS = {
  fa: {
    wardrobe: '🎨 کمد لباس',
    outfitTab: /لباس$/,
    hairTab: /مو$/,
    blouse: 'بلوز یقه‌گرد',
    wearing: '✓ پوشیده',
    pink: 'صورتی',
    badges: '🏅 نشان‌ها',
    claimBadge: 'دریافت جایزه',
    claimed: '✓ دریافت شد',
    streakChip: 'استریک',
    season: /^فصل /,
    claimTier: 'دریافت',
    streak: 'استریک روزانه',
    gold: (n: string) => `💰 ${n}`,
    dir: 'rtl',
  },
  en: {
    wardrobe: '🎨 Wardrobe',
    outfitTab: /Outfit$/,
    hairTab: /Hair$/,
    blouse: 'Round-collar blouse',
    wearing: '✓ Wearing',
    pink: 'Pink',
    badges: '🏅 Badges',
    claimBadge: 'Claim reward',
    claimed: '✓ Claimed',
    streakChip: 'Streak',
    season: / season$/,
    claimTier: 'Claim',
    streak: 'Daily streak',
    gold: (n: string) => `💰 ${n}`,
    dir: 'ltr',
  },
} as const

/**
 * The balance once the blouse is bought: the wardrobe shows 750 before, so the piece costs 200.
 * The wardrobe writes it in the language's digits, while the top bar is expected to use Western
 * ones in both languages.
 */
const GOLD_AFTER = { fa: '۵۵۰', en: '550' }

/** Moves to another screen as the app's own links do, without loading the page again. */
const goInApp = (page: Page, path: string) =>
  page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand; without
    // it, code listening for popstate would not learn of the new path.
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)

/** Waits until no element of the page is still moving in, so pictures and contrast checks see it at rest. */
const atRest = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().filter((motion) => motion.effect?.getTiming().iterations !== Infinity).map((motion) => motion.finished.catch(() => undefined))))

describe('the wardrobe, the badges, the season and the streak', () => {
  const stack = useStack()

  /** The first seeded player's page; the map's "what's new" card stays away, and the last streak seen is one less, so it is celebrated. */
  async function open(path: string, lang: 'fa' | 'en') {
    const world = stack().standIn.world
    const saraId = world.defaultPlayerId
    const sara = world.players.get(saraId)
    if (!sara) throw new Error('no seeded player')
    // Storage holds strings, hence the conversion. With a streak of 3, the page starts with "2" as
    // the last one seen, and the difference is what makes it count as grown.
    const localStorage = { lirano_release_seen: world.release.current?.id ?? '', lirano_last_seen_streak: String(sara.streak - 1) }
    const opened = await openAsPlayer(stack(), { path, lang, page: { localStorage } })
    return { ...opened, world, saraId, sara }
  }

  it.each(['fa', 'en'] as const)('buys a piece, puts it on and dyes the hair (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const { page, errors, world, saraId } = await open('/wardrobe', lang)

    // The wardrobe: the figure, the tabs, the catalogue's cards each wearing its piece.
    const wardrobe = page.getByTestId('wardrobe-page')
    await wardrobe.getByRole('heading', { name: texts.wardrobe }).waitFor()
    await expect(wardrobe.getAttribute('dir')).resolves.toBe(texts.dir)
    await wardrobe.getByText(texts.gold(lang === 'fa' ? '۷۵۰' : '750')).waitFor()
    await wardrobe.getByRole('tab', { name: texts.outfitTab }).click()
    // A locator is looked up anew at each use, so this one finds the card before the purchase,
    // once it is owned and while it is worn.
    const blouse = wardrobe.getByRole('button', { name: new RegExp(texts.blouse) })
    await blouse.waitFor()
    await atRest(page)
    await snap(page, `wardrobe-outfits-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // The same card does two things: the first click buys the piece, the second puts it on. The
    // wait for the lowered balance in between keeps the second click from coming before the
    // purchase is through.
    await blouse.click()
    await wardrobe.getByText(texts.gold(GOLD_AFTER[lang])).waitFor()
    expect(world.wardrobe.of(saraId).owned.has('top_girl_blouse')).toBe(true)
    await blouse.click()
    await expect.poll(() => world.wardrobe.of(saraId).equipped.top).toBe('top_girl_blouse')
    await blouse.getByText(texts.wearing).waitFor()
    // The page leaves a mark of the change in the session's storage; only its form, a string of
    // digits, is checked, since its value differs from run to run.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('lirano:wardrobeChangedAt'))).toMatch(/^\d+$/)

    await wardrobe.getByRole('tab', { name: texts.hairTab }).click()
    await wardrobe.getByRole('button', { name: texts.pink, exact: true }).click()
    await expect.poll(() => world.wardrobe.of(saraId).equipped.hairColor).toBe('pink')
    await atRest(page)
    await snap(page, `wardrobe-hair-${lang}`)
    // The top bar follows the purchase.
    await page.getByTestId('game-header').getByText(GOLD_AFTER.en).waitFor()

    expect(errors).toEqual([])
  })

  it.each(['fa', 'en'] as const)('claims a badge and a season tier, and celebrates the grown streak (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const { page, errors, sara } = await open('/achievements', lang)
    // Badges: claim the first reward waiting, then filter by a category.
    const badges = page.getByTestId('achievements-page')
    await badges.getByRole('heading', { level: 1, name: texts.badges }).waitFor()
    // The number is copied before the click because the server's record is updated in place:
    // afterwards, sara.gold already holds the new balance.
    const goldBefore = sara.gold
    await badges.getByRole('button', { name: texts.claimBadge }).first().click()
    await expect.poll(() => sara.gold).toBe(goldBefore + 30)
    // This count rests on the seeded data, since only one reward is claimed here. It is polled
    // because the page may redraw after the server has paid.
    await expect.poll(() => badges.getByText(texts.claimed).count()).toBe(2)
    await atRest(page)
    await snap(page, `achievements-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])
    await badges.getByRole('group').getByRole('button', { name: texts.streakChip, exact: true }).click()
    // The category filter must shorten the list to the two streak badges; polling gives the page
    // time to redraw.
    await expect.poll(() => badges.getByRole('listitem').count()).toBe(2)
    await snap(page, `achievements-streak-${lang}`)

    // The season: claim the first tier.
    await goInApp(page, '/season')
    const season = page.getByTestId('season-page')
    await season.getByRole('heading', { level: 1, name: texts.season }).waitFor()
    // Read afresh, because the badge has already added 30: the tier's 50 are counted from here and
    // not from the balance at the start.
    const tierGold = sara.gold
    // Without exact, "Claim" would also match a button whose name merely contains it, such as
    // "Claimed".
    await season.getByRole('button', { name: texts.claimTier, exact: true }).first().click()
    await expect.poll(() => sara.gold).toBe(tierGold + 50)
    // On this screen the claimed mark is an image, so its name is the badge text without the tick:
    // "✓ Claimed" becomes "Claimed".
    await season.getByRole('listitem').first().getByRole('img', { name: texts.claimed.replace('✓ ', '') }).waitFor()
    await atRest(page)
    await snap(page, `season-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // The streak, celebrated once for having grown.
    await goInApp(page, '/streak')
    const streak = page.getByTestId('streak-page')
    await streak.getByRole('heading', { level: 1, name: texts.streak }).waitFor()
    await expect.poll(() => streak.getByTestId('streak-count').textContent()).toBe(lang === 'fa' ? '۳' : '3')
    // Seeing the streak moves the stored value from one less up to 3. It is read once, so it must
    // already be written when the figure shows 3.
    await expect(page.evaluate(() => localStorage.getItem('lirano_last_seen_streak'))).resolves.toBe('3')
    await atRest(page)
    await snap(page, `streak-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])
    expect(errors).toEqual([])
    // Three screens and four checks of the whole page: more than one screen's time on a busy machine.
  }, 120_000)
})
