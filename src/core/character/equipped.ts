/**
 * Reading an outfit that arrived from the server (the character record, a leaderboard row,
 * a friend): only the known slots with an item id in text, and the hair colour. Anything
 * else in the record, or a record that is not one, is dropped.
 */
import { characterSlots, type EquippedCharacter } from './characterFit'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The outfit in a reply's field, or none when the field holds no record. */
export function readEquippedCharacter(value: unknown): EquippedCharacter | null {
  if (!isRecord(value)) return null
  const outfit: EquippedCharacter = {}
  for (const slot of characterSlots) {
    const item = value[slot]
    if (typeof item === 'string' && item !== '') outfit[slot] = item
  }
  if (typeof value.hairColor === 'string' && value.hairColor !== '') outfit.hairColor = value.hairColor
  return outfit
}
