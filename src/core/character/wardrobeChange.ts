/**
 * When the player last changed their outfit, kept per tab under `lirano:wardrobeChangedAt`
 * as the time in ms (decimal text). The wardrobe writes it after each successful equip or
 * hair-colour change; the map's walking avatar fetches the outfit again when this time is
 * later than its last fetch, so a new outfit shows on the next visit to the map.
 */
import { tabStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

/** Records a wardrobe change now (a failed write is skipped). */
export function markWardrobeChanged(now: number = Date.now()): void {
  tabStorage.set(StorageKeys.wardrobeChangedAt, String(Math.round(now)))
}

/** The time of the last wardrobe change in ms; 0 when none is stored or the text is no time. */
export function wardrobeChangedAt(): number {
  const text = tabStorage.get(StorageKeys.wardrobeChangedAt)
  if (text === null || !/^\d+$/.test(text.trim())) return 0
  return Number(text.trim())
}
