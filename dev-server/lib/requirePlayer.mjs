// The player a game request is made for: refused with 401 without one and 403 when banned.
import { identify } from './identity.mjs'
import { sendError } from './http.mjs'

/**
 * The player a request is made for, or null after refusing it.
 * @param {import('express').Request} req @param {import('express').Response} res
 * @param {import('../state/world.mjs').World} world
 */
export function requirePlayer(req, res, world) {
  const player = identify(req, world)
  if (!player) {
    sendError(res, 401, 'unauthorized', 'برای ادامه وارد شو.')
    return null
  }
  if (player.banned) {
    sendError(res, 403, 'banned', player.banMessage ?? undefined)
    return null
  }
  return player
}
