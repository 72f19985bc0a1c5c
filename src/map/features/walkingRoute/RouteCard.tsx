/** The walking route on the quest card: the next turn, the distance and time of the walk, and its ✕. */
import { playTap } from '../../../core/feedback'
import { getContentDir, toLocalDigits, translate } from '../../../core/languages'
import { walkingMinutes } from '../../../core/reminders/walkingMinutes'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { distanceText } from './format'
import { ManeuverIcon } from './maneuverIcons'
import './RouteCard.css'

/**
 * What it shows comes from the store's `route` alone: the card appears once a route is stored
 * there and renders nothing while that is null. The store hook runs before the early return, so
 * React sees the same hooks on each render.
 */
export function RouteCard({ screen }: { screen: MapScreen }) {
  const route = useMapState((state) => state.route)
  if (!route) return null
  // Closing does not hide the card directly. The `clearRoute` action drops the stored route, and
  // the card goes with it on the next render, so card and map line cannot disagree.
  const close = () => {
    playTap()
    screen.actions.clearRoute()
  }
  return (
    <div className="route-card" data-testid="route-card">
      <span className="route-card__badge">
        <ManeuverIcon maneuver={route.maneuver} />
      </span>
      <div className="route-card__text">
        <div className="route-card__figures">
          <b>{distanceText(route.distance)}</b>
          <span className="route-card__minutes">{translate('{n} دقیقه پیاده', { n: toLocalDigits(walkingMinutes(route.distance)) })}</span>
        </div>
        <div className="route-card__instruction" dir={getContentDir()} data-testid="route-instruction">
          {route.instruction}
        </div>
      </div>
      <button type="button" className="route-card__close" onClick={close} aria-label={translate('بستن مسیر')}>
        ✕
      </button>
    </div>
  )
}
