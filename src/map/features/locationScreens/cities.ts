/**
 * The cities a player without a position can look at: the server's list when it gives
 * one, else the built-in list (the seven home cities, then the open cities abroad). The
 * screens offer the first eight.
 */
import { msg } from '../../../core/languages/translate'
import { API_PREFIX } from '../../../core/config/settings'
import type { LocationFix } from '../../../core/location/types'
import type { QuestCity } from '../../../core/quests/types'
import { openCities } from '../../../core/regions/openCities'
import * as read from '../../../core/records'

/** How many cities the screens offer. */
export const SHOWN_CITIES = 8

/** A picked city stands in for a position with this accuracy (m). */
export const PICKED_CITY_ACCURACY = 999999

const HOME_CITIES: readonly QuestCity[] = [
  { name: msg('مشهد'), lat: 36.327, lng: 59.53, abroad: false },
  { name: msg('میاندوآب'), lat: 36.971, lng: 46.102, abroad: false },
  { name: msg('اصفهان'), lat: 32.646, lng: 51.668, abroad: false },
  { name: msg('قائن'), lat: 33.726, lng: 59.188, abroad: false },
  { name: msg('گرمسار'), lat: 35.217, lng: 52.336, abroad: false },
  { name: msg('آمل'), lat: 36.477, lng: 52.35, abroad: false },
  { name: msg('کرج'), lat: 35.747, lng: 50.951, abroad: false },
]

export const fallbackCities: readonly QuestCity[] = [
  ...HOME_CITIES,
  ...openCities.map(({ name, lat, lng }) => ({ name, lat, lng, abroad: true })),
]

const readCity = read.shape({ name: read.text, lat: read.num, lng: read.num, questCount: read.num, abroad: read.bool }, { require: ['name', 'lat', 'lng'], keep: true })

/** The cities of a list that have a name and a usable centre; a count that is not a number counts as none. */
export function usableCities(list: unknown): QuestCity[] {
  if (!Array.isArray(list)) return []
  return read.listOf(list, (value) => {
    const city = readCity(value)
    return city && city.name.trim() !== '' ? (city as QuestCity) : undefined
  })
}

/** The server's city list, when it holds at least one usable city; else none. Asked without credentials. */
export async function fetchQuestCities(signal?: AbortSignal): Promise<QuestCity[] | null> {
  const reply = await globalThis.fetch(`${API_PREFIX}/quests/cities`, { credentials: 'omit', signal })
  if (!reply.ok) return null
  const cities = usableCities(read.record(await reply.json())?.cities)
  return cities.length ? cities : null
}

/** The cities the screens offer: the first eight with a usable centre. */
export const shownCities = (cities: readonly QuestCity[]) => usableCities(cities).slice(0, SHOWN_CITIES)

/** A picked city as the player's position. */
export function pickedCityFix(city: QuestCity): LocationFix {
  return { lat: city.lat, lng: city.lng, heading: 0, accuracy: PICKED_CITY_ACCURACY, isFallback: true }
}
