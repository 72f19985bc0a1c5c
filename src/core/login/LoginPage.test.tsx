import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { MemoryRouter, Route, Routes } from 'react-router'
import { AuthCodeError, type UserLoad } from '../auth'
import { resetLanguageForTests } from '../languages/current'
import { actAsNativeShell } from '../platform/testing'
import LoginPage from './LoginPage'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))
vi.mock('../analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../auth')>()),
  requestPhoneOtp: vi.fn(),
  requestEmailOtp: vi.fn(),
  verifyPhoneOtp: vi.fn(),
  verifyEmailOtp: vi.fn(),
  loadUser: vi.fn(),
}))
const auth = await import('../auth')
const { trackEvent } = await import('../analytics')

const PLAYER = { id: 'p-1', username: 'سارا', xp: 10, gold: 5, level: 1, streak: 0, maxStreak: 0, activeQuest: null }
const loaded: UserLoad = { record: PLAYER, outcome: { kind: 'user', user: PLAYER } }
const refusal = (error: string, extras: Record<string, unknown> = {}) => new AuthCodeError('request_failed', { error, ...extras })

function renderLogin({ path = '/login', onLoginSuccess }: { path?: string; onLoginSuccess?: () => Promise<void> } = {}) {
  const page = <LoginPage onLoginSuccess={onLoginSuccess} />
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/login" element={page} />
        <Route path="/gift/:code" element={page} />
        <Route path="/" element={<p>map screen</p>} />
      </Routes>
    </MemoryRouter>,
  )
}

const identifierField = () => screen.getByRole('textbox') as HTMLInputElement
const codeField = () => screen.getByPlaceholderText('------') as HTMLInputElement
/** The identifier field once the code form has left (it leaves before the other enters). */
const identifierFieldSoon = async () => {
  const field = (await screen.findByPlaceholderText(/0912|example/)) as HTMLInputElement
  await waitFor(() => expect(screen.queryByPlaceholderText('------')).toBeNull())
  return field
}
/** Lets the pending request settle and the screen render its result. */
const settle = () => act(async () => undefined)

async function reachCodeStep(identifier = '09121234567') {
  fireEvent.change(identifierField(), { target: { value: identifier } })
  fireEvent.submit(identifierField().form!)
  await settle()
  return codeField()
}

const tracked = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name).map(([, props]) => props)

beforeEach(() => {
  flags.messengerLinks = true
  // Form changes swap at once, so each step can be read right after it is reached.
  localStorage.setItem('animations_disabled', 'true')
  vi.mocked(trackEvent).mockClear()
  for (const call of [auth.requestPhoneOtp, auth.requestEmailOtp, auth.verifyPhoneOtp, auth.verifyEmailOtp, auth.loadUser]) vi.mocked(call).mockReset()
  vi.mocked(auth.requestPhoneOtp).mockResolvedValue({ ok: true, expiresInSeconds: 120 })
  vi.mocked(auth.requestEmailOtp).mockResolvedValue({ ok: true, expiresInSeconds: 120 })
  vi.mocked(auth.verifyPhoneOtp).mockResolvedValue({ token: 'tok', user: PLAYER })
  vi.mocked(auth.verifyEmailOtp).mockResolvedValue({ token: 'tok', user: PLAYER })
  vi.mocked(auth.loadUser).mockResolvedValue(loaded)
})
afterEach(() => vi.useRealTimers())

describe('LoginPage: the methods', () => {
  it('in Persian offers the phone first, and both tabs by their Persian names', () => {
    renderLogin()
    expect(screen.getByRole('tab', { name: 'شماره موبایل' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: 'ایمیل' })).toHaveAttribute('aria-selected', 'false')
    expect(identifierField()).toHaveAttribute('type', 'tel')
    expect(identifierField()).toHaveAttribute('placeholder', '0912xxxxxxx')
    expect(screen.getByTestId('login-page')).toHaveAttribute('dir', 'rtl')
  })

  it('in English chooses e-mail first; the tabs read "Iranian mobile" and "ایمیل"', () => {
    resetLanguageForTests('en')
    renderLogin()
    expect(screen.getByRole('tab', { name: 'ایمیل' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: 'Iranian mobile' })).toBeInTheDocument()
    expect(identifierField()).toHaveAttribute('type', 'email')
    expect(identifierField()).toHaveAttribute('inputmode', 'email')
    expect(screen.getByRole('heading')).toHaveTextContent('Log in to Lirano')
  })

  it('the get-code button waits for an identifier', () => {
    renderLogin()
    const button = screen.getByRole('button', { name: 'دریافت کد' })
    expect(button).toBeDisabled()
    fireEvent.change(identifierField(), { target: { value: '   ' } })
    fireEvent.submit(identifierField().form!)
    expect(auth.requestPhoneOtp).not.toHaveBeenCalled()
    fireEvent.change(identifierField(), { target: { value: '0912' } })
    expect(button).toBeEnabled()
  })
})

