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
})
