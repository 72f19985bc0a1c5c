/** The quest card's header: the riddle's kind as an icon, and its title without a leading emoji. */
import { questKey } from '../../../core/quests/records'
import type { MapQuest } from '../../screen/state'

const fieldOf = (quest: MapQuest, name: string): unknown => quest[name] ?? (quest.meta as Record<string, unknown> | undefined)?.[name]

/** The first rule that holds gives the icon. */
export function questCardIcon(quest: MapQuest): string {
  const category = fieldOf(quest, 'category')
  const key = questKey(quest) ?? ''
  const createdBy = (quest.meta as { createdBy?: unknown } | undefined)?.createdBy
  if (category === 'main_quest' || key.startsWith('main-')) return '👑'
  if (category === 'side_mission' || key.startsWith('side-')) return '📜'
  if (key.startsWith('satellite-')) return '🛰️'
  if (key.startsWith('tehran-')) return '🏙️'
  if (category === 'daily' || fieldOf(quest, 'frequency') === 'daily') return '📅'
  if (category === 'social') return '📱'
  if (category === 'errand' || fieldOf(quest, 'errandId')) return '📋'
  if (category === 'starter') return '🌍'
  if (createdBy === 'player') return '👤'
  return '📍'
}

// Pictographs with their variation selectors, skin tones and joiners, each run followed by its blanks.
const LEADING_EMOJI = /^(?:(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\uFE0E|\uFE0F|\u200D|\u20E3)+\s*)+/u

/** The title as the card shows it, after its own icon. */
export function cardTitle(title: unknown): string {
  return typeof title === 'string' ? title.replace(LEADING_EMOJI, '') : ''
}
