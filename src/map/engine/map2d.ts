/**
 * The choice between the light 2D map (flat mercator) and the 3D globe: the stored choice
 * when there is one, else 2D on a low-end device; the one-time notice when the device
 * chose 2D for the player; and the switch between the two.
 */
import { isLowEndDevice } from '../../core/feedback/motion'
import { playTap } from '../../core/feedback/sound'
import { persistentStorage } from '../../core/storage/storage'
import { StorageKeys } from '../../core/storage/keys'
import type { MapScreen } from '../screen/screen'
import { setBasemapConfig } from './basemap'
import { cameraConstants } from './camera'
import { startOverlayKit } from './overlay3d'

export function initialMap2D(): boolean {
  const stored = persistentStorage.get(StorageKeys.map2d)
  if (stored !== null) return stored === '1'
  return isLowEndDevice()
}

/**
 * Whether to tell the player the device chose the light map: the screen started in 2D
 * without a stored choice, and the notice was never shown on this device. Marks it shown.
 */
export function takeAuto2dNotice(startedIn2D: boolean): boolean {
  if (!startedIn2D) return false
  if (persistentStorage.get(StorageKeys.map2d) !== null) return false
  if (persistentStorage.get(StorageKeys.map2dSuggested) !== null) return false
  persistentStorage.set(StorageKeys.map2dSuggested, '1')
  return true
}

export const projectionFor = (is2D: boolean) => ({ type: is2D ? 'mercator' : 'globe' }) as const

export function toggleMap2D(screen: MapScreen): void {
  playTap()
  const is2D = !screen.sync.is2D
  screen.setIs2D(is2D)
  persistentStorage.set(StorageKeys.map2d, is2D ? '1' : '0')
  if (is2D && screen.store.get().avatarFollow) {
    // The flat map has no avatar camera; the player who asked to be followed still is, by the ordinary follow.
    screen.store.set({ avatarFollow: false, follow: true })
    screen.actions.clearAvatarFollowCamera()
  }
  if (!is2D) startOverlayKit(screen)
  const map = screen.map()
  if (!map) return
  map.easeTo({ pitch: is2D ? cameraConstants.pitch2D : cameraConstants.pitch3D, duration: 500 })
  try {
    setBasemapConfig(map, 'show3dObjects', !is2D)
  } catch {
    // A style without the switch keeps its objects as they are.
  }
  try {
    map.setProjection(projectionFor(is2D))
  } catch {
    // A projection the library refuses leaves the map as it is.
  }
}
