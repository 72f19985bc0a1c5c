/*
 * Plays friend duels between two seeded players over HTTP, from invitation to accept, win, draw,
 * withdrawal and expiry. Requests go through the `api` helper, while solves are simulated by
 * raising `completedCount` directly on the player records. Time passes through the world's clock,
 * so nothing waits. Since raising a count runs no duel code, results and prizes show up only after
 * a later request.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'

const stand = useStandIn()
const { api } = stand

/** @param {string} id the seeded player of that id */
function playerOf(id) {
  const player = stand.standIn().world.players.get(id)
  if (!player) throw new Error(`no player ${id}`)
  return player
}

/** A second player's token and record. */
function friend() {
  const world = stand.standIn().world
  // Map keys keep insertion order, so this takes the second seeded player; the tests need that to
  // be someone other than the default player.
  const id = [...world.players.keys()][1]
  return { token: world.issueToken(id), player: playerOf(id) }
}
const me = () => playerOf(stand.standIn().world.defaultPlayerId)

describe('friend duels', () => {
  it('gives its rules without a login', async () => {
    expect((await api('GET', '/api/duels/config', undefined, { auth: null })).body).toEqual({ enabled: true, target: 3, hours: 48, winGold: 150 })
  })

  it('invites, gives the open invitation again, and is accepted by a friend; solves after the accept count up to the win', async () => {
    const first = await api('POST', '/api/duels')
    expect(first.status).toBe(201)
    const { code } = first.body.duel
    // The code is ten characters long, from lowercase letters and the digits 2 to 9.
    expect(code).toMatch(/^[a-z2-9]{10}$/)
    expect(first.body).toMatchObject({ existing: false, duel: { role: 'from', state: 'open', me: 0, them: 0, target: 3 } })
    // A second POST while the invitation is open gives back the same code instead of creating
    // another duel.
    expect((await api('POST', '/api/duels')).body).toMatchObject({ existing: true, duel: { code } })
    expect((await api('GET', '/api/duels/current')).body.duel).toMatchObject({ code, state: 'open' })

    const other = friend()
    expect((await api('POST', `/api/duels/${code}/accept`)).body).toEqual({ error: 'own_invite' })
    // Looking at an invitation as a guest does not accept it: the state stays open.
    expect((await api('GET', `/api/duels/${code}`, undefined, { auth: other.token })).body.duel).toMatchObject({ role: 'guest', state: 'open' })
    // Solves before the accept are not the duel's.
    me().completedCount += 2
    const accepted = await api('POST', `/api/duels/${code}/accept`, undefined, { auth: other.token })
    // The inviter's two earlier solves leave the score at 0, so counting starts from the accept.
    expect(accepted.body.duel).toMatchObject({ role: 'to', state: 'active', me: 0, them: 0, endsAt: expect.any(String) })
    expect((await api('POST', '/api/duels')).body).toEqual({ error: 'busy' })

    me().completedCount += 1
    other.player.completedCount += 2
    expect((await api('GET', '/api/duels/current')).body.duel).toMatchObject({ state: 'active', me: 1, them: 2 })
    // Read before the deciding solve, because the prize is paid during one of the requests that
    // follow it.
    const goldBefore = other.player.gold
    other.player.completedCount += 1
    // The friend's count goes from 2 to 3, the target, which ends the duel long before its 48
    // hours.
    expect((await api('GET', '/api/duels/current')).body.duel).toMatchObject({ state: 'done', result: 'lost', me: 1, them: 3, prizeGold: 0 })
    expect((await api('GET', '/api/duels/current', undefined, { auth: other.token })).body.duel).toMatchObject({ result: 'won', prizeGold: 150 })
    expect(other.player.gold).toBe(goldBefore + 150)
    // Paid once, however often it is read.
    await api('GET', `/api/duels/${code}`, undefined, { auth: other.token })
    expect(other.player.gold).toBe(goldBefore + 150)
  })

  it('ends at its time: a draw pays half to each', async () => {
    const { code } = (await api('POST', '/api/duels')).body.duel
    const other = friend()
    await api('POST', `/api/duels/${code}/accept`, undefined, { auth: other.token })
    me().completedCount += 1
    other.player.completedCount += 1
    // The step equals the configured 48 hours. The score stands at 1 to 1, so the 150 gold is
    // split into 75 each.
    stand.standIn().world.advanceClock(48 * 3600_000)
    expect((await api('GET', '/api/duels/current')).body.duel).toMatchObject({ state: 'done', result: 'draw', prizeGold: 75 })
  })

  it('withdraws an open invitation only; refuses what it cannot do', async () => {
    const { code } = (await api('POST', '/api/duels')).body.duel
    const other = friend()
    // Someone else's attempt to withdraw gets 404 and leaves the invitation open, as the owner's
    // cancel on the next line shows.
    expect((await api('POST', `/api/duels/${code}/cancel`, undefined, { auth: other.token })).status).toBe(404)
    expect((await api('POST', `/api/duels/${code}/cancel`)).body).toMatchObject({ ok: true, duel: { state: 'cancelled' } })
    expect((await api('POST', `/api/duels/${code}/cancel`)).body).toEqual({ error: 'not_open' })
    expect((await api('POST', `/api/duels/${code}/accept`, undefined, { auth: other.token })).body).toEqual({ error: 'not_open' })
    expect((await api('GET', '/api/duels/NOT-A-CODE')).body).toEqual({ error: 'not_found' })
    expect((await api('GET', '/api/duels/current', undefined, { auth: null })).status).toBe(401)

    // A cancelled invitation does not block a new one. This one is left open for 25 hours, after
    // which an accept is refused as expired.
    const stale = (await api('POST', '/api/duels')).body.duel.code
    stand.standIn().world.advanceClock(25 * 3600_000)
    expect((await api('POST', `/api/duels/${stale}/accept`, undefined, { auth: other.token })).body).toEqual({ error: 'expired' })
  })

  it('sends at most five invitations a day', async () => {
    for (let sent = 0; sent < 5; sent += 1) {
      const { code } = (await api('POST', '/api/duels')).body.duel
      // Without the cancel, the next POST would return the open invitation again and no second one
      // would be sent. Cancelled invitations still count towards the five.
      await api('POST', `/api/duels/${code}/cancel`)
    }
    expect((await api('POST', '/api/duels')).body).toEqual({ error: 'too_many_today' })
  })
})
