/**
 * A card pinned to a place of the map: it follows the place as the map moves, with its
 * tip on the point (shifted by an offset), a close button, and text in the language's
 * direction. Not modal: the map stays usable, and a tap on the map closes it (the feature
 * that opens it listens for that). Used by the landmarks and the nearby players.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { getTextDirection } from '../../core/languages/current'
import { translate } from '../../core/languages/translate'
import type { MapScreen } from '../screen/screen'
import './MapPopup.css'

export interface MapPopupProps {
  screen: MapScreen
  /** [lng, lat] of the point the tip stands on. */
  lngLat: [number, number]
  /** px right and up of the point. */
  offset?: { x?: number; y?: number }
  /** px. */
  maxWidth: number
  className?: string
  /** The id of the element that names the card. */
  labelledBy: string
  onClose(): void
  children: ReactNode
}

export function MapPopup({ screen, lngLat, offset, maxWidth, className, labelledBy, onClose, children }: MapPopupProps) {
  const ref = useRef<HTMLDivElement>(null)
  const [lng, lat] = lngLat
  const dx = offset?.x ?? 0
  const dy = offset?.y ?? 0
  useLayoutEffect(() => {
    const map = screen.map()
    const element = ref.current
    if (!map || !element) return
    const place = () => {
      try {
        const point = map.project([lng, lat])
        element.style.transform = `translate(${point.x + dx}px, ${point.y - dy}px) translate(-50%, -100%)`
      } catch {
        // A map without its style yet: the next move places it.
      }
    }
    place()
    map.on('move', place)
    return () => {
      map.off('move', place)
    }
  }, [screen, lng, lat, dx, dy])
  return (
    <div
      ref={ref}
      role="dialog"
      aria-labelledby={labelledBy}
      dir={getTextDirection()}
      className={`map-popup${className ? ` ${className}` : ''}`}
      style={{ maxWidth }}
    >
      <button type="button" className="map-popup__close" aria-label={translate('بستن')} onClick={onClose}>
        ×
      </button>
      {children}
      <span className="map-popup__tip" aria-hidden="true" />
    </div>
  )
}
