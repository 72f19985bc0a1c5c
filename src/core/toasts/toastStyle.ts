/*
 * Turns a toast's type into its icon, colours and sound, all held in one table. Icon and colours
 * share a lookup that falls back to the info row for an unknown type. The sound checks the table
 * itself, since that fallback would make unknown types play info's sound.
 */
import { playError, playFail, playSuccess, playTap } from '../feedback/sound'

export type ToastType = 'error' | 'warning' | 'success' | 'info'

interface ToastLook {
  icon: string
  /** The type's colour as red, green, blue. */
  rgb: readonly [number, number, number]
  sound: () => void
}

const looks: Record<ToastType, ToastLook> = {
  error: { icon: '❌', rgb: [0xff, 0x3b, 0x30], sound: playError },
  warning: { icon: '⚠️', rgb: [0xff, 0xc1, 0x07], sound: playFail },
  success: { icon: '✅', rgb: [0x4c, 0xaf, 0x50], sound: playSuccess },
  info: { icon: 'ℹ️', rgb: [0x21, 0x96, 0xf3], sound: playTap },
}

/** A type outside the four looks like info. */
function lookOf(type: string): ToastLook {
  // Only the table's own keys count: a plain index with a type such as "constructor" would find an
  // inherited member instead of a look.
  return Object.hasOwn(looks, type) ? looks[type as ToastType] : looks.info
}

/**
 * The error colour at 0.3 becomes `rgba(255, 59, 48, 0.3)`.
 */
const rgba = ([r, g, b]: readonly number[], alpha: number) => `rgba(${r}, ${g}, ${b}, ${alpha})`

export function getToastIcon(type: string): string {
  return lookOf(type).icon
}

export interface ToastStyle {
  border: string
  background: string
  iconBackground: string
  iconColor: string
}

export function getToastStyle(type: string): ToastStyle {
  const { rgb } = lookOf(type)
  return {
    border: `1px solid ${rgba(rgb, 0.3)}`,
    background: 'rgba(17, 25, 40, 0.95)',
    iconBackground: rgba(rgb, 0.15),
    iconColor: rgba(rgb, 1),
  }
}

/** Plays the type's sound; a type outside the four is silent. */
export function playToastSound(type: string): void {
  if (Object.hasOwn(looks, type)) looks[type as ToastType].sound()
}
