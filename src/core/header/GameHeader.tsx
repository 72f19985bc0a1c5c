import type { User } from '../auth/user'
import type { ActiveQuestRecord } from '../auth/user'
import { formatNumber, getTextDirection, translate } from '../languages'

export interface GameHeaderProps {
  user: User | null
  userLocation?: unknown
  onQuestClick?: (quest: ActiveQuestRecord) => void
}

/** Least top bar until the real one is built: level, XP and gold, and the active riddle. */
export function GameHeader({ user, onQuestClick }: GameHeaderProps) {
  if (!user) return null
  const quest = user.activeQuest
  return (
    <header className="game-header" dir={getTextDirection()} data-testid="game-header">
      <span>{translate('سطح {n}', { n: formatNumber(user.level ?? 1) })}</span>
      <span data-testid="header-xp">{formatNumber(user.xp)} XP</span>
      <span data-testid="header-gold">{formatNumber(user.gold)}</span>
      {quest && (
        <button type="button" onClick={() => onQuestClick?.(quest)}>
          {quest.title}
        </button>
      )}
    </header>
  )
}

export default GameHeader
