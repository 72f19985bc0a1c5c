/**
 * The player's last known position, rounded to two decimals (about a kilometre), kept
 * across visits. The map writes it on every position change; the quest-list prefetch and
 * the map's first load read it before a position is known.
 */
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import type { LatLng } from './types'

const round2 = (value: number) => Math.round(value * 100) / 100

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function saveLastKnownLocation(lat: unknown, lng: unknown): void {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return
  persistentStorage.set(StorageKeys.lastKnownLocation, JSON.stringify({ lat: round2(lat), lng: round2(lng) }))
}

export function getLastKnownLocation(): LatLng | null {
  const text = persistentStorage.get(StorageKeys.lastKnownLocation)
  if (text === null) return null
  try {
    const stored = JSON.parse(text) as Partial<Record<'lat' | 'lng', unknown>> | null
    if (!stored || !isFiniteNumber(stored.lat) || !isFiniteNumber(stored.lng)) return null
    return { lat: stored.lat, lng: stored.lng }
  } catch {
    return null
  }
}
