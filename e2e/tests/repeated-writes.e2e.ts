import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { findQuest, locOf, questionsOf } from '../../dev-server/state/catalogue.mjs'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady, metresEast as east } from '../support/map'

/**
 * Handed to the page as its virtual hosts and later compared, sorted, with the hosts that received
 * each write, so the check does not depend on which one was tried first.
 */
const ORIGINS = ['lirano.ir', 'lirano-game.pages.dev']

/** A number as the page writes it, in Persian or Latin digits. */
const numberIn = (text: string) => Number(text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit))).replace(/[^0-9]/g, ''))

describe('writes on a network that drops replies', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'in the native shell, the origin tried first resets each write after the server read it: accept and complete act once and the player sees what the server decided ($lang)',
    async ({ lang }) => {
      const { standIn } = stack()
      const { world } = standIn
      const quest = findQuest(world.catalogue, 'q-002')!
      const place = locOf(quest)!
      const [question] = questionsOf(quest)
      // Whichever origin gets a write first acts on it and loses the reply with the connection.
      for (const path of ['/api/quests/accept', '/api/quests/complete']) standIn.faults.add({ path, method: 'POST', resetAfter: true, times: 1 })

      const { page, context, errors } = await openAsPlayer(stack(), {
        lang,
        path: '/?focus_quest=q-002',
        page: {
          native: 'android',
          virtualHosts: ORIGINS,
          localStorage: { lirano_map_2d: '1' },
          permissions: ['geolocation'],
          geolocation: { ...east(place, -400), accuracy: 10 },
        },
      })
      await mapReady(page)
      // At 400 m the riddle must be selected but out of reach; this makes the later change to
      // inRange true a result of the move and not a starting state.
      await expect.poll(() => hook(page, 'selection'), { timeout: 20_000 }).toMatchObject({ key: 'q-002', inRange: false })
      await page.getByTestId('quest-accept').click()
      await expect.poll(() => hook(page, 'selection'), { timeout: 15_000 }).toMatchObject({ key: 'q-002', state: 'active' })
      await page.getByTestId('active-quest-banner').waitFor({ timeout: 10_000 })

      // Moves the player to 15 m from the place. The answer button is tapped only after the page
      // itself reports the riddle in range.
      await context.setGeolocation({ ...east(place, -15), accuracy: 8 })
      await expect.poll(() => hook(page, 'selection'), { timeout: 15_000 }).toMatchObject({ inRange: true })
      await page.getByTestId('quest-answer').click()
      const dialog = page.getByTestId('question-dialog')
      await dialog.waitFor()
      // The catalogue's index picks the button, so this relies on the answers being the first
      // buttons in the dialog, in catalogue order.
      await dialog.getByRole('button').nth(question.correct!).click()
      const reward = page.getByTestId('quest-reward')
      await reward.waitFor({ timeout: 30_000 })

      for (const path of ['/api/quests/accept', '/api/quests/complete']) {
        const sent = standIn.requests.find({ method: 'POST', path })
        // Two deliveries, one to each origin, carrying one key; the second got the first's reply.
        expect(sent.map((request) => request.host).sort()).toEqual([...ORIGINS].sort())
        const keys = new Set(sent.map((request) => request.headers['idempotency-key']))
        expect(keys.size).toBe(1)
        const [key] = keys
        // Filtering and matching a one-element array also fails if the key was stored twice. One
        // replay means that the second delivery was answered from the stored reply.
        expect(world.idempotency.entries().filter((entry) => entry.key === key)).toMatchObject([{ path, status: 200, replays: 1 }])
      }
      const solves = world.completions.filter((entry) => entry.questId === 'q-002' && entry.outcome === 'completed')
      // A second entry here would mean that the repeated complete request was acted on again.
      expect(solves).toHaveLength(1)
      expect(world.progress.get(world.defaultPlayerId)!.get('q-002')!.state).toBe('completed')

      // The reward shows what the server paid for that one solve.
      const completeKey = standIn.requests.find({ method: 'POST', path: '/api/quests/complete' })[0].headers['idempotency-key']
      const kept = world.idempotency.entries().find((entry) => entry.key === completeKey)!
      // The amounts come from the stored reply itself, so the check holds whatever the catalogue
      // pays for this riddle.
      const paid = JSON.parse(kept.body.toString()).progress.meta
      // Polled to give the figure time to reach the paid amount. numberIn keeps digits alone, so
      // "+۱۲۰" reads as 120.
      await expect.poll(() => page.getByTestId('reward-gold').innerText().then(numberIn)).toBe(paid.gold)
      await expect.poll(() => page.getByTestId('reward-xp').innerText().then(numberIn)).toBe(paid.xp)
      await page.waitForTimeout(600)
      await snap(page, `repeated-writes-reward-${lang}`)
      expect(errors).toEqual([])
    },
  )
})
