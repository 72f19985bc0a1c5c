/*
 * Shows the open roles as cards written straight into the page, followed by a panel with the
 * address for applications. Nothing is fetched or submitted here: a new role means another
 * `JobCard`, and applying is left to the visitor's own mail program. The address itself comes from
 * the settings.
 */
import { careersEmail } from '../../core/config/settings'
import { translate } from '../../core/languages/translate'
import { InfoPage } from './InfoPage'
import { mailtoLink } from './emailLink'

/** The open roles, and the address for everyone else who wants to join. */
export default function CareersPage() {
  // May hold no link, so the panel has two forms: an anchor when there is one, otherwise the same
  // address in a plain paragraph. Both are set left to right, so the address does not take on the
  // direction of a right-to-left page.
  const mail = mailtoLink(careersEmail)
  return (
    <InfoPage
      title={translate('فرصت‌های شغلی - پیوستن به مقاومت')}
      description={translate('به تیم لیرانو بپیوندید و آینده‌ی واقعیت افزوده را بسازید.')}
     
      testId="careers-page"
    >
      <div className="info-column">
        <header className="info-intro">
          <h1 className="info-rise">{translate('به آینده بپیوندید')}</h1>
          <p className="info-fade">{translate('ما در حال ساختن پلی بین جهان‌ها هستیم. آیا شما هم معمار این پل خواهید بود؟')}</p>
        </header>
        <div className="job-list">
          <JobCard
            title={translate('توسعه‌دهنده‌ی Unity / AR')}
            type={translate('تمام‌وقت - ریموت')}
            desc={translate('مسلط به برنامه‌نویسی موتور Unity با C#، با تجربه‌ی کار با ARCore یا ARKit.')}
          />
          <JobCard
            title={translate('طراح محصول (Product Designer)')}
            type={translate('تمام‌وقت - ریموت')}
            desc={translate('خلاق، با تجربه در طراحی رابط کاربری موبایل و گیمینگ.')}
          />
        </div>
        <section className="info-panel">
          <h2>{translate('رزومه‌ی خود را ارسال کنید')}</h2>
          <p>{translate('اگر موقعیت مورد نظر خود را نمی‌بینید اما اشتیاق دارید، به ما پیام دهید.')}</p>
          {mail ? (
            <a className="info-mail" href={mail} dir="ltr">
              {careersEmail}
            </a>
          ) : (
            <p className="info-mail" dir="ltr">
              {careersEmail}
            </p>
          )}
        </section>
      </div>
    </InfoPage>
  )
}

/**
 * Draws its texts as they come, so the caller has to pass them already translated.
 */
function JobCard({ title, type, desc }: { title: string; type: string; desc: string }) {
  return (
    <article className="job-card">
      <div className="job-card__head">
        <h2>{title}</h2>
        <span className="job-card__type">{type}</span>
      </div>
      <p>{desc}</p>
    </article>
  )
}
