/**
 * The artifact toasts: a short queue of their own, apart from the shell's toasts, so a burst
 * of catches shows one message at a time above the map's bottom, the newest three kept.
 */
import type { MapScreen } from '../../screen/screen'

export type ArtifactToastType = 'rare' | 'success' | 'info'

export interface ArtifactToast {
  /** "af-<ms>-<n>", n counting the screen's toasts from 0. */
  id: string
  type: ArtifactToastType
  /** Already in the player's language. */
  message: string
}

/** How many toasts wait at most (the oldest go first). */
export const ARTIFACT_TOAST_LIMIT = 3
/** How long the first toast shows before it leaves (ms). */
export const ARTIFACT_TOAST_MS = 3000

const counters = new WeakMap<MapScreen, number>()

export function pushArtifactToast(screen: MapScreen, type: ArtifactToastType, message: string): void {
  const count = counters.get(screen) ?? 0
  counters.set(screen, count + 1)
  const toast: ArtifactToast = { id: `af-${screen.deps.now()}-${count}`, type, message }
  screen.store.set((state) => ({ artifactToasts: [...state.artifactToasts, toast].slice(-ARTIFACT_TOAST_LIMIT) }))
}

/** Takes a toast off the queue (the shown one, when its time is up). */
export function dropArtifactToast(screen: MapScreen, id: string): void {
  screen.store.set((state) => (state.artifactToasts.some((toast) => toast.id === id) ? { artifactToasts: state.artifactToasts.filter((toast) => toast.id !== id) } : {}))
}
