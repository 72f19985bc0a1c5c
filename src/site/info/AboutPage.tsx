/*
 * Lays out the game's story as one column inside `InfoPage`: an intro, then chapters drawn by
 * `StorySection`. The wording goes through `translate` while rendering, with the Persian text
 * written here as the key handed to it. Passages with a `<b>` in them go on to `renderRichText`,
 * which takes `bold` to know what to draw for that tag. The page component holds no state of its
 * own; each chapter learns from its own `useFirstSight` call whether it has been seen.
 */
import type { ReactNode } from 'react'
import { renderRichText } from '../../core/languages/richText'
import { translate } from '../../core/languages/translate'
import { InfoPage } from './InfoPage'
import { aboutIcons } from './infoIcons'
import { useFirstSight } from './useFirstSight'

/**
 * Turns the `<b>` of a translated sentence into a `<strong>` element. The key has to match the tag
 * name used in the texts, in every language, or the emphasis has nothing to draw it. It sits
 * outside the component because it depends on nothing from a render.
 */
const bold = { b: (inner: string) => <strong>{inner}</strong> }

/** The game's story: the world beneath the world, its riddle nodes, its living map and the identity a player earns. */
export default function AboutPage() {
  // The title and description handed to `InfoPage` are separate texts from the heading and first
  // paragraph below, so changing one pair leaves the other as it was.
  return (
    <InfoPage
      title={translate('درباره ما - دنیای پنهان')}
      description={translate('داستان لیرانو: دنیایی که زیر دنیای واقعی نفس می‌کشد.')}
      testId="about-page"
    >
      <div className="info-column">
        <header className="info-intro">
          <h1 className="info-rise">{translate('دنیای زیرین دنیا')}</h1>
          <p className="info-fade">{translate('داستانی از یک نقشه‌ی زنده، یک اقتصاد پنهان و بازی‌ای که دنیای واقعی را به یک ماجراجویی تبدیل می‌کند.')}</p>
        </header>

        <StorySection title={translate('داستان آغازین')}>
          <p>{translate('روزگاری دنیا ساکت و تخت بود: خیابان‌ها فقط راه بودند، میدان‌ها فقط سنگ، و کسی به جزئیات اطرافش نگاه نمی‌کرد.')}</p>
          <p>{renderRichText(translate('تا این‌که <b>لیرانو</b> ظاهر شد.'), bold)}</p>
          <p>{translate('نشانه‌های پنهان یکی‌یکی بیدار شدند و دنیای واقعی به صفحه‌ی یک بازی تبدیل شد؛ هر کوچه و هر بنا می‌تواند رازی در خود داشته باشد.')}</p>
        </StorySection>

        <StorySection title={translate('گره‌های کوئست (Quest Nodes)')} icon={<aboutIcons.Target size={24} />}>
          <p>{translate('گره‌های کوئست معماهایی‌اند که به مکان‌های واقعی گره خورده‌اند. وقتی به یکی از آن‌ها نزدیک می‌شوید، زمزمه‌ای می‌شنوید:')}</p>
          <blockquote className="info-whisper">"{translate('به اطراف خود نگاه کن… آنچه دنیا می‌پرسد را حل کن.')}"</blockquote>
          <p>
            {renderRichText(
              translate('پاسخ صحیح دهید و گره به شما <b>طلا</b> پاداش می‌دهد. هر پاسخ صحیح، دنیای اطراف شما را تقویت می‌کند و رازهای جدیدی را می‌گشاید.'),
              bold,
            )}
          </p>
        </StorySection>

        <StorySection title={translate('نقشه‌ی زنده')} icon={<aboutIcons.Map size={24} />}>
          <p>{renderRichText(translate('جایی که نقشه‌های دیگر فقط جاده‌ها را نشان می‌دهند، لیرانو <b>زندگی</b> را نشان می‌دهد.'), bold)}</p>
          <ul className="info-plain-list">
            <li>{translate('🌍 بازیکنان دیگر به‌صورت سیگنال‌هایی روی نقشه‌ی شما ظاهر می‌شوند (فقط اگر اجازه دهند).')}</li>
            <li>{translate('🏺 آرتیفکت‌ها در مسیرهای طبیعی ظاهر می‌شوند و به کاوشگران پاداش می‌دهند.')}</li>
            <li>{translate('✨ استریک (Streak) روزانه‌ی شما، ردی از نور در پشت سرتان ایجاد می‌کند — میراث شخصی شما.')}</li>
          </ul>
          <p className="info-accent">{translate('دنیای لیرانو زنده، واکنش‌پذیر و در حال تکامل است.')}</p>
        </StorySection>

        <StorySection title={translate('هویت از طریق کاوش')} icon={<aboutIcons.User size={24} />}>
          <p>{translate('هویت شما در لیرانو همراه پروفایل تلگرامتان است: سطح، آرتیفکت‌ها، دستاوردها، استریک و جام‌هایی که به دست آورده‌اید.')}</p>
          <p>{translate('به‌زودی، هویت لیرانوی شما تبدیل به یک نشان افتخار می‌شود:')}</p>
          <div className="info-chips">
            <BadgeChip>{translate('کاوشگر ۲۰۰ گره کوئست')}</BadgeChip>
            <BadgeChip>{translate('نگهبان آرتیفکت پل شرقی')}</BadgeChip>
            <BadgeChip>{translate('گردآورنده‌ی ست پاییزی')}</BadgeChip>
          </div>
        </StorySection>
      </div>
    </InfoPage>
  )
}

/** A chapter of the story; it rises into place the first time it scrolls into view, and not again. */
function StorySection({ title, icon, children }: { title: string; icon?: ReactNode; children: ReactNode }) {
  // Each chapter calls the hook for itself, so one coming into view does not reveal the rest. The
  // returned `ref` has to stay on the section, the element being watched; without it `seen` would
  // have nothing to go by.
  const { ref, seen } = useFirstSight<HTMLElement>()
  // `seen` only switches a class and `data-seen`, which React writes out as "true" or "false"; the
  // text is in the document from the first render either way. Without an icon, as in the opening
  // chapter, the heading holds the title alone.
  return (
    <section ref={ref} className={seen ? 'story-section story-section--seen' : 'story-section'} data-seen={seen}>
      <h2>
        {icon}
        {title}
      </h2>
      <div className="story-section__body">{children}</div>
    </section>
  )
}

function BadgeChip({ children }: { children: ReactNode }) {
  return <span className="badge-chip">{children}</span>
}
