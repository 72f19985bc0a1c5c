import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { findQuest, locOf } from '../../dev-server/state/catalogue.mjs'
import { settled, settledFindings } from '../support/axe'
import { mapHook, mapReady, metresEast } from '../support/map'
import { snap } from '../support/screenshots'
import { acceptRiddle, openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * The tab names are patterns, so they match whatever else the tab shows beside the word, such as a
 * count. The plain strings match as substrings too unless a call asks for an exact name.
 */
const TEXTS = {
  fa: {
    tab: 'مأموریت‌ها',
    available: /در دسترس/,
    active: /فعال/,
    completed: /تکمیل شده/,
    quiz: 'شروع آزمون',
    submit: 'ثبت پاسخ‌ها',
    go: 'برو',
    cancel: 'لغو',
    confirmCancel: 'لغو مأموریت',
    reset: '🔄 آیتم بازنشانی',
    close: 'بستن',
    otherActive: 'شما یک مأموریت فعال دارید. ابتدا آن را تمام یا لغو کنید.',
    reopened: 'آیتم «طومار بازگشت» استفاده شد — مأموریت دوباره باز شد!',
    digits: /[۰-۹]/,
    dir: 'rtl',
  },
  en: {
    tab: 'Quests',
    available: /Available/,
    active: /Active/,
    completed: /Completed/,
    quiz: 'Start quiz',
    submit: 'Submit answers',
    go: 'Go',
    cancel: 'Cancel',
    confirmCancel: 'Cancel quest',
    reset: '🔄 Reset item',
    close: 'Close',
    otherActive: 'You already have an active quest. Finish or cancel it first.',
    reopened: 'Used “Scroll of Return” — the quest is open again!',
    digits: /[0-9]/,
    dir: 'ltr',
  },
} as const

/**
 * Finds a card by its riddle's id in whichever tab is open. Waiting for it to be detached
 * therefore means that the riddle has left the list now shown, not that it is gone from the game.
 */
const cardOf = (page: Page, id: string) => page.locator(`[data-testid="quest-list-card"][data-quest-id="${id}"]`)
/**
 * Gives the ids in page order, which is the order the player sees. It reads once without waiting,
 * so a card has to be awaited first or the list may still be empty.
 */
const idsShown = (page: Page) => page.getByTestId('quest-list-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-quest-id')))

async function noSeriousFindings(page: Page) {
  expect(await settledFindings(page)).toEqual([])
}

/**
 * The position in picks is the question and the value is the option, both from zero: [0, 1, 2]
 * ticks the first option of the first question, the second of the second and the third of the
 * third.
 */
async function chooseOptions(dialog: Locator, picks: number[]) {
  const groups = dialog.getByRole('radiogroup')
  for (const [question, option] of picks.entries()) await groups.nth(question).getByRole('radio').nth(option).check()
}

