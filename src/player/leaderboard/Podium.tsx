/*
 * Draws the first three rows of a board as a podium. Podium places the columns in reading order,
 * and PodiumColumn fills each from its row, showing solved quests or XP as byRiddles says.
 */
import { CharacterAvatar } from '../../core/character/CharacterAvatar'
import { readEquippedCharacter } from '../../core/character/equipped'
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import { medalOf } from './format'
import type { BoardRow } from './records'
import { PlayerName } from './BoardRow'

/** The columns in reading order: second place, the winner in the middle, third. */
const COLUMN_PLACES = [1, 0, 2] as const

/** One column: the place's medal, character and name over a block whose height shows the place. */
export function PodiumColumn({ row, place, byRiddles }: { row: BoardRow; place: 0 | 1 | 2; byRiddles: boolean }) {
  // Without a readable character the column simply has no avatar.
  const equipped = readEquippedCharacter(row.character)
  return (
    <li className={`lb-podium__column lb-podium__column--${place + 1}`}>
      <span className="lb-podium__medal" aria-hidden="true">
        {medalOf(place + 1)}
      </span>
      {equipped ? <CharacterAvatar equipped={equipped} height={56} /> : null}
      <span className="lb-podium__name">
        <PlayerName name={row.name} isMe={row.isMe} />
      </span>
      <div className="lb-podium__block">
        <span className="lb-podium__place">{toLocalDigits(place + 1)}</span>
        <span className="lb-podium__level">Lv. {toLocalDigits(row.level ?? 0)}</span>
        <span className="lb-podium__value">{byRiddles ? `✅ ${toLocalDigits(row.completedCount ?? 0)}` : `⚡${formatNumber(row.xp ?? 0)}`}</span>
      </div>
    </li>
  )
}

/**
 * Needs at least three rows, since it reads rows[0] to rows[2] unchecked and a shorter list would
 * throw on the id. The position in the list decides the place, not the row's rank, so rows must
 * arrive sorted. Later rows are ignored and left to the caller.
 */
export function Podium({ rows, byRiddles, label }: { rows: readonly BoardRow[]; byRiddles: boolean; label: string }) {
  return (
    <ol className="lb-podium" aria-label={label}>
      {COLUMN_PLACES.map((place) => (
        <PodiumColumn key={rows[place].id} row={rows[place]} place={place} byRiddles={byRiddles} />
      ))}
    </ol>
  )
}
