/*
 * Exercises friendships over HTTP from several players' sides: requests by code, accepting and
 * removing, nudges, the weekly shared goal, profiles and trails. The default player acts unless a
 * call passes `as(name)`, which signs in another seeded player. Tests change the world directly
 * where a request would be slow or indirect, by setting XP histories or moving the clock. Names
 * are the handles used here, and ids are looked up from them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { COOP_GOAL_XP, COOP_REWARD, friendCodeOf } from '../state/friends.mjs'

describe('stand-in friends', () => {
  const { standIn, api } = useStandIn()
  const world = () => standIn().world
  // An unknown name gives an empty id, not an error, so a misspelt name shows up later as a failed
  // expectation.
  const idOf = (/** @type {string} */ name) => [...world().players.values()].find((p) => p.username === name)?.id ?? ''
  // Issues a fresh token for the named player, in the shape of the options argument of `api`.
  const as = (/** @type {string} */ name) => ({ auth: world().issueToken(idOf(name)) })
  const names = (/** @type {any} */ list) => list.map((/** @type {any} */ entry) => entry.name)
  // The nearby players' seeded positions would make friends online and add a point to their
  // trails; these tests set the positions they are about.
  beforeEach(() => world().playerLocations.clear())

  it.each([
    ['GET', '/api/friends/list'],
    ['GET', '/api/friends/pending'],
    ['GET', '/api/friends/coop-summary'],
    ['POST', '/api/friends/add'],
    ['GET', '/api/friends/x/profile'],
  ])('%s %s refuses a request without a login and a banned player', async (method, path) => {
    expect((await api(method, path, method === 'POST' ? {} : undefined, { auth: null })).status).toBe(401)
    // A banned player's token is recognised, so the answer is 403 with a reason, not the 401 of a
    // missing login.
    expect(await api(method, path, method === 'POST' ? {} : undefined, as('banned'))).toMatchObject({ status: 403, body: { error: 'banned' } })
  })

  it('lists the seeded friends with their figures and the waiting request', async () => {
    const list = (await api('GET', '/api/friends/list')).body.friends
    // Both sides are sorted, so the test does not fix the order of the list.
    expect(names(list).sort()).toEqual(['لیلا', 'نیما'].sort())
    expect(list.find((/** @type {any} */ f) => f.name === 'نیما')).toMatchObject({ level: 7, xp: 2100, gold: 3400, isOnline: false, activeToday: false })
    expect((await api('GET', '/api/friends/pending')).body.requests).toEqual([{ id: 'fr-1', name: 'amir_tg' }])
  })

  it('adds by code: a request the other accepts, refusals for bad, own, unknown and repeated codes', async () => {
    // The code is computed from the player id. Further down it is sent in lower case and still
    // matches.
    const codeOf = (/** @type {string} */ name) => friendCodeOf(idOf(name))
    expect(await api('POST', '/api/friends/add', { code: 'ab' })).toMatchObject({ status: 400, body: { error: 'invalid_code', message: expect.any(String) } })
    expect(await api('POST', '/api/friends/add', { code: codeOf('سارا') })).toMatchObject({ status: 400, body: { error: 'own_code' } })
    // This code is well formed but belongs to nobody, hence 404; the two-letter one above fails on
    // its form with 400.
    expect(await api('POST', '/api/friends/add', { code: 'ZZZZZZZZ' })).toMatchObject({ status: 404, body: { error: 'user_not_found' } })
    expect(await api('POST', '/api/friends/add', { code: codeOf('نیما') })).toMatchObject({ status: 409, body: { error: 'already_friends' } })
    // amir_tg asked first: adding his code makes the two friends at once.
    expect(await api('POST', '/api/friends/add', { code: codeOf('amir_tg').toLowerCase() })).toMatchObject({ status: 200, body: { status: 'accepted' } })
    // Becoming friends by code also uses up the waiting request, so it cannot be answered a second
    // time.
    expect((await api('GET', '/api/friends/pending')).body.requests).toEqual([])
    expect(names((await api('GET', '/api/friends/list')).body.friends)).toContain('amir_tg')

    // amir_tg asks لیلا, once; she declines.
    expect(await api('POST', '/api/friends/add', { code: codeOf('لیلا') }, as('amir_tg'))).toMatchObject({ status: 200, body: { status: 'pending' } })
    // Repeating one's own request is refused. Only a request in the opposite direction turns the
    // add into an acceptance, as above.
    expect(await api('POST', '/api/friends/add', { code: codeOf('لیلا') }, as('amir_tg'))).toMatchObject({ status: 409, body: { error: 'already_requested' } })
    const [request] = (await api('GET', '/api/friends/pending', undefined, as('لیلا'))).body.requests
    // The default player is not the one who was asked, so a valid request id is answered as if it
    // did not exist.
    expect(await api('POST', '/api/friends/accept', { requestId: request.id })).toMatchObject({ status: 404, body: { error: 'request_not_found' } })
    expect((await api('POST', '/api/friends/reject', { requestId: request.id }, as('لیلا'))).status).toBe(200)
    // The declined requester must not appear; the earlier friendship stays.
    expect(names((await api('GET', '/api/friends/list', undefined, as('لیلا'))).body.friends)).toEqual(['سارا'])
  })

  it('accepts a request both ways, removes a friend both ways', async () => {
    expect((await api('POST', '/api/friends/accept', { requestId: 'fr-1' })).status).toBe(200)
    // Checked from the requester's side, since the accept was made from the other.
    expect(names((await api('GET', '/api/friends/list', undefined, as('amir_tg'))).body.friends)).toEqual(['سارا'])
    expect((await api('POST', '/api/friends/remove', { friendId: idOf('amir_tg') })).status).toBe(200)
    expect((await api('GET', '/api/friends/list', undefined, as('amir_tg'))).body.friends).toEqual([])
    // Removing twice is an error, not a silent success.
    expect(await api('POST', '/api/friends/remove', { friendId: idOf('amir_tg') })).toMatchObject({ status: 404, body: { error: 'not_friends' } })
  })

  it('nudges a friend once a Tehran day, and only friends', async () => {
    // The id goes into the URL path, so it is encoded first.
    const nima = encodeURIComponent(idOf('نیما'))
    expect((await api('POST', `/api/friends/${nima}/nudge`)).status).toBe(200)
    expect(await api('POST', `/api/friends/${nima}/nudge`)).toMatchObject({ status: 429, body: { error: 'already_nudged_today' } })
    // Moving the clock by 24 hours reaches the next day and frees the nudge again.
    world().advanceClock(24 * 3_600_000)
    expect((await api('POST', `/api/friends/${nima}/nudge`)).status).toBe(200)
    // A waiting request is not yet a friendship, so nudging its sender is refused.
    expect(await api('POST', `/api/friends/${encodeURIComponent(idOf('amir_tg'))}/nudge`)).toMatchObject({ status: 403, body: { error: 'not_friends' } })
  })

  it('pays the shared goal once a week to the claiming player, not before the goal', async () => {
    const leila = idOf('لیلا')
    // This week's XP of the two: only what was earned since Saturday counts.
    world().xpHistory.set(leila, [])
    // With both histories emptied the combined sum starts at 0, whatever the seed holds.
    world().xpHistory.set(world().defaultPlayerId, [])
    const summary = async () => (await api('GET', '/api/friends/coop-summary')).body.coop[leila]
    expect(await summary()).toEqual({ combined: 0, goal: COOP_GOAL_XP, claimed: false, canClaim: false })
    expect(await api('POST', `/api/friends/${leila}/coop/claim`)).toMatchObject({ status: 400, body: { error: 'goal_not_reached' } })
    // The entry is dated with the world's clock, not the machine's, so it falls in the current
    // week. One friend earning the whole goal is enough: 0 from one plus the goal from the other.
    world().xpHistory.set(leila, [{ id: 'x', reason: 'r', amount: COOP_GOAL_XP, createdAt: new Date(world().now()).toISOString() }])
    expect(await summary()).toMatchObject({ combined: COOP_GOAL_XP, canClaim: true })
    // Taken just before the claim, so the difference is exactly the reward.
    const gold = world().players.get(world().defaultPlayerId)?.gold ?? 0
    expect(await api('POST', `/api/friends/${leila}/coop/claim`)).toMatchObject({ status: 200, body: { reward: COOP_REWARD } })
    expect(world().players.get(world().defaultPlayerId)?.gold).toBe(gold + COOP_REWARD.gold)
    // After the claim `canClaim` turns false although the combined XP still meets the goal.
    expect(await summary()).toMatchObject({ claimed: true, canClaim: false })
    expect(await api('POST', `/api/friends/${leila}/coop/claim`)).toMatchObject({ status: 409, body: { error: 'already_claimed' } })
  })

  it('shows a profile and the day’s trail to friends only, and no trail of a friend who keeps it', async () => {
    const nima = idOf('نیما')
    expect(await api('GET', `/api/friends/${nima}/profile`)).toMatchObject({ status: 200, body: { name: 'نیما', level: 7, xp: 2100, gold: 3400 } })
    const trail = (await api('GET', `/api/friends/${nima}/trail`)).body
    expect(trail.shared).toBe(true)
    // Exactly five, because `beforeEach` removed the live position that would have added a sixth.
    expect(trail.points).toHaveLength(5)
    expect(trail.points[0]).toEqual({ lat: 35.6892, lng: 51.389 })
    // `shared: false` tells a friend who keeps the trail private from one who has not moved today.
    expect((await api('GET', `/api/friends/${idOf('لیلا')}/trail`)).body).toEqual({ points: [], shared: false })
    expect(await api('GET', `/api/friends/${nima}/profile`, undefined, as('amir_tg'))).toMatchObject({ status: 403, body: { error: 'not_friends' } })
    expect(await api('GET', `/api/friends/${nima}/trail`, undefined, as('amir_tg'))).toMatchObject({ status: 403 })
    // An unknown id gives 404, while a known player who is not a friend gives 403.
    expect((await api('GET', '/api/friends/nobody/profile')).status).toBe(404)
    // Tomorrow the trail starts empty.
    world().advanceClock(24 * 3_600_000)
    // Still `shared: true`: the trail is empty because of the new day, not because it is withheld.
    expect((await api('GET', `/api/friends/${nima}/trail`)).body).toEqual({ points: [], shared: true })
  })
})
