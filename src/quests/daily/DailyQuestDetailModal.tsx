/*
 * Shows one daily riddle in a dialog with a map picture or icon, its texts, its rewards and a
 * start button. The parent owns both the chosen riddle and whether the dialog is open; the only
 * state here is which picture address failed to load. Starting hands the riddle to onAction and
 * then closes, while an active riddle replaces the start button with a notice.
 */
import { useState } from 'react'
import { mapAccessToken } from '../../core/config/settings'
import { Dialog, DialogTitle } from '../../core/kit/Dialog'
import { toLocalDigits } from '../../core/kit/numbers'
import { getContentDir, msg, translate } from '../../core/languages'
import { getQuestIcon } from '../../core/quests/questIcons'
import { entryTitle } from '../shared/entries'
import { staticMapUrl, type DailyQuestEntry } from './dailyList'

export interface DailyQuestDetailModalProps {
  /**
   * Null renders nothing at all, even when isOpen is true.
   */
  quest: DailyQuestEntry | null
  isOpen: boolean
  onClose: () => void
  /**
   * Without it the dialog is for reading only and has no start button.
   */
  onAction?: (entry: DailyQuestEntry) => void
  /** The player holds an accepted riddle: nothing can be started from here meanwhile. */
  hasActiveQuest: boolean
}

/**
 * Keyed by the riddle's type; an empty type is labelled like a location. msg marks the texts here
 * and translate runs at render, so the labels follow the current language.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  social: msg('اجتماعی'),
  quiz: msg('آزمون'),
  location: msg('مکانی'),
  '': msg('مکانی'),
}

/**
 * Turns a missing, non-numeric or non-finite reward into 0, so the sums stay readable.
 */
const shown = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

function Picture({ quest }: { quest: DailyQuestEntry }) {
  const url = staticMapUrl(quest.loc, mapAccessToken)
  // Remembers the address that failed rather than a plain flag. When another riddle brings a
  // different address, the comparison no longer matches and its picture gets its own try, with no
  // reset needed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null)
  // Covers both a riddle for which no map address could be made and a picture that failed to load;
  // the icon takes its place.
  if (!url || failedUrl === url) {
    return (
      <div className="daily-detail__picture daily-detail__picture--icon" aria-hidden="true">
        {getQuestIcon(quest.type, quest.socialPlatform)}
      </div>
    )
  }
  return <img className="daily-detail__picture" src={url} alt="" onError={() => setFailedUrl(url)} data-testid="daily-static-map" />
}

/** A riddle of the day up close: its place, its reward, and the way to start it. */
export function DailyQuestDetailModal({ quest, isOpen, onClose, onAction, hasActiveQuest }: DailyQuestDetailModalProps) {
  if (!quest) return null
  // Text of spaces alone counts as none, so no empty paragraph appears. A real description is
  // shown as it came, untrimmed.
  const description = typeof quest.description === 'string' && quest.description.trim() !== '' ? quest.description : null
  // An unknown type is shown as its raw text. Object.hasOwn looks only at the table's own keys, so
  // a type such as 'constructor' does not pick up an inherited property and pass it to translate.
  const typeLabel = Object.hasOwn(TYPE_LABELS, quest.type) ? translate(TYPE_LABELS[quest.type]) : quest.type
  return (
    <Dialog open={isOpen} onClose={onClose} className="daily-detail" testId="daily-detail">
      <Picture quest={quest} />
      <div className="daily-detail__body">
        <p className="daily-detail__kicker">{translate('📅 مأموریت روزانه')}</p>
        <DialogTitle className="daily-detail__title">
          <span dir={quest.title ? getContentDir() : undefined}>{entryTitle(quest)}</span>
        </DialogTitle>
        {description ? (
          <p className="daily-detail__description" dir={getContentDir()}>
            {description}
          </p>
        ) : null}
        <div className="daily-detail__chips">
          <span className="daily-detail__chip" dir={Object.hasOwn(TYPE_LABELS, quest.type) ? undefined : getContentDir()}>
            {typeLabel}
          </span>
          <span className="daily-detail__chip">{translate('روزانه')}</span>
        </div>
        <div className="daily-detail__rewards">
          <div className="daily-detail__reward">
            <strong>{toLocalDigits(shown(quest.xp))}+ ⚡</strong>
            <span>{translate('تجربه')}</span>
          </div>
          <div className="daily-detail__reward">
            <strong>{toLocalDigits(shown(quest.gold))}+ 🪙</strong>
            <span>{translate('طلا')}</span>
          </div>
        </div>
        {hasActiveQuest ? <p className="daily-detail__notice">{translate('شما یک مأموریت فعال دارید. ابتدا آن را تمام یا لغو کنید.')}</p> : null}
        <div className="daily-detail__buttons">
          <button type="button" className="daily-detail__close" onClick={onClose}>
            {translate('بستن')}
          </button>
          {onAction && !hasActiveQuest ? (
            <button
              type="button"
              className="daily-detail__start"
              onClick={() => {
                // The riddle is handed over before the parent is told to close. Nothing is
                // awaited, so the dialog closes without waiting for any asynchronous work that
                // onAction starts.
                onAction(quest)
                onClose()
              }}
            >
              {translate('شروع مأموریت')}
            </button>
          ) : null}
        </div>
      </div>
    </Dialog>
  )
}
