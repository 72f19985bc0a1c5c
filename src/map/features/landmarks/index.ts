/**
 * The city's landmarks: a pin per landmark on every style load (replacing the earlier
 * ones), and one card at a time, opened by a pin, by a tap on the landmark's 3D model
 * (`openLandmarkById`), closed by its button or a tap on the map.
 */
import { createElement } from 'react'
import type { Marker } from 'maplibre-gl'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { LandmarkCard } from './LandmarkCard'
import { addLandmarkPins } from './pins'
import { cityLandmarks, landmarkById } from './table'
import './landmarks.css'

export { cityLandmarks, landmarkById, landmarkCoordsById, landmarkTypeLabel, type Landmark } from './table'

const pinsOf = new WeakMap<MapScreen, Marker[]>()

export function removeLandmarkPins(screen: MapScreen): void {
  for (const marker of pinsOf.get(screen) ?? []) marker.remove()
  pinsOf.delete(screen)
  screen.store.set({ openLandmark: null })
}

function addPins(screen: MapScreen): void {
  const map = screen.map()
  if (!map) return
  removeLandmarkPins(screen)
  pinsOf.set(screen, addLandmarkPins(screen.deps.library, map, cityLandmarks, (landmark) => openLandmark(screen, landmark.id)))
}

/** Opens a landmark's card (closing the one open); an id not in the table does nothing. */
export function openLandmark(screen: MapScreen, id: string): void {
  if (!landmarkById(id)) return
  // A new key remounts the card, so its parts start afresh even for the same place.
  screen.store.set((state) => ({ openLandmark: { id, opening: (state.openLandmark?.opening ?? 0) + 1 } }))
}

function LandmarkOverlay({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.openLandmark)
  const landmark = open ? landmarkById(open.id) : undefined
  if (!open || !landmark) return null
  return createElement(LandmarkCard, { key: open.opening, screen, landmark, onClose: () => screen.store.set({ openLandmark: null }) })
}

export const landmarks = defineMapFeature({
  id: 'landmarks',
  order: 10,
  Overlay: LandmarkOverlay,
  map: {
    created(map, screen) {
      const close = () => {
        if (screen.store.get().openLandmark) screen.store.set({ openLandmark: null })
      }
      map.on('click', close)
      return () => {
        map.off('click', close)
        removeLandmarkPins(screen)
      }
    },
    styleLoaded: (_map, screen) => addPins(screen),
  },
  provides: (screen) => ({ openLandmarkById: (id) => openLandmark(screen, id) }),
})
