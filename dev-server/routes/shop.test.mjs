/*
 * Drives the shop and backpack routes through `call`, which sends a GET when no body is given and
 * a POST otherwise, then checks both the replies and the player record held in `world`. Tests set
 * gold or shop flags directly on that world before calling, so the server sees the change at once.
 * The expected sums count on each test starting from the seeded state, in which the default player
 * has 750 gold.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'

describe('stand-in shop and backpack', () => {
  const { standIn: running, api } = useStandIn()
  /** @type {ReturnType<typeof running>} */
  let standIn
  // The instance is fetched anew before each test, because the helpers below read `standIn` when
  // they are called and must reach the world that answers the requests.
  beforeEach(() => {
    standIn = running()
  })

  // Looks up the live record on each call, so assigning to `sara().gold` changes what the next
  // purchase is checked against.
  const sara = () => /** @type {any} */ (standIn.world.players.get(standIn.world.defaultPlayerId))
  /** @param {string} path @param {unknown} [body] @param {Record<string, string>} [headers] */
  const call = (path, body, headers = {}) => api(body === undefined ? 'GET' : 'POST', path, body, { headers })
  const backpack = async () => (await call('/api/user/inventory')).body.items
  // Gives undefined when the item is not held, which is how a used-up item is recognised further
  // down.
  const entry = async (/** @type {string} */ id) => (await backpack()).find((/** @type {any} */ item) => item.id === id)

  it('asks for a player on every route', async () => {
    for (const path of ['/api/shop', '/api/user/inventory']) expect((await api('GET', path, undefined, { auth: null })).status).toBe(401)
  })

  it('lists every type for sale, the reset item only while the shop sells it', async () => {
    const { items } = (await call('/api/shop')).body
    expect(new Set(items.map((/** @type {any} */ item) => item.type))).toEqual(new Set(['consumable', 'tool', 'equipment', 'avatar', 'prize']))
    expect(items.find((/** @type {any} */ item) => item.id === 'cooldown_reset')).toMatchObject({ cost: 150, type: 'tool' })
    // Switching the flag off must close both ways in: the item leaves the listing, and buying it
    // by id answers as if it did not exist.
    standIn.world.resetItemInShop = false
    expect((await call('/api/shop')).body.items.some((/** @type {any} */ item) => item.id === 'cooldown_reset')).toBe(false)
    expect((await call('/api/shop/purchase', { itemId: 'cooldown_reset' })).body.error).toBe('item_not_found')
  })

  it('charges the price once, adds the item, and records the gold spent', async () => {
    // The boost costs 200, so 750 gold becomes 550. The key marks this tap, and the repeat below
    // sends the same one.
    const bought = await call('/api/shop/purchase', { itemId: 'xp_boost' }, { 'idempotency-key': 'buy-1' })
    expect(bought).toEqual({ status: 200, body: { ok: true, gold: 550, quantity: 1 } })
    // The same tap arriving twice is answered from the first reply, without a second charge.
    const again = await call('/api/shop/purchase', { itemId: 'xp_boost' }, { 'idempotency-key': 'buy-1' })
    expect(again.body).toEqual(bought.body)
    expect(sara().gold).toBe(550)
    // The spending is booked as a negative amount, and the newest entry stands first in the
    // history.
    expect(standIn.world.goldHistory.get(sara().id)?.[0]).toMatchObject({ amt: -200 })
    expect(await entry('xp_boost')).toMatchObject({ quantity: 1, type: 'consumable' })
  })

  // Each row is a body, the status and the error code it must give. The last row works because the
  // seeded 750 gold is far below the 5000 that prize costs.
  it.each([
    ['no item', {}, 400, 'missing_item_id'],
    ['an unknown item', { itemId: 'dragon' }, 404, 'item_not_found'],
    ['a prize that ran out', { itemId: 'prize_premium' }, 409, 'out_of_stock'],
    ['more than the gold', { itemId: 'prize_topup' }, 402, 'not_enough_gold'],
  ])('refuses a purchase of %s and keeps the gold', async (_case, body, status, error) => {
    const reply = await call('/api/shop/purchase', body)
    expect(reply.status).toBe(status)
    expect(reply.body).toMatchObject({ error, message: expect.any(String) })
    // A refusal must come before any charge, so the seeded amount is still whole.
    expect(sara().gold).toBe(750)
  })

  it('books a prize as waiting and wears a map character at once, bought only once', async () => {
    // The seeded gold would not pay for the prize, and 6000 covers the prize and the avatar
    // together.
    sara().gold = 6000
    const prize = await call('/api/shop/purchase', { itemId: 'prize_topup' })
    expect(prize.body).toMatchObject({ ok: true, prize: true, message: expect.stringContaining('ثبت شد') })
    const prizes = (await backpack()).filter((/** @type {any} */ item) => item.type === 'prize')
    // One prize was bought but three are listed, so two were already in the seeded backpack.
    // Prizes carry a delivery state of their own.
    expect(prizes.map((/** @type {any} */ item) => item.fulfillmentState)).toEqual(['waiting', 'waiting', 'fulfilled'])
    expect((await call('/api/shop/purchase', { itemId: 'avatar_fox' })).body).toMatchObject({ ok: true, avatar: true })
    expect(await entry('avatar_fox')).toMatchObject({ equipped: true })
    // Enough gold is left for a second fox (600 against a price of 400), so the refusal can only
    // come from ownership.
    expect((await call('/api/shop/purchase', { itemId: 'avatar_fox' })).body.error).toBe('already_owned')
    // Leaves 600, which shows that the refused second fox was not charged.
    expect(sara().gold).toBe(6000 - 5000 - 400)
  })

  it('uses a boost: it runs for its time and leaves the backpack', async () => {
    await call('/api/shop/purchase', { itemId: 'xp_boost' })
    const used = await call('/api/user/inventory/consume', { itemId: 'xp_boost' })
    expect(used).toEqual({ status: 200, body: { ok: true, remaining: 0 } })
    // The bound is ten seconds short of an hour in milliseconds, which leaves room for the time
    // that passes between the call and this check.
    expect(sara().activeBoosts.xp2x_until - standIn.world.now()).toBeGreaterThan(3_590_000)
    // The last piece is gone, so the entry itself disappears instead of staying with quantity 0,
    // and a second use finds nothing.
    expect(await entry('xp_boost')).toBeUndefined()
    expect((await call('/api/user/inventory/consume', { itemId: 'xp_boost' })).body.error).toBe('not_in_backpack')
  })

  // The first two items are held but cannot be used from here, hence 409, while an item that is
  // not held gives 404 and an empty id counts as missing.
  it.each([
    ['a prize', 'prize-0002', 409, 'prize_not_usable'],
    ['the riddle reset', 'cooldown_reset', 409, 'use_on_locked_quest'],
    ['an item not held', 'radar', 404, 'not_in_backpack'],
    ['nothing', '', 400, 'missing_item_id'],
  ])('refuses to use %s', async (_case, itemId, status, error) => {
    const reply = await call('/api/user/inventory/consume', { itemId })
    expect(reply.status).toBe(status)
    expect(reply.body.error).toBe(error)
  })

  it('keeps equipment in the backpack and switches a shield on only once', async () => {
    // Raised from 750 so that the shoes and both shields can be paid for.
    sara().gold = 1000
    await call('/api/shop/purchase', { itemId: 'speed_shoes' })
    await call('/api/shop/purchase', { itemId: 'combo_shield' })
    await call('/api/shop/purchase', { itemId: 'combo_shield' })
    expect((await call('/api/user/inventory/consume', { itemId: 'speed_shoes' })).status).toBe(200)
    expect(await entry('speed_shoes')).toMatchObject({ quantity: 1 })
    expect((await call('/api/user/inventory/consume', { itemId: 'combo_shield' })).status).toBe(200)
    expect((await call('/api/user/inventory/consume', { itemId: 'combo_shield' })).body.error).toBe('already_active')
    // Two shields were bought and one was switched on. The refused second use must not take the
    // other, so one remains.
    expect(await entry('combo_shield')).toMatchObject({ quantity: 1 })
  })
})
