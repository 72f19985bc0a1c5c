/*
 * Checks the faction list, the weekly territory standings and the one-time join against the seeded
 * world. Reads go over HTTP, and the join tests also look at the player record, so a correct reply
 * with a wrong stored state would still fail.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'

describe('stand-in factions and territory', () => {
  const { standIn, api } = useStandIn()
  const player = () => /** @type {any} */ (standIn().world.players.get(standIn().world.defaultPlayerId))

  it('lists the factions with this week’s points and the bonus their provinces earned', async () => {
    const { body } = await api('GET', '/api/factions')
    // The comparison fixes the order too, here by falling week points.
    expect(body.factions.map((/** @type {any} */ faction) => [faction.id, faction.weekPoints, faction.goldBonusPercent])).toEqual([
      ['simorgh', 1440, 20],
      ['rakhsh', 1400, 10],
      ['homa', 460, 0],
    ])
    expect((await api('GET', '/api/factions', undefined, { auth: null })).status).toBe(401)
  })

  it('gives each province its leader this week and last week’s holder', async () => {
    const { standings } = (await api('GET', '/api/factions/territory')).body
    // Indexed by province, so the assertions do not depend on the order of the rows.
    const byCity = Object.fromEntries(standings.map((/** @type {any} */ row) => [row.city, row]))
    expect(byCity['تهران'].current).toMatchObject({ faction: { id: 'simorgh', color: '#e74c3c' }, points: 1240 })
    // The two periods are independent: one faction leads this week while another held the province
    // last week.
    expect(byCity['اصفهان']).toMatchObject({ current: { faction: { id: 'rakhsh' } }, lastWeekChampion: { faction: { id: 'simorgh' } } })
    expect(byCity['آذربایجان شرقی']).toMatchObject({ current: null, lastWeekChampion: null })
  })

  it('lets a player join once and for all', async () => {
    const joined = await api('POST', '/api/user/faction/join', { factionId: 'homa' })
    expect(joined).toEqual({ status: 200, body: { ok: true, faction: { id: 'homa', icon: '🕊️', name: 'هما' } } })
    expect(player().factionId).toBe('homa')
    // Index 2 is the joined faction, third in the list order checked above.
    expect((await api('GET', '/api/factions')).body.factions[2].memberCount).toBe(389)
    const again = await api('POST', '/api/user/faction/join', { factionId: 'rakhsh' })
    expect(again).toMatchObject({ status: 409, body: { error: 'already_in_faction', message: expect.any(String) } })
    // The refused second join must leave the first choice in place.
    expect(player().factionId).toBe('homa')
  })

  it.each([
    [{}, 400, 'missing_faction_id'],
    [{ factionId: 'dragons' }, 404, 'faction_not_found'],
  ])('refuses the join %o', async (body, status, error) => {
    expect(await api('POST', '/api/user/faction/join', body)).toMatchObject({ status, body: { error } })
    // A refusal must not use up the player's one join.
    expect(player().factionId).toBeNull()
  })
})
