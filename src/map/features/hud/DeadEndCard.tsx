/**
 * The card for a place without a riddle nearby: how far the nearest one is, the day's
 * riddle to play from anywhere, a real riddle as an example, and an invitation to build
 * the first riddle here with what that pays in this area.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap } from '../../../core/feedback/sound'
import { getTextDirection } from '../../../core/languages/current'
import { formatNumber, toLocalDigits } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { builderRewardGold, describeOpenCities, firstInCityRewardGold, type Area } from '../../../core/regions/areas'
import { hudCardSlots, hudPieces } from '../../screen/hudSlots'
import type { MapScreen } from '../../screen/screen'
import { distanceText } from '../radar/radar'
import { buildReward } from './rules'

/**
 * HudOverlay derives the distance, the count and the area from one riddle list and one position,
 * so the three agree with each other.
 */
export interface DeadEndCardProps {
  screen: MapScreen
  /** Distance of the nearest available riddle, none without one. */
  nearestMeters: number | null
  /** Riddles with a place on the map (daily riddles aside). */
  mappableCount: number
  /**
   * Undefined while there is no position, since the area is classified from its coordinates.
   */
  area: Area | undefined
  /**
   * Takes an app path such as /daily; under a router it navigates in place, without one it loads
   * the path as a page.
   */
  go: (path: string) => void
}

/** The second half of the Iran reward line: the colour-and-count questions pay a fixed amount. */
const colourQuestionLine = () => translate('سؤال رنگ و شمارش {c} هزار تومان حساب می‌شه.', { c: toLocalDigits(5) })

/**
 * The case comes from buildReward, which takes the area and the distance together: in Tehran a
 * nearest riddle at 10 km gives the neighbourhood line (15,000 toman), one at 30 km or none at all
 * gives the first-in-place line (20,000), while Dubai gives the gold line both at 9 km and with no
 * riddle.
 */
function rewardLine(area: Area | undefined, nearestMeters: number | null): string | null {
  // There is no default, so under strict null checks a new kind of reward without a case here
  // fails to compile.
  switch (buildReward(area, nearestMeters)) {
    case 'none':
      return null
    case 'gold':
      return translate('هر معمای تأییدشده اینجا {a} طلا پاداش داره، و اولین معمای شهر {b} طلا.', {
        a: formatNumber(builderRewardGold),
        b: formatNumber(firstInCityRewardGold),
      })
    case 'firstInPlace':
      // The toman amount is part of the sentence that translate looks up, so changing it means
      // changing the key here and its entry in the other languages.
      return `${translate('اولین معمای اینجا ۲۰٬۰۰۰ تومان پاداش داره — بالاترین پاداش بازی.')} ${colourQuestionLine()}`
    case 'neighbourhood':
      return `${translate('معمای این محله ۱۵٬۰۰۰ تومان پاداش داره.')} ${colourQuestionLine()}`
  }
}

export function DeadEndCard({ screen, nearestMeters, mappableCount, area, go }: DeadEndCardProps) {
  // Compared with null, not tested for truth, so a distance of 0 m still counts as a riddle;
  // TypeScript also carries this check over to the distanceText call below.
  const hasNearest = nearestMeters !== null
  const reward = rewardLine(area, nearestMeters)
  // Other features fill these slots. HudOverlay asks for the example riddle only once the card has
  // appeared, so a piece can be drawn before the store holds one.
  const example = hudPieces(screen.features, 'cards', hudCardSlots)
  return (
    <section className="map-hud-card map-dead-end" dir={getTextDirection()} data-testid="dead-end-card" aria-labelledby="dead-end-title">
      <button
        type="button"
        className="map-hud-card__close"
        aria-label={translate('بستن')}
        onClick={() => {
          playTap()
          // HudOverlay's choice of card reads this flag from the store, so the card needs no
          // closed state of its own.
          screen.store.set({ deadEndDismissed: true })
        }}
      >
        ✕
      </button>
      <div className="map-dead-end__icon" aria-hidden="true">
        🧩
      </div>
      <h2 id="dead-end-title" className="map-hud-card__title">
        {hasNearest ? translate('نزدیک‌ترین معما خیلی دوره') : translate('این اطراف هنوز معمایی نیست')}
      </h2>
      {mappableCount > 0 ? (
        <p className="map-hud-card__line" data-testid="dead-end-count">
          {hasNearest
            ? translate('{n} معما رو نقشه هست — نزدیک‌ترینش {d} با تو فاصله داره.', { n: formatNumber(mappableCount), d: toLocalDigits(distanceText(nearestMeters)) })
            : translate('{n} معما رو نقشه هست، ولی هیچ‌کدوم نزدیک تو نیست.', { n: formatNumber(mappableCount) })}
        </p>
      ) : null}
      <button
        type="button"
        className="map-hud-card__button map-hud-card__button--daily"
        onClick={() => {
          playTap()
          trackEvent('dead_end_daily_quest_clicked')
          // Comes after the event because without a router this leaves the page.
          go('/daily')
        }}
      >
        {`🧠 ${translate('مأموریت امروز رو رایگان بازی کن')}`}
      </button>
      {example.map(({ key, Piece }) => (
        <Piece key={key} screen={screen} />
      ))}
      {area === 'closed' ? (
        <p className="map-hud-card__note" data-testid="dead-end-build">
          {translate('کوئست‌های مکانی رو خود بازیکن‌ها سر جای واقعی می‌سازن. بیرون از ایران فعلاً فقط این شهرها برای ساختن بازن: {a}.', { a: describeOpenCities() })}
        </p>
      ) : (
        <>
          <p className="map-hud-card__note" data-testid="dead-end-build">
            {translate('کوئست‌های مکانی رو خود بازیکن‌ها می‌سازن. یه جای خوب تو محله‌ت بلدی؟ اولین معمای اینجا رو تو بساز.')}
          </p>
          <p className="map-dead-end__reward" data-testid="dead-end-reward">{`💰 ${reward}`}</p>
          <button
            type="button"
            className="map-hud-card__button map-hud-card__button--build"
            onClick={() => {
              playTap()
              trackEvent('dead_end_build_quest_clicked')
              go('/build')
            }}
          >
            {`➕ ${translate('اولین معمای اینجا رو بساز')}`}
          </button>
        </>
      )}
    </section>
  )
}
