/**
 * The locate button: one tap brings the camera down to the player and follows them again;
 * a second tap within 300 ms lets go and looks out over the neighbourhood instead.
 */
import { playTap } from '../../../core/feedback/sound'
import type { MapScreen } from '../../screen/screen'
import { hudConstants } from './rules'

/** The camera moves of the two taps. */
export const locateCamera = {
  toPlayer: { zoom: 18, pitch: 60, speed: 1.5 },
  overview: { pitch: 45, bearing: 0, zoom: 15, duration: 1000 },
} as const

/** Handles one tap; `lastTap` holds the time of the previous one (0 before the first). */
export function tapLocate(screen: MapScreen, lastTap: { current: number }): void {
  playTap()
  const now = screen.deps.now()
  const map = screen.map()
  if (now - lastTap.current < hudConstants.doubleTapMs) {
    screen.store.set({ follow: false })
    map?.easeTo({ ...locateCamera.overview })
  } else {
    // The walking avatar's close camera would pull the view straight back: it gives way.
    if (screen.store.get().avatarFollow) {
      screen.store.set({ avatarFollow: false })
      screen.actions.clearAvatarFollowCamera()
    }
    screen.store.set({ follow: true })
    const fix = screen.sync.position
    if (fix) map?.flyTo({ center: [fix.lng, fix.lat], bearing: fix.heading || 0, ...locateCamera.toPlayer })
    else screen.actions.triggerGeolocate()
  }
  // Also after a double tap, so a third quick tap is a double tap again.
  lastTap.current = now
}
