/**
 * A 56 px button of the map's button column (bottom left): an icon, a title that says what a
 * tap does, highlighted while its mode is on. The column (the HUD) places the buttons; a
 * feature puts its button into the column's slot for it.
 */
import type { ReactNode } from 'react'
import './mapColumnButton.css'

export interface MapColumnButtonProps {
  className: string
  /** Its mode is on: highlighted, and announced as pressed. */
  pressed: boolean
  /**
   * The button starts something rather than holding a mode (its title names what a tap
   * does): it is highlighted while `pressed` holds, but no pressed state is announced.
   */
  action?: boolean
  title: string
  testId: string
  onClick: () => void
  /** A small mark at its corner ("DEV", a waiting duel's hourglass). */
  badge?: ReactNode
  children: ReactNode
}

export function MapColumnButton({ className, pressed, action = false, title, testId, onClick, badge, children }: MapColumnButtonProps) {
  return (
    <button
      type="button"
      className={`map-column-button ${className}${pressed ? ` ${className}--on map-column-button--on` : ''}`}
      aria-pressed={action ? undefined : pressed}
      aria-label={title}
      title={title}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
      {badge !== undefined ? (
        <span className="map-column-button__badge" aria-hidden="true">
          {badge}
        </span>
      ) : null}
    </button>
  )
}
