/** Reading a friend's profile and the day's trail. */
import * as read from '../../core/records'

const readProfileRecord = read.shape({ name: read.text, avatar: read.text, character: read.record, level: read.num, xp: read.num, gold: read.num, streak: read.num })
export type FriendProfile = NonNullable<ReturnType<typeof readProfileRecord>>

/** The profile; a reply that is no record at all is no profile (and fails the load). */
export function readFriendProfile(reply: unknown): FriendProfile {
  const profile = readProfileRecord(reply)
  if (!profile) throw new TypeError('the profile reply holds no record')
  return profile
}

export interface TrailPoint {
  lat: number
  lng: number
}

export interface FriendTrail {
  points: TrailPoint[]
  /** False only when the friend keeps the trail to themselves. */
  shared: boolean
}

// Positions may arrive as numeric texts from the server's store; a point without both is dropped.
const readPoint = (value: unknown): TrailPoint | undefined => {
  const raw = read.record(value)
  const lat = read.numeric(raw?.lat)
  const lng = read.numeric(raw?.lng)
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

export function readFriendTrail(reply: unknown): FriendTrail {
  const raw = read.record(reply)
  return { points: read.listOf(raw?.points, readPoint), shared: raw?.shared !== false }
}
