import { playChest } from '../core/feedback'
import { Dialog, DialogTitle } from '../core/kit/Dialog'
import { formatSigned, toLocalDigits } from '../core/kit/numbers'
import { translate } from '../core/languages'
import './DailyRewardModal.css'

export interface DailyRewardModalProps {
  isOpen: boolean
  onClose: () => void
  reward?: { gold: number; xp: number } | null
  streak?: number
  dayIndex?: number
}

const CYCLE_DAYS = [1, 2, 3, 4, 5, 6, 7]

type DayState = 'done' | 'today' | 'later'

/** Day n of the 7-day cycle against today's index (counted from 0); without an index no day is marked. */
export function dayState(day: number, dayIndex: number | undefined): DayState {
  if (dayIndex === undefined || !Number.isFinite(dayIndex)) return 'later'
  if (day <= dayIndex) return 'done'
  return day === dayIndex + 1 ? 'today' : 'later'
}

/** The popup that greets the player with the reward of the daily check-in. */
export default function DailyRewardModal({ isOpen, onClose, reward, streak = 0, dayIndex }: DailyRewardModalProps) {
  // The shell forgets the reward as the popup closes, so it goes at once, with nothing left to show.
  if (!isOpen || !reward) return null

  const collect = () => {
    playChest()
    onClose()
  }

  return (
    <Dialog open onClose={onClose} className="kit-dialog__panel--glow daily-reward__card" backdropClassName="daily-reward__backdrop" testId="daily-reward">
      <div className="daily-reward__flame kit-dialog__motion" aria-hidden="true">
        🔥
      </div>
      <DialogTitle className="daily-reward__title">{translate('استریک روز {a}!', { a: toLocalDigits(streak) })}</DialogTitle>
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
    </Dialog>
  )
}
