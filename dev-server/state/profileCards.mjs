// What the profile screen's own cards keep on the server: whether a player shares the day's
// trail with friends, the Instagram handle, the city waitlist, and how the backpack's items
// are named. The university league's switch lives here too, since only the profile asks it.

/** Longest Instagram handle the server keeps (Instagram's own limit). */
export const HANDLE_MAX = 30
/** Longest city name the waitlist takes. */
export const CITY_MAX = 60


/**
 * Checks a handle as typed: letters, digits, dots and underscores, a leading "@" allowed;
 * an empty text clears it. Gives the handle to keep, or null when it is not one.
 * @param {unknown} value
 */
export function normaliseHandle(value) {
  if (typeof value !== 'string') return null
  const handle = value.trim().replace(/^@/, '')
  if (handle === '') return ''
  return handle.length <= HANDLE_MAX && /^[A-Za-z0-9._]+$/.test(handle) ? handle : null
}

/**
 * A city name as the waitlist keeps it: blanks folded, the same city written with other
 * spacing or capitals counted once.
 * @param {unknown} value
 */
export function cityKey(value) {
  if (typeof value !== 'string') return null
  const name = value.trim().replace(/\s+/g, ' ')
  if (name === '' || name.length > CITY_MAX) return null
  return { key: name.toLowerCase(), name }
}

export function createProfileCards() {
  return {
    /** @type {Set<string>} ids of the players who share their trail */
    trailSharing: new Set(),
    /** @type {Map<string, {name: string, players: Set<string>}>} city key -> its name as first written and who waits */
    waitlist: new Map([['شیراز', { name: 'شیراز', players: new Set(['seed-1', 'seed-2', 'seed-3']) }]]),
  }
}

/** @typedef {ReturnType<typeof createProfileCards>} ProfileCards */
