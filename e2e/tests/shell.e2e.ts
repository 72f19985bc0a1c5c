import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { openInMessenger } from '../support/messenger'
import { snap } from '../support/screenshots'
import { openAsPlayer, openAsVisitor, shellState, watchChunks } from '../support/shell'

/**
 * Keeps just the path, so a redirect can be compared without the origin or query.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname

/** Waits until the screen's module has been fetched and the route area shows something. */
async function screenIs(page: Page, chunks: ReturnType<typeof watchChunks>, screen: string) {
  // The ten seconds replace the much shorter default of expect.poll, since a module may take a
  // while to arrive after a reload.
  await expect.poll(() => chunks.loaded(screen), { timeout: 10_000 }).toBe(true)
  // A fetched module has not necessarily rendered yet, so the route area must also show its first
  // child.
  await page.locator('.app-shell__route > *').first().waitFor()
}

describe('the shell: routes, start-up and overlays', () => {
  const stack = useStack()

  describe('route table with a player', () => {
    // The final path differs from the opened one where the route redirects: /chat and
    // /friends/42/chat both end on /friends and load FriendsPage. The bars column covers header
    // and bottom navigation together; they are absent on /landing and /privacy even though a
    // player is signed in.
    it.each([
      { path: '/quests', screen: 'QuestsPage', finalPath: '/quests', bars: true },
      { path: '/build', screen: 'BuildQuestPage', finalPath: '/build', bars: true },
      { path: '/gift/abcdefgh23', screen: 'GiftQuestPage', finalPath: '/gift/abcdefgh23', bars: true },
      { path: '/profile/some-friend', screen: 'FriendProfilePage', finalPath: '/profile/some-friend', bars: true },
      { path: '/gold', screen: 'GoldPage', finalPath: '/gold', bars: true },
      { path: '/chat', screen: 'FriendsPage', finalPath: '/friends', bars: true },
      { path: '/friends/42/chat', screen: 'FriendsPage', finalPath: '/friends', bars: true },
      { path: '/landing', screen: 'LandingPage', finalPath: '/landing', bars: false },
      { path: '/privacy', screen: 'PrivacyPolicy', finalPath: '/privacy', bars: false },
    ])('$path shows $screen', async ({ path, screen, finalPath, bars }) => {
      const opened = await stack().newPage()
      const chunks = watchChunks(opened.page)
      await opened.context.close()
      const { page } = await openAsPlayer(stack(), { path })
      // The page has already been opened at its path by now, so the reload makes it fetch its
      // modules again with the watcher in place. Attaching the watcher after the reload could miss
      // the very module the test waits for.
      const watch = watchChunks(page)
      await page.reload()
      await screenIs(page, watch, screen)
      expect(pathOf(page)).toBe(finalPath)
      // Counts are compared rather than visibility, so a bar that is merely hidden on a page
      // without bars would fail too.
      expect(await page.getByTestId('game-header').count()).toBe(bars ? 1 : 0)
      expect(await page.getByTestId('bottom-nav').count()).toBe(bars ? 1 : 0)
      // The map stays mounted behind every screen, hidden off "/".
      await expect(page.getByTestId('map-layer').isHidden()).resolves.toBe(true)
      expect(chunks.names()).toEqual([])
    })

    it('"/" shows the map layer, "/errands" goes back to it', async () => {
      const { page } = await openAsPlayer(stack(), { path: '/errands' })
      // The redirect from /errands is over once the map is visible, because on other paths the map
      // is mounted but hidden; the path can then be read without polling.
      await page.getByTestId('map-layer').waitFor()
      expect(pathOf(page)).toBe('/')
      await expect(page.getByTestId('map-layer').isVisible()).resolves.toBe(true)
      await expect(page.locator('.app-shell__route').innerHTML()).resolves.toBe('')
      await snap(page, 'shell-map-fa')
    })

    it('an unknown path keeps the bars and an empty area, with the map hidden', async () => {
      const { page } = await openAsPlayer(stack(), { path: '/no-such-place' })
      // The bottom navigation serves as the sign that the shell has rendered. Without that wait,
      // an empty route area could just mean that nothing has been drawn yet.
      await page.getByTestId('bottom-nav').waitFor()
      await expect(page.locator('.app-shell__route').innerHTML()).resolves.toBe('')
      await expect(page.getByTestId('map-layer').isHidden()).resolves.toBe(true)
    })

    it('"/gold" in the native shell ends on "/shop"', async () => {
      // In the native shell game-server requests go to the API origins.
      const { page } = await openAsPlayer(stack(), {
        path: '/gold',
        page: { native: 'android', virtualHosts: ['lirano.ir', 'lirano-game.pages.dev'] },
      })
      const chunks = watchChunks(page)
      await page.reload()
      // Waiting for ItemsPage proves that the shop's screen was loaded, not just that the address
      // changed.
      await screenIs(page, chunks, 'ItemsPage')
      expect(pathOf(page)).toBe('/shop')
      expect(chunks.loaded('GoldPage')).toBe(false)
    })
  })

  describe('route table without a player', () => {
    // Without a player the address often stays while the screen changes: /quests keeps its path
    // but shows LandingPage, and a gift or duel link keeps its code in the address while LoginPage
    // is shown. /build has its own visitor screen, SuggestQuestPage, where a player gets
    // BuildQuestPage.
    it.each([
      { path: '/', screen: 'LandingPage', finalPath: '/' },
      { path: '/quests', screen: 'LandingPage', finalPath: '/quests' },
      { path: '/build', screen: 'SuggestQuestPage', finalPath: '/build' },
      { path: '/gift/abcdefgh23', screen: 'LoginPage', finalPath: '/gift/abcdefgh23' },
      { path: '/duel/abcdefgh23', screen: 'LoginPage', finalPath: '/duel/abcdefgh23' },
      { path: '/chat', screen: 'LandingPage', finalPath: '/friends' },
      { path: '/terms', screen: 'TermsPage', finalPath: '/terms' },
    ])('$path shows $screen', async ({ path, screen, finalPath }) => {
      const { page } = await openAsVisitor(stack(), path)
      const chunks = watchChunks(page)
      // Reloaded under the watcher for the same reason as in the table with a player: the module
      // requests must happen while they are being recorded.
      await page.reload()
      await screenIs(page, chunks, screen)
      expect(pathOf(page)).toBe(finalPath)
      // For a visitor the map is not mounted at all, unlike for a player, where it stays in the
      // DOM and is hidden.
      expect(await page.getByTestId('map-layer').count()).toBe(0)
      expect(await page.getByTestId('game-header').count()).toBe(0)
    })

    it('"/gold" in the native shell ends on "/shop", which shows the landing page', async () => {
      const { page } = await openAsVisitor(stack(), '/gold', { page: { native: 'android' } })
      await shellState(page)
      // The redirect is made by the client after it has loaded, so the path is polled instead of
      // read once.
      await expect.poll(() => pathOf(page)).toBe('/shop')
    })

    it('a first visit shows the onboarding on "/" and "/login" but not on "/privacy"; finishing it shows the landing page', async () => {
      // Visits run one after another, each in a newly opened page that has not been onboarded. "/"
      // comes last because its branch goes on to finish the onboarding.
      for (const [path, onboarding] of [
        ['/privacy', false],
        ['/login', true],
        ['/', true],
      ] as const) {
        const { page } = await openAsVisitor(stack(), path, { onboarded: false })
        const state = await shellState(page)
        // The onboarding is due on all three paths, /privacy included; what differs is whether the
        // path lets it show. The path is put into both objects so that a failure names the visit
        // it came from.
        expect({ path, due: state.onboardingDue }).toEqual({ path, due: true })
        // Either branch waits for something positive to appear, so the count of 0 on /privacy is
        // taken after the screen has rendered and not from a blank page.
        if (onboarding) await page.getByTestId('onboarding').waitFor()
        else await page.locator('.app-shell__route > *').first().waitFor()
        await expect(page.getByTestId('onboarding').count()).resolves.toBe(onboarding ? 1 : 0)
        if (path === '/') {
          // The watcher starts before the click because skipping the onboarding is what fetches
          // the landing page's module.
          const chunks = watchChunks(page)
          await page.getByRole('button', { name: 'رد کردن' }).click()
          await screenIs(page, chunks, 'LandingPage')
          // This is the same flag that other tests put into localStorage beforehand to get past
          // the onboarding.
          expect(await page.evaluate(() => localStorage.getItem('onboarding_completed'))).toBe('true')
        }
      }
    })

    it('a banned player sees only the ban screen, on every path', async () => {
      // Relies on the seeded world holding at least one banned player; without one, reading the id
      // below would throw.
      const banned = [...stack().standIn.world.players.values()].find((player) => player.banned)!
      const { page } = await openAsPlayer(stack(), { path: '/profile', playerId: banned.id })
      // The ban is confirmed in the shell's state before the screen is looked at, which tells a
      // ban that never arrived from one that was not drawn.
      await expect.poll(async () => (await shellState(page)).user?.isBanned).toBe(true)
      await page.getByTestId('banned-screen').getByText('ACCESS DENIED').waitFor()
      // Taken once the ban screen is visible: the shell with its routes and bars is replaced, not
      // covered.
      expect(await page.getByTestId('app-shell').count()).toBe(0)
    })
  })

  describe('start-up follow-up steps', () => {
    // Ten lowercase letters and digits after the prefix lead to the matching gift or duel path. An
    // eleventh character, capitals, or an ending of 10 instead of 23 leaves the player on "/"
    // without an error page.
    it.each([
      ['gift_abcdefgh23', '/gift/abcdefgh23'],
      ['duel_k2m3n4p5q6', '/duel/k2m3n4p5q6'],
      ['gift_abcdefgh234', '/'],
      ['gift_ABCDEFGH23', '/'],
      ['duel_abcdefgh10', '/'],
    ])('the start parameter %s leads to %s', async (startParam, finalPath) => {
      // The onboarding is marked as completed so that it does not stand in the way of the step
      // under test.
      const { page } = await openInMessenger(stack(), { startParam, page: { localStorage: { onboarding_completed: 'true' } } })
      await shellState(page)
      await page.getByTestId('app-shell').waitFor()
      expect(pathOf(page)).toBe(finalPath)
    })

    it('a referral start parameter is used before the daily check-in, which then opens the daily reward', async () => {
      // The object comes straight from the server's world, so its referralsCount can be read again
      // after the request without asking the page.
      const inviter = stack().standIn.world.players.get(stack().standIn.world.defaultPlayerId)!
      // The code is built from the inviter's id: its first eight characters in capitals after
      // "REF-". The server must be able to trace it back to this player for the count to rise.
      const code = `REF-${inviter.id.slice(0, 8).toUpperCase()}`
      const { page } = await openInMessenger(stack(), { startParam: code, page: { localStorage: { onboarding_completed: 'true' } } })
      const dialog = page.getByRole('dialog')
      await dialog.waitFor()
      const [referral] = stack().standIn.requests.find({ method: 'POST', path: '/api/referral/use' })
      const [checkin] = stack().standIn.requests.find({ method: 'POST', path: '/api/user/daily-checkin' })
      expect(referral.body).toEqual({ referralCode: code })
      // Less than or equal, since both requests may be logged with the same time.
      expect(referral.time).toBeLessThanOrEqual(checkin.time)
      expect(inviter.referralsCount).toBe(3)

      // The seeded messenger player carries a streak of 0: today is day 1 of the cycle.
      await expect(dialog.getByRole('heading').textContent()).resolves.toBe('استریک روز 1!')
      await snap(page, 'shell-daily-reward-fa')
      const before = await shellState(page)
      // Counted just before the click, so that one more profile request can be put down to closing
      // the dialog.
      const profileLoads = stack().standIn.requests.find({ path: '/api/user/profile' }).length
      await dialog.getByRole('button', { name: 'دریافت کردم!' }).click()
      await dialog.waitFor({ state: 'detached' })
      // Closing it reloads the player, who now holds the reward.
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/user/profile' }).length).toBe(profileLoads + 1)
      // The total is computed from the state before the claim. NaN stands in for a missing reward
      // so that the comparison fails; a fallback of 0 would let unchanged gold pass.
      await expect.poll(async () => (await shellState(page)).user?.gold).toBe((before.user?.gold ?? 0) + (before.dailyReward?.reward.gold ?? NaN))
    })

    it('no daily reward when today was claimed already, nor when the check-in fails', async () => {
      const { page } = await openAsPlayer(stack(), { checkedIn: true })
      await page.getByTestId('game-header').waitFor()
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/user/daily-checkin' }).length).toBe(1)
      expect((await shellState(page)).dailyReward).toBeNull()

      // The fault comes after the first page has checked in, so it hits the second page, whose
      // player has not claimed today and would otherwise be due a reward.
      stack().standIn.faults.add({ path: '/api/user/daily-checkin', status: 500, body: { error: 'server_error' } })
      const second = await openAsPlayer(stack(), { checkedIn: false })
      await second.page.getByTestId('game-header').waitFor()
      // The count goes on from the first page's request, because both pages use one server log.
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/user/daily-checkin' }).length).toBe(2)
      expect((await shellState(second.page)).dailyReward).toBeNull()
    })
  })

  it('prepares the page for the iOS app before it renders', async () => {
    const { page } = await openAsVisitor(stack(), '/', { page: { native: 'ios' } })
    await shellState(page)
    expect(await page.evaluate(() => document.documentElement.classList.contains('ios-app'))).toBe(true)
    // The two viewport settings have to be the last ones, in this order, while the start of the
    // content may vary.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toMatch(/user-scalable=no, viewport-fit=cover$/)
    // The iOS app has no landing page to offer: it goes to the login.
    await expect.poll(() => pathOf(page)).toBe('/login')
  })

  describe('version watch', () => {
    it('opens the update overlay for a critical server version, over every path', async () => {
      // Server version and critical flag are set before opening, so the first version check
      // already meets them. /profile is used to show that the overlay does not depend on the map
      // path.
      stack().standIn.world.version.version = 'f'.repeat(40)
      stack().standIn.world.version.isCritical = true
      const { page } = await openAsPlayer(stack(), { path: '/profile' })
      await page.getByTestId('update-overlay').waitFor()
      expect((await shellState(page)).update?.apiVersion).toBe('f'.repeat(40))
    })

    it('remembers a plain newer version and checks again when the page becomes visible', async () => {
      stack().standIn.world.version.version = 'e'.repeat(40)
      const { page } = await openAsPlayer(stack())
      await page.getByTestId('game-header').waitFor()
      // The stored version is awaited first; only then does an overlay count of 0 show that the
      // newer version was handled quietly.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('app_version'))).toBe('e'.repeat(40))
      expect(await page.getByTestId('update-overlay').count()).toBe(0)
      const before = stack().standIn.requests.find({ path: '/api/version' }).length
      // The event is sent by hand, as the tab's visibility does not change during the test. One
      // event must lead to exactly one further version request.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      await expect.poll(() => stack().standIn.requests.find({ path: '/api/version' }).length).toBe(before + 1)
    })
  })
})
