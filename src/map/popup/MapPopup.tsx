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
import { popupPlacement } from './placement'
import './MapPopup.css'

/** The map's edges the shell's bars cover (px): the top bar, the navigation bar. */
const INSETS = { top: 104, bottom: 96, side: 8 }

/**
 * The room kept free at the top: the top bar's, or more while the HUD's top row (event pills,
 * the riddle of the day's chip) reaches lower, so the card's own buttons stay uncovered.
 */
function topInset(canvas: HTMLElement | undefined): number {
  const row = canvas?.closest('.maplibregl-map')?.parentElement?.querySelector('.map-hud-top') ?? document.querySelector('.map-hud-top')
  if (!row || !canvas) return INSETS.top
  const bottom = row.getBoundingClientRect().bottom - canvas.getBoundingClientRect().top
  return Number.isFinite(bottom) ? Math.max(INSETS.top, Math.ceil(bottom) + 8) : INSETS.top
}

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
    let panned = false
    const place = () => {
      try {
        const point = map.project([lng, lat])
        const canvas = map.getCanvas?.()
        const placement = popupPlacement({
          point,
          offset: { x: dx, y: dy },
          size: { width: element.offsetWidth, height: element.offsetHeight },
          viewport: { width: canvas?.clientWidth || window.innerWidth, height: canvas?.clientHeight || window.innerHeight },
          insets: { ...INSETS, top: topInset(canvas) },
        })
        element.style.transform = `translate(${placement.left}px, ${placement.top}px)`
        element.style.setProperty('--tip-x', `${placement.tipX}px`)
        element.dataset.placement = placement.below ? 'below' : 'above'
        // Too tall for either side of the point: the map moves the point down, once per card.
        if (placement.shortBy > 0 && !panned) {
          panned = true
          map.panBy([0, -Math.ceil(placement.shortBy)], { duration: 300 })
        }
      } catch {
        // A map without its style yet: the next move places it.
      }
    }
    place()
    map.on('move', place)
    // The card grows when its parts arrive (a puzzle, a message): placed again to fit.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place)
    resized?.observe(element)
    return () => {
      map.off('move', place)
      resized?.disconnect()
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
