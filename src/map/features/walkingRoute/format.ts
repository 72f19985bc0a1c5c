/** Distances on the quest card: metres below a kilometre, else kilometres with one decimal, in local digits. */
import { toLocalDigits, translate } from '../../../core/languages'

export function distanceText(meters: number): string {
  if (meters >= 1000) return translate('{n} کیلومتر', { n: toLocalDigits((meters / 1000).toFixed(1)) })
  return translate('{n} متر', { n: toLocalDigits(Math.round(meters)) })
}
