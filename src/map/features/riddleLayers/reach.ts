/**
 * Whether the player stands within a riddle's range, and whether the player built it.
 * The range: 50 m (60 m when the fix is worse than 30 m), the riddle's own radius when
 * that is larger, doubled under the wide-reach boost.
 */
import type { LocationFix } from '../../../core/location/types'
import { haversineMeters } from '../../../core/regions/geometry'
import { isValidLngLat } from './coordinates'

export const BASE_RANGE_M = 50
export const COARSE_RANGE_M = 60
/** A fix less accurate than this (m) gets the wider base range. */
export const COARSE_ACCURACY_M = 30
/** A fix without an accuracy counts as this accurate (m). */
const DEFAULT_ACCURACY_M = 10

/** The range (m) around a riddle for a fix of this accuracy. */
export function questRangeMeters(accuracy: number | undefined, radiusMeters: unknown, wideReach: boolean): number {
  const base = (accuracy || DEFAULT_ACCURACY_M) > COARSE_ACCURACY_M ? COARSE_RANGE_M : BASE_RANGE_M
  const own = typeof radiusMeters === 'number' && Number.isFinite(radiusMeters) && radiusMeters > base ? radiusMeters : base
  return wideReach ? own * 2 : own
}

/** True inside the range, false outside; none without a usable position or riddle position. */
export function isQuestReachable(quest: { loc?: unknown; radiusMeters?: unknown }, position: LocationFix | null | undefined, wideReach: boolean): boolean | null {
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng) || !isValidLngLat(quest.loc)) return null
  const [lng, lat] = quest.loc
  return haversineMeters(position.lat, position.lng, lat, lng) <= questRangeMeters(position.accuracy, quest.radiusMeters, wideReach)
}

const TELEGRAM = /^telegram:/

/**
 * The player (by externalId) built this riddle: a phone or e-mail identity must match the
 * creator exactly; a messenger identity matches the creator's number, or a riddle key of
 * the form quest_…_<number>.
 */
export function isOwnQuest(meId: unknown, quest: { createdBy?: unknown; meta?: { createdBy?: unknown } | null; questId?: unknown; id?: unknown } | null | undefined): boolean {
  if (meId === null || meId === undefined || meId === '' || !quest) return false
  const me = String(meId).trim()
  const creator = String(quest.createdBy ?? quest.meta?.createdBy ?? '').trim()
  if (/^(phone|email):.+/.test(me)) return me === creator
  const number = me.replace(TELEGRAM, '')
  if (!/^\d+$/.test(number)) return false
  if (creator.replace(TELEGRAM, '') === number) return true
  const key = String(quest.questId ?? quest.id ?? '')
  return key.startsWith('quest_') && key.endsWith(`_${number}`)
}
