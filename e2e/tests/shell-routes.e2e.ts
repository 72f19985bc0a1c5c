/*
 * Checks which screen each address ends on, for a player, a visitor, a first visit and a banned
 * player. Most cases open the page, attach a chunk watcher, cause a load and then let screenIs
 * wait for the screen's module and its content. After that the address, the bars and the map layer
 * are read, mostly without polling, so the wait has to come first. The watcher must be attached
 * before the load it is meant to see.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer, openAsVisitor, shellState, watchChunks } from '../support/shell'

/**
 * Drops the query and the hash, so the checks compare the route alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname

/** Waits until the screen's module has been fetched and the route area shows something. */
async function screenIs(page: Page, chunks: ReturnType<typeof watchChunks>, screen: string) {
  // The module's arrival tells which screen was chosen; the second wait is needed because a
  // fetched module has not drawn anything yet.
  await expect.poll(() => chunks.loaded(screen), { timeout: 10_000 }).toBe(true)
  await page.locator('.app-shell__route > *').first().waitFor()
}

describe('the shell: the route table', () => {
  const stack = useStack()

  describe('route table with a player', () => {
    // finalPath differs from path where the route redirects: both chat addresses end on
    // "/friends". bars is false for the two screens shown without header and navigation.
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
      const watch = watchChunks(page)
      await page.reload()
      await screenIs(page, watch, screen)
      expect(pathOf(page)).toBe(finalPath)
      // Counting also catches a header drawn twice, which a visibility check on one element might
      // not tell apart.
      expect(await page.getByTestId('game-header').count()).toBe(bars ? 1 : 0)
      expect(await page.getByTestId('bottom-nav').count()).toBe(bars ? 1 : 0)
      // The map stays mounted behind every screen, hidden off "/".
      await expect(page.getByTestId('map-layer').isHidden()).resolves.toBe(true)
      expect(chunks.names()).toEqual([])
    })

    // The map is not drawn inside the route area, so on "/" that area is expected to be empty
    // while the map layer is visible.
    it('"/" shows the map layer, "/errands" goes back to it', async () => {
      const { page } = await openAsPlayer(stack(), { path: '/errands' })
      await page.getByTestId('map-layer').waitFor()
      expect(pathOf(page)).toBe('/')
      await expect(page.getByTestId('map-layer').isVisible()).resolves.toBe(true)
      await expect(page.locator('.app-shell__route').innerHTML()).resolves.toBe('')
      await snap(page, 'shell-map-fa')
    })

    it('an unknown path keeps the bars and an empty area, with the map hidden', async () => {
      const { page } = await openAsPlayer(stack(), { path: '/no-such-place' })
      // Waits for the navigation first; otherwise the empty route area could just be a page that
      // has not been drawn yet.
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
      // Covers the reload alone, since the page has already been opened once by this point.
      const chunks = watchChunks(page)
      await page.reload()
      await screenIs(page, chunks, 'ItemsPage')
      expect(pathOf(page)).toBe('/shop')
      // The shop's screen has been awaited by now, so this reads the modules fetched on the way to
      // it.
      expect(chunks.loaded('GoldPage')).toBe(false)
    })
  })

  describe('route table without a player', () => {
    // Without a player the screen is replaced but the address is kept: "/quests" shows the landing
    // page and stays "/quests". "/chat" still moves to "/friends".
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
      await page.reload()
      await screenIs(page, chunks, screen)
      expect(pathOf(page)).toBe(finalPath)
      // Here the map layer must be absent from the page, whereas with a player it is present and
      // hidden.
      expect(await page.getByTestId('map-layer').count()).toBe(0)
      expect(await page.getByTestId('game-header').count()).toBe(0)
    })

    it('"/gold" in the native shell ends on "/shop", which shows the landing page', async () => {
      const { page } = await openAsVisitor(stack(), '/gold', { page: { native: 'android' } })
      await shellState(page)
      // Polled because the address may change after the page has loaded.
      await expect.poll(() => pathOf(page)).toBe('/shop')
    })

    it('a first visit shows the onboarding on "/" and "/login" but not on "/privacy"; finishing it shows the landing page', async () => {
      for (const [path, onboarding] of [
        ['/privacy', false],
        ['/login', true],
        ['/', true],
      ] as const) {
        const { page } = await openAsVisitor(stack(), path, { onboarded: false })
        const state = await shellState(page)
        // The onboarding is due on all three paths; they differ only in whether it is shown. The
        // path is part of the compared object so that a failure names it.
        expect({ path, due: state.onboardingDue }).toEqual({ path, due: true })
        if (onboarding) await page.getByTestId('onboarding').waitFor()
        else await page.locator('.app-shell__route > *').first().waitFor()
        await expect(page.getByTestId('onboarding').count()).resolves.toBe(onboarding ? 1 : 0)
        if (path === '/') {
          // Attached before the tap, because the landing page's module has to be seen arriving
          // once the onboarding closes.
          const chunks = watchChunks(page)
          await page.getByRole('button', { name: 'رد کردن' }).click()
          await screenIs(page, chunks, 'LandingPage')
          // The stored value is the string "true", not a boolean.
          expect(await page.evaluate(() => localStorage.getItem('onboarding_completed'))).toBe('true')
        }
      }
    })

    it('a banned player sees only the ban screen, on every path', async () => {
      const banned = [...stack().standIn.world.players.values()].find((player) => player.banned)!
      const { page } = await openAsPlayer(stack(), { path: '/profile', playerId: banned.id })
      // The ban is part of the user held in the shell's state, so the test waits for it there
      // before looking at the screen.
      await expect.poll(async () => (await shellState(page)).user?.isBanned).toBe(true)
      await page.getByTestId('banned-screen').getByText('ACCESS DENIED').waitFor()
      // The shell must not be mounted at all; a ban screen merely laid over it would fail here.
      expect(await page.getByTestId('app-shell').count()).toBe(0)
    })
  })

})
