/*
 * Plays the default player around the city's landmarks: first the daily check-in, then the puzzles
 * with their answers. Positions are computed from the landmark's own coordinates and sent with
 * each request, so distance decides what the server allows. Rewards are read from the player
 * object in the world, not from the reply. The tests count on starting from a fresh world, with
 * both puzzles of azadi unanswered.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { offset } from '../state/catalogue.mjs'
import { LANDMARK_PLACES, LANDMARK_RANGE_M } from '../state/landmarks.mjs'
import { RULES } from '../state/rules.mjs'

const stand = useStandIn()
const { api } = stand

/** A place `meters` north of a landmark. @param {keyof typeof LANDMARK_PLACES} id @param {number} meters */
function near(id, meters) {
  // Places are stored longitude first, while requests name `lat` and `lng`; swapping the two here
  // would put the player elsewhere. The last argument, 0, means no shift to the east.
  const [lng, lat] = offset(/** @type {[number, number]} */ (LANDMARK_PLACES[id]), meters, 0)
  return { lat, lng }
}
/**
 * The server adds the GPS tolerance to the range, so `allowed + 5` is just outside by five meters.
 */
const allowed = LANDMARK_RANGE_M + RULES.gpsToleranceMeters

describe('landmark check-ins', () => {
  it('pays 30 gold and 20 XP on site, once a UTC day per place', async () => {
    const world = stand.standIn().world
    const player = /** @type {any} */ (world.players.get(world.defaultPlayerId))
    // The numbers are copied because the request changes this same player object.
    const before = { gold: player.gold, xp: player.xp }
    expect(await api('POST', '/api/landmarks/checkin', { landmarkId: 'azadi', ...near('azadi', 120) })).toMatchObject({ status: 200, body: { ok: true } })
    expect({ gold: player.gold, xp: player.xp }).toEqual({ gold: before.gold + 30, xp: before.xp + 20 })
    // Closer than the first time, so the 409 can only come from the day's earlier check-in.
    expect(await api('POST', '/api/landmarks/checkin', { landmarkId: 'azadi', ...near('azadi', 10) })).toMatchObject({ status: 409, body: { error: 'already_checked_in' } })
    // Another place, and the same place the next day, count again.
    expect((await api('POST', '/api/landmarks/checkin', { landmarkId: 'milad', ...near('milad', 0) })).status).toBe(200)
    // A full 24 hours reaches the next UTC day from whatever time the test runs.
    world.advanceClock(24 * 3600_000)
    expect((await api('POST', '/api/landmarks/checkin', { landmarkId: 'azadi', ...near('azadi', 0) })).status).toBe(200)
  })

  // Each row breaks one condition. The last asks for `toString`, a name every plain object
  // inherits, which a bare property lookup would take for a landmark.
  it.each([
    { name: 'from too far', body: { landmarkId: 'azadi', ...near('azadi', allowed + 5) }, status: 403, error: 'too_far' },
    { name: 'without a position', body: { landmarkId: 'azadi' }, status: 400, error: 'location_required' },
    { name: 'at an unknown place', body: { landmarkId: 'eiffel', lat: 35.7, lng: 51.4 }, status: 404, error: 'landmark_not_found' },
    { name: 'at a name of Object', body: { landmarkId: 'toString', lat: 35.7, lng: 51.4 }, status: 404, error: 'landmark_not_found' },
  ])('refuses $name, with a message, paying nothing', async ({ body, status, error }) => {
    const world = stand.standIn().world
    const player = /** @type {any} */ (world.players.get(world.defaultPlayerId))
    // Read before the request, to show that a refusal pays nothing.
    const gold = player.gold
    const reply = await api('POST', '/api/landmarks/checkin', body)
    expect(reply).toMatchObject({ status, body: { error, message: expect.any(String) } })
    expect(player.gold).toBe(gold)
  })
})

describe('landmark puzzles', () => {
  // A null position leaves the query out entirely, as for a player whose location is unknown.
  const puzzleOf = (/** @type {string} */ id, /** @type {{lat: number, lng: number} | null} */ at) =>
    api('GET', `/api/landmarks/${id}/puzzle${at ? `?lat=${at.lat}&lng=${at.lng}` : ''}`)

  it('tells how many wait; shows the next only on site, without its answer', async () => {
    expect((await puzzleOf('azadi', null)).body).toEqual({ available: 2 })
    // Two kilometers off is no error: the reply is the same bare count as without a position.
    expect((await puzzleOf('azadi', near('azadi', 2000))).body).toEqual({ available: 2 })
    const here = await puzzleOf('azadi', near('azadi', 50))
    // The exact match on the puzzle's fields makes the test fail if the answer is ever sent along.
    expect(here.body).toEqual({ available: 2, puzzle: { id: 'lp-azadi-1', question: expect.any(String), options: expect.any(Array) }, reward: { gold: 15, xp: 25 } })
    // A place with no puzzles gives no `puzzle` field, even on site.
    expect((await puzzleOf('darband', near('darband', 0))).body).toEqual({ available: 0 })
  })

  it('takes one answer per puzzle, pays a right one, and moves on to the next', async () => {
    const world = stand.standIn().world
    const player = /** @type {any} */ (world.players.get(world.defaultPlayerId))
    const gold = player.gold
    const answer = (/** @type {string} */ puzzleId, /** @type {number} */ answerIndex) =>
      api('POST', '/api/landmarks/azadi/puzzle/answer', { puzzleId, answerIndex, ...near('azadi', 30) })
    // Option 1 is the right one for this puzzle and pays 15 gold.
    expect(await answer('lp-azadi-1', 1)).toMatchObject({ status: 200, body: { correct: true } })
    expect(player.gold).toBe(gold + 15)
    // The puzzle is used up, so changing the answer is refused and not judged again.
    expect(await answer('lp-azadi-1', 0)).toMatchObject({ status: 409, body: { error: 'already_answered' } })
    // A wrong answer is still a 200, and it uses up the puzzle too: gold stays at 15 above the
    // start and no puzzle is left.
    expect(await answer('lp-azadi-2', 2)).toMatchObject({ status: 200, body: { correct: false } })
    expect(player.gold).toBe(gold + 15)
    expect((await puzzleOf('azadi', near('azadi', 0))).body).toEqual({ available: 0 })
  })

  // Indexes start at 0, so 3 is past the last option. The milad puzzle exists but is sent to
  // azadi's route, which must not accept it.
  it.each([
    { name: 'from too far', body: { puzzleId: 'lp-azadi-1', answerIndex: 1, ...near('azadi', allowed + 5) }, status: 403, error: 'too_far' },
    { name: 'without a position', body: { puzzleId: 'lp-azadi-1', answerIndex: 1 }, status: 400, error: 'location_required' },
    { name: 'an option that is not there', body: { puzzleId: 'lp-azadi-1', answerIndex: 3, ...near('azadi', 0) }, status: 400, error: 'invalid_answer' },
    { name: 'a puzzle of another place', body: { puzzleId: 'lp-milad-1', answerIndex: 0, ...near('azadi', 0) }, status: 404, error: 'puzzle_not_found' },
  ])('refuses an answer $name', async ({ body, status, error }) => {
    expect(await api('POST', '/api/landmarks/azadi/puzzle/answer', body)).toMatchObject({ status, body: { error } })
    // A refused attempt must not cost the player a puzzle; both still wait.
    expect((await puzzleOf('azadi', null)).body).toEqual({ available: 2 })
  })
})
