/*
 * Runs the daily claim and the referral handling against small in-memory worlds with a movable
 * clock. Both functions change the player objects in place, so the tests check the returned value
 * and then the same objects. Within a test the calls build on each other: a claim is judged by the
 * day the previous one recorded.
 */
import { describe, expect, it } from 'vitest'
import { claimDailyCheckin, CHECKIN_REWARDS, useReferral } from './checkin.mjs'
import { createPlayer } from './players.mjs'
import { dayKey } from './rules.mjs'

const DAY = 24 * 60 * 60 * 1000

/**
 * `now` and `tick` share one `clock` variable, so a tick moves the time that later claims see.
 * `checkins` starts empty, so a first claim always continues the player's streak.
 */
function worldAt(now, players = []) {
  let clock = now
  return {
    checkins: new Map(),
    players: new Map(players.map((player) => [player.id, player])),
    now: () => clock,
    tick: (ms) => (clock += ms),
  }
}

describe('claimDailyCheckin', () => {
  it('claims once a day, carries the streak, and breaks it after a missed day', () => {
    // With no record, streak 2 becomes 3 and the day index is (3 - 1) % 7 = 2. Zero gold and xp
    // make the totals equal that one reward.
    const player = createPlayer({ id: 'p1', username: 'x', streak: 2, maxStreak: 2, gold: 0, xp: 0 })
    const world = worldAt(Date.UTC(2026, 11, 28, 9))
    expect(claimDailyCheckin(world, player)).toEqual({ claimed: true, reward: CHECKIN_REWARDS[2], streak: 3, dayIndex: 2 })
    expect(player).toMatchObject({ gold: CHECKIN_REWARDS[2].gold, xp: CHECKIN_REWARDS[2].xp, streak: 3, maxStreak: 3 })
    expect(claimDailyCheckin(world, player)).toEqual({ claimed: false, streak: 3, dayIndex: 2 })

    world.tick(DAY)
    expect(claimDailyCheckin(world, player)).toMatchObject({ claimed: true, streak: 4, dayIndex: 3 })
    // Two days on, the last claim is no longer yesterday's, so the streak restarts at 1 while
    // `maxStreak` keeps 4.
    world.tick(2 * DAY)
    expect(claimDailyCheckin(world, player)).toMatchObject({ claimed: true, streak: 1, dayIndex: 0, reward: CHECKIN_REWARDS[0] })
    expect(player.maxStreak).toBe(4)
  })

  it('cycles the reward over seven days', () => {
    const player = createPlayer({ id: 'p1', username: 'x', streak: 7 })
    // Streak 8 wraps round: (8 - 1) % 7 = 0.
    expect(claimDailyCheckin(worldAt(Date.UTC(2026, 0, 1, 9)), player)).toMatchObject({ streak: 8, dayIndex: 0 })
  })

  it('counts days by the Tehran calendar', () => {
    // 20:00 UTC is already the next day in Tehran (UTC+3:30).
    expect(dayKey(Date.UTC(2026, 0, 1, 20, 31))).toBe(dayKey(Date.UTC(2026, 0, 2, 10)))
  })
})

describe('useReferral', () => {
  // Builds a fresh inviter per test, because a successful referral raises its count.
  const inviter = () => createPlayer({ id: 'ab12cd34-0000-4000-8000-000000000000', username: 'inviter' })
  it.each([
    ['a good code', 'REF-AB12CD34', 200, 'ok'],
    ['an unknown code', 'REF-FFFFFFFF', 404, 'invalid_code'],
    ['a malformed code', 'ab12cd34', 400, 'invalid_code'],
    ['no code', undefined, 400, 'invalid_code'],
  ])('answers %s', (_name, code, status, outcome) => {
    const host = inviter()
    const guest = createPlayer({ id: 'ff000000-0000-4000-8000-000000000000', username: 'guest' })
    const reply = useReferral(worldAt(0, [host, guest]), guest, code)
    expect(reply.status).toBe(status)
    expect(reply.body).toMatchObject(outcome === 'ok' ? { ok: true } : { error: outcome })
    expect(host.referralsCount).toBe(status === 200 ? 1 : 0)
  })

  it('refuses the own code and a second referral', () => {
    const host = inviter()
    const guest = createPlayer({ id: 'ff000000-0000-4000-8000-000000000000', username: 'guest' })
    const world = worldAt(0, [host, guest])
    expect(useReferral(world, host, 'REF-AB12CD34').body).toMatchObject({ error: 'own_code' })
    expect(useReferral(world, guest, 'REF-AB12CD34').status).toBe(200)
    // The first success set `referredBy` on the guest, so this call returns before the inviter is
    // credited again.
    expect(useReferral(world, guest, 'REF-AB12CD34').body).toMatchObject({ error: 'already_referred' })
    expect(host.referralsCount).toBe(1)
  })
})
