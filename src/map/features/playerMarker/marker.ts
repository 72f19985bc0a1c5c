/**
 * The player's marker on the 2D map (and in 3D while the walking avatar is off): a green
 * dot with a pulsing ring, a page element the map keeps at the player's position. It
 * takes no taps, so riddles under it stay tappable, and it does not turn with the heading.
 */
import type { Marker } from 'maplibre-gl'
import type { LocationFix } from '../../../core/location/types'
import type { LiveMap, MapLibrary } from '../../engine/types'

/** Where the screen keeps its one 2D marker. */
export interface MarkerSlot {
  current: Marker | null
}

/** A moved marker read back this far (degrees) from where it was put is logged. */
const MOVE_CHECK_DEGREES = 0.0001

export function createUserMarkerElement(): HTMLElement {
  const container = document.createElement('div')
  container.className = 'user-marker-container'
  const pulse = document.createElement('div')
  pulse.className = 'user-marker-pulse'
  const dot = document.createElement('div')
  dot.className = 'user-marker-dot'
  container.append(pulse, dot)
  return container
}

/** The plain dot a marker falls back to when the full one cannot be made. */
function plainDotElement(): HTMLElement {
  const dot = document.createElement('div')
  Object.assign(dot.style, {
    width: '16px',
    height: '16px',
    borderRadius: '50%',
    background: '#00e676',
    border: '3px solid #fff',
    boxSizing: 'content-box',
    pointerEvents: 'none',
  })
  return dot
}

export function removeUserMarker(slot: MarkerSlot): void {
  try {
    slot.current?.remove()
  } catch (error) {
    console.warn('[MARKER] Removing the player marker failed:', error)
  }
  slot.current = null
}

/**
 * Puts the marker at the fix: moves the one in the slot, or makes it. Without a map or a
 * fix (or at lat or lng 0) the marker goes away. A fix off the globe leaves the old marker
 * where it was. Returns the marker, or none.
 */
export function updateUserMarker(library: Pick<MapLibrary, 'createMarker'>, map: LiveMap | null, slot: MarkerSlot, fix: LocationFix | null): Marker | null {
  if (!map || !fix || !fix.lat || !fix.lng) {
    removeUserMarker(slot)
    return null
  }
  const lngLat: [number, number] = [fix.lng, fix.lat]
  if (!lngLat.every(Number.isFinite) || Math.abs(fix.lng) > 180 || Math.abs(fix.lat) > 90) {
    console.warn('[MARKER] A position off the globe is not marked:', lngLat)
    return null
  }
  try {
    const existing = slot.current
    if (existing) {
      existing.setLngLat(lngLat)
      const placed = existing.getLngLat()
      if (placed && (Math.abs(placed.lng - fix.lng) >= MOVE_CHECK_DEGREES || Math.abs(placed.lat - fix.lat) >= MOVE_CHECK_DEGREES)) {
        console.warn('[MARKER] The marker stands elsewhere than it was put:', placed, lngLat)
      }
      return existing
    }
    let marker: Marker
    try {
      marker = library.createMarker({ element: createUserMarkerElement(), anchor: 'center' }).setLngLat(lngLat).addTo(map)
    } catch (error) {
      console.warn('[MARKER] The player marker could not be made, trying a plain dot:', error)
      try {
        marker = library.createMarker({ element: plainDotElement(), anchor: 'center' }).setLngLat(lngLat).addTo(map)
      } catch (again) {
        console.error('[MARKER] The plain dot could not be made either:', again)
        return null
      }
    }
    slot.current = marker
    return marker
  } catch (error) {
    console.error('[MARKER] Updating the player marker failed:', error)
    removeUserMarker(slot)
    return null
  }
}
