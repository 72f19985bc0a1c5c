/**
 * The rate prompt of the native app: after the first and the fifth solved riddle, a
 * request to rate the game in the build's store. It closes only by one of its buttons
 * (Escape and the back arrow count as "later").
 */
import { useState } from 'react'
import { playTap } from '../../../core/feedback/sound'
import { Dialog, DialogTitle } from '../../../core/kit/Dialog'
import { translate } from '../../../core/languages/translate'
import type { StoreListing } from '../../../core/share/stores'
import './whatsNew.css'

export interface RatePromptDialogProps {
  store: StoreListing | null
  onRate: () => void
  onLater: () => void
  onNever: () => void
}

export default function RatePromptDialog({ store, onRate, onLater, onNever }: RatePromptDialogProps) {
  // The store asked about stays written while the dialog leaves.
  const [asked, setAsked] = useState(store)
  if (store && store !== asked) setAsked(store)
  const listing = store ?? asked
  const tapThen = (action: () => void) => () => {
    playTap()
    action()
  }
  return (
    <Dialog open={store !== null} onClose={onLater} backdropCloses={false} className="rate-prompt" backdropClassName="whats-new__backdrop" testId="rate-prompt">
      <div className="whats-new__icon" aria-hidden="true">
        ⭐
      </div>
      <DialogTitle className="whats-new__title">{translate('از لیرانو خوشت اومد؟')}</DialogTitle>
      <p className="rate-prompt__line">{translate('یه امتیاز و یه نظر کوتاه تو {a}، برای یه بازی تازه‌وارد خیلی کمک می‌کنه.', { a: listing ? translate(listing.name) : '' })}</p>
      <button type="button" className="whats-new__button rate-prompt__rate" style={{ background: listing?.color }} onClick={tapThen(onRate)}>
        {translate('امتیاز می‌دم')}
      </button>
      <div className="rate-prompt__row">
        <button type="button" className="whats-new__button whats-new__button--outline" onClick={tapThen(onLater)}>
          {translate('بعداً')}
        </button>
        <button type="button" className="whats-new__button whats-new__button--outline" onClick={tapThen(onNever)}>
          {translate('دیگه نپرس')}
        </button>
      </div>
    </Dialog>
  )
}
