/**
 * What the player sees while the map has no position: the primer that explains why the
 * game asks for the location, the failure screen (refused, or not found) with the city
 * picker and the help steps, and the locating view while the device looks for itself.
 */
import { useEffect, useRef, useState } from 'react'
import { formatNumber, toLocalDigits } from '../../../core/languages/numbers'
import { getTextDirection } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import type { QuestCity } from '../../../core/quests/types'
import { shownCities } from './cities'
import { helpStepsHere } from './helpSteps'

interface CityButtonsProps {
  cities: readonly QuestCity[]
  onPick: (city: QuestCity) => void
}

/** The first eight usable cities, two side by side. */
export function CityButtons({ cities, onPick }: CityButtonsProps) {
  // The list is filtered and cut here, so callers hand over the whole list. The order is kept: the
  // eight shown are the first usable ones, not the ones with the most riddles.
  const shown = shownCities(cities)
  return (
    <div className="location-cities">
      {shown.map((city) => (
        <button key={`${city.name}@${city.lat},${city.lng}`} type="button" className="location-city" onClick={() => onPick(city)}>
          <span className="location-city__name">{translate(city.name)}</span>
          {city.questCount ? <span className="location-city__count">{translate('{n} معما', { n: formatNumber(city.questCount) })}</span> : null}
        </button>
      ))}
    </div>
  )
}

/**
 * One help step: its parts, joined by arrows, each part kept whole in its own direction, so
 * that Latin names inside a Persian step read in the step's order.
 */
export function HelpStep({ text }: { text: string }) {
  // The capturing group makes split keep the arrows, so text sits at even indexes and arrows at
  // odd ones: 'Permissions ← Location ← Allow' gives five pieces, with arrows at 1 and 3. A step
  // without an arrow stays one piece. Without the group the arrows would vanish and the index test
  // below would pick the wrong pieces.
  const pieces = text.split(/(\s[←→]\s)/)
  return (
    <>
      {pieces.map((piece, index) => (index % 2 ? <span key={index}>{piece}</span> : <bdi key={index}>{piece}</bdi>))}
    </>
  )
}

export interface LocationPrimerProps {
  cities: readonly QuestCity[]
  onAllow: () => void
  onBrowse: (city: QuestCity) => void
}

/**
 * Offers two ways on: let the device ask for the location, or look at a city's map without it. The
 * component itself only reports the choice; the callbacks change the map's state, and that state
 * takes the primer away.
 */
export function LocationPrimer({ cities, onAllow, onBrowse }: LocationPrimerProps) {
  // Goes one way: once the link is tapped the city buttons replace it until the primer is mounted
  // anew.
  const [browsing, setBrowsing] = useState(false)
  return (
    <div className="location-card" dir={getTextDirection()} data-testid="location-primer">
      <div className="location-card__emoji" aria-hidden="true">
        📍
      </div>
      <h2 className="location-card__title">{translate('معماها سر جای واقعی‌شون تو شهرن')}</h2>
      <p className="location-card__text">
        {translate('برای اینکه معماهای دور و برت رو نشونت بدیم و بفهمیم رسیدی سرشون، لازمه بدونیم کجایی. جای دیگه‌ای استفاده نمی‌شه.')}
      </p>
      <button type="button" className="location-button location-button--primary" onClick={onAllow}>
        {translate('اجازه بده مکانم رو ببینه')}
      </button>
      {browsing ? (
        <CityButtons cities={cities} onPick={onBrowse} />
      ) : (
        <button type="button" className="location-link" onClick={() => setBrowsing(true)}>
          {translate('فعلاً فقط نقشه رو ببینم')}
        </button>
      )}
    </div>
  )
}

/**
 * The refusal flag and the error text are separate inputs. The flag alone selects the title, the
 * notice and the kind of help; the text appears only inside the opened help, and only when access
 * was not refused.
 */
export interface LocationFailedScreenProps {
  denied: boolean
  /** The error text (Persian; shown translated), or none. */
  error: string | null
  /**
   * May be empty or hold unusable entries; the screen then shows a message in place of the
   * buttons.
   */
  cities: readonly QuestCity[]
  onPick: (city: QuestCity) => void
  onRetry: () => void
}

/**
 * Serves two cases with one layout. When access was refused, the help is a numbered list of steps
 * for this device. When the position was not found, a notice about the phone's own location switch
 * is added and the help is a paragraph that starts with the error text, or with a general GPS
 * message if there is none.
 */
