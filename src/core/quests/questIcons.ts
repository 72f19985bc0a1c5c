/** The small lookups of the riddle cards: the icon of a riddle's type and the text of its main button. */
import { msg } from '../languages'
import { questField } from './records'
import type { Quest } from './types'

const SOCIAL_ICONS: Readonly<Record<string, string>> = {
  twitter: '🐦',
  instagram: '📸',
  youtube: '▶\uFE0F',
  telegram: '✈\uFE0F',
}

/** An emoji for the riddle's type (and, for social riddles, their platform). */
export function getQuestIcon(type: string | null | undefined, socialPlatform?: string | null): string {
  switch (type) {
    case 'social':
      return (socialPlatform && Object.hasOwn(SOCIAL_ICONS, socialPlatform) ? SOCIAL_ICONS[socialPlatform] : undefined) ?? '🗣\uFE0F'
    case 'video':
      return '🎥'
    case 'quiz':
      return '❓'
    default:
      return '🗺\uFE0F'
  }
}

const BUTTON_LABELS: Readonly<Record<string, string>> = {
  social: msg('دنبال کردن'),
  video: msg('تماشا'),
  quiz: msg('شروع آزمون'),
}

/** The Persian text of a riddle card's main button; the caller translates it. */
export function getQuestButtonLabel(quest: Pick<Quest, 'state' | 'type' | 'meta'> | null | undefined): string {
  if (quest?.state === 'completed') return msg('تکمیل شده')
  const type = questField(quest as Quest | null | undefined, 'type')
  return (typeof type === 'string' && Object.hasOwn(BUTTON_LABELS, type) ? BUTTON_LABELS[type] : undefined) ?? msg('برو')
}

/** What abandoning a riddle costs the player: nothing, whatever the riddle. */
export interface AbandonPenalty {
  xp: number
  gold: number
}

export function getAbandonPenalty(_quest?: Quest | null): AbandonPenalty {
  return { xp: 0, gold: 0 }
}
