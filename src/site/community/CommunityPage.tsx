/*
 * Draws the public community page inside the shared site frame: an intro, three live figures,
 * three cards, and a request to play and share. The figures come from the treasury hook and fall
 * back to a fixed record while it has no data. One build flag decides both where the play links
 * lead and whether the share link is drawn at all. Wording is translated during rendering, apart
 * from the English pill, and each entrance delay reaches the styles as a CSS variable.
 */
import type { CSSProperties } from 'react'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { formatNumber } from '../../core/kit/numbers'
import { getShareOrigin } from '../../core/regions/areas'
import { messengerLinksAllowed } from '../../core/regions/buildFlags'
import { renderRichText } from '../../core/languages/richText'
import { translate } from '../../core/languages/translate'
import { botLink, messengerShareLink } from '../../core/share/botLinks'
import { SitePage } from '../frame/SitePage'
import { NO_TREASURY } from '../treasury/readTreasury'
import { useTreasuryStats } from '../treasury/useTreasuryStats'

/** Where the play buttons lead: the bot, or the game's own start where no messenger link may be shown. */
function playLink(): string {
  // The flag is read on each call, not once at load; the tests switch it between renders and
  // expect the links to follow.
  return messengerLinksAllowed ? botLink() : '/'
}

/**
 * Does not look at the messenger flag itself. The page calls it only inside the branch that has
 * checked the flag, and a new caller must do the same.
 */
function communityShareLink(): string {
  // The origin depends on the player's area, so the shared address is worked out at render time.
  // It must come without a trailing slash, because the path brings its own.
  return messengerShareLink(`${getShareOrigin()}/community`, translate('یه بازی گنج‌یابی واقعی رو نقشه — Lirano. یه نگاهی بنداز:'))
}

/** Every link that leaves the page opens apart from it, "/" included, so the page stays where it was. */
function OutLink({ href, className, children }: { href: string; className: string; children: string }) {
  // A plain anchor instead of a router link, so "/" loads the game afresh in the new tab while
  // this page stays mounted. `noopener` keeps the opened page from reaching this window, and
  // `noreferrer` also withholds the referring address.
  return (
    <a href={href} className={className} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  )
}

/**
 * Takes seconds: `entrance(0.1)` gives `--enter-delay: 0.1s`. The cast is needed because
 * `CSSProperties` has no key for custom properties. The variable does nothing by itself; a style
 * rule has to read it under this exact name.
 */
const entrance = (delay: number) => ({ '--enter-delay': `${delay}s` }) as CSSProperties

