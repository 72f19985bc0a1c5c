import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { seriousAccessibilityFindings } from '../support/axe'
import { openAsPlayer } from '../support/shell'
import { mapHook as hook, mapReady } from '../support/map'

/** The stand-in city's centre: the riddle of the day (q-002) lies 600 m away. */
const CITY = { lat: 35.6892, lng: 51.389 }

const words = {
  fa: { hour: 'ساعت کوئست — پاداش ۲ برابر!', chip: 'معمای روزِ تهران', event: 'طلای دوبرابر آخر هفته', copied: 'لینک کپی شد. برای دوستت بفرستش.', close: 'بستن', won: '🏆 بردی! ۱۵۰ طلا جایزه گرفتی.', score: (me: number, them: number) => `${'۰۱۲۳'[me]}-${'۰۱۲۳'[them]}` },
  en: { hour: 'Quest hour — double rewards!', chip: 'Puzzle of the day in Tehran', event: 'طلای دوبرابر آخر هفته', copied: 'Link copied. Send it to your friend.', close: 'Close', won: '🏆 You won! You got 150 gold.', score: (me: number, them: number) => `${me}-${them}` },
}

describe('live events, the riddle of the day, the quest hour and duels on the map', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'the pills over the map, the day’s riddle with its visitors, then a duel invited, shared and followed to the win ($lang)',
    async ({ lang }) => {
      const text = words[lang]
      const { world, baseUrl } = { world: stack().standIn.world, baseUrl: stack().baseUrl }
      world.liveEvents.questHour = { always: true }
      const { page, errors } = await openAsPlayer(stack(), {
        lang,
        page: {
          localStorage: { lirano_map_2d: '1' },
          permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
          geolocation: { latitude: CITY.lat, longitude: CITY.lng, accuracy: 10 },
        },
      })
      await mapReady(page)

      // Over the top edge: the quest hour, the riddle of the day near the player, the live events.
      const hour = page.getByTestId('quest-hour')
      await hour.waitFor({ timeout: 20_000 })
      await expect(hour.innerText()).resolves.toContain(text.hour)
      const chip = page.getByTestId('qod-chip')
      await chip.waitFor({ timeout: 20_000 })
      await expect(chip.innerText()).resolves.toContain(text.chip)
      await expect(page.getByTestId('live-events').innerText()).resolves.toContain(text.event)
      await page.locator('.qod-star').waitFor()
      const requests = stack().standIn.requests
      for (const path of ['/api/events/active', '/api/quests/of-day', '/api/quest-hour/status', '/api/duels/config']) {
        expect(requests.find({ method: 'GET', path }).every((request) => !request.headers.authorization)).toBe(true)
      }
      await hook(page, 'idle')
      await snap(page, `live-events-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])

      // The chip opens the day's riddle; its card says who came before.
      await chip.click()
      await expect.poll(() => hook(page, 'selection'), { timeout: 10_000 }).toMatchObject({ key: 'q-002' })
      await page.getByTestId('quest-visitors').waitFor({ timeout: 10_000 })
      await page.getByTestId('quest-card').getByRole('button', { name: text.close }).click()

      // A duel: invite, the link goes to the clipboard, the sheet waits for the friend.
      const duelButton = page.getByTestId('duel')
      await duelButton.click()
      const sheet = page.getByTestId('duel-sheet')
      await sheet.waitFor()
      await snap(page, `duel-sheet-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      await sheet.getByTestId('duel-invite').click()
      await expect.poll(() => [...world.duels.values()].filter((entry) => entry.fromId === world.defaultPlayerId && entry.state === 'open').length).toBe(1)
      const [duel] = [...world.duels.values()].filter((entry) => entry.fromId === world.defaultPlayerId && entry.state === 'open')

      // The friend accepts at once and solves a riddle: the poll 3 s after the invitation sees the race.
      const friendId = [...world.players.keys()].find((id) => id !== world.defaultPlayerId && !world.players.get(id)!.banned)!
      const friend = world.players.get(friendId)!
      const accepted = await fetch(`${baseUrl}/api/duels/${duel.code}/accept`, { method: 'POST', headers: { authorization: `Bearer ${world.issueToken(friendId)}` } })
      expect(accepted.status).toBe(200)
      friend.completedCount += 1

      // Meanwhile the link went to the clipboard.
      await expect(sheet.getByTestId('duel-message').innerText()).resolves.toBe(text.copied)
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`/duel/${duel.code}`)
      await expect.poll(() => sheet.getByTestId('duel-score-them').innerText(), { timeout: 15_000 }).toContain(lang === 'fa' ? '۱/۳' : '1/3')
      await snap(page, `duel-running-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      await sheet.getByRole('button', { name: text.close }).last().click()
      await sheet.waitFor({ state: 'detached' })
      await expect(duelButton.innerText()).resolves.toContain(text.score(0, 1))

      // The player's three solves reach the scoreboard at the minute's poll: the race is won
      // (once: a minute of waiting is enough for both languages' tests).
      if (lang === 'en') {
        expect(errors).toEqual([])
        return
      }
      world.players.get(world.defaultPlayerId)!.completedCount += 3
      await expect.poll(async () => (await duelButton.getAttribute('class')) ?? '', { timeout: 75_000, interval: 1000 }).not.toContain('map-duel--active')
      await duelButton.click()
      await expect(sheet.getByTestId('duel-status').innerText()).resolves.toBe(text.won)
      await expect(sheet.getByTestId('duel-score-me').innerText()).resolves.toContain(lang === 'fa' ? '۳/۳' : '3/3')
      await snap(page, `duel-won-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])
      expect(errors).toEqual([])
    },
    150_000,
  )
})
