/**
 * The card for a player who has solved nothing yet: the nearest riddles open to them, each
 * a tap away from a look at it on the map, and what the first one pays.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap } from '../../../core/feedback/sound'
import { getContentDir, getTextDirection } from '../../../core/languages/current'
import { toLocalDigits } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { walkingMinutes } from '../../../core/reminders/walkingMinutes'
import type { MapScreen } from '../../screen/screen'
import type { NearbyQuest } from '../radar/radar'
import { hudConstants } from './rules'

export interface FirstQuestCardProps {
  screen: MapScreen
  rows: readonly NearbyQuest[]
  /** The player has touched no riddle yet, so the same-day double is still open. */
  sameDayBonus: boolean
}

function dismiss(screen: MapScreen) {
  screen.store.set({ firstQuestDismissed: true })
}

function showRiddle(screen: MapScreen, row: NearbyQuest) {
  playTap()
  trackEvent('first_quest_card_quest_tapped', { distanceMeters: Math.round(row.distanceMeters) })
  try {
    // A look at the riddle, not a selection; a player who asked for less motion still needs it.
    screen.map()?.flyTo({ center: row.loc, zoom: 17, speed: 1.4, essential: true })
  } catch (error) {
    console.warn('first-quest flyTo failed:', error)
  }
  dismiss(screen)
}

export function FirstQuestCard({ screen, rows, sameDayBonus }: FirstQuestCardProps) {
  const gold = hudConstants.firstQuestGold
  const coins = sameDayBonus
    ? translate('اولین معما {n} سکه جایزه داره — امروز حلش کنی، {m} سکه', { n: toLocalDigits(gold), m: toLocalDigits(gold * hudConstants.sameDayFactor) })
    : translate('اولین معما {n} سکه جایزه داره', { n: toLocalDigits(gold) })
  return (
    <section className="map-hud-card map-first-quest" dir={getTextDirection()} data-testid="first-quest-card" aria-labelledby="first-quest-title">
      <button
        type="button"
        className="map-hud-card__close"
        aria-label={translate('بستن')}
        onClick={() => {
          playTap()
          trackEvent('first_quest_card_dismissed')
          dismiss(screen)
        }}
      >
        ✕
      </button>
      <h2 id="first-quest-title" className="map-hud-card__title">
        {translate('اولین معمات رو انتخاب کن')}
      </h2>
      <p className="map-hud-card__line">{translate('نزدیک‌ترین‌ها به تو — بزن روش تا نشونت بدم')}</p>
      <p className="map-first-quest__coins">{`🪙 ${coins}`}</p>
      <ul className="map-first-quest__rows">
        {rows.map((row, index) => (
          <li key={row.id ?? index}>
            <button type="button" className="map-first-quest__row" onClick={() => showRiddle(screen, row)} data-testid="first-quest-row">
              <span className="map-first-quest__name" dir={getContentDir()}>
                {row.title}
              </span>
              <span className="map-first-quest__walk">{`🚶 ${translate('{n} دقیقه', { n: toLocalDigits(walkingMinutes(row.distanceMeters)) })}`}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}
