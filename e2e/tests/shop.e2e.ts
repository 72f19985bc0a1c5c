import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * Both languages must hold the same keys, because a test picks one block by its language and reads
 * the entries from it. The buy and use entries are patterns tied to the start, since the button's
 * accessible name may go on after the item's name.
 */
const TEXTS = {
  fa: {
    shopTab: 'فروشگاه',
    backpackTab: 'کوله‌پشتی',
    consumables: 'آیتم‌های مصرفی',
    buyBoost: /^خرید معجون XP دو برابر/,
    confirmTitle: 'خرید آیتم؟',
    confirm: 'خرید آیتم',
    bought: 'خرید معجون XP دو برابر موفقیت‌آمیز بود!',
    use: /^استفاده: معجون XP دو برابر/,
    used: 'شما از معجون XP دو برابر استفاده کردید!',
    waiting: '⏳ در انتظار تحویل',
    goldTitle: 'خزانه طلا',
    packToast: 'خرید طلا به‌زودی با استارز تلگرام فعال می‌شود ⭐',
    soon: 'به زودی',
    walletBalance: '۲۵۰,۰۰۰ تومان',
    phone: 'شماره موبایل خودت',
    request: '💸 درخواست واریز',
    filed: 'درخواست واریز ۲۵۰,۰۰۰ تومان ثبت شد.',
    pending: '۲۵۰,۰۰۰ تومان به کارت •••• ۴۸۲۱',
  },
  en: {
    shopTab: 'Shop',
    backpackTab: 'Backpack',
    consumables: 'Consumables',
    buyBoost: /^Buy Double XP potion/,
    confirmTitle: 'Buy this item?',
    confirm: 'Buy item',
    bought: 'Bought Double XP potion!',
    use: /^Use: Double XP potion/,
    used: 'You used Double XP potion!',
    waiting: '⏳ Waiting for delivery',
    goldTitle: 'Gold treasury',
    packToast: 'Buying gold with Telegram Stars is coming soon ⭐',
    soon: 'Coming soon',
    walletBalance: '250,000 toman',
    phone: 'Your mobile number',
    request: '💸 Request a payout',
    filed: 'Your payout request for 250,000 toman was filed.',
    pending: '250,000 toman to card •••• 4821',
  },
} as const

/** Waits until the entrance motions of the page (and a dialog) have finished, for the picture and the contrast checks. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // The background glow and the rising motes drift for as long as the page is open.
        .filter((motion) => Number.isFinite(motion.effect?.getComputedTiming().endTime ?? Infinity))
        .map((motion) => motion.finished.catch(() => undefined)),
    ),
  )

/** The serious findings of axe, each as its rule and where, so a failure names the element. */
const findings = async (page: Page) => (await seriousAccessibilityFindings(page)).map((finding) => `${finding.id}: ${finding.targets.join(', ')}`)

