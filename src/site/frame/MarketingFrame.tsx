/**
 * The public pages' header, store buttons and footer. They keep no state and send nothing:
 * what they show is worked out again on each render.
 */
import type { CSSProperties, ReactNode } from 'react'
import { Link } from 'react-router'
import { getTextDirection } from '../../core/languages/current'
import { translate } from '../../core/languages/translate'
import { botLink } from '../../core/share/botLinks'
import { getLiveStores } from '../../core/share/stores'
import { MessengerIcon, PhoneDownloadIcon } from './icons'
import { isNativeApp, openBotLink, useLoginMode } from './loginMode'
import { readableFill } from './readableFill'

const LOGO = '/lirano-white.png'

/** A link to the bot, opened by the messenger inside it and in a new tab elsewhere. */
export function BotLink({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <a className={className} href={botLink()} target="_blank" rel="noopener noreferrer" onClick={openBotLink}>
      {children}
    </a>
  )
}

/** The fixed top bar: the brand, the sections (wide screens only) and the way in. */
export function MarketingHeader() {
  const loginMode = useLoginMode()
  return (
    <header className="site-header" dir={getTextDirection()} data-testid="marketing-header">
      <Link to="/landing" className="site-header__brand">
        <img src={LOGO} alt="Lirano" width={32} height={32} decoding="async" />
        <span className="site-header__wordmark" aria-hidden="true">
          LIRANO
        </span>
      </Link>
      <nav className="desktop-nav" aria-label={translate('بخش‌های سایت')}>
        {/* These two read the same in every language. */}
        <Link to="/landing#features" lang="fa">
          ویژگی‌ها
        </Link>
        <Link to="/marketplace" lang="fa">
          مارکت‌پلیس
        </Link>
        <Link to="/about">{translate('داستان')}</Link>
        <Link to="/suggest-quest">{translate('پیشنهاد کوئست')}</Link>
      </nav>
      {loginMode ? (
        <Link to="/login" className="site-header__login site-header__login--gold">
          {translate('ورود')}
        </Link>
      ) : (
        <BotLink className="site-header__login site-header__login--messenger">
          <MessengerIcon />
          {translate('ورود با تلگرام')}
        </BotLink>
      )}
    </header>
  )
}

export interface StoreButtonsProps {
  size?: 'md' | 'lg'
  align?: 'center' | 'start'
  style?: CSSProperties
}

/** Download buttons for the live store listings; none in the native app, which is installed already. */
export function StoreButtons({ size = 'md', align = 'center', style }: StoreButtonsProps) {
  const stores = getLiveStores()
  if (stores.length === 0 || isNativeApp()) return null
  return (
    <div className={`store-buttons store-buttons--${align}`} style={style}>
      {stores.map((store) => (
        <a
          key={store.id}
          className={`store-button store-button--${size}`}
          href={store.url}
          target="_blank"
          rel="noopener noreferrer"
          style={{ background: readableFill(store.color), '--store-glow': store.color } as CSSProperties}
        >
          <PhoneDownloadIcon />
          {translate(store.cta)}
        </a>
      ))}
    </div>
  )
}

/** The footer: the brand line, the link columns and the small print. */
export function MarketingFooter() {
  return (
    <footer className="site-footer" dir={getTextDirection()} data-testid="marketing-footer">
      <div className="site-footer__grid">
        <div className="site-footer__brand">
          <div className="site-footer__logo">
            <img src={LOGO} alt="Lirano" width={24} height={24} loading="lazy" decoding="async" />
            <span aria-hidden="true">LIRANO</span>
          </div>
          <p>{translate('بازی معمایی مکان‌محور روی نقشه‌ی واقعی شهرهای ایران.')}</p>
        </div>
        <FooterColumn title={translate('محصول')} after={<StoreButtons align="start" style={{ marginTop: 18 }} />}>
          <li>
            <Link to="/landing">{translate('نقشه')}</Link>
          </li>
          <li>
            {/* The province pages are static files: a document of their own, not a route. */}
            <a href="/city/">{translate('معماهای هر استان')}</a>
          </li>
          <li>
            <Link to="/marketplace" lang="fa">
              مارکت‌پلیس
            </Link>
          </li>
          <li>
            <Link to="/suggest-quest">{translate('پیشنهاد کوئست')}</Link>
          </li>
        </FooterColumn>
        <FooterColumn title={translate('شرکت')}>
          <li>
            <Link to="/about">{translate('درباره ما')}</Link>
          </li>
          <li>
            <Link to="/careers">{translate('فرصت‌های شغلی')}</Link>
          </li>
          <li>
            <Link to="/contact">{translate('تماس با ما')}</Link>
          </li>
        </FooterColumn>
        <FooterColumn title={translate('قانونی')}>
          <li>
            <Link to="/privacy">{translate('حریم خصوصی')}</Link>
          </li>
          <li>
            <Link to="/terms">{translate('قوانین و مقررات')}</Link>
          </li>
        </FooterColumn>
      </div>
      <p className="site-footer__small-print">{translate('© لیرانو. همه‌ی حقوق محفوظ است.')}</p>
    </footer>
  )
}

function FooterColumn({ title, children, after }: { title: string; children: ReactNode; after?: ReactNode }) {
  return (
    <div className="site-footer__column">
      <h2>{title}</h2>
      <ul>{children}</ul>
      {after}
    </div>
  )
}
