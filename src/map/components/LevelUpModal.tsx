/** The popup for a new level, with the bonus gold the level brought. */
import { m } from 'motion/react'
import { useEffect } from 'react'
import { createPortal } from 'react-dom'
import { trackEvent } from '../../core/analytics/analytics'
import { AnimatedNumber, MotionFeatures, motionDuration, motionProps, playLevelUp } from '../../core/feedback'
import { getTextDirection, toLocalDigits, translate } from '../../core/languages'
import type { LevelUpInfo } from '../../core/quests/types'
import './mapDialog.css'
import './LevelUpModal.css'

export interface LevelUpModalProps {
  /** Nothing shows without one. */
  leveledUp: LevelUpInfo | null | undefined
  onClose: () => void
}

const SPARKLES = Array.from({ length: 10 }, (_, index) => ({ left: 8 + ((index * 37) % 84), delay: index * 0.18 }))

export function LevelUpModal({ leveledUp, onClose }: LevelUpModalProps) {
  useEffect(() => {
    if (!leveledUp) return
    playLevelUp()
    trackEvent('level_up', { from: leveledUp.from, to: leveledUp.to, bonusGold: leveledUp.bonusGold ?? 0 })
  }, [leveledUp])

  if (!leveledUp) return null
  const bonus = leveledUp.bonusGold ?? 0

  return createPortal(
    <MotionFeatures>
      <div className="map-dialog level-up" role="presentation" data-testid="level-up" onClick={onClose}>
        <div className="level-up__sparkles" aria-hidden="true">
          {SPARKLES.map((sparkle, index) => (
            <m.span
              key={index}
              className="level-up__sparkle"
              style={{ left: `${sparkle.left}%` }}
              {...motionProps({
                initial: { y: 0, opacity: 0 },
                animate: { y: -220, opacity: [0, 1, 0] },
                transition: { duration: motionDuration(1.6), delay: motionDuration(sparkle.delay), repeat: Infinity, repeatDelay: motionDuration(0.4) },
              })}
            >
              ✨
            </m.span>
          ))}
        </div>
        <m.div
          className="map-dialog__panel level-up__panel"
          role="dialog"
          aria-modal="true"
          aria-labelledby="level-up-heading"
          dir={getTextDirection()}
          onClick={(event) => event.stopPropagation()}
          {...motionProps({
            initial: { scale: 0.7, opacity: 0 },
            animate: { scale: 1, opacity: 1 },
            transition: { type: 'spring', stiffness: 240, damping: 18, duration: motionDuration(0.5) },
          })}
        >
          <div className="level-up__trophy" aria-hidden="true">
            🏆
          </div>
          <p className="level-up__step">{translate('سطح {a} ← سطح {b}', { a: toLocalDigits(leveledUp.from), b: toLocalDigits(leveledUp.to) })}</p>
          <h2 id="level-up-heading" className="map-dialog__heading level-up__heading">
            {translate('لِوِل {a} شدی!', { a: toLocalDigits(leveledUp.to) })}
          </h2>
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
        </m.div>
      </div>
    </MotionFeatures>,
    document.body,
  )
}

export default LevelUpModal
