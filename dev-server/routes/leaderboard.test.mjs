/*
 * Checks who appears on each leaderboard, in what order and with which figures, against the
 * activity seeded in the world. Requests go through `get`, which logs in as the default player
 * unless given another id, or as nobody when given null. Some tests add an entry to the world
 * between two reads and compare the replies, to show what a board must ignore.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { startOfMonth, startOfWeek } from '../state/leaderboards.mjs'

describe('stand-in leaderboards', () => {
  const { standIn, api } = useStandIn()
  // A function, so the world is looked up when a test runs and not while the block is being set
  // up.
  const world = () => standIn().world
  // An unknown name gives an empty id rather than an error.
  const idOf = (/** @type {string} */ name) => [...world().players.values()].find((p) => p.username === name)?.id ?? ''
  /** @param {string} path @param {string | null} [playerId] */
  const get = (path, playerId = world().defaultPlayerId) => api('GET', path, undefined, { auth: playerId ? world().issueToken(playerId) : null })
  const names = (/** @type {any} */ body) => body.leaderboard.map((/** @type {any} */ row) => row.name)

  it.each(['/api/user/leaderboard/weekly', '/api/user/leaderboard/monthly', '/api/user/leaderboard/referrals', '/api/user/leaderboard/creators?month=1'])(
    '%s refuses a request without a login and a banned player',
    async (path) => {
      expect((await get(path, null)).status).toBe(401)
      expect(await get(path, idOf('banned'))).toMatchObject({ status: 403, body: { error: 'banned' } })
    },
  )

  // Two players share a count of two; the one with more XP goes first, which puts the default
  // player, سارا, at rank 3 of the four.
  it('ranks a province by the riddles each player completed there, with the province figures', async () => {
    const { body } = await get(`/api/user/leaderboard?city=${encodeURIComponent('تهران')}`)
    // نیما walked four Tehran riddles, لیلا three (one last month), سارا two, amir_tg two with fewer XP.
    expect(names(body)).toEqual(['نیما', 'لیلا', 'سارا', 'amir_tg'])
    expect(body.leaderboard.map((/** @type {any} */ row) => row.completedCount)).toEqual([4, 3, 2, 2])
    expect(body).toMatchObject({ myRank: 3, myCompleted: 2, myStats: { level: 4, xp: 320 } })
    expect(body.totalQuests).toBeGreaterThan(100)
    expect(body.cityCoveragePercent).toBeGreaterThan(0)
    // Compares the names as a set: both sides are sorted, and the reply's list is copied first
    // because `sort` changes its array.
    expect([...body.recentContributors].sort()).toEqual(['amir_tg', 'سارا', 'لیلا', 'نیما'].sort())
    // A province without completions is an empty board with a null rank, not an error.
    const elsewhere = (await get(`/api/user/leaderboard?city=${encodeURIComponent('شیراز')}`)).body
    expect(elsewhere).toMatchObject({ leaderboard: [], myRank: null, myCompleted: 0, recentContributors: [] })
  })

  it('counts this week from the XP earned since Saturday and follows a new solve', async () => {
    const now = world().now()
    const before = (await get('/api/user/leaderboard/weekly')).body
    // The week ends exactly seven days of 86,400,000 ms after its start.
    expect(Date.parse(before.weekEndsAt)).toBe(startOfWeek(now) + 7 * 86_400_000)
    expect(before.city).toBeNull()
    // A player with no XP this week is left off the board instead of being listed with 0.
    for (const row of before.leaderboard) expect(row.weeklyXp).toBeGreaterThan(0)
    // Only this week's entries count: an old one is left out.
    world().xpHistory.get(idOf('amir_tg'))?.unshift({ id: 'old', reason: 'x', amount: 5000, createdAt: new Date(startOfWeek(now) - 1000).toISOString() })
    // The added entry is dated one second before the week began, so its 5000 XP must not change
    // the row.
    const after = (await get('/api/user/leaderboard/weekly')).body
    expect(after.leaderboard.find((/** @type {any} */ row) => row.name === 'amir_tg')?.weeklyXp).toBe(before.leaderboard.find((/** @type {any} */ row) => row.name === 'amir_tg')?.weeklyXp)
  })

  it('ranks walks of this month, never a riddle of ones own, and the builders by distinct solvers', async () => {
    const walks = (await get('/api/user/leaderboard/monthly')).body
    expect(walks.leaderboard[0]).toMatchObject({ name: 'نیما', walked: 4 })
    expect(walks).toMatchObject({ minWalks: 3, prizes: [{ rank: 1 }, { rank: 2 }, { rank: 3 }] })
    expect(Date.parse(walks.monthEndsAt)).toBeGreaterThan(world().now())
    // سارا's own riddle solved by herself counts neither as her walk nor as a solver.
    world().completions.push({ playerId: world().defaultPlayerId, questId: 'errand-sara-001', outcome: 'completed', at: world().now() })
    // Read after the extra completion: the builder's own solve is not counted, so the solvers
    // remain two.
    const builders = (await get('/api/user/leaderboard/creators?month=1')).body
    expect(builders.leaderboard).toEqual([expect.objectContaining({ name: 'سارا', solvers: 2, isMe: true })])
    expect(builders).toMatchObject({ myRank: 1, prizes: { started: true, toman: [3_000_000, 2_000_000, 1_000_000] }, month: { daysLeft: expect.any(Number) } })
    // The same completion must leave the walk count equal to the one read before it.
    const again = (await get('/api/user/leaderboard/monthly')).body
    expect(again.myStats.walked).toBe(walks.myStats.walked)
  })

  // Asked as amir_tg, who invited nobody this month: the board still lists the others, and only
  // the asker's rank is null.
  it('ranks this months inviters only, and leaves a player with none unranked', async () => {
    const { body } = await get('/api/user/leaderboard/referrals', idOf('amir_tg'))
    expect(body.leaderboard.map((/** @type {any} */ row) => [row.name, row.referralCount])).toEqual([['نیما', 2], ['سارا', 1]])
    expect(body.myRank).toBeNull()
    expect(startOfMonth(world().now())).toBeLessThanOrEqual(world().now())
  })
})
