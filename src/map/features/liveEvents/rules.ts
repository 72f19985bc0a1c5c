/**
 * The rules of what the map shows over its top edge: the time left of an event, the riddle
 * of the day within reach, how long ago a riddle was last solved. Pure, so they are tested
 * as tables; the components draw what these return.
 */
import { toLocalDigits } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import type { LocationFix } from '../../../core/location/types'
import type { QuestOfDay, QuestOfDayPick } from './records'

/** How far a riddle of the day may lie and still be offered (km). */
export const questOfDayReachKm = 30

const MINUTE_MS = 60_000
const DAY_MS = 86_400_000

/** "{a} دقیقه مانده" below an hour, else "{a} ساعت مانده"; none once the time has passed. */
export function formatTimeLeft(time: number | null | undefined, now: number = Date.now()): string | null {
  if (time === null || time === undefined || !Number.isFinite(time) || time - now <= 0) return null
  const minutes = Math.round((time - now) / MINUTE_MS)
  if (minutes < 60) return translate('{a} دقیقه مانده', { a: toLocalDigits(minutes) })
  return translate('{a} ساعت مانده', { a: toLocalDigits(Math.round(minutes / 60)) })
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/** "امروز", "دیروز", "{n} روز پیش", "{n} هفته پیش" or "{n} ماه پیش". */
export function formatDaysAgo(time: number, now: number = Date.now()): string {
  const days = Math.floor((now - time) / DAY_MS)
  if (!Number.isFinite(days) || days <= 0) return translate('امروز')
  if (days === 1) return translate('دیروز')
  if (days < 14) return translate('{n} روز پیش', { n: toLocalDigits(days) })
  if (days < 60) return translate('{n} هفته پیش', { n: toLocalDigits(Math.floor(days / 7)) })
  return translate('{n} ماه پیش', { n: toLocalDigits(Math.floor(days / 30)) })
}

/** The pick nearest the player within reach (the first of equal distances), with its distance. */
export function chooseQuestOfDay(ofDay: QuestOfDay | null, position: Pick<LocationFix, 'lat' | 'lng'> | null): { pick: QuestOfDayPick; km: number } | null {
  if (!ofDay || !position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return null
  let chosen: { pick: QuestOfDayPick; km: number } | null = null
  for (const pick of ofDay.picks) {
    const km = distanceKm(position.lat, position.lng, pick.lat, pick.lng)
    if (km <= questOfDayReachKm && (chosen === null || km < chosen.km)) chosen = { pick, km }
  }
  return chosen
}
