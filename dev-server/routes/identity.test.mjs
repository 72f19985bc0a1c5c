import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../server.mjs'
import { signLaunchData } from '../lib/launchData.mjs'

const BOT_TOKEN = '42:test-bot-token'
const DAY_MS = 24 * 60 * 60 * 1000

describe('stand-in identity, profile, codes and deletion', () => {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''

  beforeAll(async () => {
    // One server serves the whole block; quiet or not, its lines must still reach `logLines`,
    // which the tests read.
    standIn = createStandIn({ buildId: 'f'.repeat(40), botToken: BOT_TOKEN, quiet: true })
    // Port 0 lets the system pick a free port, so the address is known only from what `listen`
    // returns.
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  // Several tests use up seeded state, such as the deletable player or a number's daily codes, and
  // need it back.
  beforeEach(() => standIn.reset())

  /**
   * @param {string} path
   * @param {{method?: string, auth?: string, body?: unknown}} [options]
   * @returns {Promise<{status: number, body: any}>}
   */
  async function call(path, { method = 'GET', auth, body } = {}) {
    /** @type {Record<string, string>} */
    const headers = { 'content-type': 'application/json' }
    if (auth) headers.authorization = auth
    // An absent body must stay undefined, since fetch throws on a GET that carries one.
    const reply = await fetch(url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    // The body is parsed whatever the status, so a refusal that is not JSON fails the test here.
    return { status: reply.status, body: await reply.json() }
  }

  /** @returns {any} the first player passing the test */
  const playerWhere = (/** @type {(p: any) => boolean} */ test) => [...standIn.world.players.values()].find(test)
  // Asks for a token on each call. A test that needs the same token before and after a change must
  // keep the result.
  const bearer = (/** @type {any} */ player) => `Bearer ${standIn.world.issueToken(player.id)}`
  // Takes six digits standing between a colon with a space and another space. In
  // "phone:+989121234567: 123456 " the first colon is followed by a plus sign, so only 123456
  // matches. It reads the last line alone, so call it before anything else is logged; with no
  // match it gives undefined.
  const lastCode = () => /** @type {string} */ (/: (\d{6}) /.exec(standIn.logLines.at(-1) ?? '')?.[1])

  describe('launch data', () => {
    // Carries the id of a seeded player, the one the linking test finds as telegram:700100200.
    const amir = { id: 700100200, first_name: 'امیر', username: 'amir_tg' }

    // Each `raw` is a function, so the data is signed when its test runs and not when the table is
    // built. Apart from the first row, each row has one defect, named by `why`.
    it.each([
      { name: 'signed and fresh', raw: () => signLaunchData({ user: amir }, BOT_TOKEN), status: 200 },
      { name: 'unsigned', raw: () => new URLSearchParams({ user: JSON.stringify(amir), auth_date: '1' }).toString(), status: 401, why: 'unsigned' },
      { name: 'signed with another bot token', raw: () => signLaunchData({ user: amir }, '1:other'), status: 401, why: 'bad_signature' },
      {
        name: 'with a field changed after signing',
        // The letters and underscore of the username look the same URL-encoded, so the replacement
        // finds them; the signature still covers the old name.
        raw: () => signLaunchData({ user: amir }, BOT_TOKEN).replace('amir_tg', 'someone_else'),
        status: 401,
        why: 'bad_signature',
      },
      { name: 'older than a day', raw: () => signLaunchData({ user: amir }, BOT_TOKEN, Date.now() - DAY_MS - 60_000), status: 401, why: 'stale' },
      { name: 'without a user', raw: () => signLaunchData({ query_id: 'q1' }, BOT_TOKEN), status: 401, why: 'no_user' },
    ])('$name: $status', async ({ raw, status, why }) => {
      // The scheme word `tma` marks launch data, where `Bearer` marks an issued token.
      const reply = await call('/api/user/profile', { auth: `tma ${raw()}` })
      // The reply is checked for its status alone; the reason is searched in all log lines joined
      // together, so it need not be the last one.
      expect(reply.status).toBe(status)
      if (status === 200) expect(reply.body.user).toMatchObject({ externalId: 'telegram:700100200', username: 'amir_tg' })
      else expect(standIn.logLines.join('\n')).toContain(`identity refused (${why})`)
    })

    // Sending the same signed data twice must lead to one player. No username is given, so the
    // first name has to fill that field too.
    it('creates a player for a messenger user seen for the first time, once', async () => {
      const raw = signLaunchData({ user: { id: 5550001, first_name: 'Mina', photo_url: 'https://t.me/i/mina.jpg' } }, BOT_TOKEN)
      const first = await call('/api/user/profile', { auth: `tma ${raw}` })
      const again = await call('/api/user/profile', { auth: `tma ${raw}` })
      expect(first.body.user).toMatchObject({
        externalId: 'telegram:5550001',
        telegramId: 5550001,
        username: 'Mina',
        firstName: 'Mina',
        photoUrl: 'https://t.me/i/mina.jpg',
        level: 1,
        gold: 0,
      })
      expect(again.body.user.id).toBe(first.body.user.id)
    })

    it('judges freshness by the stand-in clock', async () => {
      const raw = signLaunchData({ user: amir }, BOT_TOKEN)
      // The data was signed a moment ago by real time. Moving the world's clock one day and one
      // second on makes it stale only if the check uses that clock.
      standIn.world.advanceClock(DAY_MS + 1000)
      expect((await call('/api/user/profile', { auth: `tma ${raw}` })).status).toBe(401)
    })
  })

  describe('profile', () => {
    it('answers a banned player 403 {error: "banned", message} and keeps the wallet out of the record', async () => {
      // The message is compared with the seeded player's own text, and the exact match leaves no
      // room for profile fields in the refusal.
      const banned = playerWhere((p) => p.banned)
      expect(await call('/api/user/profile', { auth: bearer(banned) })).toEqual({
        status: 403,
        body: { error: 'banned', message: banned.banMessage },
      })
      // A player with money is chosen so that a wallet surely exists in the world and its absence
      // from the reply means it was left out.
      const own = await call('/api/user/profile', { auth: bearer(playerWhere((p) => p.wallet.balance > 0)) })
      expect(own.body.user).not.toHaveProperty('wallet')
      expect(own.body).toHaveProperty('activeQuest')
    })

    it('keeps a new username and refuses an empty or overlong one', async () => {
      const auth = bearer(playerWhere(() => true))
      // Surrounding spaces are trimmed before the name is stored, which is also why three spaces
      // count as empty below.
      expect((await call('/api/user/update-profile', { method: 'POST', auth, body: { username: '  kian ' } })).body.user.username).toBe('kian')
      // Covers empty, blank, 33 characters, and a number in place of a string; all four share one
      // error code.
      for (const username of ['', '   ', 'x'.repeat(33), 7]) {
        const refused = await call('/api/user/update-profile', { method: 'POST', auth, body: { username } })
        expect(refused).toMatchObject({ status: 400, body: { error: 'invalid_username' } })
      }
      // The name itself would be acceptable, so the 401 comes from the missing login.
      expect((await call('/api/user/update-profile', { method: 'POST', body: { username: 'x' } })).status).toBe(401)
    })
  })

  describe('one-time codes', () => {
    // `body` is spread last, so a test could override the default language.
    const request = (/** @type {string} */ provider, /** @type {object} */ body) =>
      call(`/api/auth/${provider}/request-otp`, { method: 'POST', body: { lang: 'fa', ...body } })
    const verify = (/** @type {string} */ provider, /** @type {object} */ body) =>
      call(`/api/auth/${provider}/verify-otp`, { method: 'POST', body })

    it('prints the code it "sends", and a verified code logs in the player of that number', async () => {
      // Persian digits with spaces here and plain digits in the verification must reduce to the
      // same key: the leading 0 gives way to +98, making +989121234567. Otherwise the code would
      // not be found.
      const sent = await request('phone', { phone: '۰۹۱۲ ۱۲۳ ۴۵۶۷' })
      expect(sent).toEqual({ status: 200, body: { ok: true, expiresInSeconds: 120 } })
      expect(standIn.logLines.at(-1)).toMatch(/^one-time code for phone:\+989121234567: \d{6} /)
      const verified = await verify('phone', { phone: '09121234567', code: lastCode() })
      expect(verified.status).toBe(200)
      // This number belongs to the seeded default player, so verifying it must log that player in
      // and not create another.
      expect(verified.body.user.id).toBe(standIn.world.defaultPlayerId)
      expect((await call('/api/user/profile', { auth: `Bearer ${verified.body.token}` })).body.user.id).toBe(standIn.world.defaultPlayerId)
    })

    it('creates the player of an address seen for the first time', async () => {
      // Requested in mixed case and verified in lower case; both must name one address, and the
      // identity is stored in lower case.
      await request('email', { email: 'New.Player@Example.org' })
      const verified = await verify('email', { email: 'new.player@example.org', code: lastCode() })
      expect(verified.body.user).toMatchObject({ externalId: 'email:new.player@example.org', level: 1 })
      expect(standIn.world.players.has(verified.body.user.id)).toBe(true)
    })

    // The second row sends a well-formed address to the phone route, which must look only at its
    // own field.
    it.each([
      { provider: 'phone', body: { phone: '12345' }, error: 'invalid_phone' },
      { provider: 'phone', body: { email: 'a@b.co' }, error: 'invalid_phone' },
      { provider: 'email', body: { email: 'not-an-address' }, error: 'invalid_email' },
    ])('refuses $body with $error', async ({ provider, body, error }) => {
      expect(await request(provider, body)).toMatchObject({ status: 400, body: { error } })
    })

    it('asks to wait between codes, then stops for the day', async () => {
      const email = 'limits@example.org'
      await request('email', { email })
      // 15 of the 60 seconds between codes have passed, which leaves the 45 the reply must state.
      standIn.world.advanceClock(15_000)
      expect(await request('email', { email })).toMatchObject({ status: 429, body: { error: 'rate_limited', retryAfterSeconds: 45 } })
      // With the first code these four make five, each a full minute apart. The sixth request has
      // waited long enough too, so only the daily limit can refuse it.
      for (let sent = 1; sent < 5; sent += 1) {
        standIn.world.advanceClock(60_000)
        expect((await request('email', { email })).status).toBe(200)
      }
      standIn.world.advanceClock(60_000)
      expect(await request('email', { email })).toMatchObject({ status: 429, body: { error: 'daily_limit_reached' } })
    })

    it('refuses no code, an expired code, a wrong code and, after five wrong tries, the right one', async () => {
      const phone = '09351112233'
      expect((await verify('phone', { phone, code: '123456' })).body.error).toBe('no_pending_otp')

      await request('phone', { phone })
      // One second past the 120 seconds a code lives.
      standIn.world.advanceClock(121_000)
      expect((await verify('phone', { phone, code: lastCode() })).body.error).toBe('expired_code')

      // The 121 seconds above also cover the wait between codes, so a new one can be requested at
      // once.
      await request('phone', { phone })
      // Kept now because it is needed again after the five wrong tries.
      const right = lastCode()
      // The code could happen to be 000000, so the wrong guess switches to 111111 in that case.
      const wrong = right === '000000' ? '111111' : '000000'
      const errors = []
      for (let i = 0; i < 5; i += 1) errors.push((await verify('phone', { phone, code: wrong })).body.error)
      // The fifth wrong try reports the limit instead of a wrong code, and the pending code is
      // gone with it: the right one then finds nothing to match.
      expect(errors).toEqual(['invalid_code', 'invalid_code', 'invalid_code', 'invalid_code', 'too_many_attempts'])
      expect((await verify('phone', { phone, code: right })).body.error).toBe('no_pending_otp')
    })

    it('links a number to the signed-in player, and refuses one that belongs to another', async () => {
      // Must be someone other than the default player, whose number is tried further down.
      const me = playerWhere((p) => p.externalId === 'telegram:700100200')
      const auth = bearer(me)
      await request('phone', { phone: '09129998877' })
      const linked = await call('/api/auth/phone/link', { method: 'POST', auth, body: { phone: '09129998877', code: lastCode() } })
      expect(linked).toEqual({ status: 200, body: { ok: true, identity: 'phone:+989129998877' } })
      // The identity map has to point at the existing player, so a later login by this number
      // reaches the same account.
      expect(standIn.world.identities.get('phone:+989129998877')).toBe(me.id)

      // A code is sent even for a number already taken; the conflict appears only when linking
      // with the correct code.
      await request('phone', { phone: '09121234567' })
      const taken = await call('/api/auth/phone/link', { method: 'POST', auth, body: { phone: '09121234567', code: lastCode() } })
      expect(taken).toMatchObject({ status: 409, body: { error: 'phone_already_linked' } })

      // No code was requested for this address, so the refusal is about the missing request and
      // not about the digits.
      const wrongCode = await call('/api/auth/email/link', { method: 'POST', auth, body: { email: 'maker@example.com', code: '1' } })
      expect(wrongCode.body.error).toBe('no_pending_otp')
      expect((await call('/api/auth/phone/link', { method: 'POST', body: { phone: '09129998877', code: '1' } })).status).toBe(401)
    })
  })

  describe('account deletion', () => {
    const remove = (/** @type {any} */ player, /** @type {object} */ body) =>
      call('/api/user/account/delete', { method: 'POST', auth: bearer(player), body })

    // The rows follow the wallet's state: a payout pending, a balance from 50000 up (250000), and
    // one below it (12000). The last can't be paid out, so it may be given up, but only with
    // consent. The amounts are those of the seeded players.
    it.each([
      { who: 'a payout on its way', test: (/** @type {any} */ p) => !!p.wallet.pendingPayout, expected: { error: 'pending_payout' } },
      { who: 'a balance to withdraw', test: (/** @type {any} */ p) => p.wallet.balance >= 50000, expected: { error: 'withdraw_first', balance: 250000 } },
      {
        who: 'a small balance, loss not accepted',
        test: (/** @type {any} */ p) => p.wallet.balance > 0 && p.wallet.balance < 50000,
        expected: { error: 'forfeit_not_accepted', balance: 12000, minPayout: 50000 },
      },
    ])('refuses a player with $who (409)', async ({ test, expected }) => {
      const player = playerWhere(test)
      // Confirmed but without accepting the loss, so confirmation alone must not be enough in any
      // row.
      const reply = await remove(player, { confirm: true, acceptForfeit: false })
      expect(reply.status).toBe(409)
      expect(reply.body).toMatchObject(expected)
      // A refusal must leave the player in place.
      expect(standIn.world.players.has(player.id)).toBe(true)
    })

    it('deletes once the loss is accepted; the token and the identity go with the player', async () => {
      const player = playerWhere((p) => p.wallet.balance > 0 && p.wallet.balance < 50000)
      // One token is kept for all the calls, because the last step checks that this very token
      // stops working.
      const auth = bearer(player)
      // Without confirmation nothing may be deleted; the next call relies on the player still
      // being there.
      expect((await call('/api/user/account/delete', { method: 'POST', auth, body: { confirm: false } })).body.error).toBe('confirm_required')
      expect(await call('/api/user/account/delete', { method: 'POST', auth, body: { confirm: true, acceptForfeit: true } })).toEqual({
        status: 200,
        body: { ok: true },
      })
      expect(standIn.world.players.has(player.id)).toBe(false)
      // `player` is still held here after its removal from the world, so its identity key can be
      // read.
      expect(standIn.world.identities.has(player.externalId)).toBe(false)
      expect((await call('/api/user/profile', { auth })).status).toBe(401)
    })
  })
})