describe('LoginPage: requesting a code', () => {
  it('sends the number with Persian and Arabic-Indic digits as digits, then asks for the code and counts down from 60', async () => {
    vi.useFakeTimers()
    renderLogin()
    await reachCodeStep('  ۰۹۱۲١٢٣۴۵۶۷ ')
    expect(auth.requestPhoneOtp).toHaveBeenCalledWith('09121234567')
    expect(tracked('otp_requested')).toEqual([{ method: 'phone' }])
    expect(tracked('otp_sent')).toEqual([{ method: 'phone', expiresInSeconds: 120 }])
    expect(screen.getByText(/کدی که برای/)).toHaveTextContent('۰۹۱۲١٢٣۴۵۶۷')
    expect(codeField()).toHaveFocus()

    const resend = screen.getByRole('button', { name: 'ارسال دوباره (۶۰)' })
    expect(resend).toBeDisabled()
    await act(async () => void (await vi.advanceTimersByTimeAsync(59_000)))
    expect(screen.getByRole('button', { name: 'ارسال دوباره (۱)' })).toBeDisabled()
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)))
    const ready = screen.getByRole('button', { name: 'ارسال دوباره‌ی کد' })
    expect(ready).toBeEnabled()
    fireEvent.click(ready)
    await settle()
    expect(auth.requestPhoneOtp).toHaveBeenCalledTimes(2)
  })

  it('ignores a second submit while the first request is in flight', async () => {
    let answer: (value: { ok: boolean; expiresInSeconds: number }) => void = () => undefined
    vi.mocked(auth.requestPhoneOtp).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    renderLogin()
    fireEvent.change(identifierField(), { target: { value: '09121234567' } })
    fireEvent.submit(identifierField().form!)
    fireEvent.submit(identifierField().form!)
    expect(auth.requestPhoneOtp).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '…' })).toBeDisabled()
    await act(async () => answer({ ok: true, expiresInSeconds: 120 }))
    expect(codeField()).toBeInTheDocument()
  })

  it.each([
    ['rate_limited with retryAfterSeconds 42', refusal('rate_limited', { retryAfterSeconds: 42 }), 'کمی صبر کن — تا ۴۲ ثانیه دیگه دوباره امتحان کن', 42],
    ['rate_limited without a wait', refusal('rate_limited'), 'کمی صبر کن — تا ۶۰ ثانیه دیگه دوباره امتحان کن', 60],
  ])('%s: the message names the wait and no request goes out before it ends', async (_name, failure, message, seconds) => {
    vi.useFakeTimers()
    vi.mocked(auth.requestPhoneOtp).mockRejectedValueOnce(failure)
    renderLogin()
    fireEvent.change(identifierField(), { target: { value: '09121234567' } })
    fireEvent.submit(identifierField().form!)
    await settle()
    expect(screen.getByRole('alert')).toHaveTextContent(message)
    expect(tracked('otp_request_failed')).toEqual([{ method: 'phone', reason: 'rate_limited' }])
    // The cooldown does not disable the button; a submit during it is ignored.
    expect(screen.getByRole('button', { name: 'دریافت کد' })).toBeEnabled()
    await act(async () => void (await vi.advanceTimersByTimeAsync((seconds - 1) * 1000)))
    fireEvent.submit(identifierField().form!)
    expect(auth.requestPhoneOtp).toHaveBeenCalledTimes(1)
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)))
    fireEvent.submit(identifierField().form!)
    await settle()
    expect(auth.requestPhoneOtp).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['invalid_phone', true, 'fa', refusal('invalid_phone'), 'شماره موبایل معتبر نیست'],
    ['invalid_phone', true, 'en', refusal('invalid_phone'), "That mobile number isn't valid"],
    ['daily_limit_reached', true, 'en', refusal('daily_limit_reached'), "You've reached today's limit for codes. Try again tomorrow."],
    ['sms_send_failed', true, 'fa', refusal('sms_send_failed'), 'پیامک الان ارسال نمی‌شه — فعلاً با ایمیل یا تلگرام وارد شو'],
    ['sms_send_failed', false, 'en', refusal('sms_send_failed'), "Text messages can't be sent right now. Log in with email for now."],
    ['an unknown code', true, 'en', refusal('teapot'), 'Something went wrong. Try again.'],
    ['unknown', true, 'fa', new TypeError('Failed to fetch'), 'مشکلی پیش اومد، دوباره امتحان کن'],
  ] as const)('a phone request refused with %s (messenger links %s) in %s', async (reason, links, language, failure, message) => {
    resetLanguageForTests(language)
    flags.messengerLinks = links
    vi.mocked(auth.requestPhoneOtp).mockRejectedValueOnce(failure)
    renderLogin()
    if (language === 'en') fireEvent.click(screen.getByRole('tab', { name: 'Iranian mobile' }))
    fireEvent.change(identifierField(), { target: { value: '0912' } })
    fireEvent.submit(identifierField().form!)
    await settle()
    expect(screen.getByRole('alert')).toHaveTextContent(message)
    expect(tracked('otp_request_failed')).toEqual([{ method: 'phone', reason: reason === 'an unknown code' ? 'teapot' : reason }])
    expect(identifierField()).toHaveValue('0912')
  })

  it.each([
    [true, 'Emails can\'t be sent right now. Log in with your number or Telegram for now.'],
    [false, 'Emails can\'t be sent right now. Log in with your number for now.'],
  ])('an e-mail that cannot be sent (messenger links %s)', async (links, message) => {
    resetLanguageForTests('en')
    flags.messengerLinks = links
    vi.mocked(auth.requestEmailOtp).mockRejectedValueOnce(refusal('email_send_failed'))
    renderLogin()
    fireEvent.change(identifierField(), { target: { value: ' mina@example.com ' } })
    fireEvent.submit(identifierField().form!)
    await settle()
    expect(auth.requestEmailOtp).toHaveBeenCalledWith('mina@example.com')
    expect(screen.getByRole('alert')).toHaveTextContent(message)
  })

  it('switching the method clears the number and the error but not the cooldown', async () => {
    renderLogin()
    await reachCodeStep()
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))
    expect(await identifierFieldSoon()).toHaveValue('09121234567')
    fireEvent.click(screen.getByRole('tab', { name: 'ایمیل' }))
    const email = (await screen.findByPlaceholderText('you@example.com')) as HTMLInputElement
    expect(email).toHaveValue('')
    fireEvent.change(email, { target: { value: 'mina@example.com' } })
    fireEvent.submit(email.form!)
    await settle()
    expect(auth.requestEmailOtp).not.toHaveBeenCalled()
  })

  it('a switch of method clears a shown error', async () => {
    vi.mocked(auth.requestPhoneOtp).mockRejectedValueOnce(refusal('invalid_phone'))
    renderLogin()
    fireEvent.change(identifierField(), { target: { value: '12' } })
    fireEvent.submit(identifierField().form!)
    await settle()
    expect(screen.getByRole('alert')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: 'ایمیل' }))
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull())
  })
})

