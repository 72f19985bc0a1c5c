/*
 * Reads the public totals, changes the world through one solved quest, one ban and one new login,
 * then reads them again. The second reading is compared with the first plus the expected
 * differences, so the test does not depend on the seeded numbers.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { findQuest, locOf } from '../state/catalogue.mjs'

const stand = useStandIn()
const { api } = stand
/**
 * A function, because the running instance has to be asked for when a test runs, not while the
 * file loads.
 */
const world = () => stand.standIn().world

describe('the public totals', () => {
  it('are the same for a visitor and a player, and follow play: a solve, a banned player, a new login', async () => {
    const visitor = await api('GET', '/api/treasury', undefined, { auth: null })
    expect(visitor.status).toBe(200)
    expect(await api('GET', '/api/treasury')).toEqual(visitor)
    const before = visitor.body
    expect(before).toEqual({ players: expect.any(Number), questsCompleted: expect.any(Number), totalGold: expect.any(Number) })

    const solver = /** @type {import('../state/players.mjs').Player} */ (world().players.get(world().defaultPlayerId))
    const goldBefore = solver.gold
    const loc = locOf(/** @type {any} */ (findQuest(world().catalogue, 'q-001')))
    // The quest is accepted first, then completed from its own catalogue position.
    expect((await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } })).status).toBe(200)
    const solved = await api('POST', '/api/quests/complete', { questId: 'q-001', outcome: 'success', answers: [1], lat: loc?.lat, lng: loc?.lng })
    expect(solved.status).toBe(200)
    // The reward is measured from the player's record, so a changed reward does not break the
    // test.
    const earned = solver.gold - goldBefore
    expect(earned).toBeGreaterThan(0)

    // A banned player still counts: the totals describe the game.
    const other = [...world().players.values()].find((player) => player.id !== solver.id)
    if (other) other.banned = true
    world().playerForIdentity('phone:+989120001122')

    const after = (await api('GET', '/api/treasury', undefined, { auth: null })).body
    // The login adds one player and the ban removes none. Gold rises by the reward alone, so the
    // new player brings none into the total.
    expect(after).toEqual({ players: before.players + 1, questsCompleted: before.questsCompleted + 1, totalGold: before.totalGold + earned })
  })
})
