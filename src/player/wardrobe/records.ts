/** The character record of GET /api/character, as the wardrobe and the profile's character card read it. */
import { readEquippedCharacter } from '../../core/character/equipped'
import type { EquippedCharacter } from '../../core/character/characterFit'
import * as read from '../../core/records'

const readItem = read.shape(
  {
    id: read.id,
    slot: read.text,
    title: read.text,
    price: read.num,
    owned: read.bool,
    source: read.text,
    remainingSupply: read.num,
    totalSupply: read.num,
  },
  { require: ['id'] },
)

export type CharacterItem = NonNullable<ReturnType<typeof readItem>>

export interface CharacterState {
  items: CharacterItem[]
  equipped: EquippedCharacter | null
  gold: number
}

export function readCharacterState(reply: unknown): CharacterState {
  const record = read.record(reply)
  return {
    items: read.listOf(record?.items, readItem),
    equipped: readEquippedCharacter(record?.equipped),
    gold: read.num(record?.gold) ?? 0,
  }
}

/** The outfit in a buy, equip or hair-colour reply; none when the reply holds none. */
export function readEquippedReply(reply: unknown): EquippedCharacter | null {
  return readEquippedCharacter(read.record(reply)?.equipped)
}