/** The game as a project built in public: what it is, its live figures, and a request to play and share it. */
export default function CommunityPage() {
  // Only switches a class on the page. The inline delays are set either way, so holding the
  // elements still is left to the styles.
  const still = useAnimationsDisabled()
  // Covers the time before the first reply and a failed request, when the tiles show 0. It
  // replaces the record as a whole and fills no single field, so the hook's data must already hold
  // all three numbers.
  const stats = useTreasuryStats().data ?? NO_TREASURY
  // The `#ask` link in the intro depends on the section id further down, so both must change
  // together. The first half of the heading carries its `<b>` inside the translated text, and a
  // translation that loses the tag loses the gold name. The pill sets its own `lang` and `dir`
  // because it stays English within a right-to-left page.
  return (
    <SitePage
      title={translate('Lirano — یه بازی گنج‌یابی واقعی که با هم می‌سازیمش')}
      description={translate('Lirano یه بازی گنج‌یابی موقعیت‌محوره روی تلگرام. داریم با یه تیم کوچیک می‌سازیمش و به حمایت شما نیاز داریم.')}
      contentTop={120}
      className={still ? 'community community--still' : 'community'}
      testId="community-page"
    >
      <section className="community-intro">
        <p className="community-pill community-enter" style={entrance(0)} lang="en" dir="ltr">
          🧭 A real-world treasure hunt game, built in public
        </p>
        <h1 className="community-enter" style={entrance(0.1)}>
          {renderRichText(translate('دارم <b>Lirano</b> رو می‌سازم —'), { b: (inner) => <span className="community-gold">{inner}</span> })}
          <br />
          {translate('یه بازی گنج‌یابی واقعی رو نقشه‌ی شهرت')}
        </h1>
        <p className="community-prose community-enter" style={entrance(0.2)}>
          {translate(
            'Lirano یه مینی‌اپ کوچیک توی تلگرامه که آدم‌ها رو از پشت گوشی می‌کشونه بیرون، سرِ جاهای واقعی شهر، تا معما حل کنن و جایزه ببرن. تقریباً تنهایی و با یه تیم خیلی کوچیک دارم می‌سازمش. این صفحه می‌گه Lirano چیه و چطور می‌تونی کمکش کنی.',
          )}
        </p>
        <div className="community-actions community-enter" style={entrance(0.3)}>
          <OutLink href={playLink()} className="site-button site-button--gold">
            {translate('🎮 همین الان بازی کن')}
          </OutLink>
          <a href="#ask" className="site-button site-button--ghost">
            {translate('چطور کمک کنم؟')}
          </a>
        </div>
      </section>

      <section className="community-stats" aria-label={translate('آمار زنده — همین الان، مستقیم از دیتابیس بازی')}>
        <div className="community-stats__tiles">
          <StatTile value={stats.players} label={translate('بازیکن')} delay={0.1} />
          <StatTile value={stats.questsCompleted} label={translate('مأموریت تکمیل‌شده')} delay={0.2} />
          <StatTile value={stats.totalGold} label={translate('طلای در گردش')} delay={0.3} />
        </div>
        <p className="community-stats__note">{translate('آمار زنده — همین الان، مستقیم از دیتابیس بازی')}</p>
      </section>

      <section className="community-section">
        <h2>{translate('Lirano دقیقاً چیه؟')}</h2>
        <div className="community-cards">
          <InfoCard
            emoji="🗺️"
            title={translate('مکان‌های واقعی')}
            text={translate('هر معما یه نقطه‌ی واقعی روی نقشه‌ست: یه پارک، یه پاساژ، یه خیابون. باید خودت پیاده بری اون‌جا.')}
            delay={0.1}
          />
          <InfoCard
            emoji="🧩"
            title={translate('معمای واقعی')}
            text={translate('سؤال‌ها چیزهایی رو می‌پرسن که فقط وقتی سرِ جا باشی می‌تونی جوابشون رو بدی.')}
            delay={0.2}
          />
          <InfoCard
            emoji="🔥"
            title={translate('استریک و رقابت')}
            text={translate('امتیاز، طلا، استریک روزانه، جدول رده‌بندی و دوست‌ها: یه لایه‌ی بازی روی گشت‌وگذار واقعی.')}
            delay={0.3}
          />
        </div>
      </section>

      <section id="ask" className="community-section">
        <div className="community-ask">
          <div className="community-ask__emoji" aria-hidden="true">
            🙏
          </div>
          <h2>{translate('چیزی که ازت می‌خوام، خیلی ساده‌ست')}</h2>
          <p className="community-prose">
            {translate('فقط یه بار امتحانش کن. اگه خوشت اومد، برای یکی دو تا از دوست‌هات بفرستش. برای یه پروژه‌ی کوچیک، همین یعنی همه‌چیز.')}
          </p>
          <div className="community-actions">
            <OutLink href={playLink()} className="site-button site-button--gold">
              {translate('🎮 بریم بازی کنیم')}
            </OutLink>
            {messengerLinksAllowed && (
              <OutLink href={communityShareLink()} className="site-button site-messenger-fill">
                {translate('✈️ به اشتراک بذار')}
              </OutLink>
            )}
          </div>
        </div>
      </section>
    </SitePage>
  )
}

/**
 * The number is formatted for display here, so callers pass it raw: 12500 appears as ۱۲٬۵۰۰ in
 * Persian. Zero is drawn like any other figure. The tests find the figures by the value's class
 * name.
 */
function StatTile({ value, label, delay }: { value: number; label: string; delay: number }) {
  return (
    <div className="community-tile community-enter community-enter--rise" style={entrance(delay)}>
      <span className="community-tile__value">{formatNumber(value)}</span>
      <span className="community-tile__label">{label}</span>
    </div>
  )
}

/**
 * Title and text must arrive already translated, and they are drawn as plain text, so a tag inside
 * them would show literally. The emoji is hidden from screen readers, which leaves the title as
 * the first thing read.
 */
function InfoCard({ emoji, title, text, delay }: { emoji: string; title: string; text: string; delay: number }) {
  return (
    <article className="community-card community-enter community-enter--rise" style={entrance(delay)}>
      <div className="community-card__emoji" aria-hidden="true">
        {emoji}
      </div>
      <h3>{title}</h3>
      <p>{text}</p>
    </article>
  )
}
