// Who is asking: the stand-in identifies the player from the Authorization header, as the
// game server does: "Bearer <login token>", or "tma <launch data>" signed by the messenger
// with the bot's token.
import { verifyLaunchData } from './launchData.mjs'

/** @typedef {import('../state/world.mjs').World} World */
/** @typedef {import('../state/players.mjs').Player} Player */

/**
 * @typedef {{player: Player, refusal: null}
 *   | {player: null, refusal: 'no_header' | 'unknown_token' | 'unsigned' | 'bad_signature' | 'stale' | 'no_user'}} Identity
 */

/**
 * The messenger player behind signed launch data; a player seen for the first time is created.
 * @param {World} world
 * @param {string} launchData
 * @returns {Identity}
 */
function launchDataIdentity(world, launchData) {
  const check = verifyLaunchData(launchData, world.botToken, world.now())
  if (!check.ok) return { player: null, refusal: check.reason }
  const { user } = check
  const player = world.playerForIdentity(`telegram:${user.id}`, {
    telegramId: user.id,
    username: user.username || user.first_name || 'مسافر',
    firstName: user.first_name ?? '',
    lastName: user.last_name ?? '',
    photoUrl: user.photo_url ?? null,
  })
  return { player, refusal: null }
}

/**
 * The player a request speaks for, or why there is none.
 * @param {import('express').Request} req
 * @param {World} world
 * @returns {Identity}
 */
export function resolveIdentity(req, world) {
  const header = req.get('authorization') ?? ''
  const [scheme, ...rest] = header.split(' ')
  const value = rest.join(' ')
  if (!value) return { player: null, refusal: 'no_header' }
  if (scheme === 'tma') return launchDataIdentity(world, value)
  if (scheme === 'Bearer') {
    const id = world.tokens.get(value)
    const player = id ? world.players.get(id) : undefined
    return player ? { player, refusal: null } : { player: null, refusal: 'unknown_token' }
  }
  return { player: null, refusal: 'no_header' }
}

/**
 * @param {import('express').Request} req
 * @param {World} world
 * @returns {Player | null}
 */
export function identify(req, world) {
  return resolveIdentity(req, world).player
}
