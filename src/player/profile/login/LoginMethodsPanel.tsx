/**
 * The ways of signing in and which are linked. Inside the messenger a mobile number or an
 * e-mail address is linked here by a one-time code. Neither the number, the address nor
 * the code is logged or kept anywhere but in the form while it is open.
 */
import { useState } from 'react'
import { AuthCodeError, linkLoginMethod, requestEmailOtp, requestPhoneOtp } from '../../../core/auth/otp'
import { useServerAction } from '../../../core/kit/data'
import { translate } from '../../../core/languages/translate'
import { isInsideMessenger } from '../../../core/share/botLinks'
import { messengerLinksAllowed } from '../../../core/regions/buildFlags'
import { useToast } from '../../../core/toasts/useToast'
import {
  CODE_LENGTH,
  codeDigits,
  codeRequestErrorText,
  formatIdentityValue,
  linkErrorText,
  linkedIdentityFor,
  loginMethods,
  withLinkedIdentity,
  type LinkedIdentity,
  type LoginMethod,
} from './loginMethods'
import { useIdentities } from './useIdentities'

/**
 * A request's end as a plain value. The code is undefined when the failure was not an
 * AuthCodeError, and the error texts then fall back to their general wording.
 */
type Outcome = { ok: true } | { ok: false; code: string | undefined }

/**
 * Turns a rejection into a resolved value, so the callers branch on ok instead of catching, and a
 * refusal's code reaches the toast.
 */
const outcome = (request: Promise<unknown>): Promise<Outcome> =>
  request.then(
    () => ({ ok: true }) as const,
    (error: unknown) => ({ ok: false, code: error instanceof AuthCodeError ? error.code : undefined }),
  )

/**
 * One form serves the whole panel, so opening another method replaces what was typed. The
 * identifier holds the raw text and is trimmed only when sent; the code holds digits only, six at
 * most.
 */
interface LinkForm {
  method: LoginMethod
  step: 'identifier' | 'code'
  identifier: string
  code: string
}

