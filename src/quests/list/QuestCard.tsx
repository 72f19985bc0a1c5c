/*
 * Draws one riddle of the quest list as a card and turns taps on it into the parent's callbacks.
 * The entry's loose fields are narrowed first, so an unusable rarity or amount loses its chip and
 * an unusable description gives way to a default line. The entry's state then picks the actions: a
 * tick when completed, a lock and a reset when failed, otherwise the main button, with a cancel
 * beside it when active. The card holds no state of its own; the parent says which riddle is being
 * processed.
 */
import type { CSSProperties, MouseEvent } from 'react'
import { formatNumber } from '../../core/kit/numbers'
import { getContentDir, msg, translate } from '../../core/languages'
import { getQuestButtonLabel, getQuestIcon } from '../../core/quests/questIcons'
import { entryTitle, type QuestEntry } from '../shared/entries'
import { cooldownLabel, formatDistance } from '../shared/labels'

export interface QuestCardProps {
  quest: QuestEntry
  /** Its place in the list; the entrance delays repeat every ten cards. */
  index: number
  /**
   * Matched against the card's own id, so only that card disables its buttons and shows "…". The
   * card's body stays tappable meanwhile, so the parent has to ignore openings while a request
   * runs.
   */
  processingQuestId: string | null
  onOpenQuest: (entry: QuestEntry) => void
  onCancelQuest: (event: MouseEvent, entry: QuestEntry) => void
  onResetQuest: (entry: QuestEntry) => void
}

const RARITIES: Readonly<Record<string, string>> = {
  legendary: msg('افسانه‌ای'),
  epic: msg('حماسی'),
  rare: msg('کمیاب'),
}

/** A rarity the card names: one of the three, any other value as common; none without one. */
function rarityOf(value: unknown): { key: string; label: string } | null {
  if (typeof value !== 'string' || value === '') return null
  // The own-property check keeps inherited names out: a rarity of 'toString' reads as common,
  // where a plain lookup would find a function.
  return Object.hasOwn(RARITIES, value) ? { key: value, label: RARITIES[value] } : { key: 'common', label: msg('رایج') }
}

/**
 * Amounts that are zero, negative, NaN, infinite or sent as text such as '50' get no chip; the
 * type guard lets formatNumber take the rest as numbers.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

export function QuestCard({ quest, index, processingQuestId, onOpenQuest, onCancelQuest, onResetQuest }: QuestCardProps) {
  const { state } = quest
  const busy = processingQuestId === quest.id
  // A failed or completed card ignores taps on its body; a failed one reacts only through its
  // reset button.
  const opens = state === 'available' || state === 'active'
  const icon = getQuestIcon(quest.type, quest.socialPlatform)
  const rarity = rarityOf(quest.rarity)
  const distance = formatDistance(quest.distanceMeters)
  // A description of spaces alone counts as none, so the default line shows and the text direction
  // stays unset.
  const description = typeof quest.description === 'string' && quest.description.trim() !== '' ? quest.description : null
  // A tap on a button is the button's alone.
  const own = (run: () => void) => (event: MouseEvent) => {
    // Without this, the main button would open the riddle twice: once itself and once through the
    // article's own click handler.
    event.stopPropagation()
    run()
  }

  return (
    <article
      className={`quest-list-card quest-list-card--${state}${opens ? ' quest-list-card--opens' : ''}`}
      style={{ '--card-delay': `${(index % 10) * 50}ms` } as CSSProperties}
      data-testid="quest-list-card"
      data-quest-id={quest.id}
      onClick={opens ? () => onOpenQuest(quest) : undefined}
    >
      <span className="quest-list-card__watermark" aria-hidden="true">
        {icon}
      </span>
      <h2 className="quest-list-card__title">
        <span className="quest-list-card__icon" aria-hidden="true">
          {icon}
        </span>
        <span dir={quest.title ? getContentDir() : undefined}>{entryTitle(quest)}</span>
      </h2>
      <p className="quest-list-card__description" dir={description ? getContentDir() : undefined}>
        {description ?? translate('این مأموریت را برای دریافت پاداش تکمیل کنید.')}
      </p>
      <ul className="quest-list-card__chips">
        {rarity ? <li className={`quest-list-card__chip quest-list-card__chip--${rarity.key}`}>{translate(rarity.label)}</li> : null}
        {positive(quest.xp) ? <li className="quest-list-card__chip quest-list-card__chip--xp">{translate('{n}+ تجربه', { n: formatNumber(quest.xp) })}</li> : null}
        {distance ? <li className="quest-list-card__chip quest-list-card__chip--distance">{'📍 ' + distance}</li> : null}
        {positive(quest.gold) ? <li className="quest-list-card__chip quest-list-card__chip--gold">{translate('{n}+ طلا', { n: formatNumber(quest.gold) })}</li> : null}
      </ul>
      <div className="quest-list-card__actions">
        {state === 'completed' ? (
          <span className="quest-list-card__done" role="img" aria-label={translate('تکمیل شده')}>
            ✅
          </span>
        ) : state === 'failed' ? (
          <>
            <button type="button" className="quest-list-card__lock" disabled>
              {cooldownLabel(quest.cooldownUntil)}
            </button>
            <button type="button" className="quest-list-card__reset" disabled={busy} onClick={own(() => onResetQuest(quest))}>
              {'🔄 ' + translate('آیتم بازنشانی')}
            </button>
          </>
        ) : (
          <>
            {state === 'active' ? (
              <button
                type="button"
                className="quest-list-card__cancel"
                disabled={busy}
                onClick={(event) => {
                  // An active card opens on a tap, so an event left to bubble would open the
                  // riddle as well as cancel it.
                  event.stopPropagation()
                  onCancelQuest(event, quest)
                }}
              >
                {translate('لغو')}
              </button>
            ) : null}
            <button type="button" className="quest-list-card__go" disabled={busy} aria-busy={busy || undefined} onClick={own(() => onOpenQuest(quest))}>
              {busy ? '…' : translate(getQuestButtonLabel(quest))}
            </button>
          </>
        )}
      </div>
    </article>
  )
}
