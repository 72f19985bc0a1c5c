/*
 * Decides first whether a visitor gets the front page at all, then builds that page from its hero,
 * feature, step, preview, gold and closing sections. The default export holds only the redirect;
 * the inner component calls the hooks and lays out the sections. The login mode sets which way in
 * is the main button, the region and prize checks set which offers are worded, and the animation
 * setting sets a class on the page. The treasury totals are polled while the page is mounted and
 * flow down into the three figures near the end, so a new answer redraws them without any action
 * by the visitor.
 */
import { Link, Navigate } from 'react-router'
import { isIosApp } from '../../core/feedback/platform'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { Aurora, Motes } from '../../core/kit/backgrounds'
import { formatNumber } from '../../core/kit/numbers'
import { translate } from '../../core/languages/translate'
import { InstallPrompt } from '../../core/nav/InstallPrompt'
import { isIranRegion, prizesAvailable } from '../../core/regions/areas'
import { messengerLinksAllowed } from '../../core/regions/buildFlags'
import { BotLink, StoreButtons } from '../frame/MarketingFrame'
import { MessengerIcon, PhoneIcon } from '../frame/icons'
import { isNativeApp, useLoginMode } from '../frame/loginMode'
import { SitePage } from '../frame/SitePage'
import { NO_TREASURY } from '../treasury/readTreasury'
import { useTreasuryStats } from '../treasury/useTreasuryStats'
import { BlurText } from './BlurText'
import { FeatureCard, PreviewCard, StepCard } from './LandingCards'
import { landingIcons } from './landingIcons'

/** How often the game's totals are asked again while the page is shown. */
const TREASURY_POLL_MS = 10_000

/**
 * The public front page. The iOS app and builds without messenger links have no page to
 * offer a visitor: they go straight on to the login, leaving nothing to come back to.
 */
export default function LandingPage() {
  // Either condition alone is enough to redirect. Without `replace`, pressing Back on the login
  // page would return here, and this line would send the visitor forward again, so they could
  // never step back past it.
  if (isIosApp() || !messengerLinksAllowed) return <Navigate to="/login" replace />
  // The hooks live in this child and not beside the redirect. Moved up here below the early
  // return, they would be called only on some paths, which React's rules of hooks forbid; moved
  // above it, the treasury polling would start even for a visitor who is being sent away.
  return <Landing />
}

/**
 * The visible page. It keeps no state of its own: what varies comes from the hooks and region
 * checks read at the top, and the JSX below branches on them. Text passes through `translate` with
 * the Persian sentence as its argument, so rewording a sentence here also changes what is looked
 * up for the other languages.
 */
