import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { findQuest, locOf } from '../state/catalogue.mjs'
import { NEAREST_REWARD, WEEKLY_GOAL, WEEKLY_REWARD, weekKey } from '../state/daily.mjs'

const stand = useStandIn()
const { api } = stand

/**
 * A function and not a constant, so the world is fetched at the time of use, as is the player
 * below.
 */
const world = () => /** @type {any} */ (stand.standIn().world)
const player = () => world().players.get(world().defaultPlayerId)

/** Solved location riddles of this week, as the riddle routes record them. */
function solvedNow(/** @type {string[]} */ ids) {
  // Stamped with the world's own clock, so the solve falls in the week that the mission is
  // counting.
  for (const questId of ids) world().completions.push({ playerId: world().defaultPlayerId, questId, outcome: 'completed', at: world().now() })
}

describe('the weekly mission', () => {
  it('counts this week’s location riddles once each, opens the chest at the goal, and pays it once', async () => {
    const before = (await api('GET', '/api/user/weekly-mission')).body
    expect(before).toMatchObject({ goal: WEEKLY_GOAL, reward: WEEKLY_REWARD, claimed: false })
    // A daily riddle and a second solve of the same riddle add nothing.
    solvedNow(['daily-001', 'q-001', 'q-001'])
    const counted = (await api('GET', '/api/user/weekly-mission')).body.completed
    // Three records add one: 'daily-001' is no location riddle, and the second 'q-001' is a
    // repeat.
    expect(counted).toBe(before.completed + 1)
    // The starting count comes from the world and not from this test. If it already brings the
    // total to the goal, there is no refusal to check.
    if (counted < WEEKLY_GOAL) {
      expect(await api('POST', '/api/user/weekly-mission/claim', { gamble: false })).toMatchObject({ status: 403, body: { error: 'goal_not_reached', message: expect.any(String) } })
    }
    solvedNow(['q-002', 'q-006', 'q-007'])
    expect((await api('GET', '/api/user/weekly-mission')).body).toMatchObject({ canClaim: true })

    const gold = player().gold
    expect(await api('POST', '/api/user/weekly-mission/claim', { gamble: false })).toMatchObject({ status: 200, body: { upgraded: false, reward: WEEKLY_REWARD } })
    expect(player().gold).toBe(gold + WEEKLY_REWARD.gold)
    expect((await api('GET', '/api/user/weekly-mission')).body).toMatchObject({ claimed: true, canClaim: false })
    // A gamble is no second chance: the week's chest is spent by the plain claim.
    expect(await api('POST', '/api/user/weekly-mission/claim', { gamble: true })).toMatchObject({ status: 409, body: { error: 'already_claimed' } })

    // Next week the chest is shut again until the goal is met anew.
    world().advanceClock(7 * 24 * 3600 * 1000)
    // Seven days from any weekday lands in the following week, so the test doesn't depend on the
    // day it starts from.
    expect((await api('GET', '/api/user/weekly-mission')).body).toMatchObject({ claimed: false, completed: 0, canClaim: false })
  })

  it.each([
    { roll: 0.1, upgraded: true, reward: { gold: WEEKLY_REWARD.gold * 2, xp: WEEKLY_REWARD.xp * 2 } },
    { roll: 0.3, upgraded: false, reward: WEEKLY_REWARD },
  ])('a gamble drawn at $roll doubles: $upgraded', async ({ roll, upgraded, reward }) => {
    solvedNow(['q-001', 'q-002', 'q-006'])
    // Replaces the draw with a fixed number. 0.1 doubles the reward and 0.3 does not, so the limit
    // lies between them.
    world().gambleRoll = () => roll
    expect(await api('POST', '/api/user/weekly-mission/claim', { gamble: true })).toMatchObject({ status: 200, body: { upgraded, reward } })
  })

  it('weeks run Saturday to Friday', () => {
    // Months count from zero, so this is 26 December 2026, a Saturday. Six days later is Friday 1
    // January, the same week across the new year; one day earlier is Friday 25 December, the week
    // before. Noon keeps the date clear of midnight in nearby time zones.
    const saturday = Date.UTC(2026, 11, 26, 12)
    expect(weekKey(saturday)).toBe(weekKey(saturday + 6 * 24 * 3600 * 1000))
    expect(weekKey(saturday)).not.toBe(weekKey(saturday - 24 * 3600 * 1000))
  })
})

describe('the which-is-nearer question', () => {
  it('offers the same riddles all day, judges the guess from the player’s last position, and only once', async () => {
    const asked = (await api('GET', '/api/quests/nearest-duel')).body
    expect(asked).toMatchObject({ available: true, ...NEAREST_REWARD })
    expect(asked.options).toHaveLength(3)
    expect((await api('GET', '/api/quests/nearest-duel')).body.options).toEqual(asked.options)

    // The player stands at the second option.
    const place = locOf(/** @type {any} */ (findQuest(world().catalogue, asked.options[1].id)))
    // Standing exactly on an option makes its distance 0, so the expected winner is certain.
    world().playerLocations.set(world().defaultPlayerId, { lat: place?.lat, lng: place?.lng, at: world().now() })
    // Only 0 to 2 name an option. A choice outside them is refused without using up the day's
    // guess, as the next answer is still judged.
    expect(await api('POST', '/api/quests/nearest-duel/answer', { choice: 7 })).toMatchObject({ status: 400, body: { error: 'invalid_choice' } })
    const gold = player().gold
    const verdict = await api('POST', '/api/quests/nearest-duel/answer', { choice: 1 })
    expect(verdict).toMatchObject({ status: 200, body: { correct: true, ...NEAREST_REWARD, winner: { id: asked.options[1].id, distanceMeters: 0 } } })
    expect(player().gold).toBe(gold + NEAREST_REWARD.gold)
    expect((await api('GET', '/api/quests/nearest-duel')).body).toEqual({ available: false })
    expect(await api('POST', '/api/quests/nearest-duel/answer', { choice: 0 })).toMatchObject({ status: 409, body: { error: 'already_answered' } })

    world().advanceClock(24 * 3600 * 1000)
    expect((await api('GET', '/api/quests/nearest-duel')).body).toMatchObject({ available: true })
  })

  it('a wrong guess earns nothing and names the nearest', async () => {
    const asked = (await api('GET', '/api/quests/nearest-duel')).body
    const place = locOf(/** @type {any} */ (findQuest(world().catalogue, asked.options[0].id)))
    world().playerLocations.set(world().defaultPlayerId, { lat: place?.lat, lng: place?.lng, at: world().now() })
    // The player stands at option 0 and guesses option 2; the reply names the winner even so.
    expect((await api('POST', '/api/quests/nearest-duel/answer', { choice: 2 })).body).toMatchObject({ correct: false, gold: 0, xp: 0, winner: { id: asked.options[0].id } })
  })
})

describe('the quest hour', () => {
  it('is public, and says whether the hour runs now', async () => {
    // Turns off the setting that keeps the hour running, so the window set below decides the
    // status.
    world().liveEvents.questHour = { always: false }
    expect((await api('GET', '/api/quest-hour/status', undefined, { auth: null })).body).toMatchObject({ isActive: false })
    // The window opened a second ago and has a minute left, so now lies inside it. Its end is
    // stored as a number but reported as text.
    world().questHour = { startsAt: world().now() - 1000, endsAt: world().now() + 60_000 }
    expect((await api('GET', '/api/quest-hour/status', undefined, { auth: null })).body).toMatchObject({ isActive: true, endsAt: expect.any(String) })
  })
})
