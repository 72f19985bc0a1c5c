/**
 * The screen's one-second clock while the map is shown, the reload rule (a position far
 * from where the riddle list was last loaded loads it again), and the showing step (each
 * time the map is shown again the list is reloaded and the map resized).
 */
import { useEffect } from 'react'
import type { LatLng, LocationFix } from '../../../core/location/types'
import { haversineMeters } from '../../../core/regions/geometry'
import { useMapProps, useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import { useMapPoll } from '../../screen/timers'

export const CLOCK_TICK_MS = 1000
/** A position this far (m) or farther from the last load's origin reloads the list. */
export const QUEST_RELOAD_DISTANCE_M = 20000
export const SHOW_RESIZE_DELAY_MS = 100

/** The position at the second decimal: the reload rule runs only when this changes. */
export function reloadKey(position: LocationFix | null): string | null {
  if (!position) return null
  return `${Math.round(position.lat * 100)},${Math.round(position.lng * 100)}`
}

export function shouldReloadQuests(position: LocationFix | null, lastLoadOrigin: LatLng | null): boolean {
  if (!position) return false
  if (!lastLoadOrigin) return true
  return haversineMeters(position.lat, position.lng, lastLoadOrigin.lat, lastLoadOrigin.lng) >= QUEST_RELOAD_DISTANCE_M
}

export const clock = defineMapFeature({
  id: 'clock',
  order: 16,
  use(screen) {
    const { isVisible } = useMapProps()
    useMapPoll(() => screen.store.set({ now: screen.deps.now() }), {
      everyMs: CLOCK_TICK_MS,
      firstAfterMs: CLOCK_TICK_MS,
      active: isVisible,
    })

    const key = useMapState((state) => reloadKey(state.position))
    useEffect(() => {
      if (key === null) return
      if (shouldReloadQuests(screen.sync.position, screen.store.get().lastLoadOrigin)) void screen.actions.loadMapQuests()
    }, [screen, key])

    useEffect(() => {
      if (!isVisible) return
      void screen.actions.loadMapQuests()
      const timer = setTimeout(() => screen.map()?.resize(), SHOW_RESIZE_DELAY_MS)
      return () => clearTimeout(timer)
    }, [screen, isVisible])
  },
})
