import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer, shellState } from '../support/shell'
import { mapHook as hook, mapReady, metresEast as east } from '../support/map'
import { findQuest, locOf } from '../../dev-server/state/catalogue.mjs'

const TEXTS = {
  fa: {
    line: 'ارتباط با سرور بازی قطع شد. اینترنت یا VPN رو چک کن، بازی رو ببند و دوباره باز کن.',
    retry: 'دوباره امتحان کن',
    listFailed: 'معماهای اطرافت بارگذاری نشد.',
  },
  en: {
    line: 'Lost the connection to the game server. Check your internet or VPN, then close the game and open it again.',
    retry: 'Try again',
    listFailed: "The puzzles around you didn't load.",
  },
}

describe('failures the player is told about', () => {
  const stack = useStack()

  it.each([{ lang: 'fa' as const }, { lang: 'en' as const }])(
    'a signed-in player whose profile answers 500 gets the connection screen, then the map on retry; a riddle list that fails says so with a retry ($lang)',
    async ({ lang }) => {
      const { standIn } = stack()
      const texts = TEXTS[lang]
      // One failure and no more, so that the retry gets through. The riddle list's fault below has
      // no such count and lasts until it is cleared by the handle that add returns.
      standIn.faults.add({ path: '/api/user/profile', status: 500, body: { error: 'server_error' }, times: 1 })
      const listDown = standIn.faults.add({ path: '/api/admin/quests', method: 'GET', status: 500, body: { error: 'server_error' } })

      const { page, errors } = await openAsPlayer(stack(), {
        lang,
        page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389, accuracy: 10 } },
      })
      const screen = page.getByTestId('connection-screen')
      await screen.waitFor()
      // Still the player, told what happened: not the visitors' page, no bars, no map.
      expect(await shellState(page)).toMatchObject({ user: null, connection: 'failed' })
      await expect(screen.innerText()).resolves.toContain(texts.line)
      // count() looks once and does not wait, so these zeros mean something because the connection
      // screen is already up.
      await expect(page.getByTestId('map-page').count()).resolves.toBe(0)
      await expect(page.getByTestId('game-header').count()).resolves.toBe(0)
      // The route area fades in; the picture is taken once it has.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
      await snap(page, `connection-screen-${lang}`)
      expect(await seriousAccessibilityFindings(page)).toEqual([])

      // Both failures use the same retry text, so the button is looked for inside its own screen,
      // here and again in the list's notice.
      await screen.getByRole('button', { name: texts.retry }).click()
      await page.getByTestId('game-header').waitFor({ timeout: 15_000 })
      await mapReady(page)
      await expect(screen.count()).resolves.toBe(0)
      expect((await shellState(page)).user).toMatchObject({ id: standIn.world.defaultPlayerId })
      // One request that failed and one from the retry. A third would mean the page had also asked
      // again without being told to.
      expect(standIn.requests.find({ method: 'GET', path: '/api/user/profile' })).toHaveLength(2)

      // The riddle list is still down: the empty map says so.
      const failure = page.getByTestId('quest-list-failure')
      await failure.waitFor({ timeout: 15_000 })
      await expect(failure.innerText()).resolves.toContain(texts.listFailed)
      // Lets the map finish its work first, so the picture does not catch it half drawn.
      await hook(page, 'idle')
      await snap(page, `quest-list-failure-${lang}`)
      // Cleared before the click; the other way round, the retry could still meet the fault and
      // the notice would stay.
      standIn.faults.clear(listDown)
      await failure.getByRole('button', { name: texts.retry }).click()
      // The hook is asked again and again, as the list fills in some time after the click. The
      // notice is counted after that, when the new list has replaced it.
      await expect.poll(() => hook(page, 'questList').then((list) => list.count), { timeout: 15_000 }).toBeGreaterThan(0)
      await expect(failure.count()).resolves.toBe(0)
      expect(errors).toEqual([])
    },
  )

  it('a riddle whose content comes back without a question gets the data-error toast with a retry, and nothing is sent as an answer', async () => {
    const { standIn } = stack()
    // The riddle's own place in the catalogue. The player's positions are worked out from it, so
    // the test still fits if the riddle is moved.
    const place = locOf(findQuest(standIn.world.catalogue, 'q-011')!)!
    // The list says it has questions; its content reply holds none, once.
    standIn.faults.add({ path: '/api/quests/q-011/content', method: 'GET', status: 200, body: { questId: 'q-011', questions: [] }, times: 1 })
    const { page, context, errors } = await openAsPlayer(stack(), {
      path: '/?focus_quest=q-011',
      page: { localStorage: { lirano_map_2d: '1' }, permissions: ['geolocation'], geolocation: { ...east(place, -400), accuracy: 10 } },
    })
    // The player starts 400 m west of the riddle, too far away to answer. The riddle has to be
    // accepted first and becomes active; the move to 15 m then brings the player in range, and the
    // answer button is pressed after that has been seen.
    await mapReady(page)
    await expect.poll(() => hook(page, 'selection'), { timeout: 20_000 }).toMatchObject({ key: 'q-011' })
    await page.getByTestId('quest-accept').click()
    await expect.poll(() => hook(page, 'selection')).toMatchObject({ key: 'q-011', state: 'active' })
    await context.setGeolocation({ ...east(place, -15), accuracy: 8 })
    await expect.poll(() => hook(page, 'selection'), { timeout: 15_000 }).toMatchObject({ inRange: true })
    await page.getByTestId('quest-answer').click()

    // This test passes no language, and the page's texts are the Persian ones.
    const toast = page.getByRole('alert').filter({ hasText: 'خطا در داده‌های کوئست: گزینه‌ها یافت نشد.' })
    await toast.waitFor()
    // The toast stands in place of the dialog: without options there would be nothing to choose
    // from.
    await expect(page.getByTestId('question-dialog').count()).resolves.toBe(0)
    await page.waitForTimeout(400)
    await snap(page, 'content-data-error-fa')
    // The fault was good for one reply, so this second request reaches the real content.
    await toast.getByRole('button', { name: 'دوباره امتحان کن' }).click()
    // Asked again, the server brings the question: the dialog opens with its options.
    const dialog = page.getByTestId('question-dialog')
    await dialog.waitFor()
    await expect(dialog.getByRole('button', { name: 'دوازده' }).count()).resolves.toBe(1)
    // The empty reply and the good one make two. The dialog is open by now but no option has been
    // pressed, so a completion in the log could only have come from the page itself.
    expect(standIn.requests.find({ method: 'GET', path: '/api/quests/q-011/content' })).toHaveLength(2)
    expect(standIn.requests.find({ method: 'POST', path: '/api/quests/complete' })).toEqual([])
    expect(errors).toEqual([])
  })
})
