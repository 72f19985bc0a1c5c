/**
 * Remembers the area (open, iran, closed) of the player's real position, so screens
 * without a position still know the region. Picked cities are never remembered.
 */
import { useEffect, useRef } from 'react'
import type { LocationFix } from '../../../core/location/types'
import { classifyArea, rememberArea, type Area } from '../../../core/regions/areas'
import { useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'

export interface AreaMemory {
  /** Area of the previous position (of any kind). */
  lastArea: Area | undefined
  /** A real fix has been remembered already. */
  sawRealFix: boolean
}

/** Whether this position's area is to be stored; updates the memory. */
export function takeAreaToRemember(memory: AreaMemory, fix: LocationFix | null): Area | undefined {
  if (!fix) return undefined
  const area = classifyArea(fix.lat, fix.lng)
  const changed = area !== memory.lastArea
  memory.lastArea = area
  if (fix.isFallback || !area) return undefined
  const first = !memory.sawRealFix
  memory.sawRealFix = true
  return first || changed ? area : undefined
}

export const areaMemory = defineMapFeature({
  id: 'areaMemory',
  order: 3,
  use() {
    const position = useMapState((state) => state.position)
    const memory = useRef<AreaMemory>({ lastArea: undefined, sawRealFix: false })
    useEffect(() => {
      if (position && takeAreaToRemember(memory.current, position)) rememberArea(position.lat, position.lng)
    }, [position])
  },
})
