import type { ReactNode } from 'react'
import { botUsername, supportEmail } from '../../core/config/settings'
import { translate } from '../../core/languages/translate'
import { messengerLinksAllowed } from '../../core/regions/buildFlags'
import { botLink } from '../../core/share/botLinks'
import { InfoPage } from './InfoPage'
import { mailtoLink } from './emailLink'
import { contactIcons } from './infoIcons'

/** Where to reach the makers: the support address, and the bot's support chat where messenger links may be shown. */
export default function ContactPage() {
  return (
    <InfoPage title={translate('تماس با ما - ارسال سیگنال')} description={translate('راه‌های ارتباطی با تیم لیرانو.')} testId="contact-page">
      <div className="info-column">
        <header className="info-intro">
          <h1 className="info-rise">{translate('ارسال سیگنال')}</h1>
          <p className="info-fade">{translate('پیشنهاد، انتقاد یا گزارش باگ؟ صدای شما شنیده می‌شود.')}</p>
        </header>
        <div className="contact-cards">
          <ContactCard icon={<contactIcons.Email />} title={translate('ایمیل پشتیبانی')} value={supportEmail} link={mailtoLink(supportEmail)} />
          {messengerLinksAllowed && (
            // The bot answers the start parameter "support" with its support chat.
            <ContactCard icon={<contactIcons.Telegram />} title={translate('پشتیبانی تلگرام')} value={`@${botUsername}`} link={botLink('support')} />
          )}
        </div>
      </div>
    </InfoPage>
  )
}

/** One way to reach us: the whole card is the link, opened apart from the site. */
function ContactCard({ icon, title, value, link }: { icon: ReactNode; title: string; value: string; link: string | null }) {
  const body = (
    <>
      <span className="contact-card__icon">{icon}</span>
      <span className="contact-card__text">
        <span className="contact-card__title">{title}</span>
        <span className="contact-card__value" dir="ltr">
          {value}
        </span>
      </span>
    </>
  )
  if (!link) return <div className="contact-card">{body}</div>
  return (
    <a className="contact-card" href={link} target="_blank" rel="noopener noreferrer">
      {body}
    </a>
  )
}
