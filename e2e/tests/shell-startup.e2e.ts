import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { openInMessenger } from '../support/messenger'
import { snap } from '../support/screenshots'
import { openAsPlayer, openAsVisitor, shellState } from '../support/shell'

/**
 * Drops origin and query, so expected paths need not know the address the stack is served from.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname

describe('the shell: start-up and overlays', () => {
  const stack = useStack()

  describe('start-up follow-up steps', () => {
    // A code that is accepted becomes a path: gift_abcdefgh23 gives /gift/abcdefgh23, with ten
    // characters after the underscore. The last three rows each break one thing, namely an
    // eleventh character, capital letters, or the digits 10 in place of 23, and the player stays
    // on "/".
    it.each([
      ['gift_abcdefgh23', '/gift/abcdefgh23'],
      ['duel_k2m3n4p5q6', '/duel/k2m3n4p5q6'],
      ['gift_abcdefgh234', '/'],
      ['gift_ABCDEFGH23', '/'],
      ['duel_abcdefgh10', '/'],
    ])('the start parameter %s leads to %s', async (startParam, finalPath) => {
      const { page } = await openInMessenger(stack(), { startParam, page: { localStorage: { onboarding_completed: 'true' } } })
      await shellState(page)
      // The path is read once, without polling, so the app shell has to be there before the
      // comparison.
      await page.getByTestId('app-shell').waitFor()
      expect(pathOf(page)).toBe(finalPath)
    })

    it('a referral start parameter is used before the daily check-in, which then opens the daily reward', async () => {
      // This is the server's own player object, not a copy read through the page, so the
      // referralsCount check below sees what the referral request changed.
      const inviter = stack().standIn.world.players.get(stack().standIn.world.defaultPlayerId)!
      const code = `REF-${inviter.id.slice(0, 8).toUpperCase()}`
      // The release notes were seen, so the only dialog is the daily reward.
      const seen = stack().standIn.world.release.current?.id ?? ''
      const { page } = await openInMessenger(stack(), { startParam: code, page: { localStorage: { onboarding_completed: 'true', lirano_release_seen: seen } } })
      const dialog = page.getByRole('dialog')
      await dialog.waitFor()
      // Destructuring keeps the first logged match. If the request was never made the value is
      // undefined and the next lines throw, which also fails the test.
      const [referral] = stack().standIn.requests.find({ method: 'POST', path: '/api/referral/use' })
      const [checkin] = stack().standIn.requests.find({ method: 'POST', path: '/api/user/daily-checkin' })
      expect(referral.body).toEqual({ referralCode: code })
      // Equal times are allowed because two quick requests can carry the same timestamp.
      expect(referral.time).toBeLessThanOrEqual(checkin.time)
      expect(inviter.referralsCount).toBe(3)

      // The seeded messenger player carries a streak of 0: today is day 1 of the cycle.
      await expect(dialog.getByRole('heading').textContent()).resolves.toBe('استریک روز ۱!')
      await snap(page, 'shell-daily-reward-fa')
      // State and request count are both taken before the click: the reward amount is needed for
      // the sum below, and the count must not include the reload that closing the dialog causes.
      const before = await shellState(page)
      const profileLoads = stack().standIn.requests.find({ path: '/api/user/profile' }).length
      await dialog.getByRole('button', { name: 'دریافت کردم!' }).click()
      await dialog.waitFor({ state: 'detached' })
      // Closing it reloads the player, who now holds the reward.
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/user/profile' }).length).toBe(profileLoads + 1)
      // The expected gold is the old amount plus the reward. With no reward in the state the sum
      // becomes NaN, which no real amount of gold equals, so a missing reward fails here instead
      // of counting as 0.
      await expect.poll(async () => (await shellState(page)).user?.gold).toBe((before.user?.gold ?? 0) + (before.dailyReward?.reward.gold ?? NaN))
    })

    it('no daily reward when today was claimed already, nor when the check-in fails', async () => {
      const { page } = await openAsPlayer(stack(), { checkedIn: true })
      await page.getByTestId('game-header').waitFor()
      // Shows that the check-in was really asked for, so the missing reward is not just the result
      // of a skipped request.
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/user/daily-checkin' }).length).toBe(1)
      expect((await shellState(page)).dailyReward).toBeNull()

      // Added after the first page's check-in has arrived, so the failure meets the second page's
      // request.
      stack().standIn.faults.add({ path: '/api/user/daily-checkin', status: 500, body: { error: 'server_error' } })
      const second = await openAsPlayer(stack(), { checkedIn: false })
      await second.page.getByTestId('game-header').waitFor()
      // Both pages talk to the same server and share its log: one check-in from the first page
      // plus one from the second makes 2.
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/user/daily-checkin' }).length).toBe(2)
      expect((await shellState(second.page)).dailyReward).toBeNull()
    })
  })

  it('prepares the page for the iOS app before it renders', async () => {
    const { page } = await openAsVisitor(stack(), '/', { page: { native: 'ios' } })
    await shellState(page)
    expect(await page.evaluate(() => document.documentElement.classList.contains('ios-app'))).toBe(true)
    // The pattern is tied to the end of the content, so these two settings must come last, in this
    // order; whatever stands before them is left open.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toMatch(/user-scalable=no, viewport-fit=cover$/)
    // The iOS app has no landing page to offer: it goes to the login.
    await expect.poll(() => pathOf(page)).toBe('/login')
  })

  describe('version watch', () => {
    it('opens the update overlay for a critical server version, over every path', async () => {
      // The version is set before the page opens, because the overlay is expected from the check
      // made at start-up.
      stack().standIn.world.version.version = 'f'.repeat(40)
      stack().standIn.world.version.isCritical = true
      const { page } = await openAsPlayer(stack(), { path: '/profile' })
      await page.getByTestId('update-overlay').waitFor()
      expect((await shellState(page)).update?.apiVersion).toBe('f'.repeat(40))
    })

    it('remembers a plain newer version and checks again when the page becomes visible', async () => {
      // The critical flag is left alone here, and that is the difference from the test above: the
      // version is stored and no overlay appears.
      stack().standIn.world.version.version = 'e'.repeat(40)
      const { page } = await openAsPlayer(stack())
      await page.getByTestId('game-header').waitFor()
      // Waiting for the stored version first gives the zero count below its meaning: the page has
      // already handled the newer version by then.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('app_version'))).toBe('e'.repeat(40))
      expect(await page.getByTestId('update-overlay').count()).toBe(0)
      const before = stack().standIn.requests.find({ path: '/api/version' }).length
      // Dispatching the event by hand runs the page's listener without really hiding and showing
      // the tab.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/version' }).length).toBe(before + 1)
    })
  })
})
