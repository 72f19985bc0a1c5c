import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../server.mjs'

describe('stand-in release record', () => {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''

  beforeAll(async () => {
    standIn = createStandIn({ buildId: 'f'.repeat(40), quiet: true })
    // Port 0 lets the system pick a free port, so the address is known only once `listen`
    // resolves.
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  beforeEach(() => standIn.reset())

  it('answers without identity with the current release, the next one and the latest store app', async () => {
    const reply = await fetch(`${url}/api/releases/current`)
    expect(reply.status).toBe(200)
    const body = /** @type {any} */ (await reply.json())
    expect(body.current).toMatchObject({ id: expect.any(String), title: expect.any(String), items: expect.any(Array), itemsEn: expect.any(Array) })
    expect(Date.parse(body.next.at)).toBeGreaterThan(Date.now())
    expect(body.latestApp).toEqual({ code: 29, name: expect.any(String) })
  })

  it('answers what a test put in the world, until a reset', async () => {
    // Replaces the whole record, so the exact match below also proves that no seeded field is
    // merged into the reply.
    standIn.world.release = { latestApp: { code: 31, name: '2.5.0' } }
    expect(await (await fetch(`${url}/api/releases/current`)).json()).toEqual({ latestApp: { code: 31, name: '2.5.0' } })
    standIn.reset()
    expect(/** @type {any} */ (await (await fetch(`${url}/api/releases/current`)).json()).latestApp.code).toBe(29)
  })
})
