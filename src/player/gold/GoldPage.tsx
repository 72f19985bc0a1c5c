/*
 * Draws the gold treasury from the user's record and fixed tables, sending no request of its own.
 * A timer started on mounting replaces the shop's loading text with the preview items, and every
 * pack answers a tap with the same toast. The animation setting decides whether the page carries
 * its entrance class.
 */
import { useEffect, useState, type CSSProperties } from 'react'
import type { User } from '../../core/auth/user'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { GoldBalance } from '../../core/header/GoldBalance'
import { Aurora, formatNumber, LoadingState, Motes, ScreenHeading, ScrollPage, toLocalDigits } from '../../core/kit'
import { translate } from '../../core/languages'
import { renderRichText } from '../../core/languages/richText'
import { getShareOrigin } from '../../core/regions/areas'
import { useToast } from '../../core/toasts/useToast'
import { comingSoonItems, goldPacks, PREVIEW_DELAY_MS, type ComingSoonItem } from './goldPacks'
import './GoldPage.css'

/**
 * Renders the b tag inside the translated treasury sentence. The tag travels with the text, so
 * each language can put the bold name where its word order needs it.
 */
const gold = { b: (inner: string) => <strong className="gold-page__treasury-name">{inner}</strong> }

/** The gold treasury: the balance, the packs announced for later, and where bought gold is kept. */
export default function GoldPage({ user }: { user: User }) {
  // Follows the setting while the page is open, so turning animations off removes the entrance
  // class at once.
  const still = useAnimationsDisabled()
  const { showToast } = useToast()
  // Null until the delay has passed, and drawn as the loading text; the items are translated at
  // the moment they are set.
  const [preview, setPreview] = useState<ComingSoonItem[] | null>(null)

  // With no dependencies the timer starts once per visit, and later renders, such as one for a
  // changed balance, do not restart the wait.
  useEffect(() => {
    const timer = window.setTimeout(() => setPreview(comingSoonItems()), PREVIEW_DELAY_MS)
    // Leaving before the 500 ms are over cancels the timer, so it cannot set state on a page that
    // is gone.
    return () => window.clearTimeout(timer)
  }, [])

  // Shared by all the packs: a tap tells the player that buying comes later, and neither the
  // balance nor the server is touched.
  const announce = () => showToast(translate('خرید طلا به‌زودی با استارز تلگرام فعال می‌شود ⭐'), 'info')
  // The leading space matters, as this is joined directly to gold-page in the class name.
  const enter = still ? '' : ' gold-page--enter'

  // Entrance delays grow with position: the packs wait 0.15, 0.23 and 0.31 s, and the six preview
  // cards 0 to 0.5 s. A preview card's drawing is hidden from screen readers, so its name is
  // repeated in visually hidden text; the price button inside is disabled and out of the tab
  // order, which keeps focus from landing in hidden content. A user without a gold figure shows a
  // balance of 0.
  return (
    <ScrollPage
      className={`gold-page${enter}`}
      backdrop={
        <div className="gold-page__glow">
          <Aurora variant="gold" />
          <Motes />
        </div>
      }
    >
      <ScreenHeading title={translate('خزانه طلا')} />
      <div className="gold-page__balance gold-page__rise">
        <GoldBalance figure={toLocalDigits(user?.gold ?? 0)} label={translate('موجودی طلا')} testId="gold-page-balance" />
      </div>

      <section aria-labelledby="gold-packs-heading">
        <h2 id="gold-packs-heading" className="gold-page__heading">
          {translate('خرید طلا')}
        </h2>
        <div className="gold-packs">
          {goldPacks.map((pack, index) => (
            <button
              key={pack.id}
              type="button"
              className={pack.recommended ? 'gold-pack gold-pack--recommended gold-page__rise' : 'gold-pack gold-page__rise'}
              style={{ '--rise-delay': `${0.15 + index * 0.08}s` } as CSSProperties}
              onClick={announce}
              data-testid="gold-pack"
            >
              {pack.recommended ? <span className="gold-pack__ribbon">{translate('پیشنهادی')}</span> : null}
              <span className="gold-pack__coin" aria-hidden="true">
                💰
              </span>
              <strong className="gold-pack__amount">{formatNumber(pack.gold)}</strong>
              <span className="gold-pack__unit">{translate('طلا')}</span>
              <span className="visually-hidden">{translate(pack.name)}</span>
              <span className="gold-pack__chip">{translate('به‌زودی ⭐')}</span>
            </button>
          ))}
        </div>
      </section>

      <div className="gold-page__treasury">
        <p>
          <span aria-hidden="true">ℹ️</span> {renderRichText(translate('تمام طلای خریداری شده توسط کاربران ردیابی و در <b>خزانه لیرانو</b> نگهداری می‌شود.'), gold)}
        </p>
        <a href={`${getShareOrigin()}/landing`} target="_blank" rel="noopener noreferrer">
          {translate('تأیید عمومی در صفحه اصلی ↗')}
        </a>
      </div>

      <section aria-labelledby="gold-preview-heading">
        <h2 id="gold-preview-heading" className="gold-page__heading">
          {translate('فروشگاه')}
        </h2>
        {preview === null ? (
          <LoadingState text={translate('در حال بارگذاری اجناس…')} />
        ) : (
          <ul className="gold-preview" data-testid="gold-preview">
            {preview.map((item, index) => (
              <li key={item.name} className="gold-preview__card" style={{ '--rise-delay': `${index * 0.1}s` } as CSSProperties}>
                <div className="gold-preview__veil" aria-hidden="true">
                  <span className="gold-preview__icon">{item.icon}</span>
                  <strong>{item.name}</strong>
                  <span className="gold-preview__description">{item.description}</span>
                  <button type="button" disabled tabIndex={-1}>{`${toLocalDigits(item.price)} 💰`}</button>
                </div>
                <span className="visually-hidden">{item.name}</span>
                <span className="gold-preview__soon">{translate('به زودی')}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </ScrollPage>
  )
}
