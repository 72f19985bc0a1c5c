/** The login screen's texts for the server's refusals of a code request or a verification. */
import { msg, toLocalDigits, translate } from '../languages'
import { messengerLinksAllowed } from '../regions/buildFlags'

/** Server error code to the message shown (translated when shown). */
export const otpErrorMessages: Readonly<Record<string, string>> = {
  invalid_phone: msg('شماره موبایل معتبر نیست'),
  invalid_email: msg('ایمیل معتبر نیست'),
  daily_limit_reached: msg('امروز به سقف درخواست کد رسیدی، فردا دوباره امتحان کن'),
  no_pending_otp: msg('کدی درخواست نشده — یه کد جدید بگیر'),
  expired_code: msg('کد منقضی شده — یه کد جدید بگیر'),
  invalid_code: msg('کد اشتباهه'),
  too_many_attempts: msg('بیش از حد تلاش اشتباه — یه کد جدید بگیر'),
}

/** When a code cannot be sent, the other ways in; the messenger only where this build may name it. */
const sendFailureMessages: Readonly<Record<string, { withMessenger: string; withoutMessenger: string }>> = {
  sms_send_failed: {
    withMessenger: msg('پیامک الان ارسال نمی‌شه — فعلاً با ایمیل یا تلگرام وارد شو'),
    withoutMessenger: msg('پیامک الان ارسال نمی‌شه — فعلاً با ایمیل وارد شو'),
  },
  email_send_failed: {
    withMessenger: msg('ایمیل الان ارسال نمی‌شه — فعلاً با شماره یا تلگرام وارد شو'),
    withoutMessenger: msg('ایمیل الان ارسال نمی‌شه — فعلاً با شماره وارد شو'),
  },
}

/** For anything else: no code, an unknown code, a network failure, a time-out. */
const GENERIC_FAILURE = msg('مشکلی پیش اومد، دوباره امتحان کن')

/** Seconds to wait after `rate_limited` when the server does not say. */
export const DEFAULT_RETRY_SECONDS = 60

/** The server's error code carried by a refusal (`AuthCodeError`), if any. */
export function errorCodeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' && code ? code : undefined
}

/** Seconds until another code may be requested after `rate_limited`. */
export function retryAfterOf(error: unknown): number {
  const seconds = (error as { retryAfterSeconds?: unknown } | null)?.retryAfterSeconds
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : DEFAULT_RETRY_SECONDS
}

/** The untranslated message of a known refusal code. */
function messageOf(code: string): string | undefined {
  if (Object.hasOwn(otpErrorMessages, code)) return otpErrorMessages[code]
  if (Object.hasOwn(sendFailureMessages, code)) {
    const texts = sendFailureMessages[code]
    return messengerLinksAllowed ? texts.withMessenger : texts.withoutMessenger
  }
  return undefined
}

/** One line for any failure of a request or a verification, in the current language. */
export function describeLoginError(error: unknown): string {
  const code = errorCodeOf(error)
  if (code === 'rate_limited') {
    return translate('کمی صبر کن — تا {s} ثانیه دیگه دوباره امتحان کن', { s: toLocalDigits(retryAfterOf(error)) })
  }
  const message = code ? messageOf(code) : undefined
  return translate(message ?? GENERIC_FAILURE)
}
