import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PHONE, useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { mapHook, mapReady } from '../support/map'
import { snap } from '../support/screenshots'
import { acceptRiddle, openAsPlayer, shellState } from '../support/shell'

type Lang = 'fa' | 'en'

/** What the page says about the dialog layer: whether the page is inert, the body class, where the focus is. */
const pageState = (page: Page) =>
  page.evaluate(() => ({
    pageInert: document.getElementById('root')?.hasAttribute('inert') ?? false,
    modalClass: document.body.classList.contains('lirano-modal-open'),
    focusInDialog: document.activeElement?.closest('dialog') !== null,
    focused: document.activeElement?.textContent ?? '',
  }))

/**
 * Waits until the dialog's coming-in has ended (its pulses and sparkles run on for ever and
 * are not waited for), so the picture and the colour checks see it at rest.
 */
const settled = (dialog: Locator) =>
  dialog.evaluate((panel) =>
    Promise.all(
      (panel.parentElement ?? panel)
        .getAnimations({ subtree: true })
        .filter((motion) => motion.effect?.getTiming().iterations !== Infinity)
        .map((motion) => motion.finished),
    ),
  )

/**
 * One dialog as the player meets it: named by its heading, in the language's direction,
 * over an inert page with the body class, holding the focus; a picture and axe-core's
 * serious and critical findings (none). Gives the findings' ids for the message.
 */
async function checkOpen(page: Page, dialog: Locator, lang: Lang, picture: string) {
  await dialog.waitFor()
  await expect(dialog.locator('xpath=..').getAttribute('dir')).resolves.toBe(lang === 'fa' ? 'rtl' : 'ltr')
  await expect(pageState(page)).resolves.toMatchObject({ pageInert: true, modalClass: true, focusInDialog: true })
  await settled(dialog)
  await snap(page, picture)
  expect(await seriousAccessibilityFindings(page)).toEqual([])
}

const escape = (page: Page) => page.keyboard.press('Escape')

/** The dialog has gone and the page is live again. */
async function checkClosed(page: Page, dialog: Locator) {
  await dialog.waitFor({ state: 'detached' })
  await expect(pageState(page)).resolves.toMatchObject({ pageInert: false, modalClass: false })
}

const TEXTS = {
  fa: {
    cancel: 'لغو',
    abandon: 'لغو مأموریت؟',
    keep: 'انصراف',
    xp: 'تجربه کسب شده',
    xpList: 'تاریخچه فعالیت‌ها',
    gotIt: 'متوجه شدم',
    ranking: 'رتبه‌بندی ماجراجویان',
    rankingList: 'برترین بازیکنان لیرانو',
    gold: 'موجودی سکه طلا',
    goldList: 'تراکنش‌های اخیر',
    about: 'درباره لیرانو',
    close: 'بستن',
    question: 'سؤال مأموریت',
    wrong: 'جواب درست نبود',
    later: 'باشه، بعداً',
    own: 'آره، درست بود! آفرین 👏',
    ok: 'باشه',
    reward: 'مأموریت تکمیل شد!',
    claim: 'دریافت جایزه 🎉',
    levelUp: 'لِوِل ۵ شدی!',
    nice: 'ایول! 🎉',
    shareCard: 'کارت اشتراک‌گذاری',
    // The seeded streak goes on by one with each day's first start.
    daily: /^استریک روز [۰-۹]+!$/,
    collect: 'دریافت کردم!',
    update: 'به‌روزرسانی مورد نیاز',
  },
  en: {
    cancel: 'Cancel',
    abandon: 'Cancel quest?',
    keep: 'Cancel',
    xp: 'Experience earned',
    xpList: 'Activity history',
    gotIt: 'Got it',
    ranking: 'Adventurer rankings',
    rankingList: 'Top Lirano players',
    gold: 'Gold coin balance',
    goldList: 'Recent transactions',
    about: 'About Lirano',
    close: 'Close',
    question: 'Quest question',
    wrong: "That wasn't right",
    later: 'OK, later',
    own: 'Yes, that was right! Well done 👏',
    ok: 'OK',
    reward: 'Quest complete!',
    claim: 'Claim reward 🎉',
    levelUp: 'You reached level 5!',
    nice: 'Nice! 🎉',
    shareCard: 'Share card',
    daily: /^Day \d+ streak!$/,
    collect: 'Collect!',
    update: 'Update required',
  },
} as const

const LANGS = ['fa', 'en'] as const