export function LocationFailedScreen({ denied, error, cities, onPick, onRetry }: LocationFailedScreenProps) {
  const [helpOpen, setHelpOpen] = useState(false)
  // Typed as a plain HTMLElement because it holds either the list or the paragraph, whichever help
  // is open. Both set it through a callback, where void keeps the assignment's value from being
  // returned to React.
  const help = useRef<HTMLElement | null>(null)
  // The help opens at the foot of a tall card: it is brought into view.
  useEffect(() => {
    // The effect runs after the help is in the document, so the ref is already filled. The
    // optional call covers environments without scrollIntoView, such as jsdom, and 'nearest'
    // scrolls no further than needed.
    if (helpOpen) help.current?.scrollIntoView?.({ block: 'nearest' })
  }, [helpOpen])
  // Uses the same filter as CityButtons. Testing cities.length instead would leave an empty grid
  // for a list whose entries are all unusable.
  const hasCities = shownCities(cities).length > 0
  // The same flag has to choose this title and the help body below, or the question and its answer
  // would not match.
  const helpTitle = denied ? translate('چطور دسترسی مکان رو روشن کنم؟') : translate('چرا پیدا نشد؟')
  return (
    <div className="location-card" dir={getTextDirection()} data-testid="location-failed">
      <div className="location-card__emoji" aria-hidden="true">
        🗺️
      </div>
      <h2 className="location-card__title">{denied ? translate('دسترسی به مکان رد شده') : translate('موقعیتت پیدا نشد')}</h2>
      <p className="location-card__text">
        {translate('معماها سر جای واقعی‌شون تو شهرن. بدون مکان نمی‌شه حلشون کرد، ولی می‌تونی ببینی دور و برت چی هست.')}
      </p>
      {denied ? null : (
        <p className="location-notice">
          {'📍 '}
          <b>{translate('لوکیشنِ خودِ گوشیت روشنه؟')}</b>{' '}
          {translate('اجازه دادن به بازی کافی نیست؛ از بالای صفحه پایین بکش، «مکان» (Location) رو روشن کن و بعد «دوباره امتحان کن» رو بزن.')}
        </p>
      )}
      <p className="location-card__label">{translate('فعلاً نقشه‌ی کدوم شهر رو ببینم؟')}</p>
      {hasCities ? (
        <CityButtons cities={cities} onPick={onPick} />
      ) : (
        <p className="location-card__text">{translate('لیست شهرها لود نشد — «دوباره امتحان کن» رو بزن.')}</p>
      )}
      <button type="button" className="location-button location-button--primary" onClick={onRetry}>
        {translate('دوباره امتحان کن')}
      </button>
      <button type="button" className="location-link" aria-expanded={helpOpen} onClick={() => setHelpOpen((open) => !open)}>
        {helpOpen ? '▲ ' : '▼ '}
        {helpTitle}
      </button>
      {helpOpen ? (
        denied ? (
          <ol className="location-help" ref={(element) => void (help.current = element)}>
            {helpStepsHere().map((step, index) => (
              <li key={step}>
                <span className="location-help__number">{toLocalDigits(`${index + 1}.`)}</span> <HelpStep text={translate(step)} />
              </li>
            ))}
          </ol>
        ) : (
          <p className="location-help location-help--text" ref={(element) => void (help.current = element)}>
            {error ? translate(error) : translate('GPS جواب نداد.')}{' '}
            {translate('داخل ساختمون یا با GPS خاموش پیش می‌آد. برو کنار پنجره یا بیرون، GPS رو روشن کن و دوباره امتحان کن.')}
          </p>
        )
      ) : null}
    </div>
  )
}

export interface LocatingViewProps {
  /** The development builds' shortcut past the wait; none in production. */
  onSkip?: () => void
}

/** The radar while the device looks for the position. */
export function LocatingView({ onSkip }: LocatingViewProps) {
  // Holds no timer of its own: LocationLayer stops drawing it once there is a position, an error
  // or the searching flag. The skip button exists only when onSkip is passed, so the caller
  // decides where it is offered.
  return (
    <div className="location-locating" dir={getTextDirection()} data-testid="location-locating">
      <div className="location-radar" aria-hidden="true">
        <span className="location-radar__ring" />
        <span className="location-radar__ring" />
        <span className="location-radar__ring" />
        <span className="location-radar__core" />
      </div>
      <h2 className="location-card__title">{translate('در حال یافتن موقعیت…')}</h2>
      <p className="location-card__text">{translate('لطفاً صبر کنید (GPS روشن باشد)')}</p>
      {onSkip ? (
        <button type="button" className="location-dev-skip" onClick={onSkip}>
          🔧 Dev: Skip Location
        </button>
      ) : null}
    </div>
  )
}
