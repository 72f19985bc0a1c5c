/**
 * The riddle client every screen shares: one operation per riddle endpoint of the game
 * server, all through `apiRequest` (so with the player's authorisation, the 20 s time-out
 * and `ApiError` for refusals). It never retries and never shows anything: callers own
 * retries, texts and toasts.
 */
import { getLanguage } from '../languages/current'
import { apiRequest } from '../network/apiRequest'
import { idempotencyHeaders } from '../network/idempotency'
import type {
  AbandonReply,
  ExampleQuest,
  Quest,
  QuestCompletion,
  QuestCompletionExtra,
  QuestContent,
  QuestListReply,
  QuestOrigin,
  QuestOutcome,
  QuestVisitors,
  ResetCooldownReply,
  UserQuest,
} from './types'

/** Only English and Turkish pages rewrite riddles, so Persian pages never download the overlay code. */
const loadLocalize = () => import('./localize')

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * A riddle id as one path segment. The segments "." and ".." would be read as path steps
 * by every URL parser, so their dots are escaped too.
 */
export function idSegment(id: unknown): string {
  const text = String(id ?? '')
  return /^\.+$/.test(text) ? text.replace(/\./g, '%2E') : encodeURIComponent(text)
}

const questPath = (questId: unknown, action: string) => `/quests/${idSegment(questId)}/${action}`

const writeListeners = new Set<() => void>()

/**
 * Calls `listener` whenever a write of the riddle client is sent and again when it has
 * settled: what the player did may have changed their progress. Returns the unsubscribe.
 */
export function onQuestWrite(listener: () => void): () => void {
  writeListeners.add(listener)
  return () => writeListeners.delete(listener)
}

const announceWrite = () => writeListeners.forEach((listener) => listener())

/**
 * Options of a write. Every write gets an idempotency key of its own from the network
 * layer; a caller whose one action tries the same write again passes the key it keeps.
 */
export interface WriteOptions {
  idempotencyKey?: string
}

function post<T>(path: string, body?: unknown, { idempotencyKey }: WriteOptions = {}): Promise<T> {
  const init: RequestInit = { method: 'POST' }
  if (body !== undefined) init.body = JSON.stringify(body)
  if (idempotencyKey) init.headers = idempotencyHeaders(idempotencyKey)
  announceWrite()
  const reply = apiRequest<T>(path, init)
  reply.then(announceWrite, announceWrite)
  return reply
}

/** The list path for an origin (rounded to two decimals) and an optional radius in km. */
export function questListPath(origin?: QuestOrigin, radiusKm?: unknown): string {
  const lat = origin?.lat
  const lng = origin?.lng
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return '/admin/quests?slim=1'
  const query = new URLSearchParams({ lat: lat.toFixed(2), lng: lng.toFixed(2), slim: '1' })
  if (isFiniteNumber(radiusKm)) query.set('radiusKm', String(radiusKm))
  return `/admin/quests?${query}`
}

export type UserQuestParams = Record<string, string | number | boolean> | URLSearchParams

export const questService = {
  /** The riddles around an origin (all of them without one), in slim form, localised. */
  getAllQuests(origin?: QuestOrigin, { radiusKm }: { radiusKm?: number } = {}): Promise<QuestListReply<Quest>> {
    return apiRequest<QuestListReply<Quest>>(questListPath(origin, radiusKm)).then(async (reply) => (getLanguage() === 'fa' ? reply : (await loadLocalize()).localizeQuests(reply)))
  },

  getQuestVisitors(questId: string): Promise<QuestVisitors> {
    return apiRequest<QuestVisitors>(questPath(questId, 'visitors'))
  },

  /** The questions of a riddle listed without them, merged with their overlay outside Persian. */
  getQuestContent(questId: string): Promise<QuestContent> {
    return apiRequest<QuestContent>(questPath(questId, 'content')).then(async (reply) => (getLanguage() === 'fa' ? reply : (await loadLocalize()).localizeQuestContent(reply)))
  },

  /** The example riddle; every language but Persian asks for the English one. */
  getExampleQuest(): Promise<{ quest?: ExampleQuest | null }> {
    const path = getLanguage() === 'fa' ? '/admin/quests/example' : `/admin/quests/example?${new URLSearchParams({ lang: 'en' })}`
    return apiRequest(path)
  },

  /** The player's progress on every riddle they touched. */
  getUserQuests(params?: UserQuestParams): Promise<QuestListReply<UserQuest>> {
    const query = params ? new URLSearchParams(params instanceof URLSearchParams ? params : stringValues(params)).toString() : ''
    return apiRequest<QuestListReply<UserQuest>>(query ? `/user/quests?${query}` : '/user/quests')
  },

  /** Refused with `already_has_active_quest` (and `activeQuestId`) or `stage_locked`. */
  acceptQuest(quest: Quest): Promise<unknown> {
    return post('/quests/accept', { quest })
  },

  /** Refused with `quest_not_found` or `quest_not_active` (and `currentState`). */
  abandonQuest(questId: string, extra: Record<string, unknown> = {}, write: WriteOptions = {}): Promise<AbandonReply> {
    return post<AbandonReply>('/quests/abandon', { questId, ...extra }, write)
  },

  /**
   * Reports an answer: "success" and "failed" as graded on the device, "answer" for the
   * server to grade. Refused with `too_far`, `impossible_travel`, `own_quest` (403) or
   * `too_many_completions` (429).
   */
  completeQuest(questId: string, outcome: QuestOutcome, extra: QuestCompletionExtra = {}): Promise<QuestCompletion> {
    return post<QuestCompletion>('/quests/complete', { questId, outcome, ...extra })
  },

  rateQuest(questId: string, like: unknown): Promise<unknown> {
    return post(questPath(questId, 'rate'), { like: Boolean(like) })
  },

  /** Spends a reset item on a locked riddle; refused with `no_reset_item`, `reset_item_unavailable` or `quest_not_locked`. */
  resetCooldown(questId: string): Promise<ResetCooldownReply> {
    return post<ResetCooldownReply>('/quests/reset-cooldown', { questId })
  },

  setActiveQuest(quest: Quest): Promise<unknown> {
    return post('/user/active-quest', { quest })
  },

  clearActiveQuest(): Promise<unknown> {
    return post('/user/active-quest/clear')
  },
}

function stringValues(params: Record<string, string | number | boolean>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, String(value)]))
}

export type QuestService = typeof questService