describe('the abandon dialog on the kit dialog', () => {
  const stack = useStack()

  it.each(LANGS)('opens over the bars with the page inert, closes by Escape and by its button, giving the focus back (%s)', async (lang) => {
    const texts = TEXTS[lang]
    await acceptRiddle(stack())
    const { page, errors } = await openAsPlayer(stack(), { lang })
    // The map's start opens its own layers over the page (the location primer); the tap comes once it stands.
    await mapReady(page)
    const banner = page.getByTestId('active-quest-banner')
    const cancel = banner.getByRole('button', { name: texts.cancel, exact: true })
    await cancel.click()

    const dialog = page.getByRole('dialog', { name: texts.abandon })
    await checkOpen(page, dialog, lang, `kit-dialog-abandon-${lang}`)
    await expect(banner.isHidden()).resolves.toBe(true)

    // A tap beside the card does nothing here; Escape keeps the riddle.
    await page.mouse.click(12, 200)
    await expect(dialog.isVisible()).resolves.toBe(true)
    await escape(page)
    await checkClosed(page, dialog)
    await expect(pageState(page)).resolves.toMatchObject({ focused: texts.cancel })

    // Again, closed by its own button this time; the riddle is still there.
    await page.keyboard.press('Enter')
    await dialog.waitFor()
    await dialog.getByRole('button', { name: texts.keep, exact: true }).click()
    await checkClosed(page, dialog)
    await expect(banner.isVisible()).resolves.toBe(true)
    await expect(pageState(page)).resolves.toMatchObject({ focused: texts.cancel })
    expect(errors).toEqual([])
  })
})

/** The top bar's dialogs: the pill that opens each, its closing button, its list and a row the list shows once loaded. */
const TOP_BAR = [
  { picture: 'xp', pill: '.xp-pill', name: 'xp', button: 'gotIt', list: 'xpList', row: 'xp-history-row' },
  { picture: 'ranking', pill: '.level-pill', name: 'ranking', button: 'gotIt', list: 'rankingList', row: 'ranking-row' },
  { picture: 'gold', pill: '.gold-pill__main', name: 'gold', button: 'close', list: 'goldList', row: 'gold-history-row' },
  { picture: 'about', pill: '.header-version', name: 'about', button: 'close' },
] as const

describe('the top bar’s dialogs', () => {
  const stack = useStack()

  // On the riddle list's screen: it has the bars without the map's weight.
  it.each(LANGS.flatMap((lang) => TOP_BAR.map((dialog) => [dialog.picture, lang, dialog] as const)))(
    '%s: named, its list reachable by keyboard, closed by Escape and by its button (%s)',
    async (picture, lang, entry) => {
      const texts = TEXTS[lang]
      const { page, errors } = await openAsPlayer(stack(), { lang, path: '/quests' })
      await page.getByTestId('game-header').waitFor()
      // The shell's and the screen's loading screens both cover the bar until they have gone.
      await expect.poll(() => page.getByTestId('loading-screen').count(), { timeout: 20_000 }).toBe(0)
      // The version shows on screens wider than 400 px only: it is tapped on a wider window.
      const wide = entry.picture === 'about'
      const open = async () => {
        if (wide) await page.setViewportSize({ width: 480, height: 844 })
        await page.locator(entry.pill).click()
        if (wide) await page.setViewportSize(PHONE)
      }
      const dialog = page.getByRole('dialog', { name: texts[entry.name] })
      await open()
      if ('row' in entry) await dialog.getByTestId(entry.row).first().waitFor()
      await checkOpen(page, dialog, lang, `kit-dialog-${picture}-${lang}`)
      if ('list' in entry) {
        // The list is the first stop of the keyboard after the card itself.
        await page.keyboard.press('Tab')
        await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(texts[entry.list])
      }
      await escape(page)
      await checkClosed(page, dialog)
      if (!wide) await expect(page.evaluate(() => document.activeElement?.closest('.stat-pill') !== null)).resolves.toBe(true)

      await open()
      await dialog.getByRole('button', { name: texts[entry.button], exact: true }).click()
      await checkClosed(page, dialog)
      expect(errors).toEqual([])
    },
  )
})

