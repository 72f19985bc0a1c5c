import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { openInMessenger, SEEDED_MESSENGER_USER, signedLaunchData } from '../support/messenger'
import { snap } from '../support/screenshots'
import { shellState } from '../support/shell'

/**
 * The stale case goes back this long plus one minute, 86,460,000 ms in all, and is refused.
 */
const DAY_MS = 24 * 60 * 60 * 1000

describe('identity and profile load', () => {
  const stack = useStack()

  /** Who the shell loaded: the player's username, "banned" or "none". */
  const loaded = async (page: Page) => {
    const { user } = await shellState(page)
    if (!user) return 'none'
    // The ban is looked at before the name, so a banned player comes out as "banned" whatever they
    // are called.
    return user.isBanned ? 'banned' : user.username
  }
  // Reads the log anew at each call, oldest request first, so the first entry belongs to the first
  // load unless the log was cleared in between.
  const profileRequests = () => stack().standIn.requests.find({ method: 'GET', path: '/api/user/profile' })

  it('inside the messenger: the bridge loads from our origin, the profile request carries "tma" and the launch data', async () => {
    const { page, launchData, errors } = await openInMessenger(stack(), { startParam: 'gift_abcdefgh23' })
    expect(await loaded(page)).toBe('amir_tg')

    expect(stack().standIn.requests.find({ method: 'GET', path: '/messenger-bridge.js' })).toHaveLength(1)
    const [profile] = profileRequests()
    // Compared as a whole string: the signature covers the launch data's fields, so they have to
    // arrive as the messenger gave them.
    expect(profile.headers.authorization).toBe(`tma ${launchData}`)
    // Read from the bridge's object in the page, which shows that the bridge really ran and parsed
    // the start parameter, beyond having been fetched.
    expect(await page.evaluate(() => (window as unknown as { Telegram: { WebApp: { initDataUnsafe: { start_param?: string } } } }).Telegram.WebApp.initDataUnsafe.start_param)).toBe('gift_abcdefgh23')

    // The messenger's name of the player is sent back to the server after the load.
    await expect.poll(() => stack().standIn.requests.find({ method: 'POST', path: '/api/user/update-profile' }).map((r) => r.body)).toEqual([
      { username: SEEDED_MESSENGER_USER.username },
    ])
    expect(errors).toEqual([])
    await snap(page, 'identity-messenger-fa')
  })

  it('inside the messenger, after a reload that lost the fragment, the tab still knows the launch data', async () => {
    const { page, launchData } = await openInMessenger(stack())
    await loaded(page)
    // Drops the fragment without loading anything, so the coming reload has no launch data in its
    // address and must take them from what the tab kept. The new query also switches the page to
    // English.
    await page.evaluate(() => history.replaceState(null, '', '/?lang=en'))
    // Emptied so that the first profile request below is the reload's and not the earlier one's.
    stack().standIn.requests.clear()
    await page.reload()
    expect(await loaded(page)).toBe('amir_tg')
    expect(profileRequests()[0].headers.authorization).toBe(`tma ${launchData}`)
    await snap(page, 'identity-messenger-en')
  })

  it('a messenger user seen for the first time becomes a player of the stand-in', async () => {
    // This user has no username, so the player goes by the first name, "Mina".
    const { page } = await openInMessenger(stack(), { user: { id: 5550001, first_name: 'Mina' } })
    expect(await loaded(page)).toBe('Mina')
    const created = [...stack().standIn.world.players.values()].find((player) => player.externalId === 'telegram:5550001')
    expect(created).toMatchObject({ telegramId: 5550001, firstName: 'Mina' })
  })

  // Each case spoils one thing: the age, the missing signature, or the bot token used for signing.
  // The table is built before the tests run, so its times are a little older when used, which
  // leaves the stale case stale.
  it.each([
    { name: 'stale', visit: { launchData: signedLaunchData({ signedAtMs: Date.now() - DAY_MS - 60_000 }) }, why: 'stale' },
    { name: 'unsigned', visit: { launchData: new URLSearchParams({ user: JSON.stringify(SEEDED_MESSENGER_USER), auth_date: String(Math.floor(Date.now() / 1000)) }).toString() }, why: 'unsigned' },
    { name: 'forged', visit: { botToken: '1:not-our-bot' }, why: 'bad_signature' },
  ])('refuses $name launch data; the page keeps the messenger user only as its provisional record', async ({ visit, why }) => {
    const { page, console: lines } = await openInMessenger(stack(), visit)
    // No server record: the provisional record from the launch data (the messenger username).
    expect(await loaded(page)).toBe('amir_tg')
    // The page still sends the launch data; it is the server that turns them down.
    expect(profileRequests()[0].headers.authorization).toMatch(/^tma /)
    expect(stack().standIn.logLines.join('\n')).toContain(`identity refused (${why})`)
    expect(lines.some((line) => line.includes('[AUTH] Unauthorized (401)'))).toBe(true)
    // A refused identity gets no username sync.
    expect(stack().standIn.requests.find({ method: 'POST', path: '/api/user/update-profile' })).toEqual([])
  })

  it('on the website with a stored token: "Bearer" and the token', async () => {
    const token = stack().standIn.world.issueToken(stack().standIn.world.defaultPlayerId)
    const { page, console: lines } = await stack().newPage({ localStorage: { lirano_auth_token: token } })
    await page.goto(stack().baseUrl + '/')
    expect(await loaded(page)).toBe('سارا')
    expect(profileRequests()[0].headers.authorization).toBe(`Bearer ${token}`)
    // The console can end up in logs and reports, so the token must not be printed there.
    expect(lines.join('\n')).not.toContain(token)
    expect(stack().standIn.requests.find({ method: 'POST', path: '/api/user/update-profile' })).toEqual([])
    await snap(page, 'identity-website-fa')
  })

  it.each([
    { name: 'a banned player', token: () => stack().standIn.world.issueToken([...stack().standIn.world.players.values()].find((p) => p.banned)!.id), kind: 'banned' },
    { name: 'a visitor without identity', token: () => null, kind: 'none' },
  ])('on the website, $name', async ({ token, kind }) => {
    const stored = token()
    const { page } = await stack().newPage({ localStorage: stored ? { lirano_auth_token: stored } : {} })
    await page.goto(stack().baseUrl + '/?lang=en')
    expect(await loaded(page)).toBe(kind)
    // The visitor's page asks for the profile as well, but without an authorization header.
    expect(profileRequests()[0].headers.authorization).toBe(stored ? `Bearer ${stored}` : undefined)
    await snap(page, `identity-website-${kind}-en`)
  })
})
