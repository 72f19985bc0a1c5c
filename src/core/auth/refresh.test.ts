/*
 * Checks which record survives a refresh, first through the pure decision in `settleRefresh`, then
 * through the function that loads and applies it. The load and the update are passed in, so the
 * tests decide when and how each load ends, and no request is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUserRefresh, settleRefresh } from './refresh'
import type { UserLoad } from './loadUser'
import type { UserRecord } from './user'

const CURRENT: UserRecord = { id: 'p1', username: 'سارا', xp: 320, gold: 750 }
const FRESH: UserRecord = { id: 'p1', username: 'سارا', xp: 400, gold: 800 }
const BAN: UserRecord = { isBanned: true, banMessage: 'تقلب' }

describe('refreshing the player', () => {
  // The outcome's kind decides, not whether the load brought a record. A 401 has a null record and
  // still replaces the player, while the last row has a record and is still ignored because its
  // kind is `failed`.
  it.each<{ name: string; load: UserLoad; kept: UserRecord | null }>([
    { name: 'a success replaces the record', load: { record: FRESH, outcome: { kind: 'user', user: FRESH } }, kept: FRESH },
    { name: 'a ban replaces the record', load: { record: BAN, outcome: { kind: 'banned', message: 'تقلب' } }, kept: BAN },
    { name: 'a 401 signs the player out', load: { record: null, outcome: { kind: 'unauthorized' } }, kept: null },
    { name: 'a time-out keeps the player', load: { record: null, outcome: { kind: 'failed', reason: 'timeout' } }, kept: CURRENT },
    { name: 'a network failure keeps the player', load: { record: null, outcome: { kind: 'failed', reason: 'network' } }, kept: CURRENT },
    { name: 'a blocked reply keeps the player', load: { record: null, outcome: { kind: 'failed', reason: 'blocked', status: 403 } }, kept: CURRENT },
    { name: 'a server error keeps the player', load: { record: null, outcome: { kind: 'failed', reason: 'server', status: 500 } }, kept: CURRENT },
    { name: 'a malformed reply keeps the player', load: { record: null, outcome: { kind: 'failed', reason: 'malformed', status: 200 } }, kept: CURRENT },
    {
      name: 'a failed load inside the messenger keeps the full record, not the provisional one',
      load: { record: { id: 700100200, xp: 0, gold: 0, level: 1 }, outcome: { kind: 'failed', reason: 'timeout' } },
      kept: CURRENT,
    },
  ])('$name', ({ load, kept }) => {
    expect(settleRefresh(CURRENT, load)).toEqual(kept)
  })

  it('applies only the refresh started last when refreshes overlap', async () => {
    // Collects the resolvers so the loads can be answered in any order. `refreshUser` calls its
    // load before its first await, so both entries exist once the two calls return.
    const answers: Array<(load: UserLoad) => void> = []
    const load = () => new Promise<UserLoad>((resolve) => answers.push(resolve))
    let user: UserRecord | null = CURRENT
    const refreshUser = createUserRefresh({ load, update: (settle) => (user = settle(user)) })

    const first = refreshUser()
    const second = refreshUser()
    answers[1]({ record: FRESH, outcome: { kind: 'user', user: FRESH } })
    await second
    // The first refresh holds ticket 1 while the latest is 2, so it returns before updating. A ban
    // is used because it would replace the record if it were applied.
    answers[0]({ record: BAN, outcome: { kind: 'banned', message: 'old' } })
    await first
    expect(user).toEqual(FRESH)
  })

  it('leaves the record as it was when the load rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const update = vi.fn()
    // The rejection is caught inside the refresh, so this await resolves and a caller need not
    // handle it.
    await createUserRefresh({ load: () => Promise.reject(new Error('boom')), update })()
    expect(update).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('Failed to refresh user data', expect.any(Error))
  })
})
