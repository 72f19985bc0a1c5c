/** What the active-riddle banner shows besides the riddle's title: its distance and rewards. */
import type { ActiveQuestRecord } from '../auth/user'
import type { LatLng } from '../location/types'
import { formatNumber, translate } from '../languages'
import * as read from '../records'
import { haversineMeters } from '../regions/geometry'

/** The part of the map's `LocationFix` the banner reads. */
export type PlayerPosition = LatLng

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The riddle's place as [longitude, latitude]: its loc, else its meta.loc. */
export function questPosition(quest: ActiveQuestRecord): [number, number] | null {
  const meta = quest.meta as { loc?: unknown } | undefined
  for (const loc of [quest.loc, meta?.loc]) {
    if (Array.isArray(loc) && loc.length >= 2 && isCoordinate(loc[0]) && isCoordinate(loc[1])) return [loc[0], loc[1]]
  }
  return null
}

/** "فاصله: …" in metres below 1 km, else in kilometres with one decimal; null without both positions. */
export function questDistanceText(position: PlayerPosition | null | undefined, quest: ActiveQuestRecord): string | null {
  const place = questPosition(quest)
  if (!place || !position || !isCoordinate(position.lat) || !isCoordinate(position.lng)) return null
  const [lng, lat] = place
  const meters = haversineMeters(position.lat, position.lng, lat, lng)
  const d =
    meters >= 1000
      ? translate('{n} کیلومتر', { n: formatNumber(Math.round(meters / 100) / 10) })
      : translate('{n} متر', { n: formatNumber(Math.round(meters)) })
  return translate('فاصله: {d}', { d })
}

/** A reward of the riddle, or its default when the riddle names none (or 0, or an amount that is no number). */
export function questReward(value: unknown, fallback: number): number {
  const amount = read.num(value)
  return amount !== undefined && amount !== 0 ? amount : fallback
}

/** The riddle as the cancel event carries it: with both its id and its questId filled. */
export function cancelDetail(quest: ActiveQuestRecord): ActiveQuestRecord {
  return { ...quest, id: quest.id ?? quest.questId, questId: quest.questId ?? quest.id } as ActiveQuestRecord
}
