import { useEffect, useRef } from 'react'
import { createPortal } from 'react-dom'
import { getTextDirection } from '../languages/current'
import { ABOVE_DIALOGS } from '../kit/aboveDialogs'
import { useSpringPresence } from './springPresence'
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

const spring = { stiffness: 300, damping: 25 }
/** It drops in from a little above, a little small and clear, and leaves upwards. */
const poses = {
  initial: { opacity: 0, y: -50, scale: 0.9 },
  shown: { opacity: 1, y: 0, scale: 1 },
  exit: { opacity: 0, y: -30, scale: 0.9 },
}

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

  const panel = useRef<HTMLDivElement>(null)
  const present = useSpringPresence(isOpen, panel, poses, spring)

  const look = getToastStyle(type)
  const text = typeof message === 'string' ? message : String(message ?? '')

  return createPortal(
    <div className="toast-holder" data-testid="toast-holder" {...{ [ABOVE_DIALOGS]: '' }}>
      {present && (
        <div
          ref={panel}
          role="alert"
          data-toast-type={type}
          dir={getTextDirection()}
          onClick={onClose}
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
        </div>
      )}
    </div>,
    document.body,
  )
}
