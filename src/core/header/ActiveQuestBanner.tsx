import type { MouseEvent } from 'react'
import type { ActiveQuestRecord } from '../auth/user'
import { getContentDir, getTextDirection, translate } from '../languages'
import { localizeQuest } from '../quests/localize'
import type { Quest } from '../quests/types'
import { formatCompactNumber } from './format'
import { CoinIcon } from './icons'
import { cancelDetail, questDistanceText, questReward, type PlayerPosition } from './questBanner'

export interface ActiveQuestBannerProps {
  quest: ActiveQuestRecord
  userLocation?: PlayerPosition | null
  onQuestClick?: (quest: ActiveQuestRecord) => void
}

/** Name of the window event that asks the map to abandon the active riddle; detail: the riddle. */
export const CANCEL_QUEST_EVENT = 'cancelQuest'

/**
 * The riddle in progress, under the top bar on the map: its title, distance and rewards.
 * A tap opens the riddle; the cancel button only asks the map to abandon it (the map asks
 * the player first), so the banner changes nothing itself.
 */
export function ActiveQuestBanner({ quest, userLocation, onQuestClick }: ActiveQuestBannerProps) {
  const distance = questDistanceText(userLocation, quest)
  // The riddle's own overlay, as on the map's card; without one the title stays as stored.
  const title = localizeQuest(quest as Quest).title
  const open = () => onQuestClick?.(quest)
  const cancel = (event: MouseEvent) => {
    event.stopPropagation()
    const detail = cancelDetail(quest)
    console.log('[HEADER] Dispatching cancelQuest event with quest:', detail)
    window.dispatchEvent(new CustomEvent(CANCEL_QUEST_EVENT, { detail, bubbles: true, cancelable: true }))
  }

  return (
    <div className="active-quest-banner" dir={getTextDirection()} onClick={open} data-testid="active-quest-banner">
      <span className="active-quest-banner__tile" aria-hidden="true">
        🎯
      </span>
      <div className="active-quest-banner__main">
        <span className="active-quest-banner__label">{translate('هدف فعلی')}</span>
        {/* A real button, so the riddle can be opened from the keyboard too; its tap reaches the banner. */}
        <button type="button" className="active-quest-banner__title" dir={getContentDir()}>
          {title}
        </button>
        <div className="active-quest-banner__row" dir="ltr">
          {distance && (
            <span className="active-quest-banner__distance" dir={getTextDirection()} data-testid="quest-distance">
              {distance}
            </span>
          )}
          <button type="button" className="active-quest-banner__cancel" onClick={cancel}>
            {translate('لغو')}
          </button>
        </div>
      </div>
      <div className="active-quest-banner__chips">
        <bdi className="reward-chip reward-chip--xp">+{formatCompactNumber(questReward(quest.xp, 100))} XP</bdi>
        <bdi className="reward-chip reward-chip--gold">
          +{formatCompactNumber(questReward(quest.gold, 50))}
          <CoinIcon width={13} height={13} />
        </bdi>
      </div>
    </div>
  )
}

export default ActiveQuestBanner
