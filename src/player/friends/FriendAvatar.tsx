import { CharacterAvatar } from '../../core/character/CharacterAvatar'
import { readEquippedCharacter } from '../../core/character/equipped'
import { translate, translateDisplayName } from '../../core/languages/translate'

/** The glyphs and tints of friends without a character or avatar, by the row's place. */
const GLYPHS = ['👤', '🧑‍🚀', '🕵️', '🥷'] as const
const TINTS = ['blue', 'green', 'gold', 'orange'] as const

/** A friend's name, or the fallback name, isolated so it keeps the row's direction. */
export function FriendName({ name }: { name: string | undefined }) {
  return <bdi>{name ? translateDisplayName(name) : translate('ماجراجوی لیرانو')}</bdi>
}

interface FriendAvatarProps {
  character?: unknown
  avatar?: string
  /** Height of the drawn character in pixels. */
  height: number
  /** The row's place: without an avatar it picks a glyph and a tint; without it, "👤". */
  index?: number
}

/** The friend's character when it has one, else a tile with the avatar (or a glyph). */
export function FriendAvatar({ character, avatar, height, index }: FriendAvatarProps) {
  const equipped = readEquippedCharacter(character)
  if (equipped) return <CharacterAvatar equipped={equipped} height={height} />
  const glyph = avatar || (index === undefined ? '👤' : GLYPHS[index % GLYPHS.length])
  const tint = !avatar && index !== undefined ? ` friends-tile--${TINTS[index % TINTS.length]}` : ''
  return (
    <span className={`friends-tile${tint}`} style={{ width: height, height }} aria-hidden="true">
      {glyph}
    </span>
  )
}
