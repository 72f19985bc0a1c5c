/** The pill that says the position is still being sought, once the locating screen gave way to the map. */
import { translate } from '../../../core/languages/translate'
import { getTextDirection } from '../../../core/languages/current'
import { useMapState } from '../../screen/context'
import type { MapState } from '../../screen/state'

export const searchingPillShown = (state: MapState): boolean =>
  state.position === null && state.searching && !state.locationError && state.permission !== 'prompt'

export function SearchingPill() {
  const shown = useMapState(searchingPillShown)
  if (!shown) return null
  return (
    <div className="map-searching-pill" dir={getTextDirection()} role="status" data-testid="searching-pill">
      {`📡 ${translate('هنوز دنبال موقعیتتیم — فعلاً می‌تونی نقشه رو بگردی')}`}
    </div>
  )
}