describe('the quest list', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)(
    'lists the riddles nearest first, answers a quiz in place, cancels, reopens and hands a riddle to the map (%s)',
    async (lang) => {
      const texts = TEXTS[lang]
      const { world, requests } = stack().standIn
      // The player stands at the quiz riddle and holds another riddle.
      const quizPlace = locOf(findQuest(world.catalogue, 'q-015')!)!
      // Accepted before the page opens, so that the app already finds a held riddle when it loads.
      await acceptRiddle(stack(), 'q-002')
      const { page, errors } = await openAsPlayer(stack(), {
        lang,
        page: {
          localStorage: { lirano_map_2d: '1', animations_disabled: 'true' },
          permissions: ['geolocation'],
          geolocation: { ...metresEast(quizPlace, 5), accuracy: 8 },
        },
      })
      await mapReady(page)
      // The position has to reach the app before the list is opened, since the order and distances
      // depend on it. Only the latitude is compared, as moving east leaves it unchanged; four
      // digits allow a difference under 0.00005 degrees, about 5 metres.
      await expect.poll(() => mapHook(page, 'playerMarker'), { timeout: 20_000 }).toMatchObject({ lat: expect.closeTo(quizPlace.lat, 4) })

      await page.getByTestId('bottom-nav').getByRole('link', { name: texts.tab }).click()
      await page.waitForURL((url) => url.pathname === '/quests')
      const list = page.getByTestId('quests-page')
      await expect(list.getAttribute('dir')).resolves.toBe(texts.dir)
      await cardOf(page, 'q-015').waitFor({ timeout: 20_000 })
      // Nearest first: the quiz the player stands at leads, with its distance.
      expect((await idsShown(page))[0]).toBe('q-015')
      // The 5 metres are the offset east of the riddle that the page's geolocation was given.
      await expect(cardOf(page, 'q-015').innerText()).resolves.toMatch(lang === 'fa' ? /📍 ۵ متر/ : /📍 5 m/)
      await expect(page.getByTestId('near-line').innerText()).resolves.toMatch(texts.digits)
      await settled(page)
      await snap(page, `quest-list-${lang}`)
      await noSeriousFindings(page)

      // The quiz, while another riddle is held: the accept is refused and the player is told.
      await cardOf(page, 'q-015').getByRole('button', { name: texts.quiz }).click()
      const quiz = page.getByTestId('quiz-modal')
      await quiz.waitFor()
      // These are the right answers already, so the refusal below comes from the held riddle and
      // not from a wrong choice.
      await chooseOptions(quiz, [0, 1, 2])
      await settled(page)
      await snap(page, `quest-list-quiz-${lang}`)
      await noSeriousFindings(page)
      await quiz.getByRole('button', { name: texts.submit }).click()
      await page.getByText(texts.otherActive).waitFor()
      // Checked after the message has appeared, when the refusal is known: the answers must not
      // have been sent for a riddle that was never accepted.
      expect(requests.find({ method: 'POST', path: '/api/quests/complete' })).toHaveLength(0)

      // Cancelling the held riddle: it goes back to the open ones, and the top bar forgets it.
      await page.getByRole('tab', { name: texts.active }).click()
      // The active tab holds two kinds of riddle: the accepted q-002, which can be cancelled, and
      // the locked q-005, which offers the reset item.
      await cardOf(page, 'q-002').waitFor()
      await cardOf(page, 'q-005').waitFor()
      await snap(page, `quest-list-active-${lang}`)
      await noSeriousFindings(page)
      // Exact keeps "Cancel" from also matching longer names such as "Cancel quest", the button
      // that confirms in the dialog.
      await cardOf(page, 'q-002').getByRole('button', { name: texts.cancel, exact: true }).click()
      const cancel = page.getByTestId('abandon-modal')
      await cancel.waitFor()
      await settled(page)
      await snap(page, `quest-list-cancel-${lang}`)
      await noSeriousFindings(page)
      await cancel.getByRole('button', { name: texts.confirmCancel }).click()
      await cancel.waitFor({ state: 'detached' })
      // The banner's going shows that the app no longer counts a riddle as held. The second try at
      // the quiz depends on this, as an accept is refused while one is.
      await page.getByTestId('active-quest-banner').waitFor({ state: 'detached', timeout: 10_000 })
      await cardOf(page, 'q-002').waitFor({ state: 'detached' })

      // The reset item reopens the locked riddle.
      await cardOf(page, 'q-005').getByRole('button', { name: texts.reset }).click()
      await page.getByText(texts.reopened).waitFor()
      await cardOf(page, 'q-005').waitFor({ state: 'detached' })

      // The quiz again, now accepted and answered right: it is solved, and the server says so.
      await page.getByRole('tab', { name: texts.available }).click()
      await cardOf(page, 'q-015').getByRole('button', { name: texts.quiz }).click()
      await quiz.waitFor()
      await chooseOptions(quiz, [0, 1, 2])
      await quiz.getByRole('button', { name: texts.submit }).click()
      await page.getByRole('tab', { name: texts.completed }).click()
      await cardOf(page, 'q-015').waitFor({ timeout: 10_000 })
      expect(world.progress.get(world.defaultPlayerId)?.get('q-015')?.state).toBe('completed')
      // The list must hold exactly one completion, although the quiz was submitted twice: the
      // refused try sent none.
      expect(requests.find({ method: 'POST', path: '/api/quests/complete' }).map((request) => request.body)).toEqual([
        expect.objectContaining({ questId: 'q-015', outcome: 'success', answers: [0, 1, 2] }),
      ])
      await settled(page)
      await snap(page, `quest-list-completed-${lang}`)

      // A location riddle goes to the map, which selects it; handed over again, again.
      for (const round of [1, 2]) {
        // The tab is chosen again in each round, because coming back from the map need not restore
        // the one that was open.
        await page.getByRole('tab', { name: texts.available }).click()
        await cardOf(page, 'q-002').getByRole('button', { name: texts.go, exact: true }).click()
        await page.waitForURL((url) => url.pathname === '/')
        // The state is available and not active: the riddle was cancelled earlier, and going to
        // the map does not accept it.
        await expect.poll(() => mapHook(page, 'selection'), { timeout: 15_000 }).toMatchObject({ key: 'q-002', state: 'available' })
        if (round === 1) await snap(page, `quest-list-to-map-${lang}`)
        await page.getByTestId('quest-card').getByRole('button', { name: texts.close, exact: true }).click()
        // The selection has to be empty before the next round; otherwise one left over from the
        // first would satisfy the check without a new handover.
        await expect.poll(() => mapHook(page, 'selection')).toBeNull()
        await page.goBack()
        await page.waitForURL((url) => url.pathname === '/quests')
        await cardOf(page, 'q-002').waitFor({ timeout: 20_000 })
      }
      expect(errors).toEqual([])
    },
    120_000,
  )
})
