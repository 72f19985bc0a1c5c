/** The popup for a new level, with the bonus gold the level brought. */
import { useEffect, type CSSProperties } from 'react'
import { trackEvent } from '../../core/analytics/analytics'
import { AnimatedNumber, playLevelUp } from '../../core/feedback'
import { Dialog, DialogTitle } from '../../core/kit/Dialog'
import { toLocalDigits, translate } from '../../core/languages'
import type { LevelUpInfo } from '../../core/quests/types'
import './mapDialog.css'
import './LevelUpModal.css'

export interface LevelUpModalProps {
  /** Nothing shows without one. */
  leveledUp: LevelUpInfo | null | undefined
  /**
   * Called by the dialog and by the button alike. The popup has no open state of its own, so it
   * goes away only when the caller then clears `leveledUp`.
   */
  onClose: () => void
}

// Ten sparkles spread across the width, rising one after another.
const SPARKLES = Array.from({ length: 10 }, (_, index) => ({ left: `${8 + ((index * 37) % 84)}%`, '--delay': `${index * 0.18}s` }) as CSSProperties)

/**
 * Shows whatever level-up it is handed and keeps nothing itself. The effect stands above the early
 * return because React needs the same hooks to run on every render, with or without a level-up.
 */
export function LevelUpModal({ leveledUp, onClose }: LevelUpModalProps) {
  useEffect(() => {
    // The effect depends on the object, not on its numbers: rendering again with the same object
    // stays silent, while a fresh object with equal levels would play the sound and send the event
    // a second time. Callers should therefore keep one object for one level-up.
    if (!leveledUp) return
    playLevelUp()
    trackEvent('level_up', { from: leveledUp.from, to: leveledUp.to, bonusGold: leveledUp.bonusGold ?? 0 })
  }, [leveledUp])

  // Gone at once on closing: the map forgets the level-up as it closes the popup.
  if (!leveledUp) return null
  // A level-up without bonus gold counts as 0, which leaves the whole bonus block out instead of
  // counting up to "+0".
  const bonus = leveledUp.bonusGold ?? 0

  return (
    <Dialog
      open
      onClose={onClose}
      className="map-dialog__panel kit-dialog__panel--glow level-up__panel"
      backdropClassName="level-up__backdrop"
      testId="level-up"
      decoration={
        <div className="level-up__sparkles">
          {SPARKLES.map((style, index) => (
            <span key={index} className="level-up__sparkle kit-dialog__motion" style={style}>
              ✨
            </span>
          ))}
        </div>
      }
    >
      <div className="level-up__trophy" aria-hidden="true">
        🏆
      </div>
      <p className="level-up__step">{translate('سطح {a} ← سطح {b}', { a: toLocalDigits(leveledUp.from), b: toLocalDigits(leveledUp.to) })}</p>
      <DialogTitle className="map-dialog__heading level-up__heading">{translate('لِوِل {a} شدی!', { a: toLocalDigits(leveledUp.to) })}</DialogTitle>
      {bonus > 0 ? (
        <div className="level-up__bonus" data-testid="level-up-bonus">
          <strong>
            {'🪙 '}
            <AnimatedNumber value={bonus} from={0} duration={900} format={(n) => '+' + toLocalDigits(n)} />
          </strong>
          <span>{translate('طلای جایزه')}</span>
        </div>
      ) : null}
      <button type="button" className="map-dialog__button level-up__close" onClick={onClose}>
        {translate('ایول! 🎉')}
      </button>
    </Dialog>
  )
}

export default LevelUpModal
