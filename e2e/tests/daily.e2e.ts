/*
 * Plays through the daily screen in both languages: a location riddle, a quiz with a doubled
 * reward and a level-up, the nearer-of-two question and the weekly chest. The server's world is
 * arranged first, so that chance and time of day cannot change the outcome, and only then is the
 * page opened. The player object is the server's own, so amounts and levels read from it later are
 * what the server granted. The steps run in order on one page, and dialogs are waited out before
 * the next part begins.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { findQuest, locOf } from '../../dev-server/state/catalogue.mjs'
import { nearestDuel } from '../../dev-server/state/daily.mjs'
import { settledFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * Expected wording by language. Entries are exact strings where the text is fixed and patterns
 * where only a part or the digits matter.
 */
const TEXTS = {
  fa: {
    start: 'شروع مأموریت',
    close: 'بستن',
    submit: 'ثبت پاسخ‌ها',
    claimReward: /دریافت جایزه/,
    nice: 'ایول! 🎉',
    // Takes the level as a string, because the caller has already turned it into the digits of the
    // language.
    levelUp: (level: string) => `لِوِل ${level} شدی!`,
    doubledLine: 'ساعت کوئست — ۲ برابر!',
    right: 'درست گفتی 🎯',
    weeklyClaim: 'دریافت جایزه 🎁',
    gamble: '🎲 ریسک کن، شانس x2!',
    ok: 'باشه!',
    doubledToast: 'دو برابر شد! +۴۰۰ 🪙 +۲۰۰ ⚡',
    claimed: 'گرفته شد!',
    digits: /^[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/,
    dir: 'rtl',
  },
  en: {
    start: 'Start quest',
    close: 'Close',
    submit: 'Submit answers',
    claimReward: /Claim reward/,
    nice: 'Nice! 🎉',
    levelUp: (level: string) => `You reached level ${level}!`,
    doubledLine: 'Quest hour: 2x!',
    right: 'You got it 🎯',
    weeklyClaim: 'Claim reward 🎁',
    gamble: '🎲 Take the risk, chance of x2!',
    ok: 'OK!',
    doubledToast: 'Doubled! +400 🪙 +200 ⚡',
    claimed: 'Claimed!',
    digits: /^[0-9]{2}:[0-9]{2}:[0-9]{2}$/,
    dir: 'ltr',
  },
} as const

/**
 * Selects by quest id and not by position, so the order of the cards does not matter.
 */
const cardOf = (page: Page, id: string) => page.locator(`[data-testid="daily-card"][data-quest-id="${id}"]`)

async function noSeriousFindings(page: Page) {
  expect(await settledFindings(page)).toEqual([])
}

/**
 * The position in picks is the question and the value is the option: [0, 1] checks the first
 * option of question one and the second option of question two.
 */
async function chooseOptions(dialog: Locator, picks: number[]) {
  const groups = dialog.getByRole('radiogroup')
  for (const [question, option] of picks.entries()) await groups.nth(question).getByRole('radio').nth(option).check()
}

describe('the daily screen', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)(
    'plays a quiz of the day with its reward and level-up, answers the nearer question and opens the weekly chest (%s)',
    async (lang) => {
      const texts = TEXTS[lang]
      const { world, requests } = stack().standIn
      const player = world.players.get(world.defaultPlayerId)!
      const now = world.now()
      // The quest hour runs; the week's goal is met; the gamble will double; the quiz levels the player up.
      world.questHour = { startsAt: now - 60_000, endsAt: now + 3_600_000 }
      // Three completions at the present moment fill the weekly goal, which makes the chest
      // claimable later.
      for (const questId of ['q-001', 'q-002', 'q-006']) world.completions.push({ playerId: player.id, questId, outcome: 'completed', at: now })
      // Replaces the random roll with a fixed 0, which wins; otherwise the doubled toast would
      // appear on some runs and not on others.
      world.gambleRoll = () => 0
      // 395 is also the base for the reward check further down. The quiz has to lift the player
      // past level 4, or the level-up dialog would not open.
      player.xp = 395
      player.level = 4
      // The player stands at the first riddle the nearer question offers.
      const asked = nearestDuel(world, player) as { options: Array<{ id: string }> }
      const place = locOf(findQuest(world.catalogue, asked.options[0].id)!)!
      // Standing at option 0 makes that option the nearer one, so the first button is the right
      // answer later on.
      world.playerLocations.set(player.id, { lat: place.lat, lng: place.lng, at: now })

      const { page, errors } = await openAsPlayer(stack(), { lang, path: '/daily', page: { localStorage: { animations_disabled: 'true' } } })
      const pictures: string[] = []
      // Registered before any card is opened, so that the request for the picture cannot slip by
      // unseen.
      page.on('request', (request) => {
        if (request.url().includes('/static/pin-s')) pictures.push(request.url())
      })
      const daily = page.getByTestId('daily-page')
      await cardOf(page, 'daily-quiz-001').waitFor({ timeout: 20_000 })
      await expect(daily.getAttribute('dir')).resolves.toBe(texts.dir)
      await page.getByTestId('quest-hour-banner').waitFor()
      await page.getByTestId('weekly-card').waitFor()
      await page.getByTestId('nearest-card').waitFor()
      await expect(page.getByTestId('daily-countdown').innerText()).resolves.toMatch(texts.digits)
      await snap(page, `daily-${lang}`)
      await noSeriousFindings(page)

      // A location riddle of the day: its place's picture, and the way to the map.
      await cardOf(page, 'daily-001').click()
      const detail = page.getByTestId('daily-detail')
      await detail.waitFor()
      await expect.poll(() => pictures.length).toBeGreaterThan(0)
      // The Mapbox static image address holds a pin at longitude, latitude, then the centre, zoom
      // 14 and bearing 0, then 400 by 200 pixels at double density. A swapped or missing
      // coordinate part would break the pattern only if its shape changed, as the numbers
      // themselves are not compared.
      expect(pictures[0]).toMatch(/streets-v11\/static\/pin-s\+ffd700\([\d.]+,[\d.]+\)\/[\d.]+,[\d.]+,14,0\/400x200@2x\?access_token=pk\.[^&]+$/)
      await snap(page, `daily-detail-${lang}`)
      await noSeriousFindings(page)
      await detail.getByRole('button', { name: texts.close, exact: true }).click()
      // The quiz below opens in the same detail element, so the old one must be gone before the
      // locator is used again.
      await detail.waitFor({ state: 'detached' })

      // The quiz of the day, answered right in the quest hour: doubled, and a new level.
      await cardOf(page, 'daily-quiz-001').click()
      await detail.getByRole('button', { name: texts.start }).click()
      const quiz = page.getByTestId('quiz-modal')
      await quiz.waitFor()
      await chooseOptions(quiz, [0, 1])
      await quiz.getByRole('button', { name: texts.submit }).click()
      const reward = page.getByTestId('quest-reward')
      await reward.waitFor()
      // The popup opens with the riddle's own amount and takes the server's once it answers.
      await reward.getByText(texts.doubledLine).waitFor({ timeout: 10_000 })
      // In Persian each digit is swapped for the one at the same index, so 40 becomes ۴۰; in
      // English the number is left as it is.
      const local = (figure: number) => (lang === 'fa' ? String(figure).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]) : String(figure))
      // player is live server state, so player.xp - 395 is the amount really granted. It is worked
      // out again on each poll, while the popup changes from the riddle's own amount to the
      // server's.
      await expect.poll(() => reward.getByTestId('reward-xp').innerText()).toContain('+' + local(player.xp - 395))
      await expect(cardOf(page, 'daily-quiz-001').getAttribute('data-state')).resolves.toBe('completed')
      // Comparing the whole list also proves that exactly one completion was posted. Further
      // fields in the body are allowed, but the answers must equal the picks above.
      expect(requests.find({ method: 'POST', path: '/api/quests/complete' }).map((request) => request.body)).toEqual([
        expect.objectContaining({ questId: 'daily-quiz-001', outcome: 'success', answers: [0, 1] }),
      ])
      await snap(page, `daily-reward-${lang}`)
      await noSeriousFindings(page)
      await reward.getByRole('button', { name: texts.claimReward }).click()
      const levelUp = page.getByTestId('level-up')
      // The level is read here, after the reward, and not before: by now the server has raised it
      // from 4.
      await levelUp.getByText(texts.levelUp(local(player.level))).waitFor()
      await snap(page, `daily-level-up-${lang}`)
      await noSeriousFindings(page)
      await levelUp.getByRole('button', { name: texts.nice }).click()
      await levelUp.waitFor({ state: 'detached' })

      // The nearer question: the player stands at the first riddle offered.
      const nearest = page.getByTestId('nearest-card')
      // The first button is options[0], where the player was placed during the setup.
      await nearest.getByRole('button').first().click()
      await nearest.getByText(texts.right).waitFor()
      await nearest.getByTestId('nearest-winner').waitFor()
      await snap(page, `daily-nearest-${lang}`)
      await noSeriousFindings(page)

      // The weekly chest, gambled and doubled by the server.
      await page.getByTestId('weekly-card').getByRole('button', { name: texts.weeklyClaim }).click()
      const chest = page.getByTestId('weekly-chest')
      await chest.waitFor()
      await snap(page, `daily-chest-${lang}`)
      await noSeriousFindings(page)
      // The fixed roll makes this gamble win, which the toast with +400 and +200 confirms after
      // the chest is closed.
      await chest.getByRole('button', { name: texts.gamble }).click()
      await chest.getByText('RARE').waitFor()
      await snap(page, `daily-chest-result-${lang}`)
      await noSeriousFindings(page)
      await chest.getByRole('button', { name: texts.ok }).click()
      await chest.waitFor({ state: 'detached' })
      await page.getByText(texts.doubledToast).waitFor()
      await page.getByTestId('weekly-card').getByText(texts.claimed).waitFor({ timeout: 10_000 })
      // One claim with gamble set to true; a second post or a claim without the gamble would fail
      // the comparison.
      expect(requests.find({ method: 'POST', path: '/api/user/weekly-mission/claim' }).map((request) => request.body)).toEqual([{ gamble: true }])
      expect(errors).toEqual([])
    },
    120_000,
  )
})
