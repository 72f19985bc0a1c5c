/** The line icons of the next turn on the route card, on a 24 by 24 grid. */
import type { RouteManeuver } from '../../screen/state'

/**
 * These names are the keys of `maneuverIconSet`, whose Record type makes a name without a drawing
 * a type error.
 */
export type ManeuverIconName = 'straight' | 'left' | 'right' | 'slightLeft' | 'slightRight' | 'sharpLeft' | 'sharpRight' | 'uturn' | 'arrive'

/** The drawing of each icon: SVG path data, stroked in the current text colour. */
export const maneuverIconSet: Readonly<Record<ManeuverIconName, string>> = {
  straight: 'M12 22V2M12 2L8 6M12 2L16 6',
  left: 'M22 12H2M2 12L6 8M2 12L6 16',
  right: 'M2 12H22M22 12L18 8M22 12L18 16',
  slightLeft: 'M20 4L4 20M4 20H8M4 20V16',
  slightRight: 'M4 4L20 20M20 20V16M20 20H16',
  sharpLeft: 'M18 2L2 18M2 18H6M2 18V14',
  sharpRight: 'M6 2L22 18M22 18V14M22 18H18',
  uturn: 'M3 12A7 7 0 0 1 17 12M17 12L13 8M17 12L13 16',
  arrive: 'M12 2A10 10 0 1 1 12 22A10 10 0 1 1 12 2M12 6V12L16 16',
}

/**
 * Arrival is tested before the modifier, so an arrival on the left still gets the arrival icon.
 * Modifiers are matched by the words they contain: "slight left" has "left", then "slight", and
 * gives `slightLeft`. A missing maneuver or an unknown modifier falls through to `straight`.
 */
export function maneuverIcon(maneuver: RouteManeuver | null | undefined): ManeuverIconName {
  if (!maneuver) return 'straight'
  if (maneuver.type === 'arrive') return 'arrive'
  const modifier = typeof maneuver.modifier === 'string' ? maneuver.modifier : ''
  if (modifier.includes('left')) return modifier.includes('slight') ? 'slightLeft' : modifier.includes('sharp') ? 'sharpLeft' : 'left'
  if (modifier.includes('right')) return modifier.includes('slight') ? 'slightRight' : modifier.includes('sharp') ? 'sharpRight' : 'right'
  if (modifier.includes('uturn')) return 'uturn'
  return 'straight'
}

/**
 * The drawing is hidden from screen readers, so the meaning has to come from text beside it.
 * `data-icon` exposes the chosen name in the markup.
 */
export function ManeuverIcon({ maneuver, size = 24 }: { maneuver: RouteManeuver | null | undefined; size?: number }) {
  const name = maneuverIcon(maneuver)
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" data-icon={name}>
      <path d={maneuverIconSet[name]} />
    </svg>
  )
}
