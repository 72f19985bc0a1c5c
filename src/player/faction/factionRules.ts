/** The faction screen's decisions: which colours are drawn, and which factions need reinforcing. */
import type { Faction } from './records'

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/

/**
 * A faction's colour, only when it is a plain `#rrggbb` value: anything else from the server
 * (a named colour, `url(…)`, an expression) is not drawn, and the neutral look stays.
 */
export function factionColour(colour: string | undefined): string | null {
  return colour !== undefined && HEX_COLOUR.test(colour) ? colour : null
}

/** The colour with two hex digits of opacity appended ("80" for borders, "1a" for tints), or none. */
export function withOpacity(colour: string | undefined, opacity: '80' | '1a'): string | undefined {
  const safe = factionColour(colour)
  return safe ? `${safe}${opacity}` : undefined
}

/** The ids of the factions with the fewest members (every one of them on a tie). */
export function leastManned(factions: readonly Faction[]): Set<string> {
  if (factions.length === 0) return new Set()
  const fewest = Math.min(...factions.map((faction) => faction.memberCount ?? 0))
  return new Set(factions.filter((faction) => (faction.memberCount ?? 0) === fewest).map((faction) => faction.id))
}
