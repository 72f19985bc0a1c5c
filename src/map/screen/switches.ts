/**
 * Date-gated features of the map: each goes live at a fixed instant, or earlier for a
 * player in preview mode (`?preview=1` once, which is stored; `?preview=0` ends it).
 */
import { persistentStorage } from '../../core/storage/storage'
import { StorageKeys } from '../../core/storage/keys'

export const featureLaunchDates = {
  /** Hiding solved riddles (the button and the filter). */
  hideSolved: '2026-11-11T14:30:00Z',
  /** Duels on the map. */
  duel: '2026-11-11T14:30:00Z',
  /** The 3D landmark models. */
  landmarks3d: '2026-11-18T14:30:00Z',
} as const satisfies Record<string, string>

export type FeatureSwitchName = keyof typeof featureLaunchDates
export type FeatureSwitches = Record<FeatureSwitchName, boolean>

/** Applies the `preview` query parameter, then tells whether preview mode is on. */
export function isPreviewMode(): boolean {
  try {
    const preview = new URLSearchParams(window.location.search).get('preview')
    if (preview === '1') persistentStorage.set(StorageKeys.preview, '1')
    else if (preview === '0') persistentStorage.remove(StorageKeys.preview)
    return persistentStorage.get(StorageKeys.preview) === '1'
  } catch {
    return false
  }
}

export function isFeatureLive(name: string, now: number = Date.now(), preview: boolean = isPreviewMode()): boolean {
  const instant = Object.hasOwn(featureLaunchDates, name) ? featureLaunchDates[name as FeatureSwitchName] : undefined
  if (!instant) return false
  const launch = Date.parse(instant)
  if (!Number.isFinite(launch)) return false
  return preview || now >= launch
}

/** The three switches as the screen reads them once, at mount. */
export function readFeatureSwitches(): FeatureSwitches {
  return {
    hideSolved: isFeatureLive('hideSolved'),
    duel: isFeatureLive('duel'),
    landmarks3d: isFeatureLive('landmarks3d'),
  }
}
