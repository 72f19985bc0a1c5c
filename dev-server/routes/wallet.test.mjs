/*
 * Checks the wallet through the API as several seeded players, then the two readers for card and
 * phone numbers directly. `call` issues a token for the named player and sends a GET, or a payout
 * request when a body is given. A successful request moves the balance into a pending amount, and
 * a refused one must leave the balance as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { cardDigits, iranMobile } from '../state/wallet.mjs'

// A card number that passes the Luhn check, and the same with its last digit changed.
const CARD = '6037997599999993'
/**
 * The check sum of the valid number is 110, a multiple of ten. With 4 as the last digit it is 111,
 * so the check fails.
 */
const BAD_CARD = '6037997599999994'

describe('stand-in wallet and payouts', () => {
  const { standIn: running, api } = useStandIn()
  /** @type {ReturnType<typeof running>} */
  let standIn
  beforeEach(() => {
    standIn = running()
  })

  // Returns the live record, so tests can set a balance or a solve count on it directly.
  const named = (/** @type {string} */ name) => /** @type {any} */ ([...standIn.world.players.values()].find((player) => player.username === name))
  /** The wallet (no body) or a payout request (a body) as the named player. @param {string} name @param {unknown} [body] */
  const call = (name, body) => {
    // The token is issued per call, which lets one test act as different players.
    const auth = standIn.world.issueToken(named(name).id)
    return body === undefined ? api('GET', '/api/user/wallet', undefined, { auth }) : api('POST', '/api/user/wallet/payout', body, { auth })
  }

  it('answers the wallet with the saved card, a masked phone and the history', async () => {
    const nima = (await call('نیما')).body
    expect(nima).toMatchObject({ balance: 250000, minPayout: 50000, paidTotal: 420000, pending: null, awaitingSolve: { toman: 30000, quests: 2 }, cardLast4: '4821', kyc: { phone: null } })
    expect(nima.nextBatch).toMatch(/^شنبه/)
    expect(nima.history).toHaveLength(5)
    const leila = (await call('لیلا')).body
    expect(leila.pending).toEqual({ amount: 80000, cardLast4: '1190' })
    // Only the first four and last four digits are shown.
    expect(leila.kyc.phone).toBe('0935•••2233')
  })

  it('holds the whole balance once, keeps the card and phone, and logs neither', async () => {
    // Only a phone is sent, in Persian digits with spaces. The card already saved for this player
    // is used, as the pending entry shows by its 4821.
    const filed = await call('نیما', { phone: '۰۹۱۲ ۳۴۵ ۶۷۸۹' })
    expect(filed).toEqual({ status: 200, body: { ok: true, merged: false, amount: 250000, nextBatch: expect.any(String) } })
    const wallet = (await call('نیما')).body
    expect(wallet).toMatchObject({ balance: 0, pending: { amount: 250000, cardLast4: '4821' }, kyc: { phone: '0912•••6789' } })
    // The hold is entered as a negative amount that mirrors the balance taken.
    expect(wallet.history[0]).toEqual({ type: 'payout_hold', amount: -250000 })
    // A new balance with a request waiting is added to it, even below the minimum.
    named('نیما').wallet.balance = 7000
    // The phone is left out because the first request saved it. The held 250000 and the new 7000
    // make 257000, although 7000 alone is below the minimum of 50000. Spaces in the card number
    // and extra spaces in the name are cleaned up.
    const merged = await call('نیما', { cardNumber: `${CARD.slice(0, 4)} ${CARD.slice(4)}`, cardHolderName: '  نیما   کریمی ' })
    expect(merged.body).toMatchObject({ merged: true, amount: 257000 })
    expect((await call('نیما')).body).toMatchObject({ cardLast4: '9993', cardHolderName: 'نیما کریمی' })
    // The pattern looks for the start of the card number and for the phone both with and without
    // its leading zero, so an international form would be caught too.
    expect(standIn.logLines.join('\n')).not.toMatch(/6037|0912|9123456789/)
  })

  it.each([
    ['a balance below the minimum', 'amir_tg', {}, 409, 'below_minimum'],
    ['an empty balance with nothing pending', 'سارا', {}, 409, 'below_minimum'],
    ['a card failing its check', 'نیما', { cardNumber: BAD_CARD, cardHolderName: 'نیما کریمی', phone: '09121234567' }, 400, 'invalid_card'],
    ['a typed card without a holder name', 'نیما', { cardNumber: CARD, phone: '09121234567' }, 400, 'holder_name_required'],
    ['a one-word holder name', 'نیما', { cardHolderName: 'نیما', phone: '09121234567' }, 400, 'invalid_holder_name'],
    ['no phone on record', 'نیما', {}, 400, 'phone_required'],
    ['a phone that is no mobile', 'نیما', { phone: '02188776655' }, 400, 'invalid_phone'],
  ])('refuses %s', async (_case, name, body, status, error) => {
    // Read before the request, since the players start with different balances, and compared
    // afterwards to show that nothing was held.
    const balance = named(name).wallet.balance
    const reply = await call(name, body)
    expect(reply.status).toBe(status)
    expect(reply.body).toMatchObject({ error, message: expect.any(String) })
    expect(named(name).wallet.balance).toBe(balance)
  })

  it('refuses a maker with fewer than three solves', async () => {
    // Two is just under the limit. The phone is valid and the balance is sufficient, so the solve
    // count alone decides.
    named('نیما').questsCompleted = 2
    expect((await call('نیما', { phone: '09121234567' })).body.error).toBe('not_enough_solves')
  })

  // Persian digits and dashes are reduced to plain digits. The last row has only 15 digits and
  // gives null, like the failed check sum.
  it.each([
    [CARD, CARD],
    ['۶۰۳۷-۹۹۷۵-۹۹۹۹-۹۹۹۳', CARD],
    [BAD_CARD, null],
    ['603799759999999', null],
  ])('reads the card %s', (typed, expected) => expect(cardDigits(typed)).toBe(expected))

  // Every accepted spelling ends in one form: the leading 0 gives way to +98. A number starting
  // with 02 is not a mobile and gives null.
  it.each([
    ['09121234567', '+989121234567'],
    ['+98 912 123 4567', '+989121234567'],
    ['۰۹۳۵۱۱۱۲۲۳۳', '+989351112233'],
    ['02188776655', null],
  ])('reads the phone %s', (typed, expected) => expect(iranMobile(typed)).toBe(expected))
})
