import { AnimatePresence, m } from 'motion/react'
import { useEffect } from 'react'
import { createPortal } from 'react-dom'
import { MotionFeatures } from '../feedback/MotionFeatures'
import { getTextDirection } from '../languages/current'
import { ABOVE_DIALOGS } from '../kit/aboveDialogs'
import { getToastIcon, getToastStyle, type ToastType } from './toastStyle'
import type { ToastAction } from './useToast'
import './Toast.css'

export const DEFAULT_TOAST_DURATION = 4000

export interface ToastProps {
  /** Shown as text, never as markup. */
  message: string
  type?: ToastType | (string & {})
  isOpen: boolean
  onClose: () => void
  /** Milliseconds until the toast closes by itself; 0 keeps it until it is closed. */
  duration?: number
  /** A button beside the text; tapping it closes the toast and runs the action. */
  action?: ToastAction
}

const spring = { type: 'spring', stiffness: 300, damping: 25 } as const

/**
 * The toast panel: drops in under the top bar and closes on a tap or when its time is up.
 * It lives on the body beside the dialogs and stays usable and announced over them.
 */
export function Toast({ message, type = 'info', isOpen, onClose, duration = DEFAULT_TOAST_DURATION, action }: ToastProps) {
  // One timer per opening: a new message alone does not restart it, a new duration does.
  useEffect(() => {
    if (!isOpen || !(duration > 0)) return
    const timer = setTimeout(onClose, duration)
    return () => clearTimeout(timer)
  }, [isOpen, duration, onClose])

  const look = getToastStyle(type)
  const text = typeof message === 'string' ? message : String(message ?? '')

  return createPortal(
    <div className="toast-holder" data-testid="toast-holder" {...{ [ABOVE_DIALOGS]: '' }}>
      <MotionFeatures>
        <AnimatePresence>
          {isOpen && (
            <m.div
              key="toast"
              role="alert"
              data-toast-type={type}
              dir={getTextDirection()}
              onClick={onClose}
              initial={{ opacity: 0, y: -50, scale: 0.9 }}
              animate={{ opacity: 1, y: 0, scale: 1 }}
              exit={{ opacity: 0, y: -30, scale: 0.9 }}
              transition={spring}
              className="toast"
              style={{ border: look.border, background: look.background }}
            >
              <span className="toast__icon" aria-hidden="true" style={{ background: look.iconBackground, color: look.iconColor }}>
                {getToastIcon(type)}
              </span>
              <span className="toast__body">
                <span className="toast__text">{text}</span>
                {action ? (
                  <button
                    type="button"
                    className="toast__action"
                    onClick={(event) => {
                      // The panel's own tap only closes it; this one also runs the action.
                      event.stopPropagation()
                      onClose()
                      action.run()
                    }}
                  >
                    {action.label}
                  </button>
                ) : null}
              </span>
            </m.div>
          )}
        </AnimatePresence>
      </MotionFeatures>
    </div>,
    document.body,
  )
}
