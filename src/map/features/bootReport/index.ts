/** The start-up report: the first riddle list the map shows starts it (later lists and mounts do not). */
import { defineMapFeature } from '../../screen/features'
import { reportBootPerformance } from './report'

export const bootReport = defineMapFeature({
  id: 'bootReport',
  order: 41,
  provides: () => ({
    reportQuestListTiming: (timing) =>
      reportBootPerformance({
        listMs: timing.listMs,
        quests: timing.count,
        preMapMs: timing.startedAtMs,
        prefetched: timing.prefetchReused,
        nearbyFirst: timing.nearbySlice,
      }),
  }),
})
