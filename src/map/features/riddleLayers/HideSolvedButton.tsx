/**
 * The button that hides solved riddles from the map (and shows them again). It shows while
 * the feature is live and there is something to hide, or they are hidden.
 */
import { translate } from '../../../core/languages/translate'
import { MapColumnButton } from '../../components/MapColumnButton'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { solvedCount } from './hideSolved'
import './HideSolvedButton.css'

/** A map pin with a tick; crossed by a diagonal line while solved riddles are hidden. */
function SolvedPinIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M12 22s7-6.1 7-12a7 7 0 1 0-14 0c0 5.9 7 12 7 12z" />
      <path d="M9 10l2 2 4-4" />
      {crossed ? <path d="M3 3l18 18" /> : null}
    </svg>
  )
}

export function HideSolvedButton({ screen }: { screen: MapScreen }) {
  const hiding = useMapState((state) => state.hideSolved)
  const solved = useMapState((state) => solvedCount(state.quests))
  if (!screen.switches.hideSolved || (solved === 0 && !hiding)) return null
  const title = hiding ? translate('نشون دادن معماهای حل‌شده') : translate('پنهان کردن معماهای حل‌شده')
  return (
    <MapColumnButton className="map-hide-solved" pressed={hiding} title={title} testId="hide-solved" onClick={() => screen.actions.toggleHideSolved()}>
      <SolvedPinIcon crossed={hiding} />
    </MapColumnButton>
  )
}
