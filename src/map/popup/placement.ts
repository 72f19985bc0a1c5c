/**
 * Where a card pinned to a point of the map goes: above the point when it fits below the
 * top bar, else below it (flipped, its tip on top) when it fits there; slid sideways to
 * stay on the screen, its tip still on the point. A card that fits neither way says how
 * far the map should move the point down to make room above it.
 */

export interface PopupPlacementInput {
  /** The point on the map's canvas (px). */
  point: { x: number; y: number }
  /** px right and up of the point (mirrored when the card flips below it). */
  offset: { x: number; y: number }
  /** The card's size. */
  size: { width: number; height: number }
  /** The map's size. */
  viewport: { width: number; height: number }
  /** Room kept free at the top (the top bar) and bottom (the navigation), and at the sides. */
  insets: { top: number; bottom: number; side: number }
}

export interface PopupPlacement {
  left: number
  top: number
  below: boolean
  /** The tip's distance from the card's left edge. */
  tipX: number
  /** How far the point must move down for the card to fit above it, when it fits neither above nor below (else 0). */
  shortBy: number
}

/** The tip's height (px). */
export const TIP_PX = 8

export function popupPlacement({ point, offset, size, viewport, insets }: PopupPlacementInput): PopupPlacement {
  const anchorX = point.x + offset.x
  const aboveTop = point.y - offset.y - TIP_PX - size.height
  const belowTop = point.y + offset.y + TIP_PX
  const roomAbove = aboveTop - insets.top
  const roomBelow = viewport.height - insets.bottom - (belowTop + size.height)
  const below = roomAbove < 0 && roomBelow >= 0
  const maxLeft = Math.max(insets.side, viewport.width - insets.side - size.width)
  const left = Math.min(Math.max(anchorX - size.width / 2, insets.side), maxLeft)
  const tipX = Math.min(Math.max(anchorX - left, 14), Math.max(14, size.width - 14))
  const shortBy = roomAbove < 0 && roomBelow < 0 ? -roomAbove : 0
  return { left, top: below ? belowTop : aboveTop, below, tipX, shortBy }
}
