/*
 * Shows a clock that counts down to midnight beside a progress bar for today's list. Only the
 * clock is state, renewed by a timer while the component is mounted; the progress is worked out
 * from the props on each render.
 */
import { useEffect, useState } from 'react'
import { toLocalDigits } from '../../core/kit/numbers'
import { translate } from '../../core/languages'
import { clockText, timeUntilMidnight } from './dailyList'

const TICK_MS = 1000

/** The time to the next local midnight, beside how much of today's list is solved. */
export function DailyCountdown({ solved, total }: { solved: number; total: number }) {
  const [left, setLeft] = useState(() => timeUntilMidnight())
  useEffect(() => {
    // Each tick asks for the remaining time afresh instead of subtracting a second, so late or
    // throttled ticks do not add up to a wrong clock.
    const timer = setInterval(() => setLeft(timeUntilMidnight()), TICK_MS)
    // Stops the timer on unmount; otherwise it would keep running and setting state.
    return () => clearInterval(timer)
  }, [])
  // 3 of 5 gives 0.6, a bar 60% wide. An empty list gives 0 instead of dividing by zero, and the
  // cap keeps the fill inside the bar if solved exceeds total.
  const share = total > 0 ? Math.min(1, solved / total) : 0
  return (
    <section className="daily-countdown">
      <div className="daily-countdown__part">
        <span className="daily-countdown__label">{translate('ریست بعدی در')}</span>
        <span className="daily-countdown__clock" dir="ltr" data-testid="daily-countdown" role="timer">
          {toLocalDigits(clockText(left))}
        </span>
      </div>
      <div className="daily-countdown__part">
        <span className="daily-countdown__label">{translate('پیشرفت امروز')}</span>
        <span
          className="daily-countdown__bar"
          role="progressbar"
          aria-label={translate('پیشرفت امروز')}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={solved}
        >
          <span className="daily-countdown__fill" style={{ inlineSize: `${share * 100}%` }} />
        </span>
        <span className="daily-countdown__count" data-testid="daily-progress" dir="ltr">
          {toLocalDigits(`${solved}/${total}`)}
        </span>
      </div>
    </section>
  )
}
