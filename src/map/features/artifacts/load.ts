/**
 * Building the day's set: the server's pins (public), the seeded set around the map's
 * riddles, and the player's catches of today taken out. Both requests are quiet: a failure
 * reads as no pins and no catches (the server refuses a second catch anyway).
 */
import { getAuthHeaders } from '../../../core/auth/authHeaders'
import { API_PREFIX } from '../../../core/config/settings'
import * as read from '../../../core/records'
import type { MapScreen } from '../../screen/screen'
import { generateDailyArtifacts } from './seed'

async function readJson(path: string, init?: RequestInit): Promise<unknown> {
  try {
    const reply = await globalThis.fetch(`${API_PREFIX}${path}`, init)
    return reply.ok ? await reply.json() : null
  } catch {
    return null
  }
}

/** The server's pins (`pinned`), unread: the set keeps only the usable ones. */
export async function fetchPinnedArtifacts(): Promise<unknown[]> {
  const reply = await readJson('/artifacts/pinned')
  return read.isRecord(reply) ? read.list(reply.pinned) : []
}

/** The ids the player has collected today. */
export async function fetchCollectedToday(): Promise<Set<string>> {
  const reply = await readJson('/artifacts/collected-today', { headers: getAuthHeaders() })
  return new Set(read.isRecord(reply) ? read.listOf(reply.collected, read.id) : [])
}

/**
 * Builds the set for the quest list given and holds what is left of it, unless `abandoned`
 * says by then that the list, the held set or the screen has changed meanwhile.
 */
export async function loadDailyArtifacts(screen: MapScreen, quests: readonly unknown[], abandoned: () => boolean): Promise<void> {
  const pinned = await fetchPinnedArtifacts()
  if (abandoned()) return
  const set = generateDailyArtifacts(quests, pinned, screen.deps.now())
  if (!set.length) return
  const collected = await fetchCollectedToday()
  if (abandoned()) return
  screen.store.set({ artifacts: set.filter((artifact) => !collected.has(artifact.id)) })
}
