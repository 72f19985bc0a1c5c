import type { ReactNode } from 'react'
import { translate } from '../languages/translate'
import './page.css'

export interface ScreenHeadingProps {
  /** The screen's name, already translated. */
  title: string
  /** A line under the title, already translated. */
  subtitle?: string
  /** Shows the back control; the caller decides where it leads (and what it sounds like). */
  onBack?: () => void
  /** The back control's name; "Back" by default. */
  backLabel?: string
  /** Shows the ✕ at the heading's end, after its own controls; the caller decides what closing does. */
  onClose?: () => void
  /** Controls at the heading's end (a settings button, a count). */
  children?: ReactNode
}

/** A screen's heading row: the back control, the title (the page's one `h1`) and its own controls. */
export function ScreenHeading({ title, subtitle, onBack, backLabel, onClose, children }: ScreenHeadingProps) {
  return (
    <header className="kit-heading">
      {onBack ? (
        <button type="button" className="kit-heading__back" aria-label={backLabel ?? translate('بازگشت')} onClick={onBack}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : null}
      <div className="kit-heading__text">
        <h1 className="kit-heading__title">{title}</h1>
        {subtitle ? <p className="kit-heading__subtitle">{subtitle}</p> : null}
      </div>
      {children || onClose ? (
        <div className="kit-heading__end">
          {children}
          {onClose ? (
            <button type="button" className="kit-heading__back kit-heading__close" aria-label={translate('بستن')} onClick={onClose}>
              ✕
            </button>
          ) : null}
        </div>
      ) : null}
    </header>
  )
}
