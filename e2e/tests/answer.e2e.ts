import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, type Stack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady, metresEast as east } from '../support/map'
import { findQuest, locOf, questionsOf } from '../../dev-server/state/catalogue.mjs'

/**
 * Opens the map 400 m from a riddle with the riddle selected (as a shared link does),
 * accepts it on the card, and walks up to it until the card offers the answer.
 */
async function acceptAndWalkUp(stack: Stack, questId: string, lang: 'fa' | 'en') {
  const place = locOf(findQuest(stack.standIn.world.catalogue, questId)!)!
  const opened = await openAsPlayer(stack, {
    lang,
    path: `/?focus_quest=${questId}`,
    page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...east(place, -400), accuracy: 10 } },
  })
  const { page, context } = opened
  await mapReady(page)
  await expect.poll(() => hook(page, 'selection'), { timeout: 20_000 }).toMatchObject({ key: questId, inRange: false })
  await page.getByTestId('quest-accept').click()
  await expect.poll(() => hook(page, 'selection')).toMatchObject({ key: questId, state: 'active' })
  await context.setGeolocation({ ...east(place, -15), accuracy: 8 })
  await expect.poll(() => hook(page, 'selection'), { timeout: 15_000 }).toMatchObject({ inRange: true })
  await page.getByTestId('quest-answer').click()
  return opened
}

/** The header's figures as the player reads them. */
async function header(page: Page) {
  return { xp: await page.getByTestId('header-xp').innerText(), gold: await page.getByTestId('header-gold').innerText() }
}

describe('answering a riddle on the map', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'a right answer pays: the reward, then the level-up, then the new gold and XP in the header ($lang)',
    async ({ lang }) => {
      const { world } = stack().standIn
      const player = world.players.get(world.defaultPlayerId)!
      // 5 XP short of the next level.
      Object.assign(player, { xp: 395, level: 4 })
      // q-002 is the seeded riddle of the day; here it pays as any riddle does.
      world.liveEvents.picks = []
      const [question] = questionsOf(findQuest(world.catalogue, 'q-002')!)
      const { page, errors } = await acceptAndWalkUp(stack(), 'q-002', lang)

      const dialog = page.getByTestId('question-dialog')
      await dialog.waitFor()
      await expect(page.getByTestId('quest-card').count()).resolves.toBe(0)
      await snap(page, `answer-question-${lang}`)
      await dialog.getByRole('button').nth(question.correct!).click()

      const reward = page.getByTestId('quest-reward')
      await reward.waitFor()
      const completion = stack().standIn.requests.find({ method: 'POST', path: '/api/quests/complete' })
      expect(completion).toHaveLength(1)
      expect(completion[0].body).toMatchObject({ questId: 'q-002', outcome: 'success', answers: [question.correct] })
      await page.waitForTimeout(1200)
      await snap(page, `answer-reward-${lang}`)
      await expect(page.getByTestId('level-up').count()).resolves.toBe(0)
      await reward.getByRole('button', { name: lang === 'fa' ? 'دریافت جایزه 🎉' : 'Claim reward 🎉' }).click()

      const levelUp = page.getByTestId('level-up')
      await levelUp.waitFor()
      await expect(levelUp.innerText()).resolves.toContain(lang === 'fa' ? 'لِوِل ۵ شدی!' : 'You reached level 5!')
      await page.waitForTimeout(1000)
      await snap(page, `answer-level-up-${lang}`)
      await levelUp.getByRole('button').click()

      // What the stand-in paid, as the header shows it once the shell has reloaded the player.
      const paid = world.players.get(world.defaultPlayerId)!
      expect(paid.level).toBe(5)
      await expect.poll(() => header(page), { timeout: 10_000 }).toEqual({ xp: String(paid.xp), gold: String(paid.gold) })
      await expect(page.getByTestId('active-quest-banner').count()).resolves.toBe(0)
      expect(await hook(page, 'selection')).toBeNull()
      await page.waitForTimeout(600)
      await snap(page, `answer-after-${lang}`)
      expect(errors).toEqual([])
    },
  )

  it('a wrong quiz locks the riddle for 24 hours; the player can report the question', async () => {
    const { world } = stack().standIn
    const { page, errors } = await acceptAndWalkUp(stack(), 'main-azadi-2', 'fa')

    // A stage of a main quest: a quiz, whose questions the list did not carry.
    const quiz = page.getByTestId('quiz-modal')
    await quiz.waitFor()
    expect(stack().standIn.requests.find({ method: 'GET', path: '/api/quests/main-azadi-2/content' })).toHaveLength(1)
    const groups = quiz.getByRole('radiogroup')
    await expect.poll(() => groups.count()).toBe(2)
    // The first option of each is wrong: none right.
    await groups.nth(0).getByRole('radio').nth(0).check()
    await groups.nth(1).getByRole('radio').nth(0).check()
    await snap(page, 'answer-quiz-fa')
    await quiz.getByRole('button', { name: 'ثبت پاسخ‌ها' }).click()

    const dialog = page.getByTestId('wrong-answer-dialog')
    await dialog.waitFor()
    await expect(dialog.innerText()).resolves.toContain('این مأموریت ۲۴ ساعت بسته می‌مونه.')
    await snap(page, 'answer-wrong-fa')
    const progress = world.progress.get(world.defaultPlayerId)!.get('main-azadi-2')!
    expect(progress.state).toBe('failed')
    expect(Date.parse(String(progress.meta.cooldownUntil)) - world.now()).toBeGreaterThan(23.9 * 3600_000)

    await dialog.getByRole('button', { name: '🚩 مطمئنم جوابم درست بود' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(world.questReports).toMatchObject([{ questId: 'main-azadi-2', reason: 'wrong_answer', state: 'pending' }])

    // Back on the card (folded since the accept): the lock, counting down from 24 hours.
    const card = page.getByTestId('quest-card')
    await card.getByRole('button', { name: 'باز کردن کارت' }).click()
    await expect.poll(() => card.innerText()).toMatch(/⛔ شکست \(تلاش مجدد: ۲۳ ساعت و ۵۹ دقیقه\)/)
    await expect(page.getByTestId('quest-answer').count()).resolves.toBe(0)
    await snap(page, 'answer-locked-fa')
    expect(errors).toEqual([])
  })
})
