/*
 * Draws one weekly mission record and keeps no state of its own: a count chip, a line of text, a
 * progress bar and, when the record allows it, a claim button. Every figure shown as text goes
 * through toLocalDigits, and the wording goes through translate. The claimed flag picks the
 * finished look and texts, while canClaim alone decides whether the button is there. A press only
 * calls onClaim, so the card changes when its parent passes a new mission.
 */
import { toLocalDigits } from '../../core/kit/numbers'
import { translate } from '../../core/languages'
import type { WeeklyMission } from './weeklyRecords'

/** The week's goal of location riddles, how far the player is, and the chest once it is met. */
export function WeeklyMissionCard({ mission, onClaim }: { mission: WeeklyMission; onClaim: () => void }) {
  const { goal, completed, reward, canClaim, claimed } = mission
  // A goal of 0 gives an empty bar instead of a division by zero. With 2 of 3 the fill is about
  // 66.7% wide; with 5 of 3 it stops at 100%, though the chip still reads 5 / 3.
  const share = goal > 0 ? Math.min(1, Math.max(0, completed / goal)) : 0
  return (
    <section className={`weekly-card${claimed ? ' weekly-card--claimed' : ''}`} data-testid="weekly-card" aria-labelledby="weekly-card-title">
      <div className="weekly-card__head">
        <span className="weekly-card__sign" aria-hidden="true">
          {claimed ? '✅' : '🗺️'}
        </span>
        <h2 className="weekly-card__title" id="weekly-card-title">
          {translate('مأموریت هفتگی')}
        </h2>
        <span className="weekly-card__chip" dir="ltr">
          {claimed ? translate('گرفته شد!') : toLocalDigits(`${completed} / ${goal}`)}
        </span>
      </div>
      <p className="weekly-card__line">
        {claimed
          ? translate('هفته‌ی بعد دوباره در دسترسه')
          : translate('این هفته {a} تا مأموریت مکانی (واقعی) کامل کن — جایزه: {b} طلا و {c} تجربه', {
              a: toLocalDigits(goal),
              b: toLocalDigits(reward.gold),
              c: toLocalDigits(reward.xp),
            })}
      </p>
      <span className="weekly-card__bar" role="progressbar" aria-label={translate('مأموریت هفتگی')} aria-valuemin={0} aria-valuemax={goal} aria-valuenow={Math.min(completed, goal)}>
        <span className="weekly-card__fill" style={{ inlineSize: `${share * 100}%` }} />
      </span>
      {canClaim ? (
        <button type="button" className="weekly-card__claim" onClick={onClaim}>
          {translate('دریافت جایزه 🎁')}
        </button>
      ) : null}
    </section>
  )
}
