/**
 * The word on an empty map whose riddle list failed to load, with a retry. Without it the
 * player would look at a map with no riddles and think there are none around.
 */
import { useState } from 'react'
import { getTextDirection } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import './QuestListFailure.css'

export function QuestListFailure({ screen }: { screen: MapScreen }) {
  const failed = useMapState((state) => state.questListFailed && state.quests.length === 0)
  const [retrying, setRetrying] = useState(false)
  if (!failed) return null

  const retry = () => {
    if (retrying) return
    setRetrying(true)
    screen.actions.loadMapQuests().finally(() => setRetrying(false))
  }

  return (
    <div className="map-list-failure" role="alert" dir={getTextDirection()} data-testid="quest-list-failure">
      <p className="map-list-failure__text">{translate('معماهای اطرافت بارگذاری نشد.')}</p>
      <button type="button" className="map-list-failure__retry" onClick={retry} disabled={retrying} aria-busy={retrying}>
        {retrying ? translate('در حال بارگذاری…') : translate('دوباره امتحان کن')}
      </button>
    </div>
  )
}
