/*
 * Runs the placement arithmetic on plain numbers, with no DOM and no map: a 200 by 300 card on a
 * 390 by 844 map, where each case moves the point (one also the height) so that another branch or
 * clamp decides.
 */
import { describe, expect, it } from 'vitest'
import { popupPlacement, TIP_PX } from './placement'

const base = {
  offset: { x: 0, y: 10 },
  size: { width: 200, height: 300 },
  viewport: { width: 390, height: 844 },
  insets: { top: 100, bottom: 90, side: 8 },
}

describe('where a pinned card goes', () => {
  // In the last row both clamps act: left stops at 390 − 8 − 200 = 182, and the tip, 198 from
  // there, at 200 − 14 = 186.
  it.each([
    { name: 'above a point with room', point: { x: 195, y: 600 }, left: 95, top: 600 - 10 - TIP_PX - 300, below: false, tipX: 100, shortBy: 0 },
    { name: 'below a point too near the top bar', point: { x: 195, y: 300 }, left: 95, top: 300 + 10 + TIP_PX, below: true, tipX: 100, shortBy: 0 },
    // 450 − 18 − 360 = 72 from the top, 28 short of the top bar's 100.
    { name: 'above, short of room, when it fits neither way', point: { x: 195, y: 450 }, height: 360, left: 95, top: 72, below: false, tipX: 100, shortBy: 28 },
    { name: 'slid in from the left edge, its tip still on the point', point: { x: 30, y: 600 }, left: 8, top: 282, below: false, tipX: 22, shortBy: 0 },
    { name: 'slid in from the right edge', point: { x: 380, y: 600 }, left: 182, top: 282, below: false, tipX: 186, shortBy: 0 },
  ])('$name', ({ point, height, left, top, below, tipX, shortBy }) => {
    expect(popupPlacement({ ...base, size: { width: 200, height: height ?? 300 }, point })).toEqual({ left, top, below, tipX, shortBy })
  })

  it('keeps the tip on the card at a point past the screen edge', () => {
    // The card's left is 8, so the tip would land at −58; the clamp holds it at 14.
    expect(popupPlacement({ ...base, point: { x: -50, y: 600 } }).tipX).toBe(14)
  })
})
