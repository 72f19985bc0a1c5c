/** Finding riddles of the map's list by key, and reading a refusal's error code. */
import { isApiError } from '../../../core/network/ApiError'
import { questKey } from '../../../core/quests/records'
import type { MapQuest } from '../../screen/state'

export function findByKey(quests: readonly MapQuest[], key: unknown): MapQuest | undefined {
  if (key === undefined || key === null || key === '') return undefined
  const wanted = String(key)
  return quests.find((entry) => questKey(entry) === wanted)
}

/** The first active riddle of the list other than the one with this key. */
export function findOtherActiveQuest(quests: readonly MapQuest[], key: string | undefined): MapQuest | undefined {
  return quests.find((entry) => entry.state === 'active' && questKey(entry) !== key)
}

/** The server's error code of a refusal, when it gave one. */
export function errorCodeOf(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined
  const code = error.data?.error
  return typeof code === 'string' && code ? code : undefined
}

/** The refusal names this code, as its code or inside its message. */
export function refusalNames(error: unknown, code: string): boolean {
  if (errorCodeOf(error) === code) return true
  return error instanceof Error && error.message.includes(code)
}

/** The refusal says the server no longer holds the riddle as active (or at all). */
export function refusesAsGone(error: unknown): boolean {
  return ['quest_not_found', 'quest_not_active'].some((code) => refusalNames(error, code))
}
