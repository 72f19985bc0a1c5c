/** What the walking avatar keeps per screen outside the state: its marker and when the outfit was last asked for. */
import type { MapScreen } from '../../screen/screen'
import type { SpriteMarker } from './marker'

export interface AvatarRuntime {
  marker: SpriteMarker | null
  /** When the last outfit request left (ms; 0 for never). */
  lastFetchAt: number
}

const runtimes = new WeakMap<MapScreen, AvatarRuntime>()

export function avatarRuntimeOf(screen: MapScreen): AvatarRuntime {
  let runtime = runtimes.get(screen)
  if (!runtime) {
    runtime = { marker: null, lastFetchAt: 0 }
    runtimes.set(screen, runtime)
  }
  return runtime
}

export function destroyAvatarMarker(screen: MapScreen): void {
  const runtime = avatarRuntimeOf(screen)
  try {
    runtime.marker?.destroy()
  } catch (error) {
    console.warn('[SPRITE] Removing the avatar failed:', error)
  }
  runtime.marker = null
}
