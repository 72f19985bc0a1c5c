/**
 * A 56 px button of the map's button column (bottom left): an icon, a title that says what a
 * tap does, pressed while its mode is on. Each button places itself in the column.
 */
import type { ReactNode } from 'react'
import './mapColumnButton.css'

export interface MapColumnButtonProps {
  className: string
  /** Its mode is on (highlighted, announced as pressed). */
  pressed: boolean
  title: string
  testId: string
  onClick: () => void
  children: ReactNode
}

export function MapColumnButton({ className, pressed, title, testId, onClick, children }: MapColumnButtonProps) {
  return (
    <button
      type="button"
      className={`map-column-button ${className}${pressed ? ` ${className}--on` : ''}`}
      aria-pressed={pressed}
      aria-label={title}
      title={title}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  )
}
