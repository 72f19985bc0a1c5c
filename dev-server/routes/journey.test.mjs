import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../server.mjs'

describe('journey events', () => {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''
  beforeAll(async () => {
    // A request bearing this token acts as the default player.
    standIn = createStandIn({ buildId: 'f'.repeat(40), devToken: 'dev-token', quiet: true })
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  beforeEach(() => standIn.reset())

  /** @param {unknown} body @param {Record<string, string>} [headers] */
  const post = (body, headers = {}) =>
    fetch(`${url}/api/user/journey`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })

  // Builds a valid event, so each refused case below can spoil one thing.
  const entry = (event = 'app_opened') => ({ event, props: { loadMs: 800 }, t: 1_767_600_000_000 })

  it('records a batch with the player who sent it, and one without a login as anonymous', async () => {
    const own = await post({ events: [entry(), entry('quest_viewed')] }, { Authorization: 'Bearer dev-token' })
    expect(own.status).toBe(200)
    expect(await own.json()).toEqual({ ok: true, received: 2 })
    // Sent without a login: it is accepted all the same and stored with a null player.
    expect((await post({ events: [entry('app_hidden')] })).status).toBe(200)
    const batches = standIn.world.journeyBatches
    expect(batches.map((batch) => batch.playerId)).toEqual([standIn.world.defaultPlayerId, null])
    expect(batches[0].events.map((e) => e.event)).toEqual(['app_opened', 'quest_viewed'])
  })

  // An array passes a plain object check by `typeof`, hence the `[1]` row; 31 is one over the
  // limit.
  it.each([
    ['no events', {}, 'invalid_batch'],
    ['an empty list', { events: [] }, 'invalid_batch'],
    ['31 events', { events: Array.from({ length: 31 }, () => entry()) }, 'invalid_batch'],
    ['an event without a time', { events: [{ event: 'app_opened', props: {} }] }, 'invalid_event'],
    ['props that are not a record', { events: [{ event: 'app_opened', props: [1], t: 1 }] }, 'invalid_event'],
    ['a name that is not snake_case', { events: [{ ...entry(), event: 'App Opened' }] }, 'invalid_event'],
  ])('refuses %s', async (_label, body, error) => {
    const reply = await post(body)
    expect(reply.status).toBe(400)
    expect(await reply.json()).toMatchObject({ error, message: expect.any(String) })
    // Checks run before the push, so one bad event keeps its whole batch out.
    expect(standIn.world.journeyBatches).toEqual([])
  })

  // The limit is inclusive: 30 passes.
  it('accepts a full batch of 30', async () => {
    expect((await post({ events: Array.from({ length: 30 }, () => entry()) })).status).toBe(200)
    expect(standIn.world.journeyBatches[0].events).toHaveLength(30)
  })
})
