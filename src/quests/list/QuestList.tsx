/*
 * Shows the active tab's entries as a list of cards, or a loading or empty view in their place.
 * The tab picks both the list and its empty text, and the parent's callbacks pass through to each
 * card untouched. How many cards are drawn is the parent's decision, since nothing here raises the
 * count.
 */
import type { MouseEvent } from 'react'
import { EmptyState, LoadingState } from '../../core/kit/states'
import { msg, translate } from '../../core/languages'
import type { QuestEntry } from '../shared/entries'
import { QuestCard } from './QuestCard'
import type { QuestLists, QuestTab } from './questLists'

export interface QuestListProps {
  /** The four lists, `available` in distance order. */
  quests: QuestLists
  activeTab: QuestTab
  isLoading: boolean
  visibleCount: number
  processingQuestId: string | null
  onOpenQuest: (entry: QuestEntry) => void
  onCancelQuest: (event: MouseEvent, entry: QuestEntry) => void
  onResetQuest: (entry: QuestEntry) => void
}

/**
 * Keyed by every tab, so a tab added to QuestTab does not compile until it has its empty view.
 */
const EMPTY: Readonly<Record<QuestTab, { icon: string; title: string; line: string }>> = {
  available: { icon: '📭', title: msg('مأموریت جدیدی موجود نیست'), line: msg('بعداً دوباره سر بزنید!') },
  active: { icon: '⚡', title: msg('هیچ مأموریت فعالی ندارید'), line: msg('برای یافتن مأموریت‌ها به تب «در دسترس» مراجعه کنید.') },
  completed: { icon: '🏆', title: msg('هنوز مأموریتی تکمیل نکرده‌اید'), line: msg('برای دریافت پاداش، مأموریت‌ها را تکمیل کنید.') },
}

/** One tab's riddles, a page at a time; the loading view while the lists load again. */
export function QuestList({ quests, activeTab, isLoading, visibleCount, processingQuestId, onOpenQuest, onCancelQuest, onResetQuest }: QuestListProps) {
  // Comes before the empty check, so lists that are still loading are not announced as empty.
  if (isLoading) return <LoadingState text={translate('در حال بارگذاری مأموریت‌ها…')} />
  const entries = quests[activeTab]
  if (entries.length === 0) {
    const empty = EMPTY[activeTab]
    return (
      <EmptyState icon={empty.icon} text={translate(empty.title)}>
        <p className="quest-list__empty-line">{translate(empty.line)}</p>
      </EmptyState>
    )
  }
  // The slice stops at the end of the list: with 25 entries, a count of 20 draws 20 cards and
  // keeps the "loading more" line, while a count of 30 draws all 25 and drops it.
  const shown = entries.slice(0, visibleCount)
  return (
    <>
      <ul className="quest-list">
        {shown.map((entry, index) => (
          // Two catalogue riddles may share an id: the place keeps their keys apart.
          <li key={`${entry.id}:${index}`}>
            <QuestCard
              quest={entry}
              index={index}
              processingQuestId={processingQuestId}
              onOpenQuest={onOpenQuest}
              onCancelQuest={onCancelQuest}
              onResetQuest={onResetQuest}
            />
          </li>
        ))}
      </ul>
      {entries.length > shown.length ? <p className="quest-list__more">{translate('در حال بارگذاری بیشتر…')}</p> : null}
    </>
  )
}
