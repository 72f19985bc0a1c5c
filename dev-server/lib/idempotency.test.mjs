import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing.mjs'
import { IDEMPOTENCY_TTL_MS } from './idempotency.mjs'
import { ALLOWED_HEADERS } from './cors.mjs'
import { findQuest, locOf } from '../state/catalogue.mjs'

const stand = useStandIn()
const { api } = stand
const world = () => stand.standIn().world

const standingAt = (/** @type {string} */ id) => {
  const loc = locOf(/** @type {any} */ (findQuest(world().catalogue, id)))
  return { lat: loc?.lat, lng: loc?.lng }
}
const keyed = (/** @type {string} */ key) => ({ headers: { 'Idempotency-Key': key } })
/**
 * Built anew for each call, with the player placed at the quest's own coordinates.
 */
const completion = () => ({ questId: 'q-001', outcome: 'success', answers: [1], ...standingAt('q-001') })
const solvesOf = (/** @type {string} */ questId) => world().completions.filter((entry) => entry.questId === questId)
/** A keyed write as the client sends it, with whether the reply was a replay. */
async function send(/** @type {string} */ path, /** @type {unknown} */ body, /** @type {string} */ key) {
  const reply = await fetch(stand.url() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${stand.token()}`, 'Idempotency-Key': key },
    body: JSON.stringify(body),
  })
  // Only a replay sets this header; on a first reply get returns null, so replayed is false.
  return { status: reply.status, body: await reply.json(), replayed: reply.headers.get('idempotent-replayed') === 'true' }
}
const player = () => /** @type {import('../state/players.mjs').Player} */ (world().players.get(world().defaultPlayerId))

describe('repeated writes', () => {
  it('answers a repeated completion with its first reply and pays once; without a key the repeat is refused', async () => {
    expect((await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } })).status).toBe(200)
    const first = await send('/api/quests/complete', completion(), 'k-complete')
    expect(first).toMatchObject({ status: 200, replayed: false })
    // Copies the numbers now, because player() returns the live object and a second payment would
    // change it.
    const paid = { gold: player().gold, xp: player().xp }
    const repeat = await send('/api/quests/complete', completion(), 'k-complete')
    expect(repeat).toEqual({ status: 200, body: first.body, replayed: true })
    expect(solvesOf('q-001')).toHaveLength(1)
    expect({ gold: player().gold, xp: player().xp }).toEqual(paid)

    // The route on its own would call the second one a second solve.
    const unkeyed = await api('POST', '/api/quests/complete', completion())
    expect(unkeyed).toMatchObject({ status: 409, body: { error: 'already_completed' } })
    // Just one entry: the accept and the unkeyed completion carried no key, so neither was kept.
    // The single repeat makes replays 1.
    expect(world().idempotency.entries()).toMatchObject([{ key: 'k-complete', replays: 1, status: 200 }])
  })

  it('keeps a refusal as the answer to its key, even once the state has changed', async () => {
    await api('POST', '/api/quests/accept', { quest: { id: 'q-002' } })
    const refused = await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } }, keyed('k-accept'))
    expect(refused).toMatchObject({ status: 409, body: { error: 'already_has_active_quest', activeQuestId: 'q-002' } })
    await api('POST', '/api/quests/abandon', { questId: 'q-002' })
    // q-002 is gone by now, so the route itself would accept q-001; the 409 can only come from the
    // kept reply.
    expect(await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } }, keyed('k-accept'))).toMatchObject({ status: 409, body: refused.body })
    // A new key is a new question.
    expect((await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } }, keyed('k-accept-2'))).status).toBe(200)
  })

  it.each([
    {
      name: 'another player with the same key',
      repeat: async () => {
        // Replies are kept per player and key, so the same key is unused for this player. Banned
        // players are skipped, since requirePlayer answers them with 403.
        const other = [...world().players.values()].find((candidate) => candidate.id !== world().defaultPlayerId && !candidate.banned)
        const token = world().issueToken(/** @type {string} */ (other?.id))
        return api('POST', '/api/user/update-profile', { username: 'دیگری' }, { ...keyed('k-name'), auth: token })
      },
      expected: { status: 200, body: { ok: true, user: { username: 'دیگری' } } },
    },
    {
      name: 'the same key after a day',
      repeat: async () => {
        // Exactly 86,400,000 ms is enough: a reply is dropped once storedAt is at or before now
        // minus the TTL.
        world().advanceClock(IDEMPOTENCY_TTL_MS)
        return api('POST', '/api/user/update-profile', { username: 'دیگری' }, keyed('k-name'))
      },
      expected: { status: 200, body: { ok: true, user: { username: 'دیگری' } } },
    },
    {
      name: 'the same key on another path',
      // Method and player match the first write, so the path alone causes the 422, before the
      // route runs.
      repeat: () => api('POST', '/api/user/active-quest/clear', undefined, keyed('k-name')),
      expected: { status: 422, body: { error: 'idempotency_key_reused' } },
    },
    {
      name: 'an empty key',
      // An empty header reads as '' and not as undefined, so it is refused instead of passing as a
      // write without a key.
      repeat: () => api('POST', '/api/user/update-profile', { username: 'دیگری' }, keyed('')),
      expected: { status: 400, body: { error: 'invalid_idempotency_key' } },
    },
  ])('decides anew for $name', async ({ repeat, expected }) => {
    expect((await api('POST', '/api/user/update-profile', { username: 'نخست' }, keyed('k-name'))).status).toBe(200)
    expect(await repeat()).toMatchObject(expected)
  })

  it('acts once for repeats sent together', async () => {
    await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } })
    // All three get 200 because the route answers in the turn it is called in: the first reply is
    // kept before the next request looks for it.
    const replies = await Promise.all([1, 2, 3].map(() => api('POST', '/api/quests/complete', completion(), keyed('k-together'))))
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200])
    expect(solvesOf('q-001')).toHaveLength(1)
  })

  it('keeps the reply of a write whose connection dropped after the route acted', async () => {
    await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } })
    // Limited to one request, so the repeat below reaches the kept reply instead of being dropped
    // too.
    stand.standIn().faults.add({ path: '/api/quests/complete', resetAfter: true, times: 1 })
    // The reply survives only if the fault middleware runs ahead of idempotentWrites: the
    // socket-destroying res.end is then the one being wrapped, and the reply is kept before it is
    // called.
    await expect(send('/api/quests/complete', completion(), 'k-dropped')).rejects.toThrow()
    expect(solvesOf('q-001')).toHaveLength(1)
    expect(await send('/api/quests/complete', completion(), 'k-dropped')).toMatchObject({ status: 200, body: { ok: true, progress: { state: 'completed' } }, replayed: true })
    expect(solvesOf('q-001')).toHaveLength(1)
  })

  it('lets the native shell send the key across origins', async () => {
    const preflight = await fetch(`${stand.url()}/api/quests/complete`, {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key' },
    })
    expect(preflight.status).toBe(204)
    // Header names ignore case, so the list is lowercased before it is split at the commas and
    // compared.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'idempotency-key']))
    expect(ALLOWED_HEADERS).toContain('Idempotency-Key')
  })
})
