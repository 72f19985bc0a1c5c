/** The wardrobe's rules: its tabs (labels translated when shown), what a card says, what a tap on it does. */
import type { EquippedCharacter } from '../../core/character/characterFit'
import { msg } from '../../core/languages/translate'
import type { CharacterItem } from './records'

export const wardrobeSlots = [
  { slot: 'body', label: msg('بدن'), icon: '🧍' },
  { slot: 'hair', label: msg('مو'), icon: '💇' },
  { slot: 'eyes', label: msg('چشم'), icon: '👀' },
  { slot: 'top', label: msg('لباس'), icon: '👕' },
  { slot: 'pants', label: msg('شلوار'), icon: '👖' },
  { slot: 'shoes', label: msg('کفش'), icon: '👟' },
  { slot: 'accessory', label: msg('اکسسوری'), icon: '🎩' },
] as ReadonlyArray<{ slot: WardrobeSlot; label: string; icon: string }>

export type WardrobeSlot = 'body' | 'hair' | 'eyes' | 'top' | 'pants' | 'shoes' | 'accessory'

/** Map-only pieces are found, never bought. */
export const isMapOnly = (item: CharacterItem) => item.source === 'rare_drop'

export type CardState = 'worn' | 'owned' | 'map-only' | 'for-sale'

/** The first of: worn, owned, found only on the map, for sale. */
export function cardState(item: CharacterItem, outfit: EquippedCharacter | null): CardState {
  if (outfit && item.slot && outfit[item.slot as WardrobeSlot] === item.id) return 'worn'
  if (item.owned === true) return 'owned'
  if (isMapOnly(item)) return 'map-only'
  return 'for-sale'
}

export type CardTap = 'equip' | 'buy' | 'none'

/** An owned piece is put on (again, when worn), a piece for sale bought, a map-only piece left. */
export function cardTap(item: CharacterItem): CardTap {
  if (item.owned === true) return 'equip'
  return isMapOnly(item) ? 'none' : 'buy'
}

/** The outfit with one piece put into its slot (every card previews its piece this way). */
export function wearing(outfit: EquippedCharacter | null, item: CharacterItem): EquippedCharacter {
  return item.slot ? { ...outfit, [item.slot]: item.id } : { ...outfit }
}
