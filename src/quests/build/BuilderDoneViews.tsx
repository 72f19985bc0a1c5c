/*
 * Shows the result of a successful send in two views, one for a public riddle and one for a gift.
 * Neither holds state or sends anything: the values come in as props, and buttons hand control
 * back through callbacks. The public view works out its reward and wallet button from the pin's
 * region, while the gift view depends on whether its code yields a link.
 */
import type { LocationFix } from '../../core/location/types'
import { classifyArea, isIranRegion } from '../../core/regions/areas'
import { giftUrl } from '../../core/share/giftLink'
import { translate } from '../../core/languages'
import { rewardText } from './builderForm'

/** After a public riddle was accepted: when it goes on the map, the reward, and where to go next. */
export function PublicDoneView({ fix, onWallet, onAnother, onMap }: { fix: LocationFix | null; onWallet: () => void; onAnother: () => void; onMap: () => void }) {
  // Without a fix the area is undefined, and both the reward text and the region check below
  // receive it that way.
  const area = fix ? classifyArea(fix.lat, fix.lng) : undefined
  const reward = rewardText('done', area)
  // The reward paragraph is left out when there is no text for the area. The wallet button has its
  // own condition, the Iran region, so a pin elsewhere can show a reward without it.
  return (
    <section className="build-page__done" data-testid="build-done">
      <p className="build-page__done-icon" aria-hidden="true">
        ✅
      </p>
      <h2>{translate('معمات رسید')}</h2>
      <p>{translate('قبل از اینکه روی نقشه بیاد بررسی می‌شه؛ معمولاً تا یکی دو روز. وضعیتش رو از «پروفایل ← معما بساز» می‌بینی.')}</p>
      {reward ? <p className="build-page__reward">{reward}</p> : null}
      {isIranRegion(area) ? (
        <button type="button" className="build-page__button" onClick={onWallet}>
          {translate('💸 کیف پول و برداشت')}
        </button>
      ) : null}
      <button type="button" className="build-page__button" onClick={onAnother}>
        {translate('➕ یه معمای دیگه')}
      </button>
      <button type="button" className="build-page__button is-quiet" onClick={onMap}>
        🗺️ {translate('برگشت به نقشه')}
      </button>
    </section>
  )
}

export interface GiftDoneViewProps {
  /**
   * May be null even though the gift was created; the view then has no link to offer.
   */
  code: string | null
  /**
   * The outcome of the last share as text, or null when there is nothing to say, as before the
   * first share.
   */
  shareLine: string | null
  onShare: () => void
  onStatus: () => void
  onAnother: () => void
}

/** After a gift was created: its link to send to one person, and its status page. */
export function GiftDoneView({ code, shareLine, onShare, onStatus, onAnother }: GiftDoneViewProps) {
  // Only a code of the gift format goes into a link; without one the gift exists but has no link to show.
  const url = code ? giftUrl(code) : null
  // The link, the share button, the share line and the status button hang on the same url, so they
  // appear or vanish together. The button for another gift stays outside that condition and gives
  // a way on in both cases.
  return (
    <section className="build-page__done is-gift" data-testid="build-gift-done">
      <p className="build-page__done-icon" aria-hidden="true">
        🎁
      </p>
      <h2>{translate('کادوت آماده‌ست')}</h2>
      <p>
        {translate('لینک رو برای همون یه نفر بفرست. اولین کسی که بازش کنه صاحبش می‌شه، پس جای عمومی نذارش. وقتی بازش کنه و حلش کنه، خبرت می‌کنیم.')}
      </p>
      {url ? (
        <>
          <p className="build-page__link" dir="ltr" data-testid="build-gift-link">
            {url}
          </p>
          <button type="button" className="build-page__button is-gold" onClick={onShare}>
            📤 {translate('فرستادن لینک')}
          </button>
          {shareLine ? (
            <p className="build-page__share-line" role="status">
              {shareLine}
            </p>
          ) : null}
          <button type="button" className="build-page__button" onClick={onStatus}>
            {translate('👀 وضعیت این کادو')}
          </button>
        </>
      ) : null}
      <button type="button" className="build-page__button" onClick={onAnother}>
        {translate('➕ یه کادوی دیگه')}
      </button>
    </section>
  )
}
