/*
 * Invites a visitor to make riddles and sends them to the login, since the page holds no form. The
 * invitation exists in two complete wordings, prepared when the module loads; each render asks for
 * the region, picks one and translates it.
 */
import { Link } from 'react-router'
import { msg, translate } from '../../core/languages/translate'
import { isIranRegion } from '../../core/regions/areas'
import { InfoPage } from './InfoPage'

/**
 * Both wordings open with the same words, by which InfoPages.test.tsx finds the paragraph in
 * either region.
 */
const INVITATION = msg('شما بهتر از هر کسی محله‌ی خودتان را می‌شناسید. یک جای واقعی را انتخاب کنید، سؤالی بنویسید که فقط کسی که آنجا ایستاده بتواند جواب بدهد، و بعد از بررسی روی نقشه می‌آید.')
const INVITATION_WITH_REWARD = msg(
  'شما بهتر از هر کسی محله‌ی خودتان را می‌شناسید. یک جای واقعی را انتخاب کنید، سؤالی بنویسید که فقط کسی که آنجا ایستاده بتواند جواب بدهد، و بعد از بررسی روی نقشه می‌آید. هر معمای تأییدشده ۵ تا ۲۰ هزار تومان پاداش دارد.',
)

/** An invitation to build riddles, for visitors; the builder itself is inside the game. */
export default function SuggestQuestPage() {
  // The region is read during render, so an area stored before the page is drawn decides the
  // wording: "iran" gets the reward sentence, "open" does not.
  return (
    <InfoPage
      title={translate('معما بساز')}
      description={translate('جایی تو شهرت رو که خوب بلدی به یه معما تبدیل کن؛ هر معمای تأییدشده پاداش داره.')}
     
      testId="suggest-page"
    >
      <div className="info-column">
        <header className="info-intro">
          <h1 className="info-drop">{translate('ساختن دنیای لیرانو')}</h1>
          {/* Riddle makers are paid in toman only in Iran. */}
          <p className="info-fade">{translate(isIranRegion() ? INVITATION_WITH_REWARD : INVITATION)}</p>
        </header>
        <section className="info-panel info-grow">
          <div className="info-panel__emoji" aria-hidden="true">
            ✍️
          </div>
          <h2>{translate('معما بساز، همین داخل بازی')}</h2>
          <p>{translate('وارد بازی شوید، از پروفایل «معما بساز» را بزنید، سر همان مکان بایستید و چهار گزینه بنویسید.')}</p>
          <Link to="/login" className="site-button site-button--gold">
            {translate('ورود و ساخت معما')}
          </Link>
        </section>
      </div>
    </InfoPage>
  )
}
