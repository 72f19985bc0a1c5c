/** The small pill beside a riddle's title that says what kind of riddle it is and who made it. */
import { translate } from '../../core/languages'
import { isRecord, questField, questKey } from '../../core/quests/records'
import type { Quest } from '../../core/quests/types'
import './QuestTypeBadge.css'

export type QuestBadgeTone = 'gold' | 'blue' | 'teal' | 'studio' | 'grey'

export interface QuestBadge {
  text: string
  tone: QuestBadgeTone
}

/** The badge of a riddle: the first rule that holds, from main quest to player-made. */
export function questTypeBadge(quest: Quest | null | undefined): QuestBadge {
  const category = questField(quest, 'category')
  const key = questKey(quest) ?? ''
  if (category === 'main_quest') return { text: '👑 ' + translate('مأموریت اصلی'), tone: 'gold' }
  if (key.startsWith('satellite-') || key.startsWith('tehran-')) return { text: '🛰️ ' + translate('معمای تصویری'), tone: 'blue' }
  if (category === 'starter') return { text: '🌍 ' + translate('معمای شروع لیرانو'), tone: 'teal' }
  const meta = quest && isRecord(quest.meta) ? quest.meta : {}
  const playerMade = key.startsWith('errand') || Boolean(quest?.errandId) || (meta.createdBy !== undefined && meta.createdBy !== null && meta.createdBy !== '')
  if (!playerMade) return { text: '⭐ ' + translate('استودیو'), tone: 'studio' }
  return { text: '👤 ' + translate('ساخته بازیکن'), tone: 'grey' }
}

export function QuestTypeBadge({ quest }: { quest: Quest | null | undefined }) {
  const badge = questTypeBadge(quest)
  return (
    <span className={`quest-type-badge quest-type-badge--${badge.tone}`} data-testid="quest-type-badge">
      {badge.text}
    </span>
  )
}
