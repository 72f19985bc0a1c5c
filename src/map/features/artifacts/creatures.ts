/**
 * The creatures of the map: twelve species, each a picture under `/creatures/`, a Persian
 * name and a rarity. The order and the weights decide the daily pick (a species' chance is
 * its weight over the total), so both are part of what every client and the game server
 * agree on; the ids are the ones the server, the creature book and the feed speak of.
 */
import { msg } from '../../../core/languages/translate'

export type CreatureRarity = 'common' | 'rare' | 'legendary'

export interface CreatureSpecies {
  id: string
  /** The picture's file name under `/creatures/`. */
  file: string
  /** Persian; shown through `translate`. */
  name: string
  rarity: CreatureRarity
  weight: number
}

export const creatureSpecies: readonly CreatureSpecies[] = [
  { id: 'cat', file: 'cat.webp', name: msg('گربه ایرانی'), rarity: 'common', weight: 10 },
  { id: 'hoopoe', file: 'hoopoe.webp', name: msg('هدهد'), rarity: 'common', weight: 10 },
  { id: 'turtle', file: 'turtle.webp', name: msg('لاک‌پشت'), rarity: 'common', weight: 10 },
  { id: 'squirrel', file: 'squirrel.webp', name: msg('سنجاب'), rarity: 'common', weight: 10 },
  { id: 'butterfly', file: 'butterfly.webp', name: msg('پروانه'), rarity: 'common', weight: 10 },
  { id: 'sparrow', file: 'sparrow.webp', name: msg('گنجشک'), rarity: 'common', weight: 10 },
  { id: 'fox', file: 'fox.webp', name: msg('روباه کویری'), rarity: 'rare', weight: 4 },
  { id: 'owl', file: 'owl.webp', name: msg('جغد'), rarity: 'rare', weight: 4 },
  { id: 'gazelle', file: 'gazelle.webp', name: msg('آهو'), rarity: 'rare', weight: 4 },
  { id: 'flamingo', file: 'flamingo.webp', name: msg('فلامینگو'), rarity: 'rare', weight: 4 },
  { id: 'simorgh', file: 'simorgh.webp', name: msg('سیمرغ'), rarity: 'legendary', weight: 1 },
  { id: 'homa', file: 'homa.webp', name: msg('هما'), rarity: 'legendary', weight: 1 },
]

/** The sum of the weights (78): a draw in [0, 1) times this walks the table. */
export const creatureWeightTotal = creatureSpecies.reduce((sum, species) => sum + species.weight, 0)

export function creatureById(id: string): CreatureSpecies | undefined {
  return creatureSpecies.find((species) => species.id === id)
}

/** Where a species' picture is served. */
export const creatureImagePath = (file: string): string => `/creatures/${file}`