describe('LoginPage: the code', () => {
  it.each([
    ['Persian digits', '۱۲۳۴۵۶', '123456'],
    ['Arabic-Indic digits', '١٢٣٤٥٦', '123456'],
    ['a pasted code with separators, cut to six characters first', '12-34-56', '1234'],
    ['letters and spaces', 'a1 2b3', '123'],
    ['too many digits', '12345678', '123456'],
  ])('takes %s', async (_name, typed, kept) => {
    renderLogin()
    await reachCodeStep()
    fireEvent.change(codeField(), { target: { value: typed } })
    expect(codeField()).toHaveValue(kept)
    expect(screen.getByRole('button', { name: 'تأیید و ورود' })).toHaveProperty('disabled', kept.length < 6)
  })

  it('five digits: the button stays disabled and submitting does nothing', async () => {
    renderLogin()
    await reachCodeStep()
    fireEvent.change(codeField(), { target: { value: '12345' } })
    expect(screen.getByRole('button', { name: 'تأیید و ورود' })).toBeDisabled()
    fireEvent.submit(codeField().form!)
    await settle()
    expect(auth.verifyPhoneOtp).not.toHaveBeenCalled()
  })

  it.each([
    ['no_pending_otp', 'No code was requested. Get a new one.'],
    ['expired_code', 'That code has expired. Get a new one.'],
    ['invalid_code', 'Wrong code'],
    ['too_many_attempts', 'Too many wrong tries. Get a new code.'],
  ])('a verification refused with %s shows its message and empties the code', async (reason, message) => {
    resetLanguageForTests('en')
    vi.mocked(auth.verifyEmailOtp).mockRejectedValueOnce(refusal(reason))
    renderLogin()
    await reachCodeStep('mina@example.com')
    fireEvent.change(codeField(), { target: { value: '123456' } })
    fireEvent.submit(codeField().form!)
    await settle()
    expect(auth.verifyEmailOtp).toHaveBeenCalledWith('mina@example.com', '123456')
    expect(screen.getByRole('alert')).toHaveTextContent(message)
    expect(codeField()).toHaveValue('')
    expect(tracked('otp_verify_failed')).toEqual([{ method: 'email', reason }])
    expect(tracked('login_success')).toEqual([])
  })

  it('going back keeps the identifier; requesting again clears the code', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    renderLogin()
    await reachCodeStep()
    fireEvent.change(codeField(), { target: { value: '123' } })
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))
    const field = await identifierFieldSoon()
    expect(field).toHaveValue('09121234567')
    // Past the cooldown, a new request shows an empty code field.
    await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)))
    fireEvent.submit(field.form!)
    expect(await screen.findByPlaceholderText('------')).toHaveValue('')
  })
})

