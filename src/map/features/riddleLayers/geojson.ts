/**
 * The riddle markers as point features: one per entry with a valid position, carrying
 * what the layers colour and draw by (state, cooldown, own riddle, icon, reach).
 */
import type { FeatureCollection, Point } from 'geojson'
import type { LocationFix } from '../../../core/location/types'
import { isRecord } from '../../../core/quests/records'
import { liesAhead } from '../../screen/derived'
import type { MapQuest } from '../../screen/state'
import { questCategoryKey } from './categories'
import { isValidLngLat, normalizeCoordinates, type LngLat } from './coordinates'
import { isOwnQuest, isQuestReachable } from './reach'

export interface QuestFeatureProperties {
  questId: string
  state: string
  isOnCooldown: boolean
  mine: boolean
  catKey: string
  reachable: boolean
}

export type QuestFeatureCollection = FeatureCollection<Point, QuestFeatureProperties>

export interface QuestFeatureOptions {
  /** The player's position (reach is unknown without one). */
  origin: LocationFix | null
  wideReach: boolean
  /** The player's externalId. */
  meId: unknown
  /** The present time (ms), for cooldowns. */
  now?: number
}

/** Where an entry's marker stands: its meta's position when the meta has one, else its own. */
function markerPosition(entry: MapQuest): LngLat | null {
  const meta = isRecord(entry.meta) ? entry.meta : undefined
  if (meta && meta.loc !== undefined && meta.loc !== null) return normalizeCoordinates(meta.loc)
  return isValidLngLat(entry.loc) ? entry.loc : null
}

// An entry keeps its icon key as long as it is the same object (the list is replaced, not edited, on a load).
const categoryKeys = new WeakMap<MapQuest, string>()

function categoryKeyOf(entry: MapQuest): string {
  let key = categoryKeys.get(entry)
  if (key === undefined) {
    // The entry holds its meta's fields over its own already; the meta's own, when it has them, come first.
    const meta = isRecord(entry.meta) ? entry.meta : undefined
    key = questCategoryKey({ category: meta?.category ?? entry.category, title: meta?.title ?? entry.title })
    categoryKeys.set(entry, key)
  }
  return key
}

export function questsToGeoJson(list: readonly MapQuest[], { origin, wideReach, meId, now = Date.now() }: QuestFeatureOptions): QuestFeatureCollection {
  const features: QuestFeatureCollection['features'] = []
  for (const entry of list) {
    const position = markerPosition(entry)
    if (!position || !isValidLngLat(position)) continue
    const meta = isRecord(entry.meta) ? entry.meta : undefined
    const reach = isQuestReachable({ loc: position, radiusMeters: meta?.radiusMeters ?? entry.radiusMeters }, origin, wideReach)
    const key = entry.questId ?? entry.id
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: position },
      properties: {
        questId: key !== undefined && key !== null && key !== '' ? String(key) : `quest-${Math.random()}`,
        state: typeof entry.state === 'string' ? entry.state : typeof meta?.state === 'string' ? meta.state : 'available',
        isOnCooldown: liesAhead(entry.cooldownUntil ?? meta?.cooldownUntil, now),
        mine: isOwnQuest(meId, entry),
        catKey: categoryKeyOf(entry),
        reachable: reach ?? entry.reachable !== false,
      },
    })
  }
  return { type: 'FeatureCollection', features }
}
