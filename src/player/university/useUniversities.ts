import { useServerData } from '../../core/kit/data'
import { readUniversities } from './records'

/** GET /api/uni/list: every university of the league. */
export function useUniversities() {
  return useServerData({ key: ['uni-list'], path: '/uni/list', read: readUniversities })
}
