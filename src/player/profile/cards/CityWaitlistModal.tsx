/** Asking for the game in a city: the city's name goes on the server's waitlist. */
import { useState } from 'react'
import { playTap } from '../../../core/feedback/sound'
import { Dialog, DialogTitle } from '../../../core/kit/Dialog'
import { useServerAction } from '../../../core/kit/data'
import { formatNumber } from '../../../core/kit/numbers'
import { apiRequest } from '../../../core/network/apiRequest'
import * as read from '../../../core/records'
import { translate } from '../../../core/languages/translate'
import { getContentDir } from '../../../core/languages/current'
import { jsonRecord } from '../../../core/network/settle'

/**
 * Enforced only by the input's maxLength, which counts the text before it is trimmed; joinWaitlist
 * does not check it again.
 */
export const CITY_MAX_LENGTH = 60

/**
 * What the success message needs, with the gaps in the server's reply already filled.
 */
export interface WaitlistResult {
  count: number
  city: string
}

/**
 * Tolerates an incomplete reply: a missing count becomes 0 and a missing city falls back to the
 * one that was sent, so the message still has a name to show.
 */
const joinWaitlist = async (city: string): Promise<WaitlistResult> => {
  const reply = jsonRecord(await apiRequest('/waitlist/join', { method: 'POST', body: JSON.stringify({ city }) }))
  return { count: read.num(reply.count) ?? 0, city: read.text(reply.city) ?? city }
}

export function CityWaitlistModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const [city, setCity] = useState('')
  // Null shows the form; a value replaces the form with the success message until the dialog is
  // closed.
  const [result, setResult] = useState<WaitlistResult | null>(null)
  const join = useServerAction({ run: joinWaitlist })
  // Used for the empty check, the disabled button and the request alike, while the input keeps the
  // raw text so that spaces can be typed between words.
  const trimmed = city.trim()

  // Shared by the dialog's own closing and the button at the bottom. It clears the state because
  // isOpen can turn false while this component stays mounted, and an old city or result would then
  // greet the next opening.
  const close = () => {
    playTap()
    setCity('')
    setResult(null)
    onClose()
  }
  const submit = async () => {
    // Repeats the button's disabled condition, so a blank name or a second submit during a request
    // is dropped however submit was reached.
    if (trimmed === '' || join.busy) return
    playTap()
    // A refusal or a failure leaves the form as it was, for another try.
    const joined = await join.run(trimmed)
    // The message then depends on the count: 5 names the number waiting, while 1 or the fallback 0
    // says the player is the first.
    if (joined) setResult(joined)
  }

  return (
    <Dialog open={isOpen} onClose={close} className="profile-dialog" testId="city-waitlist">
      <div className="profile-dialog__icon" aria-hidden="true">
        🏙️
      </div>
      <DialogTitle>{translate('لیرانو رو به شهرت بیار')}</DialogTitle>
      {result ? (
        <p className="profile-dialog__result" role="status">
          <span aria-hidden="true">✅ </span>
          {translate('ثبت شد!')}{' '}
          <span dir={getContentDir()}>
            {result.count > 1 ? translate('{a} نفر منتظر {b}ان', { a: formatNumber(result.count), b: result.city }) : translate('اولین نفری هستی که منتظر این شهره')}
          </span>
        </p>
      ) : (
        <form
          className="profile-dialog__form"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would load a new page and lose the
            // dialog.
            event.preventDefault()
            void submit()
          }}
        >
          <p className="profile-muted">{translate('اسم شهرت رو بنویس — هرچی بیشتر باشیم زودتر معماها می‌رسن اونجا')}</p>
          <input
            className="profile-input profile-input--centre"
            value={city}
            maxLength={CITY_MAX_LENGTH}
            placeholder={translate('مثلاً شیراز')}
            aria-label={translate('اسم شهر')}
            onChange={(event) => setCity(event.target.value)}
          />
          <button type="submit" className="profile-button profile-button--go" disabled={join.busy || trimmed === ''}>
            {join.busy ? '...' : translate('ثبت‌نام')}
          </button>
        </form>
      )}
      <button type="button" className="profile-button" onClick={close}>
        {translate('بستن')}
      </button>
    </Dialog>
  )
}
