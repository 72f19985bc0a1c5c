// The messenger's signed launch data ("init data"): a URL query whose `hash` field is an
// HMAC-SHA256 of the other fields, keyed with a secret derived from the bot token. The
// stand-in checks it the way the messenger's documentation tells a bot's server to; tests
// sign their own with the same functions.
import { createHmac, timingSafeEqual } from 'node:crypto'

/** Launch data older than this are refused, even when correctly signed. */
export const LAUNCH_DATA_MAX_AGE_S = 24 * 60 * 60

/**
 * The text that is signed: every field but `hash`, as "key=value", sorted by key, one a line.
 * @param {URLSearchParams} params
 */
export function dataCheckString(params) {
  return [...params.entries()]
    .filter(([key]) => key !== 'hash')
    .map(([key, value]) => `${key}=${value}`)
    .sort()
    .join('\n')
}

/** @param {string} botToken */
function secretKey(botToken) {
  return createHmac('sha256', 'WebAppData').update(botToken).digest()
}

/**
 * @param {URLSearchParams} params
 * @param {string} botToken
 */
function signatureOf(params, botToken) {
  return createHmac('sha256', secretKey(botToken)).update(dataCheckString(params)).digest('hex')
}

/**
 * @typedef {object} LaunchUser
 * @property {number} id
 * @property {string} [first_name]
 * @property {string} [last_name]
 * @property {string} [username]
 * @property {string} [photo_url]
 * @property {string} [language_code]
 */

/**
 * Signs launch data as the messenger would. Fields are written as given (objects as JSON);
 * `auth_date` defaults to now.
 * @param {Record<string, string | number | object | undefined>} fields e.g. {user, auth_date, start_param}
 * @param {string} botToken
 * @param {number} [nowMs]
 * @returns {string} the raw launch data
 */
export function signLaunchData(fields, botToken, nowMs = Date.now()) {
  const params = new URLSearchParams()
  const withDate = { auth_date: Math.floor(nowMs / 1000), ...fields }
  for (const [key, value] of Object.entries(withDate)) {
    if (value === undefined) continue
    params.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  params.delete('hash')
  params.set('hash', signatureOf(params, botToken))
  return params.toString()
}

/**
 * @typedef {{ok: true, user: LaunchUser, startParam: string | null}
 *   | {ok: false, reason: 'unsigned' | 'bad_signature' | 'stale' | 'no_user'}} LaunchDataCheck
 */

/**
 * Checks raw launch data: signed with this bot token, and not older than a day.
 * @param {string} raw
 * @param {string} botToken
 * @param {number} nowMs
 * @returns {LaunchDataCheck}
 */
export function verifyLaunchData(raw, botToken, nowMs) {
  const params = new URLSearchParams(raw)
  const hash = params.get('hash') ?? ''
  if (!/^[0-9a-f]{64}$/i.test(hash)) return { ok: false, reason: 'unsigned' }
  const expected = Buffer.from(signatureOf(params, botToken), 'hex')
  if (!timingSafeEqual(expected, Buffer.from(hash, 'hex'))) return { ok: false, reason: 'bad_signature' }
  const authDate = Number(params.get('auth_date'))
  if (!Number.isFinite(authDate) || authDate <= 0 || nowMs / 1000 - authDate > LAUNCH_DATA_MAX_AGE_S) {
    return { ok: false, reason: 'stale' }
  }
  /** @type {LaunchUser | null} */
  let user = null
  try {
    const parsed = JSON.parse(params.get('user') ?? 'null')
    if (parsed && Number.isSafeInteger(parsed.id)) user = parsed
  } catch {
    user = null
  }
  if (!user) return { ok: false, reason: 'no_user' }
  return { ok: true, user, startParam: params.get('start_param') }
}
