import { useEffect, useRef, type CSSProperties } from 'react'
import { getTextDirection } from '../languages/current'
import { useSpringPresence } from './springPresence'
import { getToastIcon, getToastStyle, type ToastType } from './toastStyle'
import type { ToastAction } from './useToast'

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

// The holder lets taps through to the page; only the panel takes them.
const holderStyle: CSSProperties = {
  position: 'fixed',
  top: 'calc(var(--tg-safe-top, 0px) + 90px)',
  left: '50%',
  transform: 'translateX(-50%)',
  width: '90%',
  maxWidth: 420,
  zIndex: 10000,
  pointerEvents: 'none',
  background: 'transparent',
}

const spring = { stiffness: 300, damping: 25 }
/** It drops in from a little above, a little small and clear, and leaves upwards. */
const poses = {
  initial: { opacity: 0, y: -50, scale: 0.9 },
  shown: { opacity: 1, y: 0, scale: 1 },
  exit: { opacity: 0, y: -30, scale: 0.9 },
}

/** The toast panel: drops in under the top bar and closes on a tap or when its time is up. */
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

  return (
    <div style={holderStyle} data-testid="toast-holder">
      {present && (
        <div
          ref={panel}
          role="alert"
          data-toast-type={type}
          dir={getTextDirection()}
          onClick={onClose}
          style={{
            width: '90%',
            maxWidth: 420,
            marginInlineStart: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '20px 24px',
            borderRadius: 20,
            border: look.border,
            background: look.background,
            backdropFilter: 'blur(20px)',
            WebkitBackdropFilter: 'blur(20px)',
            color: '#fff',
            pointerEvents: 'auto',
            cursor: 'pointer',
            boxShadow: '0 12px 32px rgba(0, 0, 0, 0.35)',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              flex: '0 0 32px',
              width: 32,
              height: 32,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: look.iconBackground,
              color: look.iconColor,
              fontSize: 24,
              lineHeight: 1,
            }}
          >
            {getToastIcon(type)}
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
            <span style={{ fontSize: '0.95rem', fontWeight: 500, lineHeight: 1.5, overflowWrap: 'anywhere' }}>{text}</span>
            {action ? (
              <button
                type="button"
                onClick={(event) => {
                  // The panel's own tap only closes it; this one also runs the action.
                  event.stopPropagation()
                  onClose()
                  action.run()
                }}
                style={{
                  minHeight: 40,
                  padding: '8px 16px',
                  border: 0,
                  borderRadius: 12,
                  background: '#fff',
                  color: '#1a1204',
                  font: 'inherit',
                  fontSize: '0.9rem',
                  fontWeight: 700,
                  cursor: 'pointer',
                }}
              >
                {action.label}
              </button>
            ) : null}
          </span>
        </div>
      )}
    </div>
  )
}
