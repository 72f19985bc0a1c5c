/*
 * Writes catches straight into the world for the default player, then checks how the book reports
 * them. The whole species table is listed, caught or not, so the client can show locked entries
 * too.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { CREATURE_SPECIES } from '../state/artifacts.mjs'

const stand = useStandIn()
const { api } = stand

describe('the creature book', () => {
  it('lists every species in the table\'s order; a caught one with its count and the first catch\'s time', async () => {
    const world = stand.standIn().world
    const playerId = world.defaultPlayerId
    // The count and the catch times live in two separate records, so both are filled. The later
    // catch is put first on purpose of the check: taking the first entry would give 27 December,
    // while the earliest time is 26 December.
    world.creatureCatches.set(playerId, new Map([['owl', 2]]))
    world.artifactCatches.set(
      playerId,
      new Map([
        ['a1', { day: '2026-12-27', speciesId: 'owl', at: Date.parse('2026-12-27T10:00:00Z') }],
        ['a2', { day: '2026-12-26', speciesId: 'owl', at: Date.parse('2026-12-26T08:00:00Z') }],
      ]),
    )
    const { status, body } = await api('GET', '/api/creatures/dex')
    expect(status).toBe(200)
    expect(body.items.map((/** @type {any} */ item) => item.speciesId)).toEqual(CREATURE_SPECIES.map((species) => species.id))
    expect(body.items.find((/** @type {any} */ item) => item.speciesId === 'owl')).toEqual({
      speciesId: 'owl',
      name: 'جغد',
      file: 'owl.webp',
      rarity: 'rare',
      unlocked: true,
      count: 2,
      firstCollectedAt: '2026-12-26T08:00:00.000Z',
    })
    // A species without catches stays in the list with count 0 and a null time.
    expect(body.items.find((/** @type {any} */ item) => item.speciesId === 'cat')).toMatchObject({ unlocked: false, count: 0, firstCollectedAt: null })
  })

  it('needs a player', async () => {
    expect((await api('GET', '/api/creatures/dex', undefined, { auth: null })).status).toBe(401)
  })
})
