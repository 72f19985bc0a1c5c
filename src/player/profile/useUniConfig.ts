import { useServerData } from '../../core/kit/data'
import * as read from '../../core/records'

const readEnabled = (reply: unknown) => read.bool(read.record(reply)?.enabled) === true

/** Whether the university league is open; a failed request leaves it closed. */
export function useUniConfig() {
  const source = useServerData({ key: ['uni-config'], path: '/uni/config', read: readEnabled })
  return source.data === true
}
