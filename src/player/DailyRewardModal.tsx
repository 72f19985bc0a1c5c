/*
 * Draws the reward popup: the streak, the gold and XP amounts, and a row of seven days marked by
 * dayState. It keeps no state of its own; the parent decides through isOpen and reward whether it
 * shows, and must react to onClose for it to go away. A click outside the card calls onClose
 * directly, while the button goes through collect, which adds the chest sound.
 */
import { m } from 'motion/react'
import { MotionFeatures, motionDuration, motionProps, playChest } from '../core/feedback'
import { formatSigned, toLocalDigits } from '../core/kit/numbers'
import { getTextDirection, translate } from '../core/languages'
import './DailyRewardModal.css'

export interface DailyRewardModalProps {
  isOpen: boolean
  onClose: () => void
  reward?: { gold: number; xp: number } | null
  streak?: number
  /**
   * Counted from 0: 0 makes the first day today, 6 the seventh, and 7 marks all seven as done.
   */
  dayIndex?: number
}

const CYCLE_DAYS = [1, 2, 3, 4, 5, 6, 7]

type DayState = 'done' | 'today' | 'later'

/** Day n of the 7-day cycle against today's index (counted from 0); without an index no day is marked. */
export function dayState(day: number, dayIndex: number | undefined): DayState {
  // Infinity would otherwise count as past every day and mark the whole row done.
  if (dayIndex === undefined || !Number.isFinite(dayIndex)) return 'later'
  // Days count from 1 and the index from 0, so the index equals the number of finished days. With
  // index 2, days 1 and 2 are done, day 3 is today and day 4 is later.
  if (day <= dayIndex) return 'done'
  return day === dayIndex + 1 ? 'today' : 'later'
}

/** The popup that greets the player with the reward of the daily check-in. */
export default function DailyRewardModal({ isOpen, onClose, reward, streak = 0, dayIndex }: DailyRewardModalProps) {
  // An open popup without a reward draws nothing, and below this point reward is known to be
  // present.
  if (!isOpen || !reward) return null

  // The button sits inside the card, which stops click propagation; otherwise the backdrop's
  // handler would call onClose a second time.
  const collect = () => {
    playChest()
    onClose()
  }

  return (
    <MotionFeatures>
      <div className="daily-reward" role="presentation" onClick={onClose} dir={getTextDirection()}>
        <m.div
          className="daily-reward__card"
          role="dialog"
          aria-modal="true"
          aria-labelledby="daily-reward-title"
          onClick={(event) => event.stopPropagation()}
          {...motionProps({
            initial: { scale: 0.8, y: 24, opacity: 0 },
            animate: { scale: 1, y: 0, opacity: 1 },
            transition: { type: 'spring', stiffness: 260, damping: 20, duration: motionDuration(0.5) },
          })}
        >
          <m.div
            className="daily-reward__flame"
            aria-hidden="true"
            {...motionProps({
              animate: { scale: [1, 1.15, 1] },
              transition: { duration: motionDuration(1.5), repeat: Infinity, ease: 'easeInOut' },
            })}
          >
            🔥
          </m.div>
          <h2 id="daily-reward-title" className="daily-reward__title">
            {translate('استریک روز {a}!', { a: toLocalDigits(streak) })}
          </h2>
          <p className="daily-reward__line">{translate('امروز هم اومدی — عالیه!')}</p>
          <div className="daily-reward__box">
            <div className="daily-reward__amount">
              <strong data-testid="daily-reward-gold">{formatSigned(reward.gold)}</strong>
              <span>{translate('سکه')}</span>
            </div>
            <div className="daily-reward__divider" aria-hidden="true" />
            <div className="daily-reward__amount">
              <strong data-testid="daily-reward-xp">{formatSigned(reward.xp)}</strong>
              <span>XP</span>
            </div>
          </div>
          <ol className="daily-reward__days" aria-label={translate('روزهای هفته')}>
            {CYCLE_DAYS.map((day) => {
              // One value drives the style class, the data-state attribute and the choice between
              // tick and day number, so they can't disagree.
              const state = dayState(day, dayIndex)
              return (
                <li key={day} className={`daily-reward__day daily-reward__day--${state}`} data-state={state}>
                  {state === 'done' ? '✓' : toLocalDigits(day)}
                </li>
              )
            })}
          </ol>
          <button type="button" className="daily-reward__collect" onClick={collect}>
            {translate('دریافت کردم!')}
          </button>
        </m.div>
      </div>
    </MotionFeatures>
  )
}
