export { questService, questListPath, idSegment, onQuestWrite, type QuestService, type UserQuestParams } from './questService'
export { localizeQuest, localizeQuests, localizeQuestContent, mergeQuestTranslations } from './localize'
export {
  prefetchQuestLists,
  getPrefetchedQuests,
  takePrefetchedProgress,
  releaseWholeList,
  sameRoundedLocation,
  PREFETCH_WINDOW_MS,
  NEARBY_RADIUS_KM,
  WHOLE_LIST_HOLD_MS,
} from './prefetch'
export {
  questKey,
  readQuest,
  readKeyedQuest,
  readUserQuest,
  readLoc,
  questListOf,
  userQuestListOf,
  questField,
  parseJsonList,
  readCorrect,
  readQuestQuestions,
  readQuestionList,
  readOption,
  readOptions,
  optionText,
  readCooldownUntil,
  isQuestLocked,
  readCompletionProgress,
  readQuestCompletion,
  type ReadQuestion,
  type CompletionProgress,
} from './records'
export type * from './types'