describe('the shop, the gold treasury and the wallet', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('buys a boost, uses it from the backpack and sees a prize waiting (%s)', async (lang) => {
    const t = TEXTS[lang]
    const { standIn } = stack()
    const { page, errors } = await openAsPlayer(stack(), { path: '/shop', lang })
    await page.getByRole('heading', { name: t.consumables }).waitFor()
    await settled(page)
    await snap(page, `shop-${lang}`)
    // The findings are strings, so comparing with an empty list prints the rule and the element
    // when something is wrong.
    expect(await findings(page)).toEqual([])

    await page.getByRole('button', { name: t.buyBoost }).click()
    const dialog = page.getByRole('dialog', { name: t.confirmTitle })
    await dialog.waitFor()
    await settled(page)
    await snap(page, `shop-confirm-${lang}`)
    expect(await findings(page)).toEqual([])
    // An exact name is asked for, and within the dialog, so that the item buttons on the page
    // behind it cannot match.
    await dialog.getByRole('button', { name: t.confirm, exact: true }).click()
    await page.getByRole('alert').filter({ hasText: t.bought }).waitFor()
    // Read from the server's world after the success message, so the purchase has been booked by
    // then. The same object is used again below for the boost.
    const player = standIn.world.players.get(standIn.world.defaultPlayerId)
    expect(player?.gold).toBe(550)
    const [purchase] = standIn.requests.find({ method: 'POST', path: '/api/shop/purchase' })
    // The key is 36 characters of lowercase hex digits and dashes, the shape of a UUID. It is how
    // a repeated request can be told from a second purchase.
    expect(purchase.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/)

    await page.getByRole('tab', { name: t.backpackTab }).click()
    await page.getByText(t.waiting).first().waitFor()
    await settled(page)
    await snap(page, `shop-backpack-${lang}`)
    expect(await findings(page)).toEqual([])
    await page.getByRole('button', { name: t.use }).click()
    await page.getByRole('alert').filter({ hasText: t.used }).waitFor()
    // The end of the boost is compared with the server world's clock, not the machine's. If no
    // boost was set, Number gives NaN for undefined, and the comparison fails.
    expect(Number(player?.activeBoosts.xp2x_until)).toBeGreaterThan(standIn.world.now())
    // The button goes away once the potion is used, so the same one cannot be used a second time
    // from this list.
    await page.getByRole('button', { name: t.use }).waitFor({ state: 'detached' })
    // Checked last so that errors from the whole visit count, not just those from opening the
    // page.
    expect(errors).toEqual([])
  })

  it.each(['fa', 'en'] as const)('shows the gold treasury with its packs and preview (%s)', async (lang) => {
    const t = TEXTS[lang]
    const { page, errors } = await openAsPlayer(stack(), { path: '/gold', lang })
    await page.getByRole('heading', { name: t.goldTitle }).waitFor()
    await page.getByTestId('gold-preview').waitFor()
    await settled(page)
    await snap(page, `gold-${lang}`)
    expect(await findings(page)).toEqual([])
    // The index starts at 0, so this is the second pack.
    await page.getByTestId('gold-pack').nth(1).click()
    await page.getByRole('alert').filter({ hasText: t.packToast }).waitFor()
    // The exact match matters while the toast is up: the English toast contains "is coming soon",
    // which a loose match, ignoring case, would count as a seventh hit.
    await expect(page.getByText(t.soon, { exact: true }).count()).resolves.toBe(6)
    expect(errors).toEqual([])
  })

  it.each(['fa', 'en'] as const)('files a maker’s payout and shows it waiting (%s)', async (lang) => {
    const t = TEXTS[lang]
    const { standIn } = stack()
    // The same object is read again at the end, so it shows the wallet after the payout request.
    const maker = [...standIn.world.players.values()].find((player) => player.username === 'نیما')
    const { page, errors } = await openAsPlayer(stack(), { path: '/wallet', lang, playerId: maker?.id })
    // The balance is part of the wait, so the picture is not taken while the wallet is still
    // loading.
    await page.getByTestId('wallet-balance').filter({ hasText: t.walletBalance }).waitFor()
    await settled(page)
    await snap(page, `wallet-${lang}`)
    expect(await findings(page)).toEqual([])
    await page.getByRole('textbox', { name: t.phone }).fill('09121234567')
    await page.getByRole('button', { name: t.request }).click()
    await page.getByRole('status').filter({ hasText: t.filed }).waitFor()
    // The status message tells that the request was accepted; this second wait shows that the page
    // also lists the payout as pending.
    await page.getByTestId('wallet-pending').filter({ hasText: t.pending }).waitFor()
    await snap(page, `wallet-filed-${lang}`)
    expect(await findings(page)).toEqual([])
    // The whole balance moves into the pending payout: 250,000 less 250,000 leaves 0. Other wallet
    // fields may exist, as toMatchObject compares just the ones named here.
    expect(maker?.wallet).toMatchObject({ balance: 0, pendingPayout: { amount: 250000 } })
    // The phone number typed above must not reach the server's log. Joining the lines lets one
    // check cover the entire log.
    expect(standIn.logLines.join('\n')).not.toContain('09121234567')
    expect(errors).toEqual([])
  })
})
