import type { CSSProperties } from 'react'
import { CharacterAvatar } from '../../core/character/CharacterAvatar'
import { readEquippedCharacter } from '../../core/character/equipped'
import { formatNumber } from '../../core/kit/numbers'
import { translate, translateDisplayName } from '../../core/languages/translate'
import { eventIcon, formatRelativeTime, localizeFeedTitle } from './feedText'
import type { FeedEvent } from './records'

/** The first character of a text as the player sees it (an emoji of several code points stays whole). */
function firstGrapheme(text: string): string {
  const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : null
  if (!segmenter) return [...text][0] ?? ''
  for (const { segment } of segmenter.segment(text)) return segment
  return ''
}

export function FeedCard({ event, index, now, animate }: { event: FeedEvent; index: number; now: number; animate: boolean }) {
  const user = event.user ?? {}
  const equipped = readEquippedCharacter(user.character)
  const icon = eventIcon(event.type)
  const tile = firstGrapheme(user.avatar ?? '') || icon || '🎮'
  return (
    <li className={`feed-card${animate ? ' feed-card--enter' : ''}`} style={{ '--card-delay': `${Math.min(index * 40, 400)}ms` } as CSSProperties}>
      <div className="feed-card__tile" aria-hidden={equipped ? undefined : 'true'}>
        {equipped ? <CharacterAvatar equipped={equipped} height={48} /> : tile}
      </div>
      <div className="feed-card__body">
        {/* The name and the sentence are isolated: a Persian name before an English sentence keeps the line's direction. */}
        <p className="feed-card__line">
          <strong className="feed-card__name">
            <bdi>{translateDisplayName(user.name ?? '')}</bdi>
          </strong>{' '}
          <bdi>{localizeFeedTitle(event)}</bdi>
        </p>
        <p className="feed-card__meta">
          {/* A bullet, not a middle dot: beside Persian digits a middle dot reads as a zero. */}
          {translate('لِوِل {a}', { a: formatNumber(user.level ?? 0) })} • {formatRelativeTime(event.createdAt, now)}
        </p>
      </div>
      <span className="feed-card__icon" aria-hidden="true">
        {icon ?? '✨'}
      </span>
    </li>
  )
}
