/*
 * Checks the submission list against seeded data, as no request here creates a submission. The
 * default player owns the four entries, and the second player in the map must get an empty list.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'

const stand = useStandIn()
const { api } = stand

describe('quest submissions', () => {
  it('lists the player’s own submissions, newest first, with their review state', async () => {
    const { status, body } = await api('GET', '/api/user/quest-submissions')
    expect(status).toBe(200)
    expect(body.submissions.map((/** @type {any} */ entry) => [entry.id, entry.state])).toEqual([
      ['sub-4', 'pending'],
      ['sub-3', 'approved'],
      ['sub-2', 'rejected'],
      ['sub-1', 'approved'],
    ])
    // Index 2 is sub-2, the rejected entry in the order checked above, so it has to carry a
    // reason.
    expect(body.submissions[2]).toMatchObject({ rejectionReason: expect.any(String) })
    // The owner's id stays on the server.
    expect(body.submissions[0]).not.toHaveProperty('playerId')

    const world = stand.standIn().world
    const other = world.issueToken([...world.players.keys()][1])
    expect((await api('GET', '/api/user/quest-submissions', undefined, { auth: other })).body).toEqual({ submissions: [] })
  })

  it('needs a player', async () => {
    expect((await api('GET', '/api/user/quest-submissions', undefined, { auth: null })).status).toBe(401)
  })
})
