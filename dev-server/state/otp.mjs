// One-time login codes for phone numbers and e-mail addresses: who may get one, how long it
// lives, how many wrong tries it takes. The stand-in "sends" a code by printing it.
import { randomInt } from 'node:crypto'

/** A code lives this long. */
export const CODE_LIFETIME_S = 120
/** A new code for the same identity is refused for this long after the last one. */
export const RESEND_WAIT_S = 60
/** Codes one identity may get in one day. */
export const DAILY_CODES = 5
/** Wrong tries one code takes before it is thrown away. */
export const MAX_ATTEMPTS = 5

/**
 * @typedef {object} PendingCode
 * @property {string} code six digits
 * @property {number} expiresAt ms
 * @property {number} attempts wrong tries so far
 */

/**
 * @typedef {object} CodeSends
 * @property {string} day the stand-in clock's day (UTC), e.g. "2026-01-05"
 * @property {number} count codes sent that day
 * @property {number} lastSentAt ms
 */

/** @typedef {'phone' | 'email'} Provider */

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩'

/** @param {string} text */
function westernDigits(text) {
  return text.replace(/[۰-۹٠-٩]/g, (digit) => String(Math.max(PERSIAN_DIGITS.indexOf(digit), ARABIC_DIGITS.indexOf(digit))))
}

/**
 * An Iranian mobile number in the form "+989xxxxxxxxx", or null. Accepts "0912…", "912…",
 * "+98912…", "0098912…", with spaces or dashes and in Persian digits.
 * @param {unknown} value
 */
export function normalisePhone(value) {
  if (typeof value !== 'string') return null
  const digits = westernDigits(value).replace(/[\s\-()]/g, '')
  const match = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(digits)
  return match ? `+98${match[1]}` : null
}

/**
 * A lower-cased e-mail address, or null.
 * @param {unknown} value
 */
export function normaliseEmail(value) {
  if (typeof value !== 'string') return null
  const address = value.trim().toLowerCase()
  return address.length <= 254 && /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/.test(address) ? address : null
}

/**
 * The login identity named by a request body ("phone:+98…", "email:…"), or null when the
 * value is not a valid number or address.
 * @param {Provider} provider
 * @param {unknown} body
 */
export function identityOf(provider, body) {
  const raw = /** @type {Record<string, unknown> | null} */ (body && typeof body === 'object' ? body : null)
  if (provider === 'phone') {
    const phone = normalisePhone(raw?.phone)
    return phone ? `phone:${phone}` : null
  }
  const email = normaliseEmail(raw?.email)
  return email ? `email:${email}` : null
}

/** @param {number} ms */
const dayOf = (ms) => new Date(ms).toISOString().slice(0, 10)

/**
 * @typedef {{ok: true, code: string, expiresInSeconds: number}
 *   | {ok: false, error: 'rate_limited', retryAfterSeconds: number}
 *   | {ok: false, error: 'daily_limit_reached'}} CodeRequest
 */

/**
 * Issues a fresh code for the identity, unless it got one a moment ago or too many today.
 * @param {import('./world.mjs').World} world
 * @param {string} identity
 * @returns {CodeRequest}
 */
export function issueCode(world, identity) {
  const now = world.now()
  const today = dayOf(now)
  const sends = world.codeSends.get(identity)
  const sentToday = sends && sends.day === today ? sends : { day: today, count: 0, lastSentAt: 0 }
  const waited = (now - sentToday.lastSentAt) / 1000
  if (sentToday.count > 0 && waited < RESEND_WAIT_S) {
    return { ok: false, error: 'rate_limited', retryAfterSeconds: Math.ceil(RESEND_WAIT_S - waited) }
  }
  if (sentToday.count >= DAILY_CODES) return { ok: false, error: 'daily_limit_reached' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  world.pendingCodes.set(identity, { code, expiresAt: now + CODE_LIFETIME_S * 1000, attempts: 0 })
  world.codeSends.set(identity, { day: today, count: sentToday.count + 1, lastSentAt: now })
  return { ok: true, code, expiresInSeconds: CODE_LIFETIME_S }
}

/**
 * Checks a typed code; a correct one is used up, as is one that expired or took too many tries.
 * @param {import('./world.mjs').World} world
 * @param {string} identity
 * @param {unknown} code
 * @returns {{ok: true} | {ok: false, error: 'no_pending_otp' | 'expired_code' | 'invalid_code' | 'too_many_attempts'}}
 */
export function checkCode(world, identity, code) {
  const pending = world.pendingCodes.get(identity)
  if (!pending) return { ok: false, error: 'no_pending_otp' }
  if (world.now() > pending.expiresAt) {
    world.pendingCodes.delete(identity)
    return { ok: false, error: 'expired_code' }
  }
  const typed = typeof code === 'string' || typeof code === 'number' ? westernDigits(String(code)).trim() : ''
  if (typed !== pending.code) {
    pending.attempts += 1
    if (pending.attempts >= MAX_ATTEMPTS) {
      world.pendingCodes.delete(identity)
      return { ok: false, error: 'too_many_attempts' }
    }
    return { ok: false, error: 'invalid_code' }
  }
  world.pendingCodes.delete(identity)
  return { ok: true }
}
