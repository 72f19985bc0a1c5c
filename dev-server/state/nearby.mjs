// Players near a place, from the positions the clients last reported, and friend requests
// by friend code (the first eight characters of a player's id, upper case).
import { haversineMeters } from './rules.mjs'
import { offset, DEFAULT_CITY_CENTER } from './catalogue.mjs'

/** How far around the asker the list reaches (m). */
export const NEARBY_RADIUS_M = 3000
const NEARBY_LIMIT = 30

/** @typedef {import('./world.mjs').World} World */
/** @typedef {import('./players.mjs').Player} Player */

/** The avatar emoji of seeded players who chose one; the others show their level. @type {Record<string, string>} */
const SEEDED_AVATARS = { '5a1e5a1e-2222-4333-8444-555566667777': '🦊' }

/** @param {string} id */
export const friendCodeOf = (id) => id.slice(0, 8).toUpperCase()

/**
 * Where the seeded players other than the first stand when the world starts (around the city
 * centre, so `npm start` shows some), as reports of that instant.
 * @param {Player[]} players @param {number} now
 */
export function seedPlayerLocations(players, now) {
  /** @type {Map<string, {lat: number, lng: number, at: number}>} */
  const locations = new Map()
  const placed = players.filter((player) => !player.banned).slice(1)
  placed.forEach((player, index) => {
    const [lng, lat] = offset(DEFAULT_CITY_CENTER, 120 + 90 * index, 40 + 110 * index)
    locations.set(player.id, { lat, lng, at: now })
  })
  return locations
}

/**
 * The players near a place, nearest first: reported recently, not banned, the asker left out.
 * @param {World} world @param {Player} asker @param {{lat?: unknown, lng?: unknown}} query
 */
export function nearbyPlayers(world, asker, query) {
  const lat = Number(query.lat)
  const lng = Number(query.lng)
  if (query.lat === undefined || query.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: 400, body: { error: 'invalid_location', message: 'موقعیت نامعتبره.' } }
  }
  const rows = []
  for (const [id, at] of world.playerLocations) {
    const player = world.players.get(id)
    if (!player || player.id === asker.id || player.banned) continue
    const distance = haversineMeters({ lat, lng }, at)
    if (distance > NEARBY_RADIUS_M) continue
    rows.push({ distance, row: { id: player.id, lat: at.lat, lng: at.lng, avatar: SEEDED_AVATARS[player.id] ?? '', level: player.level, xp: player.xp, username: player.username } })
  }
  rows.sort((a, b) => a.distance - b.distance)
  return { status: 200, body: { players: rows.slice(0, NEARBY_LIMIT).map((entry) => entry.row) } }
}

