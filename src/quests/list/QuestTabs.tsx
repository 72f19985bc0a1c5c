/*
 * Draws the row of tab buttons, each with its label and count, and reports taps to the parent,
 * which owns the selected tab.
 */
import { playTabSound } from '../../core/feedback/sound'
import { formatNumber } from '../../core/kit/numbers'
import { msg, translate } from '../../core/languages'
import { questTabs, type QuestTab } from './questLists'

export interface QuestTabsProps {
  activeTab: QuestTab
  onTabChange: (tab: QuestTab) => void
  /**
   * A count of zero hides the number, leaving the label alone.
   */
  questCounts: Readonly<Record<QuestTab, number>>
}

const LABELS: Readonly<Record<QuestTab, string>> = {
  available: msg('در دسترس'),
  active: msg('فعال'),
  completed: msg('تکمیل شده'),
}

/** The id of a tab's button and of the panel it shows, for the pair to name each other. */
export const tabId = (tab: QuestTab) => `quest-tab-${tab}`
/**
 * One id for all the tabs, because they share a single panel whose content changes; the element
 * that shows the list must carry it.
 */
export const panelId = 'quest-tab-panel'

export function QuestTabs({ activeTab, onTabChange, questCounts }: QuestTabsProps) {
  return (
    <div className="quest-tabs" role="tablist" aria-label={translate('مأموریت‌ها')}>
      {questTabs.map((tab, index) => {
        const selected = tab === activeTab
        const count = questCounts[tab]
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            id={tabId(tab)}
            aria-selected={selected}
            aria-controls={panelId}
            className={`quest-tabs__tab${selected ? ' quest-tabs__tab--selected' : ''}`}
            onClick={() => {
              // The sound goes by the tab's place in questTabs, so reordering that list changes
              // which sound a tab plays. A tap on the tab already selected also plays and reports.
              playTabSound(index)
              onTabChange(tab)
            }}
          >
            <span>{translate(LABELS[tab])}</span>
            {count > 0 ? <span className="quest-tabs__count">{formatNumber(count)}</span> : null}
          </button>
        )
      })}
    </div>
  )
}
