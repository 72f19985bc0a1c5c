// Who is asking: the stand-in identifies the player from the Authorization header, as the
// game server does (a login token, or the messenger's signed launch data).

/** @typedef {import('../state/world.mjs').World} World */
/** @typedef {import('../state/players.mjs').Player} Player */

/**
 * Checks messenger launch data; replaced by the full signature check where messenger
 * players are supported. Returns the player or null.
 * @type {(world: World, launchData: string) => Player | null}
 */
let launchDataPlayer = () => null

/** @param {(world: World, launchData: string) => Player | null} check */
export function setLaunchDataCheck(check) {
  launchDataPlayer = check
}

/**
 * @param {import('express').Request} req
 * @param {World} world
 * @returns {Player | null}
 */
export function identify(req, world) {
  const header = req.get('authorization') ?? ''
  const [scheme, ...rest] = header.split(' ')
  const value = rest.join(' ')
  if (!value) return null
  if (scheme === 'Bearer') {
    const id = world.tokens.get(value)
    return id ? (world.players.get(id) ?? null) : null
  }
  if (scheme === 'tma') return launchDataPlayer(world, value)
  return null
}
