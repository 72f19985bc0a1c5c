import type { ReactNode } from 'react'
import type { ServerData } from '../../core/kit/data'
import { EmptyState, ErrorState, LoadingState } from '../../core/kit/states'
import { translate } from '../../core/languages/translate'
import type { BoardReply } from './records'

/**
 * A board's list area: the loading text while it loads, the failure with its retry after a
 * failed load, else the rows (or the board's empty text for an empty list).
 */
export function BoardList({ source, emptyText, children }: { source: ServerData<BoardReply>; emptyText?: string; children: (reply: BoardReply) => ReactNode }) {
  if (source.loading) return <LoadingState />
  if (source.failed) return <ErrorState text={translate('خطا در بارگذاری. دوباره تلاش کنید.')} onRetry={source.reload} />
  const reply = source.data
  if (!reply || reply.rows === null) return null
  if (reply.rows.length === 0 && emptyText) return <EmptyState text={emptyText} />
  return <>{children(reply)}</>
}
