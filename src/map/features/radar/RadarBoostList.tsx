/** The radar boost's list at the top right: the nearest available riddles and how far each is. */
import { getContentDir } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { shortDistanceText, type NearbyQuest } from './radar'

/**
 * Draws the entries in the order given: nearestAvailableQuests has already sorted them and cut
 * them to three. A riddle without an id takes its place in the list as its key.
 */
export function RadarBoostList({ entries }: { entries: readonly NearbyQuest[] }) {
  // The boost can be active with no available riddle or no position yet; then even the heading
  // stays away.
  if (!entries.length) return null
  return (
    <div className="map-radar-boost" data-testid="radar-boost-list">
      <div className="map-radar-boost__heading">
        {'📡 '}
        {translate('رادار فعال')}
      </div>
      <ul className="map-radar-boost__list">
        {entries.map((entry, index) => (
          <li key={entry.id ?? index} className="map-radar-boost__row">
            <span className="map-radar-boost__title" dir={getContentDir()}>
              {entry.title}
            </span>
            <span className="map-radar-boost__distance">{shortDistanceText(entry.distanceMeters)}</span>
          </li>
        ))}
      </ul>
    </div>
  )
}