export function LoginMethodsPanel() {
  const { showToast } = useToast()
  const source = useIdentities()
  // Null means nothing was linked since the panel was mounted, so the loaded list is shown; after
  // a successful link this list takes precedence over it.
  const [linked, setLinked] = useState<LinkedIdentity[] | null>(null)
  const [form, setForm] = useState<LinkForm | null>(null)
  const inMessenger = isInsideMessenger()

  const requestCode = useServerAction({
    run: ({ key, value }: { key: 'phone' | 'email'; value: string }) => outcome(key === 'phone' ? requestPhoneOtp(value) : requestEmailOtp(value)),
  })
  const link = useServerAction({
    run: ({ method, value, code }: { method: LoginMethod; value: string; code: string }) =>
      outcome(linkLoginMethod(method.key, method.link?.field ?? method.key, value, code)),
  })
  // Either request in flight blocks both steps, so a second press sends nothing.
  const busy = requestCode.busy || link.busy

  // Until the server has answered (or failed, which shows nothing linked) the panel is not drawn.
  if (source.data === undefined && !source.failed) return null
  // An empty list after a failed load leaves every method unlinked. Hooks have to stay above the
  // early return, since React needs the same ones called on each render.
  const identities = linked ?? source.data ?? []

  const sendCode = async () => {
    if (!form?.method.link) return
    const value = form.identifier.trim()
    if (value === '' || busy) return
    // The code field appears only after the server accepted the request; a refusal leaves the
    // number or address in place to be corrected or sent again.
    const result = await requestCode.run({ key: form.method.link.field, value })
    if (!result) return
    // The form may have been closed during the wait. Updating from the current state leaves a
    // closed form closed, where spreading the captured one would open it again.
    if (result.ok) setForm((open) => (open ? { ...open, step: 'code' } : open))
    else showToast(codeRequestErrorText(result.code), 'error')
  }
  const confirm = async () => {
    if (!form?.method.link) return
    const code = form.code.trim()
    // Repeats the button's disabled condition, so a short code such as "12345" is not sent
    // whichever way the form is submitted.
    if (code.length < CODE_LENGTH || busy) return
    // The identifier input is not drawn in the code step, so this is the same value the code was
    // requested for.
    const value = form.identifier.trim()
    const result = await link.run({ method: form.method, value, code })
    if (!result) return
    if (result.ok) {
      // The new entry is worked out here instead of reloading the list: "09127654321" is kept as
      // "+989127654321", which the row shows as "09127654321" again.
      setLinked(withLinkedIdentity(identities, linkedIdentityFor(form.method.link.field, value)))
      setForm(null)
      showToast(translate('با موفقیت وصل شد'), 'success')
    } else {
      // The form stays open with its code, so the player can correct it and confirm again.
      showToast(linkErrorText(result.code), 'error')
    }
  }

  return (
    <section className="profile-card profile-logins" aria-labelledby="profile-logins-title">
      <h2 id="profile-logins-title" className="profile-card__title">
        {translate('روش‌های ورود')}
      </h2>
      {loginMethods(messengerLinksAllowed).map((method) => {
        // If a provider were listed twice, the first entry would be the one shown.
        const identity = identities.find((entry) => entry.provider === method.key)
        // Empty for an unlinked method and for the messenger, whose row then says only that it is
        // connected.
        const shownValue = identity ? formatIdentityValue(identity.provider, identity.providerId) : ''
        // Compared by key because loginMethods builds new objects on each render, so the method
        // held in the form is not the same object as this one.
        const open = form?.method.key === method.key ? form : null
        return (
          <div key={method.key} className="profile-logins__method">
            <div className="profile-setting">
              <span>
                <span aria-hidden="true">{method.icon} </span>
                {method.label}
              </span>
              {identity ? (
                <span className="profile-logins__linked" dir="ltr">
                  {shownValue ? `${shownValue} ✓` : translate('متصل ✓')}
                </span>
              ) : method.link && inMessenger ? (
                <button
                  type="button"
                  className="profile-small-button profile-small-button--accent"
                  aria-expanded={open !== null}
                  onClick={() => setForm({ method, step: 'identifier', identifier: '', code: '' })}
                >
                  {translate('وصل کن +')}
                </button>
              ) : (
                <span className="profile-muted">—</span>
              )}
            </div>
            {open && method.link ? (
              <form
                className="profile-logins__form"
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the page.
                  event.preventDefault()
                  void (open.step === 'identifier' ? sendCode() : confirm())
                }}
              >
                {open.step === 'identifier' ? (
                  <>
                    <input
                      key="identifier"
                      dir="ltr"
                      className="profile-input"
                      type={method.link.inputType}
                      autoComplete={method.link.field === 'phone' ? 'tel' : 'email'}
                      placeholder={method.link.placeholder}
                      aria-label={method.label}
                      value={open.identifier}
                      onChange={(event) => setForm({ ...open, identifier: event.target.value })}
                    />
                    <button type="submit" className="profile-small-button profile-small-button--accent" disabled={busy || open.identifier.trim() === ''}>
                      {busy ? '...' : translate('دریافت کد')}
                    </button>
                  </>
                ) : (
                  <>
                    <input
                      key="code"
                      dir="ltr"
                      className="profile-input"
                      inputMode="numeric"
                      autoComplete="one-time-code"
                      placeholder={translate('کد ۶ رقمی')}
                      aria-label={translate('کد ۶ رقمی')}
                      value={open.code}
                      onChange={(event) => setForm({ ...open, code: codeDigits(event.target.value) })}
                    />
                    <button type="submit" className="profile-small-button profile-small-button--accent" disabled={busy || open.code.length < CODE_LENGTH}>
                      {busy ? '...' : translate('تأیید')}
                    </button>
                  </>
                )}
                <button type="button" className="profile-small-button" aria-label={translate('بستن')} onClick={() => setForm(null)}>
                  ✕
                </button>
              </form>
            ) : null}
          </div>
        )
      })}
    </section>
  )
}
