/**
 * The landmarks' requests: the check-in, the place's puzzle and its answer. The server
 * decides what counts and what it grants; replies are read here, field by field.
 */
import { apiRequest } from '../../../core/network/apiRequest'
import { isApiError } from '../../../core/network/ApiError'
import * as read from '../../../core/records'
import type { Position } from './checkinRule'

export const readCheckin = read.shape({ ok: read.bool, message: read.text })
export const readAnswer = read.shape({ correct: read.bool, message: read.text })
/**
 * The id is required because `answerLandmarkPuzzle` must send it back; the question and options
 * may be missing, and the card falls back to empty ones.
 */
const readPuzzle = read.shape(
  { id: read.id, question: read.text, options: read.arrayOf(read.text) },
  { require: ['id'] },
)
export const readPuzzleState = read.shape({
  available: read.num,
  puzzle: readPuzzle,
  reward: read.shape({ gold: read.num, xp: read.num }),
})

/**
 * `NonNullable` drops the undefined that a reader gives for an unreadable reply, which `send` has
 * already turned into `failed`.
 */
export type LandmarkPuzzle = NonNullable<ReturnType<typeof readPuzzle>>
export type LandmarkPuzzleState = NonNullable<ReturnType<typeof readPuzzleState>>

/** What a request came to: the server's answer, its refusal (with its message), or no answer at all. */
export type Outcome<T> = { kind: 'answered'; reply: T } | { kind: 'refused'; message?: string } | { kind: 'failed' }

/**
 * Turns a request into an `Outcome` instead of rejecting, so callers can await it without a catch.
 * An error thrown by the reader also ends as `failed`.
 */
async function send<T>(path: string, init: RequestInit, reader: (value: unknown) => T | undefined): Promise<Outcome<T>> {
  try {
    const reply = reader(await apiRequest<unknown>(path, init))
    return reply === undefined ? { kind: 'failed' } : { kind: 'answered', reply }
  } catch (error) {
    if (!isApiError(error)) return { kind: 'failed' }
    // An empty message becomes undefined, the same as one that is missing.
    return { kind: 'refused', message: read.text(error.data?.message) || undefined }
  }
}

/**
 * Keeps an id within one path segment: `a/b` becomes `a%2Fb`.
 */
const segment = (id: string) => encodeURIComponent(id)

export function checkInAtLandmark(landmarkId: string, position: Position) {
  return send('/landmarks/checkin', { method: 'POST', body: JSON.stringify({ landmarkId, lat: position.lat, lng: position.lng }) }, readCheckin)
}

export function fetchLandmarkPuzzle(landmarkId: string, position: Position | null, signal?: AbortSignal) {
  // Tests for the object and not its numbers, so a latitude or longitude of 0 is still sent.
  const query = position ? `?lat=${position.lat}&lng=${position.lng}` : ''
  return send(`/landmarks/${segment(landmarkId)}/puzzle${query}`, { signal }, readPuzzleState)
}

/**
 * Without a position `lat` and `lng` are undefined, and `JSON.stringify` leaves them out, so the
 * body holds just `puzzleId` and `answerIndex`.
 */
export function answerLandmarkPuzzle(landmarkId: string, puzzleId: string, answerIndex: number, position: Position | null) {
  return send(
    `/landmarks/${segment(landmarkId)}/puzzle/answer`,
    { method: 'POST', body: JSON.stringify({ puzzleId, answerIndex, lat: position?.lat, lng: position?.lng }) },
    readAnswer,
  )
}
