/**
 * The day's riddles as the daily screen lists them: the catalogue's daily riddles, each
 * with the player's state on it (solved, locked after a wrong answer, accepted, open), in
 * that order of precedence, and the list sorted open first, solved last. Only the
 * catalogue lists a riddle here; the progress lends nothing but states and locks.
 */
import { isRecord, readCooldownUntil } from '../../core/quests/records'
import * as read from '../../core/records'
import type { QuestBoard } from '../shared/board'
import type { EntryState, QuestEntry } from '../shared/entries'

export interface DailyQuestEntry extends QuestEntry {
  isCompleted: boolean
  isActive: boolean
  /** The end of the lock of a failed riddle, ms since 1970; none when it is not locked. */
  cooldownUntil?: number
}

const STATE_ORDER: Readonly<Record<EntryState, number>> = { available: 0, active: 1, failed: 2, completed: 3 }

export function buildDailyList({ catalogue, progress }: QuestBoard, now: number): DailyQuestEntry[] {
  // One entry per id: a later riddle with the same id gives its fields at the first one's place.
  const byId = new Map<string, QuestEntry>()
  for (const entry of catalogue) byId.set(entry.id, entry)

  const completed = new Set<string>()
  const active = new Set<string>()
  const locked = new Map<string, number>()
  for (const record of progress) {
    const id = read.id(record.questId)
    if (id === undefined) continue
    if (record.state === 'completed') completed.add(id)
    else if (record.state === 'active') active.add(id)
    else if (record.state === 'failed') {
      const until = readCooldownUntil(isRecord(record.meta) ? record.meta.cooldownUntil : undefined)
      // A failure whose lock has run out (or names none) leaves the riddle open again.
      if (until !== undefined && until > now) locked.set(id, until)
    }
  }

  const listed: DailyQuestEntry[] = []
  for (const entry of byId.values()) {
    if (entry.frequency !== 'daily' || typeof entry.title !== 'string' || entry.title === '') continue
    const until = locked.get(entry.id)
    const state: EntryState = completed.has(entry.id) ? 'completed' : until !== undefined ? 'failed' : active.has(entry.id) ? 'active' : 'available'
    const { cooldownUntil: _catalogueLock, ...fields } = entry
    listed.push({
      ...fields,
      state,
      isCompleted: completed.has(entry.id),
      isActive: active.has(entry.id),
      ...(until !== undefined ? { cooldownUntil: until } : {}),
    })
  }
  // A stable sort: riddles of one state keep the catalogue's order.
  return listed.sort((a, b) => STATE_ORDER[a.state] - STATE_ORDER[b.state])
}

/** The list with one entry's state changed in place (a completion shown before the server's word). */
export function withState(list: readonly DailyQuestEntry[], id: string, state: EntryState): DailyQuestEntry[] {
  return list.map((entry) => (entry.id === id ? { ...entry, state } : entry))
}

export interface Countdown {
  h: number
  m: number
  s: number
  /** Milliseconds left. */
  total: number
}

/** The time from `now` to the next local midnight (the device's time zone). */
export function timeUntilMidnight(now: Date = new Date()): Countdown {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0)
  const total = Math.max(0, midnight.getTime() - now.getTime())
  return {
    h: Math.floor(total / 3_600_000),
    m: Math.floor((total % 3_600_000) / 60_000),
    s: Math.floor((total % 60_000) / 1000),
    total,
  }
}

/** "07:05:09": each part two digits. */
export function clockText({ h, m, s }: Countdown): string {
  return [h, m, s].map((part) => String(part).padStart(2, '0')).join(':')
}

const STATIC_MAP_BASE = 'https://api.mapbox.com/styles/v1/mapbox/streets-v11/static'

/**
 * The address of the map provider's picture of a riddle's place: a small gold pin at the
 * point, zoom 14, 400×200 at double density. None without an access token, or unless `loc`
 * is a pair of finite numbers on the globe ([longitude, latitude]): nothing else the server
 * sends goes into the address.
 */
export function staticMapUrl(loc: unknown, accessToken: string | undefined): string | null {
  if (!accessToken || !Array.isArray(loc) || loc.length !== 2) return null
  const [lng, lat] = loc as unknown[]
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  const point = `${lng},${lat}`
  return `${STATIC_MAP_BASE}/pin-s+ffd700(${point})/${point},14,0/400x200@2x?${new URLSearchParams({ access_token: accessToken })}`
}
