import './ScrollRegion.css'
import type { HTMLAttributes, ReactNode } from 'react'

export interface ScrollRegionProps extends Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'tabIndex'> {
  /** What the region holds, read out when it takes the focus ("Recent transactions"). */
  label: string
  children: ReactNode
}

/**
 * A part of a screen or dialog that scrolls on its own: a named region that takes the focus,
 * so a keyboard can reach it and scroll it even when it holds nothing else to focus.
 */
export function ScrollRegion({ label, className, children, ...rest }: ScrollRegionProps) {
  return (
    <div {...rest} role="region" aria-label={label} tabIndex={0} className={className ? `kit-scroll ${className}` : 'kit-scroll'}>
      {children}
    </div>
  )
}