describe('the map’s dialogs', () => {
  const stack = useStack()

  /** The map with the whole riddle list in, and a way to check one of its dialogs twice. */
  async function openMap(lang: Lang) {
    const opened = await openAsPlayer(stack(), {
      lang,
      page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389, accuracy: 10 } },
    })
    const { page } = opened
    await mapReady(page)
    // The list starts empty and marked whole: only a whole list with riddles in it has them all.
    await expect
      .poll(async () => {
        const list = await mapHook(page, 'questList')
        return list.wholeListLoaded && list.count > 0
      }, { timeout: 20_000 })
      .toBe(true)

    /** Opens a dialog twice: closed by Escape first, then by its own button (or by a tap beside it, where it has none). */
    async function both(dialog: Locator, open: () => Promise<unknown>, button: string | null, picture: string, beside: 'closes' | 'stays') {
      await open()
      await checkOpen(page, dialog, lang, `kit-dialog-${picture}-${lang}`)
      if (beside === 'stays') {
        await page.mouse.click(8, 420)
        await expect(dialog.isVisible()).resolves.toBe(true)
      }
      await escape(page)
      await checkClosed(page, dialog)
      await open()
      await dialog.waitFor()
      if (button) await dialog.getByRole('button', { name: button, exact: true }).click()
      else await page.mouse.click(8, 420)
      await checkClosed(page, dialog)
    }
    return { ...opened, both }
  }

  it.each(LANGS)('the question and the quiz (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const { page, errors, both } = await openMap(lang)

    // The single question closes only by its button, Escape or the back arrow; a tap beside it does nothing.
    await both(page.getByRole('dialog', { name: texts.question }), () => mapHook(page, 'openQuestion', 'q-002'), texts.keep, 'question', 'stays')

    // The quiz of a main quest's stage, named by the stage's title.
    const quiz = page.getByTestId('quiz-modal').getByRole('dialog')
    await expect(mapHook(page, 'openQuestion', 'main-azadi-2')).resolves.toBe(true)
    const title = await quiz.getByRole('heading').innerText()
    expect(title).not.toBe('')
    await escape(page)
    await checkClosed(page, quiz)
    await both(page.getByRole('dialog', { name: title }), () => mapHook(page, 'openQuestion', 'main-azadi-2'), texts.close, 'quiz', 'closes')
    expect(errors).toEqual([])
  })

  it.each(LANGS)('after an answer: wrong answer, own riddle, reward, level-up and share card (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const { page, errors, both } = await openMap(lang)

    await both(
      page.getByRole('dialog', { name: texts.wrong }),
      () => mapHook(page, 'setPlayState', { wrongAnswer: { id: 'q-002', title: 'معمای باغ نگارستان' } }),
      texts.later,
      'wrong-answer',
      'closes',
    )
    await both(page.getByRole('dialog', { name: texts.own }), () => mapHook(page, 'setPlayState', { ownQuestOpen: true }), texts.ok, 'own-quest', 'closes')
    await both(
      page.getByRole('dialog', { name: texts.reward }),
      () => mapHook(page, 'setPlayState', { rewardOpen: true, rewardAmounts: { xp: 60, gold: 25 } }),
      texts.claim,
      'reward',
      'closes',
    )
    await both(
      page.getByRole('dialog', { name: texts.levelUp }),
      () => mapHook(page, 'setPlayState', { pendingLevelUp: { from: 4, to: 5, bonusGold: 100 }, levelUpOpen: true }),
      texts.nice,
      'level-up',
      'closes',
    )
    await both(
      page.getByRole('dialog', { name: texts.shareCard }),
      () => mapHook(page, 'setPlayState', { shareCard: { type: 'quest', context: { emoji: '🎯', big: '+25', bigColor: '#ffd700', sub: 'معمای باغ نگارستان' } } }),
      texts.close,
      'share-card',
      'closes',
    )
    expect(errors).toEqual([])
  })
})

describe('the shell’s dialogs', () => {
  const stack = useStack()

  it.each(LANGS)('the daily reward closes by Escape and by its button (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const { world } = stack().standIn
    // The daily reward comes once a day: each start forgets today's check-in first.
    const start = async () => {
      world.checkins.delete(world.defaultPlayerId)
      return openAsPlayer(stack(), { lang, checkedIn: false, path: '/quests' })
    }
    const first = await start()
    const daily = (page: Page) => page.getByRole('dialog', { name: texts.daily })
    await checkOpen(first.page, daily(first.page), lang, `kit-dialog-daily-reward-${lang}`)
    await escape(first.page)
    await checkClosed(first.page, daily(first.page))
    const second = await start()
    await daily(second.page).waitFor()
    await daily(second.page).getByRole('button', { name: texts.collect, exact: true }).click()
    await checkClosed(second.page, daily(second.page))
    expect([...first.errors, ...second.errors]).toEqual([])
  })

  it.each(LANGS)('the forced update cannot be closed (%s)', async (lang) => {
    const texts = TEXTS[lang]
    stack().standIn.world.version = { version: 'c'.repeat(40), isCritical: true }
    const { page, errors } = await openAsPlayer(stack(), { lang, path: '/quests' })
    const update = page.getByRole('dialog', { name: texts.update })
    await checkOpen(page, update, lang, `kit-dialog-update-${lang}`)
    await escape(page)
    await page.mouse.click(8, 420)
    await expect(update.isVisible()).resolves.toBe(true)
    expect((await shellState(page)).update).not.toBeNull()
    expect(errors).toEqual([])
  })
})
