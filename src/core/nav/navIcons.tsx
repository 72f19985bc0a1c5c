/** The bottom bar's tab drawings, in the text colour. */
import type { ReactNode } from 'react'
import type { NavTab } from './tabs'

/**
 * Typed as a record over the icon names of `NavTab`, so a name added there without a drawing here
 * fails to compile. The coordinates belong to the 24-unit box that `NavIcon` sets.
 */
const paths: Record<NavTab['icon'], ReactNode> = {
  map: (
    <>
      <path d="M3.5 6.5l5.5-2.5 6 2.5 5.5-2.5v13.5L15 20l-6-2.5-5.5 2.5z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </>
  ),
  quests: (
    <>
      <path d="M6 3.5h9l3.5 3.5v13.5H6z" />
      <path d="M14.5 3.5V7.5h4M9 11h6M9 14.5h6M9 18h4" />
    </>
  ),
  daily: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
      <path d="M8.5 14.5l2.2 2.2 4.8-4.5" />
    </>
  ),
  shop: (
    <>
      <path d="M5 8h14l-1.2 12.5H6.2z" />
      <path d="M8.5 10V7a3.5 3.5 0 0 1 7 0v3" />
    </>
  ),
  profile: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.9-4 3.8-6.2 7.5-6.2s6.6 2.2 7.5 6.2" />
    </>
  ),
}

/**
 * Shown at 22 px from a 24-unit box, so the 1.9 stroke comes out near 1.74 px. The drawing is
 * hidden from screen readers, so the tab's name has to come from text beside it.
 */
export function NavIcon({ icon }: { icon: NavTab['icon'] }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.9"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {paths[icon]}
    </svg>
  )
}
