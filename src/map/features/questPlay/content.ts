/**
 * The questions of riddles the list brought without them, fetched once per riddle while
 * the map lives and written into the selection and the list entries, so reopening the
 * same riddle asks the server nothing.
 */
import { questService } from '../../../core/quests/questService'
import { isRecord, parseJsonList, questField, questKey, readQuestionList } from '../../../core/quests/records'
import type { QuestQuestion } from '../../../core/quests/types'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'

interface CachedContent {
  questions: QuestQuestion[]
}

const caches = new WeakMap<MapScreen, Map<string, CachedContent>>()

function cacheOf(screen: MapScreen): Map<string, CachedContent> {
  let cache = caches.get(screen)
  if (!cache) {
    cache = new Map()
    caches.set(screen, cache)
  }
  return cache
}

// A list of anything but question records (a cut or odd reply written into the record) carries nothing.
const hasQuestionList = (value: unknown) => parseJsonList(value)?.some(isRecord) ?? false

/** The record brings its own question list, so there is nothing to fetch for it. */
const carriesQuestions = (quest: MapQuest) => hasQuestionList(quest.questions) || hasQuestionList(isRecord(quest.meta) ? quest.meta.questions : undefined)

/**
 * The riddle's questions are as complete as they will get: fetched already (the reply may
 * have held none) or brought by the record itself. Loading again would change nothing,
 * so an answer that still finds no options must not ask the player to wait for them.
 */
export function contentLoaded(screen: MapScreen, quest: MapQuest): boolean {
  const key = questKey(quest)
  return carriesQuestions(quest) || (key !== undefined && cacheOf(screen).has(key))
}

/** Whether the riddle's questions came from a content reply (which another request may bring anew). */
export function contentFetched(screen: MapScreen, quest: MapQuest): boolean {
  const key = questKey(quest)
  return key !== undefined && cacheOf(screen).has(key)
}

/** The riddle without the questions a content reply wrote into it. */
function withoutQuestions<T extends MapQuest>(quest: T): T {
  const { questions: _questions, ...rest } = quest
  if (!isRecord(quest.meta)) return rest as T
  const { questions: _metaQuestions, ...meta } = quest.meta
  return { ...rest, meta } as T
}

/**
 * Drops the fetched questions of a riddle, from the cache and from the selection and the
 * list entries they were written into, so the next opening asks the server again.
 */
export function forgetQuestContent(screen: MapScreen, quest: MapQuest): void {
  const key = questKey(quest)
  if (key === undefined || !cacheOf(screen).delete(key)) return
  screen.store.set((state) => ({
    selected: state.selected && questKey(state.selected) === key ? withoutQuestions(state.selected) : state.selected,
    quests: state.quests.some((entry) => questKey(entry) === key)
      ? state.quests.map((entry) => (questKey(entry) === key ? withoutQuestions(entry) : entry))
      : state.quests,
  }))
}

/** The riddle with the questions in both places a reader may look. */
function withQuestions<T extends MapQuest>(quest: T, questions: QuestQuestion[]): T {
  const meta = isRecord(quest.meta) ? quest.meta : {}
  return { ...quest, questions, meta: { ...meta, questions } }
}

/**
 * The riddle with its questions: as it is when it carries them (or has none by design),
 * else filled from the cache or from the server. A failed request caches nothing and
 * rejects, so the next tap asks again.
 */
export async function ensureQuestContent<T extends MapQuest>(screen: MapScreen, quest: T): Promise<T> {
  const key = questKey(quest)
  if (key === undefined) return quest
  if (carriesQuestions(quest)) return quest
  if (questField(quest, 'hasQuestions') === false) return quest

  const cache = cacheOf(screen)
  let entry = cache.get(key)
  if (!entry) {
    const reply = await questService.getQuestContent(key)
    entry = { questions: Array.isArray(reply?.questions) ? readQuestionList(reply.questions) : [] }
    cache.set(key, entry)
  }
  const questions = entry.questions
  screen.store.set((state) => ({
    selected: state.selected && questKey(state.selected) === key ? withQuestions(state.selected, questions) : state.selected,
    quests: state.quests.some((entry) => questKey(entry) === key)
      ? state.quests.map((entry) => (questKey(entry) === key ? withQuestions(entry, questions) : entry))
      : state.quests,
  }))
  return withQuestions(quest, questions)
}
