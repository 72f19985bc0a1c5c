/*
 * Draws one row of the daily list, with icon, title, rewards and a mark for its state. The same
 * body goes into a plain box for a finished riddle or into a button for an open one, so only the
 * open one can take focus and reach onClick. The markup carries the id and state as data
 * attributes in both cases.
 */
import type { CSSProperties } from 'react'
import { toLocalDigits } from '../../core/kit/numbers'
import { getContentDir, getTextDirection, translate } from '../../core/languages'
import { getQuestIcon } from '../../core/quests/questIcons'
import { entryTitle } from '../shared/entries'
import type { DailyQuestEntry } from './dailyList'

export interface DailyQuestCardProps {
  quest: DailyQuestEntry
  /**
   * Position in the list, used only to stagger the entrance: each row waits 50 ms longer, so index
   * 3 starts after 150 ms.
   */
  index: number
  onClick: (entry: DailyQuestEntry) => void
}

/**
 * Rewards may be absent or of another type, so anything but a finite number is shown as 0 rather
 * than as NaN or undefined.
 */
const shown = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** One riddle of the day. A solved or locked one is dimmed and does nothing when tapped. */
export function DailyQuestCard({ quest, index, onClick }: DailyQuestCardProps) {
  // Only these two states close the card. Any other value leaves it tappable, with an arrow in
  // place of the mark.
  const done = quest.state === 'completed' || quest.state === 'failed'
  // The content direction is set only when the riddle has a title of its own; otherwise the text
  // keeps the direction of the page.
  const title = entryTitle(quest)
  const body = (
    <>
      <span className="daily-card__icon" aria-hidden="true">
        {getQuestIcon(quest.type, quest.socialPlatform)}
      </span>
      <span className="daily-card__text">
        <span className="daily-card__title" dir={quest.title ? getContentDir() : undefined}>
          {title}
        </span>
        <span className="daily-card__reward">
          {toLocalDigits(shown(quest.xp))}+ ⚡ {toLocalDigits(shown(quest.gold))}+ 🪙
        </span>
      </span>
      {quest.state === 'completed' ? (
        <span className="daily-card__mark" role="img" aria-label={translate('تکمیل شده')}>
          ✅
        </span>
      ) : quest.state === 'failed' ? (
        <span className="daily-card__mark" role="img" aria-label={translate('قفل')}>
          ⛔
        </span>
      ) : (
        <span className="daily-card__arrow" aria-hidden="true">
          {getTextDirection() === 'rtl' ? '←' : '→'}
        </span>
      )}
    </>
  )
  return (
    <li className="daily-card-item" style={{ '--card-delay': `${index * 50}ms` } as CSSProperties}>
      {done ? (
        <div className={`daily-card daily-card--${quest.state}`} data-testid="daily-card" data-quest-id={quest.id} data-state={quest.state}>
          {body}
        </div>
      ) : (
        <button type="button" className="daily-card" data-testid="daily-card" data-quest-id={quest.id} data-state={quest.state} onClick={() => onClick(quest)}>
          {body}
        </button>
      )}
      {quest.state === 'failed' ? <p className="daily-card__failed">{translate('پاسخ اشتباه بود — فردا دوباره امتحان کن')}</p> : null}
    </li>
  )
}
