/**
 * The landmarks' models on the 3D map: placed once per overlay (hidden), shown each frame
 * only in 3D from zoom 14 on, and opening the landmark's card when tapped. Behind the
 * date-gated `landmarks3d` switch; the pins of the landmarks show regardless.
 */
import { useEffect } from 'react'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import type { MapTap } from '../../engine/types'
import type { Kit3D, Overlay3D, PlacedObject } from '../../kit3d/types'
import { addScenePart } from '../scene3d'
import { landmarkCoordsById } from '../landmarks/table'
import { buildLandmarkModel, LANDMARK_MIN_ZOOM, landmarkIdOfHit, landmarkModelPlacement } from './models'

const placedOn = new WeakMap<Overlay3D, PlacedObject[]>()

/** The models placed on an overlay (none before). */
export function placedLandmarks(overlay: Overlay3D | null | undefined): readonly PlacedObject[] {
  return (overlay && placedOn.get(overlay)) || []
}

/**
 * Places the seven models on an overlay once: each stood upright, turned by its bearing,
 * hidden until a frame shows it. A model the kit refuses is left out alone.
 */
export function addLandmarkModels(overlay: Overlay3D | null, kit: Kit3D | undefined, coordsOf: (id: string) => [number, number] | undefined): readonly PlacedObject[] {
  if (!overlay || !kit) return []
  const existing = placedOn.get(overlay)
  if (existing) return existing
  kit.instance ??= overlay
  const placed: PlacedObject[] = []
  for (const { id, bearing } of landmarkModelPlacement) {
    try {
      const coords = coordsOf(id)
      const model = buildLandmarkModel(kit, id)
      if (!coords || !model) continue
      // Stood upright, the kit turns a model's +z to the south; the builders draw north at +z
      // (the mountain behind the cable car, the bazaar's hall running south from its gate), so
      // the model takes half a turn more.
      const object = overlay.place(model, coords, { rotation: { x: 90, y: bearing + 180 }, anchor: 'center' })
      object.userData.landmarkId = id
      object.visible = false
      overlay.add(object)
      placed.push(object)
    } catch (error) {
      console.error(`[3D] The ${id} model could not be placed:`, error)
    }
  }
  placedOn.set(overlay, placed)
  return placed
}

function showsModels(screen: MapScreen): boolean {
  const map = screen.map()
  if (!map || screen.sync.is2D) return false
  try {
    return map.getZoom() >= LANDMARK_MIN_ZOOM
  } catch {
    return false
  }
}

/** Each frame: the models show only in 3D from zoom 14 on. Only a flag is set; nothing moves. */
function frame(screen: MapScreen): boolean {
  const list = placedLandmarks(screen.store.get().overlay)
  if (!list.length) return false
  const visible = showsModels(screen)
  for (let i = 0; i < list.length; i++) list[i].visible = visible
  return false
}

/** A tap on a shown model opens its landmark's card; the map's other tap handling runs as well. */
export function handleLandmarkModelTap(screen: MapScreen, tap: MapTap): string | null {
  const overlay = screen.store.get().overlay
  if (!placedLandmarks(overlay).length || !showsModels(screen) || !overlay) return null
  let hits
  try {
    hits = overlay.queryRenderedObjects(tap.point)
  } catch {
    return null
  }
  for (const hit of hits) {
    const id = landmarkIdOfHit(hit)
    if (id) {
      screen.actions.openLandmarkById(id)
      return id
    }
  }
  return null
}

export const landmarkModels = defineMapFeature({
  id: 'landmarkModels',
  order: 10,
  use(screen) {
    useEffect(() => {
      if (!screen.switches.landmarks3d) return
      return addScenePart(screen, {
        id: 'landmarks',
        setup: ({ overlay, kit }) => void addLandmarkModels(overlay, kit, landmarkCoordsById),
        frame: () => frame(screen),
      })
    }, [screen])
  },
  map: {
    created(map, screen) {
      if (!screen.switches.landmarks3d || map.__liranoLandmarkTap) return
      map.__liranoLandmarkTap = true
      const onTap = (tap: MapTap) => void handleLandmarkModelTap(screen, tap)
      map.on('click', onTap)
      return () => {
        map.off('click', onTap)
        map.__liranoLandmarkTap = false
      }
    },
  },
})
