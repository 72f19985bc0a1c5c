/*
 * Checks how the game reacts when the server reports a newer version. A critical one must cover
 * the game until the player updates, and after the reload it must not block again even if the old
 * build comes back; a plain one is merely remembered in localStorage. Each test sets the world's
 * version before it opens the page, so none depends on what another left behind.
 */
import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { launchFragment, openInMessenger } from '../support/messenger'
import { markCheckedIn, openAsPlayer, shellState } from '../support/shell'
import { snap } from '../support/screenshots'

/**
 * One value serves as the server's version and as the text expected in the overlay and in browser
 * storage.
 */
const NEWER = 'c'.repeat(40)

describe('the forced update', () => {
  const stack = useStack()

  it('a critical version blocks the game; the update reloads with _update and keeps the messenger’s launch fragment', async () => {
    stack().standIn.world.version = { version: NEWER, isCritical: true }
    const amir = [...stack().standIn.world.players.values()].find((player) => player.externalId === 'telegram:700100200')
    if (amir) markCheckedIn(stack(), amir.id)
    const { page, launchData, errors } = await openInMessenger(stack(), { page: { localStorage: { onboarding_completed: 'true', lirano_lang: 'fa' } } })
    const overlay = page.getByTestId('update-overlay')
    await overlay.waitFor()
    expect(await overlay.getByTestId('update-version').textContent()).toContain(NEWER)
    // Nothing of the game shows or scrolls under it.
    await expect.poll(() => page.locator('.game-header').isVisible()).toBe(false)
    // Hidden overflow on the body is what stops the page under the overlay from scrolling.
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden')
    await snap(page, 'update-critical-fa')

    // Empties the request log before the click, so that the profile request found further down
    // must come from the reloaded page and not from the first load.
    stack().standIn.requests.clear()
    await overlay.getByRole('button').click()
    await page.waitForURL((url) => url.searchParams.has('_update'))
    const address = new URL(page.url())
    // The parameter holds a time in milliseconds; it must be no older than a minute, which rules
    // out a fixed or leftover value.
    expect(Number(address.searchParams.get('_update'))).toBeGreaterThan(Date.now() - 60_000)
    // The messenger passes its launch data in the address fragment, so a reload that dropped the
    // fragment would lose the player's identity.
    expect(address.hash).toBe(launchFragment(launchData))

    // The reloaded page is still the messenger's: its profile request carries the launch data.
    await expect
      .poll(() => stack().standIn.requests.find({ method: 'GET', path: '/api/user/profile' }).map((request) => request.headers.authorization))
      .toContain(`tma ${launchData}`)
    // The tab remembers the version it reloaded for, so the same update is not forced again.
    expect(await page.evaluate(() => sessionStorage.getItem('lirano_update_forced_version'))).toBe(NEWER)
    // The reload still brings the old build: the game goes on instead of forcing the same update again.
    await page.getByTestId('app-shell').waitFor()
    await expect.poll(async () => (await shellState(page)).loading).toBe(false)
    // Imitates the player returning to the tab, a moment at which the overlay could come up again.
    // The pause after it gives a wrong overlay time to appear; without it, the count of 0 could be
    // read too early.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await page.waitForTimeout(500)
    expect(await page.getByTestId('update-overlay').count()).toBe(0)
    expect((await shellState(page)).update).toBeNull()
    expect(errors).toEqual([])
  })

  it('in English, a plain update shows no overlay; the server version is remembered', async () => {
    stack().standIn.world.version = { version: NEWER, isCritical: false }
    const { page } = await openAsPlayer(stack(), { lang: 'en' })
    await shellState(page)
    // Polled because the version is stored some time after the page opens. Once it is there, the
    // answer has been handled, so the missing overlay below means something.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app_version'))).toBe(NEWER)
    expect(await page.getByTestId('update-overlay').count()).toBe(0)
  })

  it('in English, the overlay reads in English', async () => {
    stack().standIn.world.version = { version: NEWER, isCritical: true }
    const { page } = await openAsPlayer(stack(), { lang: 'en' })
    const overlay = page.getByTestId('update-overlay')
    await overlay.waitFor()
    expect(await overlay.locator('h2').textContent()).toBe('Update required')
    expect(await overlay.getByRole('button').textContent()).toBe('Update the game')
    await snap(page, 'update-critical-en')
  })
})
