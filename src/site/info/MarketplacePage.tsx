/*
 * Shows a static two-card page: one list of five ways to earn gold and one of three ways to spend
 * it, framed by InfoPage, which supplies the head tags and the public header and footer. Every
 * visible text goes through translate while rendering, and the page keeps no state and offers no
 * link or button of its own.
 */
import { translate } from '../../core/languages/translate'
import { InfoPage } from './InfoPage'
import { marketplaceIcons } from './infoIcons'

/** How gold comes in and where it goes: the game's points, never money. */
export default function MarketplacePage() {
  // InfoPages.test.tsx compares each card's whole h2 text and counts its list items, so adding a
  // row means updating the 5 or 3 there. The icons draw only an svg path and add nothing to that
  // text.
  return (
    <InfoPage
      title={translate('طلا و فروشگاه بازی')}
      description={translate('طلا در لیرانو چطور به دست می‌آید و در فروشگاه بازی کجا خرج می‌شود.')}
     
      testId="marketplace-page"
    >
      <div className="info-column info-column--wide">
        <header className="info-intro">
          <h1 className="info-rise market-title">{translate('طلا و فروشگاه')}</h1>
          <p className="info-fade">{translate('طلا امتیاز بازی است: با بازی کردن به دست می‌آید و در فروشگاه بازی خرج می‌شود. پول نیست و به پول تبدیل نمی‌شود.')}</p>
        </header>
        <div className="market-cards">
          <section className="market-card market-card--earn">
            <h2>
              <marketplaceIcons.Download />
              {translate('راه‌های گرفتن طلا')}
            </h2>
            <ul className="market-list">
              <li>{translate('✅ تکمیل کوئست‌های شهری')}</li>
              <li>{translate('🔥 حفظ استریک (Streak) روزانه')}</li>
              <li>{translate('🏺 یافتن آرتیفکت‌های کمیاب')}</li>
              <li>{translate('🌍 رویدادهای فصلی جهانی')}</li>
              <li>{translate('👥 دعوت از دوستان (تأییدشده با تلگرام)')}</li>
            </ul>
          </section>
          <section className="market-card market-card--spend">
            <h2>
              <marketplaceIcons.Upload />
              {translate('راه‌های خرج کردن')}
            </h2>
            <ul className="market-list">
              <li>{translate('🛠️ ارتقای ابزارهای کاوش')}</li>
              <li>{translate('⚡ خرید بوست‌های محلی (افزایش برد، چندبرابرکننده‌ی XP)')}</li>
              <li>{translate('🔧 تعمیر رلیک‌های باستانی')}</li>
            </ul>
          </section>
        </div>
      </div>
    </InfoPage>
  )
}
