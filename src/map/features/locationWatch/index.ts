/**
 * The player's position on the map: the permission query at mount, the early fix once the
 * permission is known, and the location watch while the map is shown, with the handlers
 * of the map's geolocate control (whose first request waits for the permission as well).
 */
import { useEffect } from 'react'
import { useMapProps, useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { isWaitingForPermission, queryLocationPermission } from './permission'
import { handleGeolocateFailure, handleGeolocateFix, requestEarlyFix, startLocationWatch } from './watch'

/** Geolocate requests held back until the player has answered the permission question. */
const heldGeolocate = new WeakSet<MapScreen>()

export const locationPermission = defineMapFeature({
  id: 'locationPermission',
  order: 7,
  use(screen) {
    useEffect(() => {
      let cancelled = false
      void queryLocationPermission().then((permission) => {
        if (!cancelled) screen.store.set({ permission })
      })
      return () => {
        cancelled = true
      }
    }, [screen])
  },
})

export const earlyFix = defineMapFeature({
  id: 'earlyFix',
  order: 9,
  use(screen) {
    const permission = useMapState((state) => state.permission)
    useEffect(() => {
      if (isWaitingForPermission(permission)) return
      return requestEarlyFix(screen)
    }, [screen, permission])
  },
})

export const locationWatch = defineMapFeature({
  id: 'locationWatch',
  order: 15,
  use(screen) {
    const { isVisible } = useMapProps()
    const pageVisible = useMapState((state) => state.pageVisible)
    const mapLoaded = useMapState((state) => state.mapLoaded)
    const waiting = useMapState((state) => isWaitingForPermission(state.permission))

    useEffect(() => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!isVisible || !pageVisible || !mapLoaded || waiting || !geolocation) return
      return startLocationWatch(screen, { geolocation })
    }, [screen, isVisible, pageVisible, mapLoaded, waiting])

    useEffect(() => {
      if (waiting || !heldGeolocate.has(screen)) return
      heldGeolocate.delete(screen)
      screen.store.get().geolocate?.trigger()
    }, [screen, waiting])
  },
  provides: (screen) => ({
    triggerGeolocate() {
      if (isWaitingForPermission(screen.store.get().permission)) heldGeolocate.add(screen)
      else screen.store.get().geolocate?.trigger()
    },
    handleGeolocate: (fix) => handleGeolocateFix(screen, fix),
    handleGeolocateError: (error) => handleGeolocateFailure(screen, error),
  }),
})
