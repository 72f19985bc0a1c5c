export { questService, questListPath, idSegment, type QuestService, type UserQuestParams } from './questService'
export { localizeQuest, localizeQuests, localizeQuestContent, mergeQuestTranslations } from './localize'
export {
  prefetchQuestLists,
  getPrefetchedQuests,
  takePrefetchedProgress,
  sameRoundedLocation,
  PREFETCH_WINDOW_MS,
  NEARBY_RADIUS_KM,
} from './prefetch'
export {
  questKey,
  questListOf,
  userQuestListOf,
  questField,
  parseJsonList,
  readCorrect,
  readQuestQuestions,
  optionText,
  readCooldownUntil,
  isQuestLocked,
  type ReadQuestion,
} from './records'
export type * from './types'
