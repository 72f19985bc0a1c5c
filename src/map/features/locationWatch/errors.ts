/** The texts a player sees when the position service fails, by its error code. */
import { msg } from '../../../core/languages/translate'
import type { MapState } from '../../screen/state'

export const locationErrorTexts: Readonly<Record<number, string>> = {
  1: msg('لطفاً دسترسی به موقعیت مکانی را فعال کنید.'),
  2: msg('سیگنال GPS ضعیف است.'),
  3: msg('زمان درخواست موقعیت پایان یافت.'),
}

export const otherLocationErrorText = msg('موقعیت مکانی یافت نشد.')

/**
 * The state an error of the position service leaves: its text (Persian, translated where
 * it is shown) and whether the permission was refused.
 */
export function locationErrorState(code: unknown): Pick<MapState, 'locationError' | 'locationDenied'> {
  const known = typeof code === 'number' ? locationErrorTexts[code] : undefined
  return { locationError: known ?? otherLocationErrorText, locationDenied: code === 1 }
}
