/*
 * Checks requesting, verifying and linking one-time codes against a stubbed fetch, so the real
 * request building and reply reading run without a server. Each test queues its replies first,
 * then makes the call and inspects the URL, body and headers that fetch received. The stored login
 * token and the current language are shared state: requests send the language, verification writes
 * the token and linking only reads it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AuthCodeError, linkLoginMethod, requestEmailOtp, requestPhoneOtp, verifyEmailOtp, verifyPhoneOtp } from './otp'
import { getAuthToken, saveAuthToken } from './authToken'
import { resetLanguageForTests } from '../languages/current'
import { bodyOf, headersOf, json, stubFetch, text } from '../../test/fakeFetch'

/**
 * Turns a rejection into a value so its fields can be matched. A promise that fulfils gives null,
 * which fails the matchers below instead of letting the test pass unnoticed. The parameter type is
 * not checked at run time, hence the separate `toBeInstanceOf` check.
 */
const refusal = (promise: Promise<unknown>) => promise.then(() => null, (error: AuthCodeError) => error)

describe('one-time codes', () => {
  afterEach(() => resetLanguageForTests())

  // The requests are wrapped in functions because the table is built before the test body runs;
  // called directly, they would go out before the language and the stub are set.
  it.each([
    { name: 'phone', request: () => requestPhoneOtp('09121234567'), path: '/api/auth/phone/request-otp', body: { phone: '09121234567', lang: 'en' } },
    { name: 'e-mail', request: () => requestEmailOtp('a@example.org'), path: '/api/auth/email/request-otp', body: { email: 'a@example.org', lang: 'en' } },
  ])('asks for a $name code without authorisation, in the current language', async ({ request, path, body }) => {
    resetLanguageForTests('en')
    // With a token stored, the missing authorization header shows that it was left out on purpose,
    // not for want of a token.
    saveAuthToken('tok1')
    const fetch = stubFetch(json(200, { ok: true, expiresInSeconds: 120 }))
    await expect(request()).resolves.toEqual({ ok: true, expiresInSeconds: 120 })
    expect(fetch.mock.calls[0][0]).toBe(path)
    expect(bodyOf(fetch)).toEqual(body)
    expect(headersOf(fetch).get('authorization')).toBeNull()
    expect(headersOf(fetch).get('content-type')).toBe('application/json')
  })

  // The message is the server's `error` text when there is one, else the fallback of the call. The
  // `<html>` body does not parse and counts as an empty record, so that row gets `request_failed`
  // and no code.
  it.each([
    { reply: json(429, { error: 'rate_limited', retryAfterSeconds: 42 }), message: 'rate_limited', code: 'rate_limited', retryAfterSeconds: 42 },
    { reply: json(429, { error: 'daily_limit_reached' }), message: 'daily_limit_reached', code: 'daily_limit_reached', retryAfterSeconds: undefined },
    { reply: json(400, { error: 'invalid_phone' }), message: 'invalid_phone', code: 'invalid_phone', retryAfterSeconds: undefined },
    { reply: json(502, { error: 'sms_send_failed' }), message: 'sms_send_failed', code: 'sms_send_failed', retryAfterSeconds: undefined },
    { reply: text(503, '<html>'), message: 'request_failed', code: undefined, retryAfterSeconds: undefined },
  ])('a refused request rejects with $message', async ({ reply, message, code, retryAfterSeconds }) => {
    stubFetch(reply)
    const error = await refusal(requestPhoneOtp('0912'))
    expect(error).toBeInstanceOf(AuthCodeError)
    expect(error).toMatchObject({ message, code, retryAfterSeconds })
  })

  it('verifies without authorisation, stores the token and gives the player', async () => {
    const fetch = stubFetch(json(200, { token: 'fresh-token', user: { id: 'p1', xp: 0, gold: 0 } }))
    const reply = await verifyEmailOtp('a@example.org', '123456')
    expect(reply.user).toEqual({ id: 'p1', xp: 0, gold: 0 })
    expect(getAuthToken()).toBe('fresh-token')
    expect(fetch.mock.calls[0][0]).toBe('/api/auth/email/verify-otp')
    expect(bodyOf(fetch)).toEqual({ email: 'a@example.org', code: '123456' })
    expect(headersOf(fetch).get('authorization')).toBeNull()
  })

  // The last two rows answer 200 and must still reject: success needs a usable token as well as an
  // ok status. Having no `error` text, they fall back to `verify_failed` with an undefined code.
  it.each([
    { reply: json(400, { error: 'invalid_code' }), message: 'invalid_code' },
    { reply: json(400, { error: 'expired_code' }), message: 'expired_code' },
    { reply: json(400, { error: 'no_pending_otp' }), message: 'no_pending_otp' },
    { reply: json(400, { error: 'too_many_attempts' }), message: 'too_many_attempts' },
    { reply: json(200, { user: { id: 'p1' } }), message: 'verify_failed' },
    { reply: text(200, 'not json'), message: 'verify_failed' },
  ])('a verification answered $reply.status without a token rejects with $message and stores nothing', async ({ reply, message }) => {
    stubFetch(reply)
    const error = await refusal(verifyPhoneOtp('09121234567', '123456'))
    expect(error).toMatchObject({ message, code: message === 'verify_failed' ? undefined : message })
    expect(getAuthToken()).toBeNull()
  })

  it('links with the player header and leaves the stored token alone', async () => {
    saveAuthToken('tok1')
    // One reply for each of the three link calls below, in order. The empty 500 body cannot be
    // parsed, so the third call rejects with the fallback.
    const fetch = stubFetch(json(200, { ok: true }), json(409, { error: 'phone_already_linked' }), text(500, ''))
    await expect(linkLoginMethod('phone', 'phone', '09129998877', '654321')).resolves.toEqual({ ok: true })
    expect(fetch.mock.calls[0][0]).toBe('/api/auth/phone/link')
    expect(bodyOf(fetch)).toEqual({ phone: '09129998877', code: '654321' })
    expect(headersOf(fetch).get('authorization')).toBe('Bearer tok1')
    await expect(refusal(linkLoginMethod('phone', 'phone', '0912', '1'))).resolves.toMatchObject({ message: 'phone_already_linked', code: 'phone_already_linked' })
    await expect(refusal(linkLoginMethod('email', 'email', 'a@b.co', '1'))).resolves.toMatchObject({ message: 'link_failed', code: undefined })
    expect(getAuthToken()).toBe('tok1')
  })

  it('passes a network failure through', async () => {
    const failure = new TypeError('Failed to fetch')
    stubFetch(failure)
    // `toBe` demands the very same error object: `post` does not catch fetch's rejection, so
    // callers can tell a lost connection from an `AuthCodeError`.
    await expect(requestEmailOtp('a@example.org')).rejects.toBe(failure)
  })
})
