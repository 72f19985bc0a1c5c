/*
 * Runs a two-step login: the player asks for a one-time code by phone or e-mail, then types it in.
 * `requestLoginCode` sends the identifier through the chosen provider and moves `step` from
 * `identifier` to `code`; `verifyLoginCode` checks the code, loads the profile, awaits
 * `onLoginSuccess` and goes to the map. Both share one busy guard, opened by `begin` and closed by
 * `end`, so a request and a verification never overlap. Failures end as a message in `error`, and
 * a cooldown in seconds, common to both methods, holds back new code requests.
 */
import { AnimatePresence, m } from 'motion/react'
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router'
import { trackEvent } from '../analytics'
import { loadUser, type User, type UserLoad } from '../auth'
import { botUsername } from '../config/settings'
import { isIosApp, MotionFeatures, motionDuration, motionProps } from '../feedback'
import { getLanguage, getTextDirection, toLocalDigits, translate } from '../languages'
import { isNativeShell } from '../platform/nativeShell'
import { messengerLinksAllowed } from '../regions/buildFlags'
import { describeLoginError, errorCodeOf, retryAfterOf } from './loginErrors'
import { CODE_LENGTH, codeFieldValue, identifierToSend } from './loginInput'
import { loginMethods, loginProviders, type LoginMethod } from './loginProviders'
import './LoginPage.css'

/**
 * The callback runs before the page navigates. If it rejects, the player stays on this page with
 * an error, as after a failed verification.
 */
export interface LoginPageProps {
  /** Called (and awaited) once the player is logged in and their profile has loaded. */
  onLoginSuccess?: (user?: User) => void | Promise<void>
}

/** Seconds before another code may be requested after one was sent. */
const RESEND_COOLDOWN_SECONDS = 60

/** A verified code whose player could not be loaded: the login has not succeeded. */
class ProfileNotLoaded extends Error {
  /**
   * Becomes the `reason` of `otp_verify_failed`, which tells this case apart from a refused code.
   */
  readonly code = 'profile_not_loaded'
  constructor(load: UserLoad) {
    super(`profile not loaded (${load.outcome.kind})`)
  }
}

/** The load gave a player (a banned one included: the shell then shows the ban). */
function hasPlayer(load: UserLoad): boolean {
  // A `failed` load (a time-out, a server error) or an `unauthorized` one gives false, and
  // `verifyLoginCode` then throws.
  return load.outcome.kind === 'user' || load.outcome.kind === 'banned'
}

/** Keeps a left-to-right identifier in one piece inside a right-to-left sentence. */
const isolate = (text: string) => `\u2068${text}\u2069`

/**
 * Hidden from assistive technology because the link around it already carries its name as text.
 */
function PaperPlane() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M21.6 3.2 2.9 10.4c-1.3.5-1.3 1.2-.2 1.6l4.8 1.5 1.8 5.6c.2.6.4.8.8.8.4 0 .6-.2.9-.5l2.4-2.3 4.9 3.6c.9.5 1.5.2 1.8-.8l3.2-15.1c.3-1.3-.5-1.9-1.7-1.6ZM9.2 14.1l9.3-5.9c.4-.3.8-.1.5.2l-7.9 7.1-.3 3.3-1.6-4.7Z" />
    </svg>
  )
}

/**
 * A function rather than a constant, so `motionDuration` is asked again on each render and a
 * changed animation setting takes effect.
 */
const formMotion = () => ({
  initial: { opacity: 0, x: 10 },
  animate: { opacity: 1, x: 0 },
  exit: { opacity: 0, x: -10 },
  transition: { duration: motionDuration(0.2) },
})

/**
 * Logging in outside the messenger: a one-time code sent to a mobile number or an e-mail
 * address. The login succeeds only with a player: after the code is verified the profile
 * is loaded, and only a loaded profile leads on to the game.
 */
