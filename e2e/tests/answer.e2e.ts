import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, type Stack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady } from '../support/map'
import { findQuest, locOf, questionsOf } from '../../dev-server/state/catalogue.mjs'
import { acceptQuest } from '../../dev-server/state/questPlay.mjs'

/** Where the player starts: the city centre, a few hundred metres from the riddles played here. */
const START = { latitude: 35.6892, longitude: 51.389 }

function riddleOf(stack: Stack, id: string) {
  const record = findQuest(stack.standIn.world.catalogue, id)!
  const [question] = questionsOf(record)
  const place = locOf(record)!
  return { place: { latitude: place.lat, longitude: place.lng }, options: question.options as string[], correct: question.correct as number }
}

async function openMap(stack: Stack, lang: 'fa' | 'en') {
  const opened = await openAsPlayer(stack, {
    lang,
    page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...START, accuracy: 8 } },
  })
  await mapReady(opened.page)
  await expect.poll(() => hook(opened.page, 'questList'), { timeout: 20_000 }).toMatchObject({ wholeListLoaded: true })
  return opened
}

/** The header's figures as the player reads them. */
async function header(page: Page) {
  return { xp: await page.getByTestId('header-xp').innerText(), gold: await page.getByTestId('header-gold').innerText() }
}

describe('answering a riddle', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])('a right answer pays, levels up and shows in the header ($lang)', async ({ lang }) => {
    const world = stack().standIn.world
    const player = world.players.get(world.defaultPlayerId)!
    player.xp = 395
    player.level = 4
    acceptQuest(world as never, player, { quest: { id: 'q-002' } })
    const riddle = riddleOf(stack(), 'q-002')
    const { page, context, errors } = await openMap(stack(), lang)

    await context.setGeolocation({ ...riddle.place, accuracy: 8 })
    await expect.poll(() => hook(page, 'playerMarker'), { timeout: 10_000 }).toEqual({ lng: riddle.place.longitude, lat: riddle.place.latitude })
    expect(await hook(page, 'openQuestion', 'q-002')).toBe(true)
    const dialog = page.getByTestId('question-dialog')
    await dialog.waitFor()
    await snap(page, `answer-question-${lang}`)
    await dialog.getByRole('button').nth(riddle.correct).click()

    const reward = page.getByTestId('quest-reward')
    await reward.waitFor()
    await page.waitForTimeout(1200)
    await snap(page, `answer-reward-${lang}`)
    await reward.getByRole('button', { name: lang === 'fa' ? 'دریافت جایزه 🎉' : 'Claim reward 🎉' }).click()
    const levelUp = page.getByTestId('level-up')
    await levelUp.waitFor()
    await page.waitForTimeout(1000)
    await snap(page, `answer-level-up-${lang}`)
    await levelUp.getByRole('button').click()

    const paid = world.players.get(world.defaultPlayerId)!
    expect(paid.level).toBe(5)
    await expect.poll(() => header(page), { timeout: 10_000 }).toEqual({ xp: String(paid.xp), gold: String(paid.gold) })
    expect(errors).toEqual([])
  })

  it('a wrong quiz locks the riddle for 24 hours, and the player can report the question', async () => {
    const world = stack().standIn.world
    const player = world.players.get(world.defaultPlayerId)!
    acceptQuest(world as never, player, { quest: { id: 'main-azadi-2' } })
    const stage = findQuest(world.catalogue, 'main-azadi-2')!
    const place = locOf(stage)!
    const { page, context, errors } = await openMap(stack(), 'fa')
    await context.setGeolocation({ latitude: place.lat, longitude: place.lng, accuracy: 8 })
    await expect.poll(() => hook(page, 'playerMarker'), { timeout: 10_000 }).toEqual({ lng: place.lng, lat: place.lat })

    expect(await hook(page, 'openQuestion', 'main-azadi-2')).toBe(true)
    const quiz = page.getByTestId('quiz-modal')
    await quiz.waitFor()
    // Both wrong: the first option of each question is not the right one.
    const groups = quiz.getByRole('radiogroup')
    await expect.poll(() => groups.count()).toBe(2)
    await groups.nth(0).getByRole('radio').nth(0).check()
    await groups.nth(1).getByRole('radio').nth(0).check()
    await snap(page, 'answer-quiz-fa')
    const sentAt = Date.now()
    await quiz.getByRole('button', { name: 'ثبت پاسخ‌ها' }).click()

    const dialog = page.getByTestId('wrong-answer-dialog')
    await dialog.waitFor()
    await expect(dialog.innerText()).resolves.toContain('این ماموریت ۲۴ ساعت بسته می‌مونه.')
    await snap(page, 'answer-wrong-fa')
    const locked = await hook(page, 'questState', 'main-azadi-2')
    expect(locked?.state).toBe('failed')
    expect(locked!.cooldownUntil! - sentAt).toBeGreaterThan(24 * 3600_000 - 60_000)
    const progress = world.progress.get(player.id)!.get('main-azadi-2')!
    expect(progress.state).toBe('failed')
    expect(Date.parse(String(progress.meta.cooldownUntil)) - world.now()).toBeGreaterThan(23.9 * 3600_000)

    await dialog.getByRole('button', { name: /مطمئنم جوابم درست بود/ }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(world.questReports).toMatchObject([{ playerId: player.id, questId: 'main-azadi-2', reason: 'wrong_answer', state: 'pending' }])
    expect(errors).toEqual([])
  })
})
