/*
 * Covers the requests behind the profile screen, wardrobe, badges and season over HTTP, on one
 * server started for the whole suite. Its state is reset before each test, which the fixed gold
 * amounts and waitlist counts depend on. Tests act as a named seeded player through a bearer
 * token, and reach into the world directly to set up gold, XP or identities, or to confirm what a
 * request changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../server.mjs'

describe('stand-in profile cards, wardrobe changes, badges and the season', () => {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''

  beforeAll(async () => {
    standIn = createStandIn({ buildId: 'f'.repeat(40), quiet: true })
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  // Without this, purchases, claims and joins from one test would alter the numbers the next one
  // expects.
  beforeEach(() => standIn.reset())

  // Looks the player up at the time of the call and returns the live record, so changing its gold
  // here changes what the server sees. An unknown name gives undefined, and reading its id then
  // throws.
  const playerNamed = (/** @type {string} */ name) => /** @type {any} */ ([...standIn.world.players.values()].find((player) => player.username === name))
  /**
   * @param {string} method @param {string} path @param {unknown} [body] @param {string} [name]
   * @returns {Promise<{status: number, body: any}>}
   */
  async function call(method, path, body, name = 'سارا') {
    // An empty name sends no authorization header. It has to be an empty text, because undefined
    // would bring back the default player.
    const headers = { 'content-type': 'application/json', ...(name ? { authorization: `Bearer ${standIn.world.issueToken(playerNamed(name).id)}` } : {}) }
    // The body stays undefined when none is given, since fetch refuses a GET request that has one.
    const reply = await fetch(url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return { status: reply.status, body: await reply.json() }
  }

  it.each([
    ['GET', '/api/auth/identities'],
    ['GET', '/api/user/trail-sharing'],
    ['POST', '/api/user/social'],
    ['GET', '/api/user/inventory'],
    ['POST', '/api/waitlist/join'],
    ['POST', '/api/character/buy'],
    ['POST', '/api/character/equip'],
    ['POST', '/api/character/hair-color'],
    ['GET', '/api/achievements'],
    ['POST', '/api/achievements/claim'],
    ['GET', '/api/season/status'],
    ['POST', '/api/season/claim'],
  ])('%s %s needs a player', async (method, path) => {
    // POST cases send an empty object, so the refusal must come from the missing player and not
    // from a missing body.
    const reply = await call(method, path, method === 'POST' ? {} : undefined, '')
    expect(reply).toEqual({ status: 401, body: expect.objectContaining({ error: 'unauthorized' }) })
  })

  it('lists the player’s own login identities, and a link among them', async () => {
    expect((await call('GET', '/api/auth/identities')).body).toEqual({ identities: [{ provider: 'phone', providerId: '+989121234567' }] })
    // Linking is imitated by adding a second identity that points to the same player id.
    standIn.world.identities.set('email:sara@example.com', playerNamed('سارا').id)
    expect((await call('GET', '/api/auth/identities')).body.identities).toContainEqual({ provider: 'email', providerId: 'sara@example.com' })
    // The other player's list must not contain the address just linked.
    expect((await call('GET', '/api/auth/identities', undefined, 'نیما')).body.identities).toEqual([{ provider: 'email', providerId: 'maker@example.com' }])
  })

  it('keeps trail sharing per player and takes only a boolean', async () => {
    expect((await call('GET', '/api/user/trail-sharing')).body).toEqual({ on: false })
    expect((await call('POST', '/api/user/trail-sharing', { on: true })).body).toEqual({ on: true })
    expect((await call('GET', '/api/user/trail-sharing')).body).toEqual({ on: true })
    // One player's switch must leave another's off.
    expect((await call('GET', '/api/user/trail-sharing', undefined, 'نیما')).body).toEqual({ on: false })
    // A truthy text is refused and not read as true.
    expect((await call('POST', '/api/user/trail-sharing', { on: 'yes' })).status).toBe(400)
  })

  it.each([
    [' @sara.k ', 200, 'sara.k'],
    ['', 200, ''],
    ['not a handle!', 400, undefined],
    [42, 400, undefined],
  ])('keeps the Instagram handle %j: %s', async (typed, status, kept) => {
    // Surrounding spaces and the leading @ are dropped before storing, an empty text is accepted
    // as clearing, and a number is refused outright.
    const reply = await call('POST', '/api/user/social', { instagramHandle: typed })
    expect(reply.status).toBe(status)
    if (status === 200) expect(reply.body).toEqual({ instagramHandle: kept })
    else expect(reply.body).toMatchObject({ error: 'invalid_handle', message: expect.any(String) })
  })

  it('gives the profile’s backpack preview the names, icons and counts it shows', async () => {
    expect((await call('GET', '/api/user/inventory')).body.items).toContainEqual(expect.objectContaining({ id: 'cooldown_reset', title: 'طومار بازگشت', icon: expect.any(String), quantity: 1 }))
    expect((await call('GET', '/api/user/inventory', undefined, 'نیما')).body).toEqual({ items: [] })
  })

  it('counts each player once per city on the waitlist, whatever the spacing', async () => {
    // The count of 4 includes three players already waiting for this city after a reset. The
    // spaces around the name are trimmed.
    expect((await call('POST', '/api/waitlist/join', { city: '  شیراز ' })).body).toEqual({ count: 4, city: 'شیراز' })
    // Joining again with other spacing reaches the same entry and adds nobody.
    expect((await call('POST', '/api/waitlist/join', { city: 'شیراز' })).body.count).toBe(4)
    expect((await call('POST', '/api/waitlist/join', { city: 'Yazd  City' }, 'نیما')).body).toEqual({ count: 1, city: 'Yazd City' })
    // Case and inner spacing do not split a city, and the reply keeps the spelling of the first
    // player, with its double space reduced to one.
    expect((await call('POST', '/api/waitlist/join', { city: 'yazd city' })).body).toEqual({ count: 2, city: 'Yazd City' })
    expect((await call('POST', '/api/waitlist/join', { city: '   ' })).status).toBe(400)
    // One character past the longest accepted name of 60 would already be refused, and 61 is what
    // is sent.
    expect((await call('POST', '/api/waitlist/join', { city: 'x'.repeat(61) })).status).toBe(400)
  })

  it('answers the university switch without a player', async () => {
    // Called with plain fetch because the helper would attach a token.
    const reply = await fetch(`${url}/api/uni/config`)
    expect(await reply.json()).toMatchObject({ enabled: true })
  })

  describe('the wardrobe', () => {
    it('sells a piece once, for the player’s gold', async () => {
      const sara = playerNamed('سارا')
      // The piece costs 120, so the player's 750 gold drops to 630.
      expect((await call('POST', '/api/character/buy', { itemId: 'hair_boy_spiky' })).body).toEqual({ ok: true, gold: 630, message: 'باز شد!' })
      expect(sara.gold).toBe(630)
      // A second purchase fails on ownership, so it cannot charge again.
      expect((await call('POST', '/api/character/buy', { itemId: 'hair_boy_spiky' })).body.error).toBe('already_owned')
      // The newest entry stands first in the history, and spending is recorded as a negative
      // amount.
      expect(standIn.world.goldHistory.get(sara.id)?.[0]).toMatchObject({ amt: -120 })
    })

    // An unknown piece and a known piece that is not sold get different statuses, so a client can
    // tell them apart.
    it.each([
      [{ itemId: 'no_such_item' }, 404, 'item_not_found'],
      [{ itemId: 'accessory_crown' }, 403, 'not_for_sale'],
    ])('refuses to sell %o', async (body, status, error) => {
      const reply = await call('POST', '/api/character/buy', body)
      expect(reply.status).toBe(status)
      expect(reply.body.error).toBe(error)
    })

    it('refuses a piece the player cannot pay for, leaving the gold', async () => {
      // Set below the price of 400 so that the piece is real and for sale, and only the payment
      // can fail.
      playerNamed('سارا').gold = 100
      const reply = await call('POST', '/api/character/buy', { itemId: 'top_boy_jacket' })
      expect(reply).toEqual({ status: 402, body: expect.objectContaining({ error: 'insufficient_gold', price: 400, gold: 100 }) })
      // Reads the record again, since a refusal must come before any gold is taken.
      expect(playerNamed('سارا').gold).toBe(100)
    })

    it('puts on only owned pieces and answers the whole outfit', async () => {
      const refused = await call('POST', '/api/character/equip', { itemId: 'top_boy_jacket' })
      expect(refused).toEqual({ status: 403, body: expect.objectContaining({ error: 'not_owned' }) })
      const worn = await call('POST', '/api/character/equip', { itemId: 'top_girl_tee' })
      // Changing the top leaves hair and hair colour as they were, and the reply carries them too.
      expect(worn.body.equipped).toMatchObject({ top: 'top_girl_tee', hair: 'hair_girl_ponytail', hairColor: 'natural' })
      // A separate read shows that the outfit was stored and not just echoed.
      expect((await call('GET', '/api/character')).body.equipped.top).toBe('top_girl_tee')
    })

    // Besides a colour outside the accepted ones, a value that is not text has to be refused as
    // well.
    it.each([
      ['pink', 200],
      ['purple', 400],
      [7, 400],
    ])('takes the hair colour %j: %s', async (color, status) => {
      const reply = await call('POST', '/api/character/hair-color', { color })
      expect(reply.status).toBe(status)
      if (status === 200) expect(reply.body.equipped.hairColor).toBe(color)
    })
  })

  describe('badges', () => {
    it('unlocks from the player’s record and pays a claim once', async () => {
      const { body } = await call('GET', '/api/achievements')
      // Indexing by id keeps the checks independent of the order of the list.
      const byId = Object.fromEntries(body.items.map((/** @type {any} */ item) => [item.id, item]))
      expect(byId['first-quest']).toMatchObject({ unlocked: true, claimed: true, category: 'quests' })
      expect(byId['ten-quests']).toMatchObject({ unlocked: true, claimed: false, xp: 50, gold: 30 })
      expect(byId['fifty-quests']).toMatchObject({ unlocked: false })
      const sara = playerNamed('سارا')
      // The numbers are copied because the player record is live and changes with the claim.
      const before = { xp: sara.xp, gold: sara.gold }
      expect((await call('POST', '/api/achievements/claim', { id: 'ten-quests' })).body).toEqual({ ok: true, xp: 50, gold: 30 })
      expect({ xp: sara.xp, gold: sara.gold }).toEqual({ xp: before.xp + 50, gold: before.gold + 30 })
      // A repeated claim is a conflict, so the reward cannot be collected twice.
      expect((await call('POST', '/api/achievements/claim', { id: 'ten-quests' })).status).toBe(409)
    })

    // Each refusal has its own cause: not yet earned, unknown, and already paid.
    it.each([
      ['fifty-quests', 403, 'achievement_locked'],
      ['nope', 404, 'achievement_not_found'],
      ['first-quest', 409, 'already_claimed'],
    ])('refuses the claim of %s', async (id, status, error) => {
      const reply = await call('POST', '/api/achievements/claim', { id })
      expect(reply.status).toBe(status)
      expect(reply.body.error).toBe(error)
    })
  })

  describe('the season', () => {
    it('counts the month’s XP, unlocks tiers by it and pays each tier once', async () => {
      // XP of this very moment, so the month holds some whatever the day of the month.
      standIn.world.xpHistory.get(playerNamed('سارا').id)?.unshift({ id: 'now', reason: 'x', amount: 150, createdAt: new Date(standIn.world.now()).toISOString() })
      // Only a lower bound on the month's XP is checked below, because how much seeded XP falls in
      // the current month depends on the date.
      const { body } = await call('GET', '/api/season/status')
      expect(body.monthlyXp).toBeGreaterThanOrEqual(150)
      // Reaching the required XP exactly is enough to unlock a tier.
      for (const tier of body.tiers) expect(tier.unlocked).toBe(body.monthlyXp >= tier.xpRequired)
      const first = body.tiers[0]
      expect(first.unlocked).toBe(true)
      const claimed = await call('POST', '/api/season/claim', { tier: first.tier })
      expect(claimed.body).toMatchObject({ ok: true, isMaxTier: false, message: expect.any(String) })
      expect((await call('GET', '/api/season/status')).body.tiers[0].claimed).toBe(true)
      // The tier remains unlocked after its payment, so the recorded claim is what stops a second
      // one.
      expect((await call('POST', '/api/season/claim', { tier: first.tier })).body.error).toBe('already_claimed')
    })

    it('refuses a tier above the month’s XP, and marks the last tier', async () => {
      // Tier 7 exists but lies above the XP at hand, while 99 does not exist at all and gives 404.
      expect((await call('POST', '/api/season/claim', { tier: 7 })).body.error).toBe('tier_locked')
      expect((await call('POST', '/api/season/claim', { tier: 99 })).status).toBe(404)
      const sara = playerNamed('سارا')
      // Stamped with the world's clock, so the 3000 XP counts towards the month the server
      // considers current.
      standIn.world.xpHistory.get(sara.id)?.unshift({ id: 'big', reason: 'x', amount: 3000, createdAt: new Date(standIn.world.now()).toISOString() })
      expect((await call('POST', '/api/season/claim', { tier: 7 })).body).toMatchObject({ ok: true, isMaxTier: true })
    })

    it('starts a new month with no XP and nothing claimed', async () => {
      // Claims in the old month first, so the check below has something that must not carry over.
      await call('POST', '/api/season/claim', { tier: 1 })
      // A jump of 32 days is longer than any month, so it lands in a later one whatever the
      // starting day.
      standIn.world.advanceClock(32 * 86_400_000)
      const { body } = await call('GET', '/api/season/status')
      expect(body.monthlyXp).toBe(0)
      // Both flags must be off for every tier: claims belong to their month, and zero XP unlocks
      // none.
      expect(body.tiers.every((/** @type {any} */ tier) => !tier.claimed && !tier.unlocked)).toBe(true)
    })
  })
})
