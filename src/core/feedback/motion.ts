/**
 * The animations-off setting and the two operations through which screens make their
 * animations instant when it is on. Animations default to off on low-end devices.
 */
import { useEffect, useState } from 'react'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

/** Window event announcing a change of the setting; its detail is {disabled}. */
export const ANIMATIONS_TOGGLED = 'animationsToggled'

export interface AnimationsToggledDetail {
  disabled: boolean
}

interface DeviceNavigator {
  deviceMemory?: number
  hardwareConcurrency?: number
}

/**
 * True when the system asks for reduced motion, the device reports 4 GB of memory or less,
 * or it reports fewer than four logical processors. What the device does not report takes
 * no part.
 */
export function isLowEndDevice(): boolean {
  try {
    if (typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
      return true
    }
  } catch {
    // No media queries: nothing to learn from them.
  }
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as DeviceNavigator
  const memory = nav.deviceMemory
  if (typeof memory === 'number' && Number.isFinite(memory) && memory > 0 && memory <= 4) return true
  const cores = nav.hardwareConcurrency
  if (typeof cores === 'number' && Number.isFinite(cores) && cores > 0 && cores < 4) return true
  return false
}

export function areAnimationsDisabled(): boolean {
  const stored = persistentStorage.get(StorageKeys.animationsDisabled)
  if (stored === null) return isLowEndDevice()
  return stored === 'true'
}

/** Stores the setting (a failed write is ignored) and announces it with `animationsToggled`. */
export function setAnimationsDisabled(disabled: boolean): void {
  persistentStorage.set(StorageKeys.animationsDisabled, disabled ? 'true' : 'false')
  window.dispatchEvent(new CustomEvent<AnimationsToggledDetail>(ANIMATIONS_TOGGLED, { detail: { disabled } }))
}

/** The setting as component state, refreshed whenever it is announced. */
export function useAnimationsDisabled(): boolean {
  const [disabled, setDisabled] = useState(areAnimationsDisabled)
  useEffect(() => {
    const refresh = () => setDisabled(areAnimationsDisabled())
    window.addEventListener(ANIMATIONS_TOGGLED, refresh)
    return () => window.removeEventListener(ANIMATIONS_TOGGLED, refresh)
  }, [])
  return disabled
}

const GESTURES = ['whileHover', 'whileTap'] as const

/**
 * The animation properties to give an element. With animations off the element shows its
 * final form at once: no initial, target or exit state and an instant transition, with the
 * caller's own values laid over them, and no hover or tap gestures at all.
 */
export function motionProps<T extends object>(props?: T): T {
  const given = (props ?? {}) as T
  if (!areAnimationsDisabled()) return given
  const result: Record<string, unknown> = {
    initial: false,
    animate: false,
    exit: false,
    transition: { duration: 0 },
    ...given,
  }
  for (const gesture of GESTURES) delete result[gesture]
  return result as T
}

/** A transition's duration in seconds: 0 while animations are off. */
export function motionDuration(seconds = 0.3): number {
  return areAnimationsDisabled() ? 0 : seconds
}
