/** The two ways to receive a one-time code, in the order the screen offers them. */
import { requestEmailOtp, requestPhoneOtp, verifyEmailOtp, verifyPhoneOtp, type OtpRequestReply, type OtpVerifyReply } from '../auth'
import { msg } from '../languages'

export type LoginMethod = 'phone' | 'email'

export interface LoginProvider {
  /** The method's name in Persian; the phone's is translated, the e-mail's shows as written. */
  label: string
  placeholder: string
  inputMode: 'tel' | 'email'
  request(identifier: string): Promise<OtpRequestReply>
  /** Stores the login token of a successful verification. */
  verify(identifier: string, code: string): Promise<OtpVerifyReply>
}

export const loginProviders: Readonly<Record<LoginMethod, LoginProvider>> = {
  phone: {
    label: msg('شماره موبایل'),
    placeholder: '0912xxxxxxx',
    inputMode: 'tel',
    request: (phone) => requestPhoneOtp(phone),
    verify: (phone, code) => verifyPhoneOtp(phone, code),
  },
  email: {
    label: 'ایمیل',
    placeholder: 'you@example.com',
    inputMode: 'email',
    request: (email) => requestEmailOtp(email),
    verify: (email, code) => verifyEmailOtp(email, code),
  },
}

export const loginMethods = Object.keys(loginProviders) as LoginMethod[]
