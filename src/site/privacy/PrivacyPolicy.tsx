import { ScrollPage } from '../../core/kit/ScrollPage'
import { translate } from '../../core/languages/translate'
import { InfoBackButton } from '../frame/InfoBackButton'
import { privacySections } from './privacySections'

/**
 * The privacy policy. It sets no head tags of its own, so the shell's stand; a floating back
 * button is its only frame.
 */
export default function PrivacyPolicy() {
  return (
    <ScrollPage bars={false} className="site-page site-document-page" data-testid="privacy-page">
      <InfoBackButton />
      <article className="site-document">
        <h1>{translate('سیاست حفظ حریم خصوصی')}</h1>
        {privacySections.map((section) => (
          <section key={section.title}>
            <h2>{section.title}</h2>
            {section.paragraphs.map((paragraph) => (
              <p key={paragraph}>{paragraph}</p>
            ))}
          </section>
        ))}
        <p className="site-document__updated">{translate('تاریخ آخرین به‌روزرسانی: ۲۵ مهر ۱۴۰۵')}</p>
      </article>
    </ScrollPage>
  )
}
