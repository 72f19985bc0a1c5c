/*
 * Plays the riddle builder through with two players in two browser contexts, once in Persian and
 * once in English. The maker sends a public riddle, then builds a gift whose link holds a code;
 * that code is what the recipient's page opens and what the maker later returns to. Location
 * drives the second half: the recipient starts too far away and is moved close before answering.
 * Results are read partly from the screen and partly from the server's world object, and screens
 * are photographed and checked for accessibility on the way.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { seriousAccessibilityFindings } from '../support/axe'
import { metresEast } from '../support/map'

// A café corner in Tehran, away from the catalogue's riddles.
const SPOT = { lat: 35.7012, lng: 51.4051 }
/**
 * The same spot in the shape the browser's geolocation setting takes, with latitude and longitude
 * spelt out; SPOT keeps the short names for metresEast.
 */
const AT_SPOT = { latitude: SPOT.lat, longitude: SPOT.lng, accuracy: 9 }

async function noSeriousFindings(page: Page) {
  expect(await seriousAccessibilityFindings(page)).toEqual([])
}

/** Fills the builder's form; the second option is the right one. */
async function fillForm(page: Page, lang: 'fa' | 'en') {
  // Relies on four answer fields standing in the order of the array. The mark on index 1 makes the
  // second answer, سه or Three, the right one; the later checks on correctIndex and on the gift's
  // options depend on that.
  const fa = lang === 'fa'
  await page.getByTestId('build-description').fill(fa ? 'کافه‌ی نارنج، طبقه‌ی دوم کنار پنجره' : 'Narenj Café, second floor by the window')
  await page.getByTestId('build-question').fill(fa ? 'چند تا قاب روی دیوار هست؟' : 'How many frames hang on the wall?')
  const answers = fa ? ['دو', 'سه', 'چهار', 'پنج'] : ['Two', 'Three', 'Four', 'Five']
  for (const [index, answer] of answers.entries()) await page.getByTestId('build-answer').nth(index).fill(answer)
  await page.getByTestId('build-mark').nth(1).click()
  await page.getByTestId('build-agree').check()
}

describe('building riddles and answering a gift', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'a public riddle goes for review; a gift is built, opened by another player, walked to and answered ($lang)',
    async ({ lang }) => {
      const { world } = stack().standIn
      const maker = await openAsPlayer(stack(), { lang, path: '/build', page: { permissions: ['geolocation'], geolocation: AT_SPOT } })
      const page = maker.page
      // The accuracy line is awaited before anything is sent, because the riddle needs the
      // player's position.
      await page.getByTestId('build-accuracy').waitFor()
      await page.getByTestId('build-examples').waitFor()
      await snap(page, `builder-form-${lang}`)
      await noSeriousFindings(page)

      // A public riddle: the first problem first, then the send.
      await page.getByTestId('build-send').click()
      // The form is still empty at this point, so the send must be refused with a message and must
      // not reach the done screen.
      await page.getByTestId('build-error').waitFor()
      await fillForm(page, lang)
      await page.getByTestId('build-send').click()
      await page.getByTestId('build-done').waitFor()
      // Reads the newest submission straight from the server's state. Index 1 counts from zero and
      // matches the second option marked in fillForm.
      expect(world.questSubmissions.at(-1)).toMatchObject({ playerId: world.defaultPlayerId, state: 'pending', correctIndex: 1 })
      await snap(page, `builder-done-${lang}`)
      await noSeriousFindings(page)

      // A gift, in the same visit.
      await page.getByRole('button', { name: lang === 'fa' ? '➕ یه معمای دیگه' : '➕ Another puzzle' }).click()
      // Switching to gift mode is followed by another wait for the position and a complete refill,
      // so nothing depends on what the form kept from the public riddle.
      await page.getByTestId('build-mode-gift').click()
      await page.getByTestId('build-accuracy').waitFor()
      await fillForm(page, lang)
      await page.getByTestId('build-note').fill(lang === 'fa' ? 'تولدت مبارک! یادته اینجا…' : 'Happy birthday! Remember this place…')
      await page.getByTestId('build-send').click()
      const link = await page.getByTestId('build-gift-link').innerText()
      // Ten characters from a to z and 2 to 9 must end the link, so 0 and 1 are not accepted.
      // Without a match code is undefined and the next line fails, before a wrong address is
      // opened.
      const code = /\/gift\/([a-z2-9]{10})$/.exec(link)?.[1]
      expect(code).toBeTruthy()
      await snap(page, `builder-gift-done-${lang}`)
      await noSeriousFindings(page)

      // Another player opens the link 400 m away, walks there and answers.
      const recipientId = [...world.players.keys()][1]
      const far = metresEast(SPOT, 400)
      const recipient = await openAsPlayer(stack(), {
        lang,
        playerId: recipientId,
        path: `/gift/${code}`,
        page: { permissions: ['geolocation'], geolocation: { ...far, accuracy: 9 } },
      })
      const gift = recipient.page
      await gift.getByTestId('gift-recipient').waitFor()
      // The distance is written in the digits of the language, ۴۰۰ or 400, and is polled because
      // the position arrives after the page has opened.
      await expect.poll(() => gift.getByTestId('gift-distance').innerText()).toMatch(lang === 'fa' ? /۴۰۰ متر/ : /400 m/)
      await snap(gift, `gift-walk-${lang}`)
      await noSeriousFindings(gift)

      // Moves the recipient from 400 m to 10 m away. The position belongs to the browser context,
      // so the open page receives it without a reload.
      await recipient.context.setGeolocation({ ...metresEast(SPOT, 10), accuracy: 6 })
      await gift.getByTestId('gift-here').click()
      await gift.getByTestId('gift-question').waitFor()
      // Option 0 is a wrong answer, since fillForm marked option 1. The gift must stay open after
      // it, so that the right answer can follow.
      await gift.getByTestId('gift-option').nth(0).click()
      await expect.poll(() => gift.getByTestId('gift-wrong').innerText()).toContain(lang === 'fa' ? '۲' : '2')
      await snap(gift, `gift-question-${lang}`)
      await noSeriousFindings(gift)
      await gift.getByTestId('gift-option').nth(1).click()
      await gift.getByTestId('gift-solved').waitFor()
      // The maker's note is looked for once the gift is solved.
      await expect.poll(() => gift.getByTestId('gift-note').innerText()).toContain(lang === 'fa' ? 'تولدت مبارک' : 'Happy birthday')
      await snap(gift, `gift-solved-${lang}`)
      await noSeriousFindings(gift)

      // The maker follows it.
      await page.goto(`${stack().baseUrl}/gift/${code}`)
      await expect.poll(() => page.getByTestId('gift-sender-status').innerText()).toMatch(lang === 'fa' ? /حلش کرد/ : /solved it/)
      // count does not wait, so this relies on the poll above having seen the solved state; by
      // then there is nothing left to share.
      await expect(page.getByTestId('gift-share').count()).resolves.toBe(0)
      await snap(page, `gift-sender-${lang}`)
      // Compared at the very end, so that it covers what both pages reported during the whole run.
      expect([...maker.errors, ...recipient.errors]).toEqual([])
    },
    120_000,
  )
})
