/**
 * The landmarks' pins: a teardrop in the landmark's colour with its emoji, one map marker
 * each, anchored at the point. A tap on a pin opens the landmark's card and never reaches
 * the map (so no riddle under it is selected).
 */
import type { Marker } from 'maplibre-gl'
import { onMarkerTap } from '../../popup/markerTap'
import { translate } from '../../../core/languages/translate'
import type { LiveMap, MapLibrary } from '../../engine/types'
import type { Landmark } from './table'

export function createLandmarkPinElement(landmark: Landmark, onOpen: (landmark: Landmark) => void): HTMLElement {
  const pin = document.createElement('button')
  pin.type = 'button'
  pin.className = 'landmark-pin'
  pin.dataset.landmark = landmark.id
  pin.setAttribute('aria-label', translate(landmark.name))
  pin.style.setProperty('--landmark-color', landmark.color)
  const drop = document.createElement('span')
  drop.className = 'landmark-pin__drop'
  const icon = document.createElement('span')
  icon.className = 'landmark-pin__icon'
  icon.textContent = landmark.icon
  drop.appendChild(icon)
  pin.appendChild(drop)
  onMarkerTap(pin, () => onOpen(landmark))
  return pin
}

/** Adds one pin per landmark, in table order; returns them (to remove). */
export function addLandmarkPins(library: MapLibrary, map: LiveMap, landmarks: readonly Landmark[], onOpen: (landmark: Landmark) => void): Marker[] {
  const markers: Marker[] = []
  for (const landmark of landmarks) {
    try {
      const marker = library.createMarker({ element: createLandmarkPinElement(landmark, onOpen), anchor: 'bottom' })
      marker.setLngLat(landmark.coords).addTo(map)
      markers.push(marker)
    } catch (error) {
      console.warn(`[LANDMARK] The ${landmark.id} pin could not be added:`, error)
    }
  }
  return markers
}