export default function LoginPage({ onLoginSuccess }: LoginPageProps) {
  const navigate = useNavigate()
  // The language picks the method once, on mount; after that only a tap on a tab changes it.
  const [method, setMethod] = useState<LoginMethod>(() => (getLanguage() === 'fa' ? 'phone' : 'email'))
  const [step, setStep] = useState<'identifier' | 'code'>('identifier')
  // Holds the text as typed, with its spaces and local digits. `identifierToSend` converts it at
  // the moment of sending, so '  ۰۹۱۲١٢٣۴۵۶۷ ' goes out as 09121234567 while the screen still
  // shows the player's own digits.
  const [identifier, setIdentifier] = useState('')
  const [code, setCode] = useState('')
  const [error, setError] = useState<string | null>(null)
  const [busy, setBusy] = useState(false)
  // Whole seconds left; 0 means a code may be requested.
  const [cooldown, setCooldown] = useState(0)
  // Taps arrive faster than renders: the flag that guards requests is read synchronously.
  const busyRef = useRef(false)
  // Requests can settle after the page has gone, so the handlers check this before they touch
  // state.
  const mounted = useRef(true)

  // The setup sets the flag again because React's StrictMode runs setup, cleanup and setup in
  // development; relying on the initial value alone would leave it false.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // One tick a second while a cooldown runs; a new cooldown during it keeps the same clock.
  const counting = cooldown > 0
  // Depends on `counting`, not on `cooldown`, so the interval is not rebuilt at every tick.
  // Starting from 60 it ticks down to 0, `counting` turns false and the cleanup stops the timer.
  useEffect(() => {
    if (!counting) return
    // The updater form is needed: this closure lives through the whole countdown and would
    // otherwise keep subtracting from the value it started with.
    const timer = setInterval(() => setCooldown((seconds) => Math.max(0, seconds - 1)), 1000)
    return () => clearInterval(timer)
  }, [counting])

  const provider = loginProviders[method]

  // The ref blocks a second call at once; the state disables the buttons at the next render. Each
  // caller must pair this with `end` in a `finally`.
  const begin = () => {
    busyRef.current = true
    setBusy(true)
    setError(null)
  }
  const end = () => {
    busyRef.current = false
    if (mounted.current) setBusy(false)
  }

  const requestLoginCode = async () => {
    const target = identifierToSend(method, identifier)
    // The cooldown has to be checked here because the submit button of the first form stays
    // enabled during it. A blank identifier also stops here, since it can be submitted with the
    // Enter key.
    if (!target || busyRef.current || cooldown > 0) return
    begin()
    trackEvent('otp_requested', { method })
    try {
      const reply = await provider.request(target)
      // After an unmount neither the state nor `otp_sent` follows, but `finally` still runs.
      if (!mounted.current) return
      setStep('code')
      // Started only by a successful send; other failures than `rate_limited` leave the player
      // free to retry at once.
      setCooldown(RESEND_COOLDOWN_SECONDS)
      setCode('')
      trackEvent('otp_sent', { method, expiresInSeconds: reply.expiresInSeconds })
    } catch (failure) {
      // A failure without a code of its own, such as a network `TypeError`, is tracked as
      // `unknown`.
      const reason = errorCodeOf(failure) ?? 'unknown'
      trackEvent('otp_request_failed', { method, reason })
      if (!mounted.current) return
      setError(describeLoginError(failure))
      // The server's wait replaces the usual one: `retryAfterSeconds` 42 gives 42 seconds, and a
      // refusal without it gives 60.
      if (reason === 'rate_limited') setCooldown(retryAfterOf(failure))
    } finally {
      end()
    }
  }

  const verifyLoginCode = async () => {
    const typed = code.trim()
    if (typed.length < CODE_LENGTH || busyRef.current) return
    begin()
    try {
      // The identifier goes through the same conversion as in the request, so both calls name the
      // player alike.
      const reply = await provider.verify(identifierToSend(method, identifier), typed)
      const load = await loadUser()
      // Thrown inside the `try` so that a missing profile takes the same path as a wrong code:
      // tracked, shown, and the field emptied.
      if (!hasPlayer(load)) throw new ProfileNotLoaded(load)
      trackEvent('login_success', { method })
      // Awaited before navigating, so a rejection lands in the `catch` below and the map is not
      // opened. By then `login_success` has already been tracked.
      await onLoginSuccess?.(reply.user ?? (load.record as User))
      // Even when the shell has already swapped this screen for the one of its path (a
      // gift, a duel), the login ends on the map.
      navigate('/')
    } catch (failure) {
      // Tracked before the mounted check, so a failure is counted even when the page has gone.
      trackEvent('otp_verify_failed', { method, reason: errorCodeOf(failure) ?? 'unknown' })
      if (!mounted.current) return
      setError(describeLoginError(failure))
      setCode('')
    } finally {
      end()
    }
  }

  // The cooldown is deliberately left running: switching from phone to e-mail does not allow
  // another code sooner.
  const chooseMethod = (next: LoginMethod) => {
    setMethod(next)
    setStep('identifier')
    setIdentifier('')
    setCode('')
    setError(null)
  }

  // Keeps the identifier for correction and the cooldown running. A code typed so far stays in
  // state until the next successful request clears it.
  const goBack = () => {
    setStep('identifier')
    setError(null)
  }

  // Without `preventDefault` the browser would submit the form itself and reload the page. The
  // promise can be dropped because `requestLoginCode` handles its own failures.
  const onRequestSubmit = (event: FormEvent) => {
    event.preventDefault()
    void requestLoginCode()
  }
  const onVerifySubmit = (event: FormEvent) => {
    event.preventDefault()
    void verifyLoginCode()
  }

  // When true, the native shell shows a text hint and the website shows a link to the bot.
  const showMessengerWay = messengerLinksAllowed && !isIosApp() && !!botUsername
  const tabLabel = (key: LoginMethod) =>
    key === 'phone' ? (getLanguage() === 'fa' ? translate('شماره موبایل') : translate('شماره موبایل ایران')) : loginProviders.email.label

  // The forms swap under `AnimatePresence` in `wait` mode: the old one leaves before the new one
  // enters, so for a moment the old field is still on the page. The key includes the method, so
  // changing tabs mounts a fresh input that takes focus again. The tabs are shown only in the
  // identifier step.
  return (
    <main className="login-page" dir={getTextDirection()} data-testid="login-page">
      <MotionFeatures>
        <m.section
          className="login-card"
          {...motionProps({
            initial: { opacity: 0, scale: 0.9, y: 20 },
            animate: { opacity: 1, scale: 1, y: 0 },
            transition: { type: 'spring', duration: motionDuration(0.5), bounce: 0.3 },
          })}
        >
          <h1 className="login-card__title">{translate('ورود به لیرانو')}</h1>
          <p className="login-card__lead">
            {step === 'identifier'
              ? translate('با شماره موبایل یا ایمیل وارد شو')
              : translate('کدی که برای {id} فرستادیم رو وارد کن', { id: isolate(identifier) })}
          </p>

          {step === 'identifier' && loginMethods.length > 1 && (
            <div className="login-card__tabs" role="tablist">
              {loginMethods.map((key) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={key === method}
                  className={key === method ? 'login-card__tab login-card__tab--chosen' : 'login-card__tab'}
                  disabled={busy}
                  onClick={() => chooseMethod(key)}
                >
                  {tabLabel(key)}
                </button>
              ))}
            </div>
          )}

          <AnimatePresence mode="wait" initial={false}>
            {step === 'identifier' ? (
              <m.form key={`identifier-${method}`} className="login-card__form" noValidate onSubmit={onRequestSubmit} {...motionProps(formMotion())}>
                <input
                  className="login-card__input"
                  type={method === 'email' ? 'email' : 'tel'}
                  inputMode={provider.inputMode}
                  autoComplete={method === 'email' ? 'email' : 'tel'}
                  placeholder={provider.placeholder}
                  aria-label={method === 'phone' ? translate('شماره موبایل') : provider.label}
                  dir="ltr"
                  autoFocus
                  value={identifier}
                  onChange={(event) => setIdentifier(event.target.value)}
                />
                <button type="submit" className="login-card__submit" disabled={busy || !identifier.trim()}>
                  {busy ? '…' : translate('دریافت کد')}
                </button>
              </m.form>
            ) : (
              <m.form key="code" className="login-card__form" noValidate onSubmit={onVerifySubmit} {...motionProps(formMotion())}>
                <input
                  className="login-card__input login-card__input--code"
                  type="text"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  maxLength={CODE_LENGTH}
                  placeholder="------"
                  aria-label={translate('کد ورود')}
                  dir="ltr"
                  autoFocus
                  value={code}
                  onChange={(event) => setCode(codeFieldValue(event.target.value))}
                />
                <button type="submit" className="login-card__submit" disabled={busy || code.length < CODE_LENGTH}>
                  {busy ? '…' : translate('تأیید و ورود')}
                </button>
                <div className="login-card__links">
                  <button type="button" className="login-card__link" onClick={goBack}>
                    {/* No English text: shown as written in every language. */}
                    بازگشت
                  </button>
                  <button
                    type="button"
                    className={cooldown > 0 ? 'login-card__link login-card__link--waiting' : 'login-card__link login-card__link--resend'}
                    disabled={busy || cooldown > 0}
                    onClick={() => void requestLoginCode()}
                  >
                    {cooldown > 0 ? translate('ارسال دوباره ({n})', { n: toLocalDigits(cooldown) }) : translate('ارسال دوباره‌ی کد')}
                  </button>
                </div>
              </m.form>
            )}
          </AnimatePresence>

          <AnimatePresence>
            {error && (
              <m.p key="error" className="login-card__error" role="alert" {...motionProps({ initial: { opacity: 0 }, animate: { opacity: 1 }, exit: { opacity: 0 }, transition: { duration: motionDuration(0.25) } })}>
                {error}
              </m.p>
            )}
          </AnimatePresence>

          {showMessengerWay &&
            (isNativeShell() ? (
              <p className="login-card__hint">
                {translate(
                  'قبلاً تو تلگرام بازی کردی؟ اول تو ربات لیرانو برو «پروفایل ← روش‌های ورود» و شماره یا ایمیلت رو اضافه کن، بعد اینجا با همون وارد شو تا همون حساب و همون طلاها بیاد.',
                )}
              </p>
            ) : (
              <>
                <div className="login-card__or" aria-hidden="true">
                  <span>یا</span>
                </div>
                <a className="login-card__telegram" href={`https://t.me/${encodeURIComponent(botUsername)}`} target="_blank" rel="noopener noreferrer">
                  <PaperPlane />
                  {translate('ورود با تلگرام')}
                </a>
              </>
            ))}
        </m.section>
      </MotionFeatures>
    </main>
  )
}
