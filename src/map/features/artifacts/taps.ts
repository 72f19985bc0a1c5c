/**
 * The artifacts' half of a tap on the map, which sees every tap before the riddles: a tap
 * on a creature within 60 m collects it, one farther away says how far it is; either way the
 * riddles under it are left alone. Without a position, or off the creatures, the tap goes on
 * to the riddles.
 */
import type { Object3D } from 'three'
import { formatNumber } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { haversineMeters } from '../../../core/regions/geometry'
import type { MapTap } from '../../engine/types'
import type { OverlayHit, PlacedObject } from '../../kit3d/types'
import type { MapScreen } from '../../screen/screen'
import { collectArtifact } from './collect'
import { artifactObjectsOf, refreshArtifactMotion, type ArtifactObjectData, type ArtifactSpriteData } from './sprites'
import { pushArtifactToast } from './toasts'

/** The farthest a creature can be collected from (m). */
export const ARTIFACT_COLLECT_RANGE_M = 60
/**
 * How far beside a creature a tap still finds it (px): a floating picture a few metres
 * wide is a small, moving target for a finger. Tried only when the tap itself hits none.
 */
export const FINGER_PX = 12
const PROBES: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0, -FINGER_PX],
  [0, FINGER_PX],
  [-FINGER_PX, 0],
  [FINGER_PX, 0],
]
const MAX_PARENT_STEPS = 50
const USER_MARKER_ID = 'user-marker'

/** The stack ran out: a scene graph with a loop in it, or one too deep to walk. */
export function isStackExhaustion(error: unknown): boolean {
  return error instanceof RangeError || (error instanceof Error && error.message.includes('Maximum call stack size exceeded'))
}

/** Walks up from an object (itself first) to the first that passes, at most 50 steps, never twice over one. */
function findUp(start: Object3D | null | undefined, passes: (object: Object3D) => boolean): Object3D | null {
  const seen = new Set<Object3D>()
  let current = start ?? null
  for (let steps = 0; current && steps < MAX_PARENT_STEPS && !seen.has(current); steps++) {
    if (passes(current)) return current
    seen.add(current)
    current = current.parent
  }
  return null
}

const isArtifactMark = (object: Object3D) => {
  const data = object.userData as Partial<ArtifactSpriteData> | undefined
  if (data?.artifact === true) return true
  return typeof data?.id === 'string' && data.id.startsWith('artifact-') && data.id !== USER_MARKER_ID
}

const placedOfObject = (object: Object3D) => (object.userData?.__placed as PlacedObject | undefined) ?? null

interface ArtifactHit {
  sprite: Object3D
  placed: PlacedObject | null
}

/** The first hit that is a creature: its picture, and the placed wrapper that knows its map place. */
export function findArtifactHit(hits: readonly OverlayHit[]): ArtifactHit | null {
  for (const hit of hits) {
    const sprite = findUp(hit.object, isArtifactMark)
    if (!sprite) continue
    const wrapper = findUp(sprite, (object) => placedOfObject(object) !== null)
    return { sprite, placed: (wrapper && placedOfObject(wrapper)) ?? hit.placed }
  }
  return null
}

const isLngLat = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1])

/** The map tap for the artifacts; true when it was theirs (collected, or too far). */
export function handleArtifactTap(screen: MapScreen, tap: MapTap): boolean {
  // A tap is the player at the map: the creatures wake up.
  refreshArtifactMotion(screen)
  const map = screen.map()
  const overlay = screen.store.get().overlay
  if (!map || map._artifactCheckingDisabled || !overlay || artifactObjectsOf(screen).length === 0) return false

  let hit: ArtifactHit | null = null
  try {
    for (const [dx, dy] of PROBES) {
      hit = findArtifactHit(overlay.queryRenderedObjects({ x: tap.point.x + dx, y: tap.point.y + dy }))
      if (hit) break
    }
  } catch (error) {
    if (isStackExhaustion(error)) {
      console.warn('[ARTIFACT] Hit tests overran the stack; taps go to the riddles from now on.')
      map._artifactCheckingDisabled = true
    } else {
      console.warn('[ARTIFACT] The hit test failed:', error)
    }
    return false
  }
  if (!hit) return false

  const position = map._userLocation
  if (!position) return false
  const wrapper = (hit.placed?.userData ?? {}) as Partial<ArtifactObjectData>
  const picture = hit.sprite.userData as Partial<ArtifactSpriteData>
  const place = hit.placed && isLngLat(hit.placed.coordinates) ? hit.placed.coordinates : wrapper.loc
  if (!isLngLat(place)) return false

  const distance = haversineMeters(position.lat, position.lng, place[1], place[0])
  if (distance > ARTIFACT_COLLECT_RANGE_M) {
    pushArtifactToast(screen, 'info', translate('برای دریافت آیتم باید به آن نزدیک شوید! (فاصله: {n} متر)', { n: formatNumber(Math.round(distance)) }))
    return true
  }
  const id = wrapper.id ?? picture.id
  if (typeof id !== 'string') return true
  void collectArtifact(screen, {
    id,
    type: wrapper.type ?? picture.type ?? 'gold',
    amount: wrapper.amount ?? picture.amount ?? 0,
    speciesName: wrapper.speciesName ?? '',
  })
  return true
}
