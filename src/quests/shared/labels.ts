/**
 * The small texts of a riddle card: how far away it is and how long its lock still runs.
 * Figures come in the language's digits; neither keeps a timer, they are written when the
 * card is drawn.
 */
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import { translate } from '../../core/languages/translate'

const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** "850 m" below a kilometre, "1.2 km" from one (one decimal); none without a distance. */
export function formatDistance(meters: number | null | undefined): string | null {
  if (typeof meters !== 'number' || !Number.isFinite(meters)) return null
  // The unit is chosen on the unrounded distance: 999.6 m reads "1,000 m", not "1 km".
  if (meters < 1000) return translate('{n} متر', { n: formatNumber(Math.round(meters)) })
  return translate('{n} کیلومتر', { n: formatNumber(Math.round(meters / 100) / 10) })
}

/** "⛔ 2 h 5 min" while a lock runs, "⛔ Waiting to reset" once it has run out (or without an end). */
export function cooldownLabel(lockEnd: number | null | undefined, now: number = Date.now()): string {
  const left = (typeof lockEnd === 'number' && Number.isFinite(lockEnd) ? lockEnd : 0) - now
  if (left <= 0) return '⛔ ' + translate('در انتظار بازنشانی')
  const hours = Math.floor(left / HOUR_MS)
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS)
  return '⛔ ' + translate('{h} ساعت و {m} دقیقه', { h: toLocalDigits(hours), m: toLocalDigits(minutes) })
}
