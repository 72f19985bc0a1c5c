import type { CSSProperties, ReactNode } from 'react'
import { CharacterAvatar } from '../../core/character/CharacterAvatar'
import { readEquippedCharacter } from '../../core/character/equipped'
import { translate, translateDisplayName } from '../../core/languages/translate'

/** A player's name on a board: "You" for the player's own row, else the name as sent, isolated so a name in another script keeps the row's direction. */
export function PlayerName({ name, isMe }: { name: string | undefined; isMe: boolean | undefined }) {
  if (isMe) return <span className="lb-name lb-name--me">{translate('شما')}</span>
  return (
    <span className="lb-name">
      <bdi>{translateDisplayName(name ?? '')}</bdi>
    </span>
  )
}

export interface BoardRowProps {
  /** What stands in the rank cell: "#12", or a medal. */
  rankCell: string
  character?: unknown
  name: string | undefined
  isMe: boolean | undefined
  /** A line under the name ("Level 4"). */
  detail?: string
  value: ReactNode
  /** Place in the list, for the slide-in one after another. */
  index: number
  animate: boolean
}

export function BoardRow({ rankCell, character, name, isMe, detail, value, index, animate }: BoardRowProps) {
  const equipped = readEquippedCharacter(character)
  return (
    <li
      className={`lb-row${isMe ? ' lb-row--me' : ''}${animate ? ' lb-row--enter' : ''}`}
      style={{ '--row-index': index } as CSSProperties}
    >
      <span className="lb-row__rank">{rankCell}</span>
      {equipped ? <CharacterAvatar equipped={equipped} height={40} /> : null}
      <span className="lb-row__who">
        <PlayerName name={name} isMe={isMe} />
        {detail ? <span className="lb-row__detail">{detail}</span> : null}
      </span>
      <span className="lb-row__value">{value}</span>
    </li>
  )
}
