/**
 * The three areas of the game: "open" (an open city abroad, whose builders are paid in
 * gold), "iran" (builders paid in toman, real-world prizes) and "closed" (nothing can be
 * built). The area of the player's last real position is remembered, so screens without a
 * position still know the region.
 */
import { internationalSiteOrigin, siteOrigin } from '../config/settings'
import { isIosApp } from '../feedback/platform'
import { getLanguage } from '../languages/current'
import { formatNumber } from '../languages/numbers'
import { translate } from '../languages/translate'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import { buildChannel } from './buildFlags'
import { distanceKm } from './geometry'
import { iranBounds, openCities } from './openCities'

export type Area = 'open' | 'iran' | 'closed'

const AREAS: ReadonlySet<string> = new Set<Area>(['open', 'iran', 'closed'])

/** Gold for each approved riddle built in an open area, as the texts announce it (the server pays). */
export const builderRewardGold = 200
/** Gold for the first approved riddle of a city in an open area. */
export const firstInCityRewardGold = 500

/** The area of a position, or none when it is not a pair of finite numbers. */
export function classifyArea(lat: number, lng: number): Area | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  // Open cities first: Dubai and Doha lie inside the Iran box but are open within their radius.
  for (const city of openCities) {
    if (distanceKm(lat, lng, city.lat, city.lng) <= city.radiusKm) return 'open'
  }
  const { latMin, latMax, lngMin, lngMax } = iranBounds
  if (lat >= latMin && lat <= latMax && lng >= lngMin && lng <= lngMax) return 'iran'
  return 'closed'
}

/** Stores the area of a real position; an invalid position or a failed write keeps the old one. */
export function rememberArea(lat: number, lng: number): void {
  const area = classifyArea(lat, lng)
  if (area) persistentStorage.set(StorageKeys.area, area)
}

function storedArea(): Area | undefined {
  const value = persistentStorage.get(StorageKeys.area)
  return value !== null && AREAS.has(value) ? (value as Area) : undefined
}

/** Whether the player counts as in Iran: by the area given, else the stored one, else the language. */
export function isIranRegion(area?: Area): boolean {
  const known = area ?? storedArea()
  if (known) return known === 'iran'
  return getLanguage() === 'fa'
}

/** The site origin that shared links (gifts, duels, share cards) carry, decided at each call. */
export function getShareOrigin(): string {
  return isIranRegion() ? siteOrigin : internationalSiteOrigin
}

/** The first `count` open cities by name, then "and n more" when cities remain. */
export function describeOpenCities(count = 8): string {
  const named = Math.max(0, Math.min(openCities.length, Math.floor(Number.isFinite(count) ? count : 0)))
  const separator = getLanguage() === 'fa' ? '، ' : ', '
  const parts = openCities.slice(0, named).map((city) => translate(city.name))
  const remaining = openCities.length - named
  if (remaining > 0) parts.push(translate('و {n} شهر دیگه', { n: formatNumber(remaining) }))
  return parts.join(separator)
}

// Neither the channel nor the platform changes while the page lives.
const prizesPossible = buildChannel !== 'myket' && !isIosApp()

/** Whether real-world prizes and cash features may be shown now. */
export function prizesAvailable(): boolean {
  return prizesPossible && isIranRegion()
}
