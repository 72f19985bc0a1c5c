/*
 * Exercises the two account actions against a stubbed fetch and real token storage. For deletion
 * it fixes the contract callers depend on: any answer from the server, even an unreadable one,
 * resolves to a result, and only a failed request rejects. It also shows that deleting the account
 * and forgetting the token are separate steps, so a caller that wants both has to call logout
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { deleteAccount, logout } from './account'
import { getAuthToken, saveAuthToken } from './authToken'
import { bodyOf, headersOf, json, stubFetch, text } from '../../test/fakeFetch'

describe('deleteAccount', () => {
  // The amounts pass through only as numbers. A body that is not JSON yields no error text, so the
  // 500 with markup falls back to `failed_delete`.
  it.each([
    { name: 'a success', reply: json(200, { ok: true }), result: { ok: true } },
    { name: 'a payout on its way', reply: json(409, { error: 'pending_payout' }), result: { ok: false, error: 'pending_payout' } },
    { name: 'a balance to withdraw', reply: json(409, { error: 'withdraw_first', balance: 250000 }), result: { ok: false, error: 'withdraw_first', balance: 250000 } },
    {
      name: 'a small balance not given up',
      reply: json(409, { error: 'forfeit_not_accepted', balance: 12000, minPayout: 50000 }),
      result: { ok: false, error: 'forfeit_not_accepted', balance: 12000, minPayout: 50000 },
    },
    { name: 'an unreadable refusal', reply: text(500, '<html>'), result: { ok: false, error: 'failed_delete' } },
  ])('resolves $name without rejecting', async ({ reply, result }) => {
    stubFetch(reply)
    // The match is partial because a refusal always carries the keys balance and minPayout,
    // undefined where the server sent no number.
    expect(await deleteAccount()).toMatchObject(result)
  })

  it('asks with the player header, confirmed, and says whether the loss is accepted', async () => {
    saveAuthToken('tok1')
    const fetch = stubFetch(json(200, { ok: true }))
    await deleteAccount()
    await deleteAccount({ acceptForfeit: true })
    expect(fetch.mock.calls[0][0]).toBe('/api/user/account/delete')
    expect(fetch.mock.calls[0][1]?.method).toBe('POST')
    expect(headersOf(fetch).get('authorization')).toBe('Bearer tok1')
    // The loss is accepted only when the caller says so: a call without arguments sends false,
    // never a missing field.
    expect([bodyOf(fetch, 0), bodyOf(fetch, 1)]).toEqual([
      { confirm: true, acceptForfeit: false },
      { confirm: true, acceptForfeit: true },
    ])
    // A successful deletion leaves the stored token in place.
    expect(getAuthToken()).toBe('tok1')
  })

  it('rejects only for a network failure', async () => {
    stubFetch(new TypeError('Failed to fetch'))
    await expect(deleteAccount()).rejects.toThrow('Failed to fetch')
  })
})

describe('logout', () => {
  it('removes the stored token, also where storage is blocked', () => {
    saveAuthToken('tok1')
    logout()
    expect(getAuthToken()).toBeNull()
    const blocked = Object.getPrototypeOf(localStorage).removeItem
    Object.getPrototypeOf(localStorage).removeItem = () => {
      throw new DOMException('blocked', 'SecurityError')
    }
    // The replaced method sits on the prototype shared by the storage objects, so it must be put
    // back even when the expectation fails, or later removals would throw as well.
    try {
      expect(() => logout()).not.toThrow()
    } finally {
      Object.getPrototypeOf(localStorage).removeItem = blocked
    }
  })
})
