/**
 * The player's 2D marker, kept at the position while the map has loaded (the walking
 * avatar stands for the player instead in its own mode), with a watchdog: a marker that is
 * still missing 1.5 s after a position is made once more, and a second miss tells the
 * player to reload.
 */
import { useEffect } from 'react'
import { translate } from '../../../core/languages/translate'
import { useMapState } from '../../screen/context'
import { avatarStandsForPlayer } from '../../screen/derived'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { isReportable } from '../positionReport'
import { removeUserMarker, updateUserMarker, type MarkerSlot } from './marker'
import './marker.css'

export const STYLE_CHECK_MS = 200
export const RETRY_MS = 1000
export const WATCHDOG_MS = 1500
export const WATCHDOG_TOAST_AFTER_MS = 1000
export const WATCHDOG_TOAST_MS = 5000

const slots = new WeakMap<MapScreen, MarkerSlot>()

/** The screen's marker slot (tests read it). */
export function markerSlotOf(screen: MapScreen): MarkerSlot {
  let slot = slots.get(screen)
  if (!slot) {
    slot = { current: null }
    slots.set(screen, slot)
  }
  return slot
}

function update(screen: MapScreen) {
  return updateUserMarker(screen.deps.library, screen.map(), markerSlotOf(screen), screen.sync.position)
}

export const playerMarker = defineMapFeature({
  id: 'playerMarker',
  order: 11,
  use(screen) {
    const position = useMapState((state) => state.position)
    const mapLoaded = useMapState((state) => state.mapLoaded)
    const avatarMode = useMapState(avatarStandsForPlayer)

    useEffect(() => {
      if (avatarMode) {
        removeUserMarker(markerSlotOf(screen))
        return
      }
      const map = screen.map()
      if (!map || !mapLoaded) return
      if (!map.isStyleLoaded()) {
        const check = setInterval(() => {
          if (!map.isStyleLoaded()) return
          clearInterval(check)
          if (!update(screen) && screen.sync.position) console.warn('[MARKER] The player marker is missing after the style loaded')
        }, STYLE_CHECK_MS)
        return () => clearInterval(check)
      }
      if (update(screen) || !screen.sync.position) return
      const retry = setTimeout(() => {
        if (map.isStyleLoaded()) update(screen)
      }, RETRY_MS)
      return () => clearTimeout(retry)
    }, [screen, position, mapLoaded, avatarMode])

    useEffect(() => {
      if (!mapLoaded || avatarMode || !isReportable(position)) return
      const slot = markerSlotOf(screen)
      let toastTimer: ReturnType<typeof setTimeout> | undefined
      const watchdog = setTimeout(() => {
        if (slot.current) return
        update(screen)
        toastTimer = setTimeout(() => {
          if (!slot.current) screen.toast.showError(translate('خطا در نمایش نشانگر موقعیت. لطفاً صفحه را رفرش کنید.'), WATCHDOG_TOAST_MS)
        }, WATCHDOG_TOAST_AFTER_MS)
      }, WATCHDOG_MS)
      return () => {
        clearTimeout(watchdog)
        clearTimeout(toastTimer)
      }
    }, [screen, position, mapLoaded, avatarMode])
  },
  map: {
    created: (_map, screen) => () => removeUserMarker(markerSlotOf(screen)),
  },
})
