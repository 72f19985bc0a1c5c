/*
 * Shows the nearest-place question and, once a verdict exists, its result in the same card. It
 * holds no state: a tapped option goes up as an index, and the parent returns the answer as
 * `verdict`, which replaces the options with the winning place.
 */
import { getContentDir, translate } from '../../core/languages'
import { toLocalDigits } from '../../core/kit/numbers'
import { winnerDistance, type DuelPlace, type NearestDuel, type NearestDuelVerdict } from './weeklyRecords'

/**
 * `onAnswer` receives the position in `duel.options`, which the page posts as the choice, so the
 * options must be drawn in the order they came.
 */
export interface NearestDuelCardProps {
  duel: NearestDuel
  verdict: NearestDuelVerdict | null
  answering: boolean
  onAnswer: (index: number) => void
  onGo: () => void
}

/**
 * The title is shown as it came, in the content's direction, while the city goes through
 * translation. Without a city the separator is left out too.
 */
function placeName(place: DuelPlace) {
  return (
    <>
      <span dir={getContentDir()}>{place.title}</span>
      {place.city ? <span className="nearest-card__city">{' · ' + translate(place.city)}</span> : null}
    </>
  )
}

/** Once a day: which of these riddles lies nearest to the player? The server judges. */
export function NearestDuelCard({ duel, verdict, answering, onAnswer, onGo }: NearestDuelCardProps) {
  // The wrong-answer line announces the answer, which the winner button below then gives. If the
  // verdict carries no winner, this line stands alone.
  const line = verdict
    ? verdict.correct
      ? translate('درست گفتی 🎯')
      : translate('این‌بار نشد — ولی جوابش اینه:')
    : translate('روزی یک‌بار · {a} طلا و {b} امتیاز', { a: toLocalDigits(duel.gold), b: toLocalDigits(duel.xp) })
  return (
    <section className="nearest-card" data-testid="nearest-card" aria-labelledby="nearest-card-title">
      <h2 className="nearest-card__title" id="nearest-card-title">
        {translate('🧭 کدوم به تو نزدیک‌تره؟')}
      </h2>
      <p className="nearest-card__line">{line}</p>
      {verdict ? (
        verdict.winner ? (
          <button type="button" className="nearest-card__option nearest-card__winner" onClick={onGo} data-testid="nearest-winner">
            <span className="nearest-card__name">{placeName(verdict.winner)}</span>
            {verdict.winner.distanceMeters !== undefined ? (
              <span className="nearest-card__distance">
                {(() => {
                  // Reached for a distance of 0 as well, since only undefined skips it. A unit
                  // other than 'm' is worded as kilometres.
                  const { unit, value } = winnerDistance(verdict.winner.distanceMeters)
                  const far = unit === 'm' ? translate('{a} متر ازت فاصله داره', { a: toLocalDigits(value) }) : translate('{a} کیلومتر ازت فاصله داره', { a: toLocalDigits(value) })
                  return `${far} ${translate('— بریم؟ 👈')}`
                })()}
              </span>
            ) : (
              <span className="nearest-card__distance">{translate('— بریم؟ 👈')}</span>
            )}
          </button>
        ) : null
      ) : (
        <div className="nearest-card__options">
          {duel.options.map((option, index) => (
            <button key={`${option.id ?? ''}:${index}`} type="button" className="nearest-card__option" disabled={answering} onClick={() => onAnswer(index)}>
              {placeName(option)}
            </button>
          ))}
        </div>
      )}
    </section>
  )
}
