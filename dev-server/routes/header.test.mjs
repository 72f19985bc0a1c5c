import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../server.mjs'
import { recordGold, recordXp } from '../state/ledger.mjs'

describe('stand-in routes of the top bar: histories, leaderboard, feed', () => {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''

  beforeAll(async () => {
    standIn = createStandIn({ buildId: 'f'.repeat(40), quiet: true })
    // Port 0 lets the system choose a free port, so the address is known only once listening has
    // begun.
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  beforeEach(() => standIn.reset())

  const world = () => standIn.world
  const player = (/** @type {string} */ name) => [...world().players.values()].find((p) => p.username === name)
  /** @param {string} path @param {string | null} [playerId] */
  async function get(path, playerId = world().defaultPlayerId) {
    /** @type {Record<string, string>} */
    const headers = {}
    // Passing null sends no login. Passing undefined falls back to the default player, so if the
    // banned player were missing from the seed, the 403 check would fail on a normal reply.
    if (playerId) headers.authorization = `Bearer ${world().issueToken(playerId)}`
    const reply = await fetch(url + path, { headers })
    return { status: reply.status, body: await reply.json() }
  }

  it.each(['/api/user/xp/history', '/api/user/gold/history', '/api/user/leaderboard', '/api/feed?limit=1'])(
    '%s refuses a request without a login (401) and a banned player (403)',
    async (path) => {
      expect((await get(path, null)).status).toBe(401)
      const banned = await get(path, player('banned')?.id)
      expect(banned).toMatchObject({ status: 403, body: { error: 'banned' } })
    },
  )

  it('seeds histories that add up to the balances, newest first, and records new rewards on top', async () => {
    const sara = /** @type {any} */ (player('سارا'))
    const xp = (await get('/api/user/xp/history')).body.history
    const gold = (await get('/api/user/gold/history')).body.history
    // The two histories name their figure differently: `amount` for XP, `amt` for gold.
    expect(xp.reduce((sum, /** @type {any} */ e) => sum + e.amount, 0)).toBe(sara.xp)
    expect(gold.reduce((sum, /** @type {any} */ e) => sum + e.amt, 0)).toBe(sara.gold)
    expect(xp[0]).toEqual({ id: expect.any(String), reason: expect.any(String), amount: expect.any(Number), createdAt: expect.any(String) })
    expect(Date.parse(xp[0].createdAt)).toBeGreaterThan(Date.parse(xp[1].createdAt))

    // Negative amounts are recorded as well, so a history can show XP taken back.
    recordXp(world(), sara.id, -20, 'لغو معما')
    recordGold(world(), sara.id, 75, 'جایزه‌ی لیگ')
    expect((await get('/api/user/xp/history')).body.history[0]).toMatchObject({ amount: -20, reason: 'لغو معما' })
    expect((await get('/api/user/gold/history')).body.history[0]).toMatchObject({ amt: 75, reason: 'جایزه‌ی لیگ' })
    // The ledger call moves the balance along with the history: 320 - 20 = 300.
    expect(sara.xp).toBe(300)
  })

  it('records the daily check-in reward in both histories', async () => {
    const token = world().issueToken(world().defaultPlayerId)
    // Fetched directly because `get` sends only GET requests.
    const reply = await fetch(`${url}/api/user/daily-checkin`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{}' })
    const { reward } = await reply.json()
    // Compared with the reward in the reply, so the test does not depend on its size.
    expect((await get('/api/user/xp/history')).body.history[0]).toMatchObject({ amount: reward.xp, reason: 'جایزه‌ی ورود روزانه' })
    expect((await get('/api/user/gold/history')).body.history[0]).toMatchObject({ amt: reward.gold, reason: 'جایزه‌ی ورود روزانه' })
  })

  it('ranks by XP without banned players, marks the asker with isMe and names its place', async () => {
    const { body } = await get('/api/user/leaderboard')
    expect(body.leaderboard.map((/** @type {any} */ row) => row.name)).toEqual(['نیما', 'سارا', 'لیلا', 'amir_tg'])
    expect(body.leaderboard.map((/** @type {any} */ row) => row.rank)).toEqual([1, 2, 3, 4])
    expect(body.leaderboard.filter((/** @type {any} */ row) => row.isMe).map((/** @type {any} */ row) => row.name)).toEqual(['سارا'])
    expect(body.myRank).toBe(2)
    // The asker's own figures come separately from the rows, next to `myRank`.
    expect(body.myStats).toEqual({ level: 4, xp: 320, completedCount: 14 })
  })

  it('pages the feed by cursor and names the newest event in latestAt on every page', async () => {
    // Keeps the first five events, so pages of two come out as 2, 2 and 1.
    world().feed.splice(5)
    const first = (await get('/api/feed?limit=2')).body
    expect(first.events.map((/** @type {any} */ e) => e.id)).toEqual(['feed-1', 'feed-2'])
    expect(first.latestAt).toBe(world().feed[0].createdAt)
    const second = (await get(`/api/feed?limit=2&cursor=${first.nextCursor}`)).body
    expect(second.events.map((/** @type {any} */ e) => e.id)).toEqual(['feed-3', 'feed-4'])
    const last = (await get(`/api/feed?limit=2&cursor=${second.nextCursor}`)).body
    expect(last.events.map((/** @type {any} */ e) => e.id)).toEqual(['feed-5'])
    // The last page starts at index 4, and 4 + 2 is past the five events, so no cursor is given.
    expect(last.nextCursor).toBeNull()
    expect(last.latestAt).toBe(first.latestAt)

    // Emptied in place, so the array the route reads is the same one. With no newest event,
    // `latestAt` is null.
    world().feed.length = 0
    expect((await get('/api/feed?limit=1')).body).toEqual({ events: [], nextCursor: null, latestAt: null })
  })
})
