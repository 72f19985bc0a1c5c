/** The player's invitation code with its bot link: copied, or shared into the messenger. */
import { useEffect, useRef, useState } from 'react'
import type { User } from '../../../core/auth/user'
import { toLocalDigits } from '../../../core/kit/numbers'
import { translate } from '../../../core/languages/translate'
import { botLink, messengerShareLink, openMessengerLink } from '../../../core/share/botLinks'
import { copyText } from '../../../core/share/copyText'

/** The gold a friend who joins brings each side; fixed in the game's rules. */
export const REFERRAL_GOLD = 100
/**
 * Applies to the failure label as well as the success label.
 */
const COPIED_FOR_MS = 2000

export interface ReferralCardProps {
  user: User
  /**
   * Null shows a dash in place of the code; botLink still receives the null and settles what the
   * link is.
   */
  referralCode: string | null
  referralCount: number
}

/**
 * Copying and sharing use the same link, built anew on each render from the code. The gold figure
 * is not fetched but worked out as referralCount times REFERRAL_GOLD, so 2 friends show as 200.
 */
export function ReferralCard({ referralCode, referralCount }: ReferralCardProps) {
  // Null is the resting state with the plain copy label; the other two values swap that label for
  // a while.
  const [copied, setCopied] = useState<'copied' | 'failed' | null>(null)
  // Kept in a ref because changing the timer must not cause a render, and both copy and the
  // unmount cleanup need the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // On unmount, drops a pending reset so that it does not fire for a card that is gone. Clearing
  // an undefined timer does nothing, so a card that was never copied from needs no check.
  useEffect(() => () => clearTimeout(timer.current), [])
  const link = botLink(referralCode)

  const copy = async () => {
    const done = await copyText(link)
    setCopied(done ? 'copied' : 'failed')
    // A second copy restarts the full period. Without this, a copy made 1500 ms after the first
    // would lose its label 500 ms later, when the first timer fired.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setCopied(null), COPIED_FOR_MS)
  }
  // The amount is written out inside this text, as it is in the reward note below, so a change to
  // REFERRAL_GOLD has to be carried into both by hand.
  const share = () => openMessengerLink(messengerShareLink(link, translate('با این لینک به لیرانو بپیوند و ۱۰۰ طلا هدیه بگیر!')))
  const copyLabel = copied === 'copied' ? translate('✓ کپی شد!') : copied === 'failed' ? translate('کپی نشد') : translate('📋 کپی')

  return (
    <section className="profile-card profile-referral" aria-labelledby="profile-referral-title">
      <div className="profile-card__head">
        <span aria-hidden="true">🎁</span>
        <div>
          <h2 id="profile-referral-title" className="profile-card__title">
            {translate('دعوت دوستان')}
          </h2>
          <p className="profile-muted">{translate('دوستان خود را دعوت کنید و پاداش دریافت کنید')}</p>
        </div>
      </div>
      <p className="profile-referral__label">{translate('کد دعوت شما:')}</p>
      <div className="profile-referral__code-row">
        <code className="profile-referral__code" dir="ltr">
          {referralCode ?? '—'}
        </code>
        <button type="button" className="profile-small-button" onClick={() => void copy()} aria-live="polite">
          {copyLabel}
        </button>
        <button type="button" className="profile-small-button profile-small-button--accent" onClick={share}>
          {translate('✈️ تلگرام')}
        </button>
      </div>
      <div className="profile-referral__figures">
        <div>
          <strong>
            <span aria-hidden="true">👥 </span>
            {toLocalDigits(referralCount)}
          </strong>
          <span className="profile-muted">{translate('دوستان دعوت شده')}</span>
        </div>
        <div>
          <strong>
            <span aria-hidden="true">💰 </span>
            {toLocalDigits(referralCount * REFERRAL_GOLD)}
          </strong>
          <span className="profile-muted">{translate('طلای کسب شده')}</span>
        </div>
      </div>
      <div className="profile-referral__note">
        <strong>
          <span aria-hidden="true">🎯 </span>
          {translate('پاداش دوست شما:')}
        </strong>
        <p>
          {translate('وقتی دوست شما با کد شما ثبت‌نام کند،')} <b className="profile-gold">{translate('۱۰۰ طلا')}</b>{' '}
          {translate('به عنوان هدیه دریافت می‌کند و شما هم')} <b className="profile-gold">{translate('۱۰۰ طلا')}</b> {translate('پاداش می‌گیرید!')}
        </p>
      </div>
    </section>
  )
}