function Landing() {
  // Two conditionals in the hero read this flag and must stay mirror images. When it is true, the
  // gold button leads to /login and the smaller line below is the bot link; when it is false, the
  // bot link is the button and /login the smaller line. Changing just one of them would offer the
  // same way in twice and drop the other. In login mode `isNativeApp()` further picks the wording
  // of the bot line, since a visitor in the native app has not come from the bot's menu.
  const loginMode = useLoginMode()
  // Used here only to add `landing--still` to the page's class. `Aurora`, `Motes` and `BlurText`
  // are passed nothing about it, so the class does not reach them as a prop.
  const still = useAnimationsDisabled()
  // The page does not wait for this: the sections render at once and only the figures depend on
  // the answer. The poll period is in milliseconds, so 10_000 asks every 10 seconds.
  const treasury = useTreasuryStats({ pollMs: TREASURY_POLL_MS })
  // `??` steps in only for null or undefined, so a total that is really 0 in the data is shown as
  // it came. Thanks to the fallback, the figures below can read `players`, `questsCompleted` and
  // `totalGold` without a check, also before the first answer.
  const stats = treasury.data ?? NO_TREASURY
  // Governs two places in the gold section that have to agree: the line under its heading, which
  // mentions payment in toman, and the card about paying quest makers. Outside the region that
  // card is left out and the gold card stands alone. The walking card among the features follows
  // `prizesAvailable()` instead; there one card replaces another, so that grid keeps three cards
  // either way.
  const iran = isIranRegion()

  // The ghost button's `#features` works only while the section below carries the same id, so
  // rename both together. The drawings inside the preview cards are empty spans that hold no data;
  // the cards' titles and subtitles carry the meaning, and the numbers 0 to 3 in the shop serve
  // just as React keys for four identical tiles. The closing section offers the bot link whatever
  // the login mode is.
  return (
    <SitePage
      title={translate('بازی معمایی مکان‌محور در شهرهای ایران')}
      description={translate(
        'لیرانو یک بازی معمایی روی نقشه‌ی واقعی شهر شماست: معما را روی نقشه پیدا کنید، به همان مکان بروید و حلش کنید. معماها را خود بازیکن‌ها می‌سازند.',
      )}
      contentTop={0}
      backdrop={
        <>
          <Aurora />
          <Motes />
        </>
      }
      className={still ? 'landing landing--still' : 'landing'}
      testId="landing-page"
    >
      <InstallPrompt />

      <section className="landing-hero">
        <p className="landing-hero__pill landing-enter">
          <landingIcons.Rocket />
          {translate('رایگان، روی اندروید و تلگرام')}
        </p>
        <h1 className="landing-hero__headline">
          <BlurText as="span" text={translate('کاوش کنید، معما حل کنید')} direction="top" delay={150} className="landing-hero-title" />
          <BlurText as="span" text={translate('در دنیای واقعی')} direction="bottom" delay={150} className="landing-hero-subtitle" />
        </h1>
        <p className="landing-hero__lead landing-enter landing-enter--lead">
          {translate('لیرانو پلی میان دنیای دیجیتال و فیزیکی است. با قدم زدن در شهر، معماهای پنهان را پیدا کنید و پاداش دریافت کنید.')}
        </p>
        <div className="landing-hero__actions landing-enter landing-enter--actions">
          {loginMode ? (
            <Link to="/login" className="site-button site-button--gold">
              {translate('ورود با شماره موبایل / ایمیل')}
            </Link>
          ) : (
            <BotLink className="site-button site-messenger-fill">
              <MessengerIcon />
              {translate('شروع بازی در تلگرام')}
            </BotLink>
          )}
          <a href="#features" className="site-button site-button--ghost">
            {translate('اطلاعات بیشتر')}
          </a>
        </div>
        <div className="landing-hero__second landing-enter landing-enter--second">
          {loginMode ? (
            <BotLink className="landing-hero__bot-line">
              {isNativeApp() ? translate('یا اگه تلگرام داری، از اونجا وارد شو') : translate('یا دوباره از منوی ربات تلگرام امتحان کن')}
            </BotLink>
          ) : (
            <Link to="/login" className="landing-hero__login-line">
              <PhoneIcon />
              {translate('ورود با شماره موبایل یا ایمیل')}
            </Link>
          )}
        </div>
        <div className="landing-enter landing-enter--stores">
          <StoreButtons size="lg" />
        </div>
      </section>

      <section id="features" className="landing-section">
        <h2>{translate('چرا لیرانو؟')}</h2>
        <p className="landing-section__line">{translate('ترکیبی از بازی، پیاده‌روی و شهرگردی')}</p>
        <div className="landing-grid">
          <FeatureCard
            icon={<landingIcons.Map />}
            title={translate('نقشه‌ی سه‌بعدی زنده')}
            desc={translate('شهر خود را با جزئیات سه‌بعدی و لایه‌های اطلاعاتی جدید ببینید. ساختمان‌ها، پارک‌ها و مسیرها زنده می‌شوند.')}
          />
          {prizesAvailable() ? (
            <FeatureCard
              icon={<landingIcons.Walk />}
              title={translate('پیاده برو، جایزه ببر')}
              desc={translate('هر ماه سه نفری که بیشترین معما را با پای پیاده حل کرده باشند جایزه می‌گیرند.')}
            />
          ) : (
            <FeatureCard
              icon={<landingIcons.Walk />}
              title={translate('پیاده برو، بالا برو')}
              desc={translate('هر معما که با پای پیاده حل کنی تو جدول پیاده‌روی ماه بالاتر می‌ری.')}
            />
          )}
          <FeatureCard
            icon={<landingIcons.Puzzle />}
            title={translate('مأموریت‌های تعاملی')}
            desc={translate('معماهای شهری را حل کنید، به سؤالات پاسخ دهید و دانش خود را درباره‌ی محیط اطراف به چالش بکشید.')}
          />
        </div>
      </section>

      <section className="landing-section">
        <h2>{translate('چگونه شروع کنیم؟')}</h2>
        <p className="landing-section__line">{translate('سه قدم ساده برای ورود به دنیای لیرانو')}</p>
        <div className="landing-grid">
          <StepCard number={1} title={translate('ربات را استارت کنید')} desc={translate('بدون نیاز به نصب، فقط کافی‌ست ربات تلگرام را باز کنید.')} />
          <StepCard number={2} title={translate('در شهر کاوش کنید')} desc={translate('روی نقشه حرکت کنید و مکان‌های دارای گنج را پیدا کنید.')} />
          <StepCard number={3} title={translate('پاداش بگیرید')} desc={translate('با حل معماها طلا و امتیاز بگیرید و در جدول ماهانه بالا بروید.')} />
        </div>
      </section>

      <section id="preview" className="landing-section">
        <h2>{translate('نگاهی به داخل لیرانو')}</h2>
        <p className="landing-section__line">{translate('رابط کاربری ساده، زیبا و قدرتمند برای تجربه‌ی بهتر')}</p>
        <div className="landing-previews">
          <PreviewCard title={translate('نقشه‌ی بازی')} subtitle={translate('کاوش و حل معما')} color="#3390ec" icon="🗺️">
            <div className="preview-map">
              <span className="preview-map__glow" />
              <span className="preview-map__bar" />
            </div>
          </PreviewCard>
          <PreviewCard title={translate('فروشگاه')} subtitle={translate('خرید آیتم‌های کمیاب')} color="#ffd700" icon="🛒">
            <div className="preview-shop">
              {[0, 1, 2, 3].map((tile) => (
                <span key={tile} />
              ))}
            </div>
          </PreviewCard>
          <PreviewCard title={translate('پروفایل')} subtitle={translate('مدیریت دارایی‌ها')} color="#00ff88" icon="👤">
            <div className="preview-profile">
              <span className="preview-profile__avatar" />
              <span className="preview-profile__bar" style={{ width: '80%' }} />
              <span className="preview-profile__bar" style={{ width: '60%' }} />
            </div>
          </PreviewCard>
        </div>
      </section>

      <section id="gold" className="landing-section">
        <h2>{translate('طلا و جایزه')}</h2>
        <p className="landing-section__line">
          {iran ? translate('طلا برای کسی که معما حل می‌کند، تومان برای کسی که معما می‌سازد') : translate('طلا برای کسی که معما حل می‌کند')}
        </p>
        <div className="landing-grid">
          <FeatureCard
            icon={<landingIcons.Diamond />}
            title={translate('طلا')}
            desc={translate('طلا امتیاز بازی است. با حل معما به دست می‌آید و در فروشگاه بازی با جایزه عوض می‌شود. شرایط هر جایزه همان‌جا نوشته شده است.')}
          />
          {iran && (
            <FeatureCard
              icon={<landingIcons.Shield />}
              title={translate('پرداخت به معماسازها')}
              desc={translate('معماها را خود بازیکن‌ها می‌سازند. برای هر معمای تأییدشده ۵ تا ۲۰ هزار تومان به سازنده‌اش پرداخت می‌شود.')}
            />
          )}
        </div>
        <div className="landing-figures">
          <Figure testId="figure-players" value={stats.players} label={translate('بازیکن')} />
          <Figure testId="figure-quests" value={stats.questsCompleted} label={translate('مأموریت تکمیل‌شده')} />
          <Figure testId="figure-gold" value={stats.totalGold} label={`${translate('مجموع طلای کاربران')} 💰`} />
        </div>
      </section>

      <section className="landing-section landing-closing">
        <h2>{translate('آماده‌ی شروع ماجراجویی هستید؟')}</h2>
        <p className="landing-section__line">{translate('همین حالا به هزاران بازیکن دیگر بپیوندید و شهر خود را دوباره کشف کنید.')}</p>
        <BotLink className="site-button landing-button--white">
          <MessengerIcon />
          {translate('اجرا در تلگرام')}
        </BotLink>
      </section>
    </SitePage>
  )
}

/**
 * One total with its caption. The test id gives tests a handle that does not change with the
 * language, as the label does. For the gold total the caller adds the emoji outside `translate`,
 * so the text being looked up holds words only.
 */
function Figure({ value, label, testId }: { value: number; label: string; testId: string }) {
  // The number is formatted on each render from the prop and nothing is cached, so a polled change
  // shows as soon as the parent renders again.
  return (
    <div className="landing-figure" data-testid={testId}>
      <span className="landing-figure__value">{formatNumber(value)}</span>
      <span className="landing-figure__label">{label}</span>
    </div>
  )
}
