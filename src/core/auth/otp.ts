/**
 * Logging in with a one-time code sent to a phone number or an e-mail address, and linking
 * such a login method to the signed-in account. Refusals reject with `AuthCodeError`, whose
 * `code` is the server's error code (for the screen's own text).
 */
import { API_PREFIX } from '../config/settings'
import { getLanguage } from '../languages'
import { getAuthHeaders } from './authHeaders'
import { saveAuthToken } from './authToken'
import { readJsonRecord, textOf, type ReplyRecord } from './replyBody'
import type { User } from './user'

export type LoginProvider = 'phone' | 'email'

export class AuthCodeError extends Error {
  /** The server's error code, e.g. `rate_limited`, `invalid_code`, `phone_already_linked`. */
  readonly code: string | undefined
  /** With `rate_limited`: seconds until another code may be requested. */
  readonly retryAfterSeconds: number | undefined

  constructor(fallback: string, reply: ReplyRecord) {
    const code = textOf(reply.error)
    super(code ?? fallback)
    this.name = 'AuthCodeError'
    this.code = code
    this.retryAfterSeconds = typeof reply.retryAfterSeconds === 'number' ? reply.retryAfterSeconds : undefined
  }
}

export interface OtpRequestReply extends ReplyRecord {
  /** Lifetime of the code that was sent, in seconds. */
  expiresInSeconds?: number
}

export interface OtpVerifyReply extends ReplyRecord {
  token: string
  user?: User
}

async function post(provider: string, action: string, body: object, headers: Record<string, string> = {}) {
  const reply = await globalThis.fetch(`${API_PREFIX}/auth/${encodeURIComponent(provider)}/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return { ok: reply.ok, data: await readJsonRecord(reply) }
}

/** Asks the server to send a code to the number or address. */
export async function requestOtp(provider: string, field: string, value: string): Promise<OtpRequestReply> {
  const { ok, data } = await post(provider, 'request-otp', { [field]: value, lang: getLanguage() })
  if (!ok) throw new AuthCodeError('request_failed', data)
  return data
}

/** Checks the code; the login token of the reply is stored, so the player is logged in. */
export async function verifyOtp(provider: string, field: string, value: string, code: string): Promise<OtpVerifyReply> {
  const { ok, data } = await post(provider, 'verify-otp', { [field]: value, code })
  const token = textOf(data.token)
  if (!ok || !token) throw new AuthCodeError('verify_failed', data)
  saveAuthToken(token)
  return data as OtpVerifyReply
}

/** Links the number or address (proved by its code) to the signed-in account; the token stays. */
export async function linkLoginMethod(provider: string, field: string, value: string, code: string): Promise<ReplyRecord> {
  const { ok, data } = await post(provider, 'link', { [field]: value, code }, getAuthHeaders())
  if (!ok) throw new AuthCodeError('link_failed', data)
  return data
}

export const requestPhoneOtp = (phone: string) => requestOtp('phone', 'phone', phone)
export const requestEmailOtp = (email: string) => requestOtp('email', 'email', email)
export const verifyPhoneOtp = (phone: string, code: string) => verifyOtp('phone', 'phone', phone, code)
export const verifyEmailOtp = (email: string, code: string) => verifyOtp('email', 'email', email, code)
