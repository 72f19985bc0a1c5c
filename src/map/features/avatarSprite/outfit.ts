/**
 * When the walking avatar asks the server for the player's outfit again, and the asking.
 * A sprite is made at the first showing of the map; after that the outfit is fetched again
 * only when the wardrobe changed since, or 3 minutes have passed.
 */
import { readEquippedCharacter } from '../../../core/character/equipped'
import type { EquippedCharacter } from '../../../core/character/characterFit'
import { apiRequest } from '../../../core/network/apiRequest'

export const OUTFIT_REFRESH_MS = 3 * 60 * 1000

export interface OutfitFetchFacts {
  /** A standing picture exists already. */
  hasPicture: boolean
  /** When the last fetch left (ms; 0 for never). */
  lastFetchAt: number
  /** When the wardrobe last changed (ms; 0 for never). */
  wardrobeChangedAt: number
  now: number
}

export function outfitFetchDue({ hasPicture, lastFetchAt, wardrobeChangedAt, now }: OutfitFetchFacts): boolean {
  if (!hasPicture) return true
  if (wardrobeChangedAt > lastFetchAt) return true
  return now - lastFetchAt >= OUTFIT_REFRESH_MS
}

/** The player's outfit from the character record; none when the reply names none. Rejects when the request fails. */
export async function fetchOutfit(): Promise<EquippedCharacter | null> {
  const reply = await apiRequest<unknown>('/character', { credentials: 'include' })
  const record = typeof reply === 'object' && reply !== null ? (reply as { equipped?: unknown }) : {}
  return readEquippedCharacter(record.equipped)
}
