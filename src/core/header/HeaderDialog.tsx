import { m } from 'motion/react'
import type { ReactNode } from 'react'
import { MotionFeatures, motionDuration, motionProps } from '../feedback'
import { getTextDirection } from '../languages'
import './HeaderDialog.css'

export interface HeaderDialogProps {
  /** Modifier of the frame: its stacking level and the card's height limit. */
  variant: 'xp' | 'gold' | 'about'
  labelledBy: string
  onClose: () => void
  children: ReactNode
}

const backdropFade = { initial: { opacity: 0 }, animate: { opacity: 1 }, transition: { duration: 0.2 } }
const cardSpring = {
  initial: { opacity: 0, scale: 0.9, y: 20 },
  animate: { opacity: 1, scale: 1, y: 0 },
  transition: { type: 'spring' as const, stiffness: 300, damping: 24 },
}

/**
 * The frame of the top bar's dialogs: a backdrop over the page whose tap closes the dialog,
 * and a centred card in the language's direction. The XP and gold dialogs always spring open;
 * the about dialog follows the animations setting.
 */
export function HeaderDialog({ variant, labelledBy, onClose, children }: HeaderDialogProps) {
  const followsSetting = variant === 'about'
  const backdrop = followsSetting
    ? motionProps({ ...backdropFade, transition: { duration: motionDuration(0.3) } })
    : backdropFade
  const card = followsSetting
    ? motionProps({ ...cardSpring, transition: { duration: motionDuration(0.3) } })
    : cardSpring
  return (
    <MotionFeatures>
      <m.div className={`header-dialog header-dialog--${variant}`} role="presentation" onClick={onClose} {...backdrop}>
        <m.div
          className="header-dialog__card"
          role="dialog"
          aria-modal="true"
          aria-labelledby={labelledBy}
          dir={getTextDirection()}
          onClick={(event) => event.stopPropagation()}
          {...card}
        >
          {children}
        </m.div>
      </m.div>
    </MotionFeatures>
  )
}