describe('LoginPage: logging in', () => {
  async function submitCode(options: Parameters<typeof renderLogin>[0] = {}) {
    renderLogin(options)
    await reachCodeStep()
    fireEvent.change(codeField(), { target: { value: '۱۲۳۴۵۶' } })
    fireEvent.submit(codeField().form!)
    await settle()
  }

  it('with the profile loaded: tracks the success, awaits onLoginSuccess and goes to the map', async () => {
    const onLoginSuccess = vi.fn(() => Promise.resolve())
    await submitCode({ onLoginSuccess })
    expect(auth.verifyPhoneOtp).toHaveBeenCalledWith('09121234567', '123456')
    expect(auth.loadUser).toHaveBeenCalledTimes(1)
    expect(tracked('login_success')).toEqual([{ method: 'phone' }])
    expect(onLoginSuccess).toHaveBeenCalledWith(PLAYER)
    expect(screen.getByText('map screen')).toBeInTheDocument()
  })

  it('opened on a gift link, the login still ends on the map', async () => {
    await submitCode({ path: '/gift/abcdefgh23', onLoginSuccess: () => Promise.resolve() })
    expect(screen.getByText('map screen')).toBeInTheDocument()
  })

  it.each([
    ['a time-out', { kind: 'failed', reason: 'timeout' }],
    ['a server error', { kind: 'failed', reason: 'server', status: 500 }],
    ['a refused token', { kind: 'unauthorized' }],
  ] as const)('when the profile does not load after the code (%s), the page stays with an error', async (_name, outcome) => {
    vi.mocked(auth.loadUser).mockResolvedValue({ record: null, outcome })
    const onLoginSuccess = vi.fn(() => Promise.resolve())
    await submitCode({ onLoginSuccess })
    expect(screen.getByRole('alert')).toHaveTextContent('مشکلی پیش اومد، دوباره امتحان کن')
    expect(onLoginSuccess).not.toHaveBeenCalled()
    expect(tracked('login_success')).toEqual([])
    expect(tracked('otp_verify_failed')).toEqual([{ method: 'phone', reason: 'profile_not_loaded' }])
    expect(screen.queryByText('map screen')).toBeNull()
    expect(screen.getByTestId('login-page')).toBeInTheDocument()
  })

  it('a banned player is a player: the shell takes over with its ban screen', async () => {
    vi.mocked(auth.loadUser).mockResolvedValue({ record: { isBanned: true, banMessage: 'x' }, outcome: { kind: 'banned', message: 'x' } })
    const onLoginSuccess = vi.fn(() => Promise.resolve())
    await submitCode({ onLoginSuccess })
    expect(onLoginSuccess).toHaveBeenCalled()
    expect(screen.getByText('map screen')).toBeInTheDocument()
  })

  it('a rejected onLoginSuccess counts as a failed verification', async () => {
    await submitCode({ onLoginSuccess: () => Promise.reject(new Error('refresh failed')) })
    expect(screen.getByRole('alert')).toHaveTextContent('مشکلی پیش اومد، دوباره امتحان کن')
    expect(tracked('otp_verify_failed')).toEqual([{ method: 'phone', reason: 'unknown' }])
    expect(screen.queryByText('map screen')).toBeNull()
  })
})

describe('LoginPage: the messenger way in', () => {
  it('on the website: a link to the bot in a new window, without opener or referrer', () => {
    renderLogin()
    const link = screen.getByRole('link', { name: 'ورود با تلگرام' })
    expect(link).toHaveAttribute('href', 'https://t.me/LiranoGameBot')
    expect(link).toHaveAttribute('target', '_blank')
    expect(link.getAttribute('rel')?.split(' ').sort()).toEqual(['noopener', 'noreferrer'])
    expect(screen.getByText('یا')).toBeInTheDocument()
  })

  it('in the Android app: the hint instead of the link', () => {
    resetLanguageForTests('en')
    actAsNativeShell('android')
    renderLogin()
    expect(screen.getByText(/Played in Telegram before\?/)).toBeInTheDocument()
    expect(screen.queryByRole('link')).toBeNull()
  })

  it.each([
    ['the iOS app', () => actAsNativeShell('ios')],
    ['the Myket build', () => void (flags.messengerLinks = false)],
  ])('in %s: neither the link nor the hint', (_name, arrange) => {
    arrange()
    renderLogin()
    expect(screen.queryByRole('link')).toBeNull()
    expect(screen.queryByText(/تلگرام/)).toBeNull()
  })
})
