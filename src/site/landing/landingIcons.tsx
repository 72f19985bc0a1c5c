/** The landing page's single-colour icons, drawn in the text colour at their own sizes. */
import type { ReactElement } from 'react'

/**
 * Every drawing uses the same 24 by 24 grid, so `size` scales the stroke too: 1.8 units come out
 * 1.2 px wide at size 16 and 3 px at size 40.
 */
function Icon({ size, children }: { size: number; children: ReactElement | ReactElement[] }) {
  // Hidden from screen readers and kept out of the tab order, so the text beside an icon must say
  // what it means.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      {children}
    </svg>
  )
}

/**
 * The entries are components, used as `<landingIcons.Map />`. As a property, `Map` does not shadow
 * the global `Map`. New paths must be drawn to fit the 24-unit grid.
 */
export const landingIcons = {
  Rocket: () => (
    <Icon size={16}>
      <path d="M5 19c1.5-.5 3-1.5 3-3-1.5 0-2.5 1.5-3 3Z" />
      <path d="M9 15 6.5 12.5C8 7 12 3.5 20.5 3.5 20.5 12 17 16 11.5 17.5L9 15Z" />
      <circle cx="15" cy="9" r="1.6" />
    </Icon>
  ),
  Map: () => (
    <Icon size={40}>
      <path d="M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20V6.5Z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </Icon>
  ),
  Walk: () => (
    <Icon size={40}>
      <circle cx="13" cy="4" r="1.8" />
      <path d="m9.5 21 2.5-6 2.5 2.5V21M7 12l2.5-4.5L13.5 8l2.5 3.5 2.5 1M12 15l1.5-7" />
    </Icon>
  ),
  Puzzle: () => (
    <Icon size={40}>
      <path d="M4 8h4a2 2 0 1 1 4 0h4v4a2 2 0 1 1 0 4v4H12a2 2 0 1 0-4 0H4v-4a2 2 0 1 0 0-4V8Z" />
    </Icon>
  ),
  Diamond: () => (
    <Icon size={50}>
      <path d="M6 3.5h12l3.5 5L12 20.5 2.5 8.5 6 3.5Z" />
      <path d="M2.5 8.5h19M9 3.5 7.5 8.5 12 20.5l4.5-12-1.5-5" />
    </Icon>
  ),
  Shield: () => (
    <Icon size={50}>
      <path d="M12 2.8 4.5 5.8v5.7c0 4.6 3.1 8.3 7.5 9.7 4.4-1.4 7.5-5.1 7.5-9.7V5.8L12 2.8Z" />
      <path d="m8.8 12 2.2 2.2 4.4-4.4" />
    </Icon>
  ),
}
