import type { HTMLAttributes, ReactNode } from 'react'
import { getTextDirection } from '../languages/current'
import './page.css'

export interface ScrollPageProps extends HTMLAttributes<HTMLElement> {
  /** Drawn behind the content and kept in place while it scrolls: `Aurora`, `Motes`. */
  backdrop?: ReactNode
  /** Keeps the room of the shell's top bar and tab bar free (default); public pages have neither. */
  bars?: boolean
  children: ReactNode
}

/**
 * The frame of a full-page screen: the full height with its own scrolling, in the
 * language's direction, its content starting below the top bar and ending above the tab bar.
 */
export function ScrollPage({ backdrop, bars = true, className, children, ...rest }: ScrollPageProps) {
  const classes = ['lirano-scroll-page', 'kit-page', bars ? 'kit-page--bars' : '', className ?? ''].filter(Boolean).join(' ')
  return (
    <main dir={getTextDirection()} {...rest} className={classes}>
      {backdrop ? (
        <div className="kit-page__backdrop" aria-hidden="true">
          {backdrop}
        </div>
      ) : null}
      <div className="kit-page__content">{children}</div>
    </main>
  )
}
