import { useCallback, useEffect, useRef, useState } from 'react'
import { UnreadableReply, useServerData } from '../../core/kit/data'
import { apiRequest } from '../../core/network/apiRequest'
import { readFeedPage, withoutRepeats, type FeedEvent } from './records'

const PAGE_SIZE = '20'

/** Each opening of the screen starts over with a fresh first page. */
let visits = 0

export interface Feed {
  /** The events to show, in the server's order, each id once. */
  events: FeedEvent[]
  /** The first page: loading, failed, retried. */
  first: ReturnType<typeof useFeedFirstPage>
  /** More pages exist. */
  hasMore: boolean
  loadingMore: boolean
  /** Asks for the next page; ignored while one is on its way or when there is none. */
  loadMore: () => void
}

function useFeedFirstPage(visit: number) {
  return useServerData({ key: ['feed', visit], path: `/feed?${new URLSearchParams({ limit: PAGE_SIZE })}`, read: readFeedPage })
}

/** The feed, paged by cursor: the first page on opening, the next ones as the player scrolls. */
export function useFeed(): Feed {
  const [visit] = useState(() => (visits += 1))
  const first = useFeedFirstPage(visit)
  const [more, setMore] = useState<{ events: FeedEvent[]; cursor: string | null } | null>(null)
  const [loadingMore, setLoadingMore] = useState(false)
  const inFlight = useRef(false)
  const aborter = useRef<AbortController | null>(null)
  useEffect(() => () => aborter.current?.abort(), [])

  const cursor = more ? more.cursor : (first.data?.nextCursor ?? null)

  const loadMore = useCallback(() => {
    if (inFlight.current || !cursor) return
    inFlight.current = true
    setLoadingMore(true)
    const controller = new AbortController()
    aborter.current = controller
    const path = `/feed?${new URLSearchParams({ cursor, limit: PAGE_SIZE })}`
    void (async () => {
      try {
        const reply = await apiRequest(path, { signal: controller.signal })
        if (typeof reply === 'string') throw new UnreadableReply(path)
        const page = readFeedPage(reply)
        if (controller.signal.aborted) return
        setMore((shown) => ({ events: [...(shown?.events ?? []), ...page.events], cursor: page.nextCursor }))
      } catch (error) {
        // The cursor stays: the next time the end of the list comes into view asks again.
        if (!controller.signal.aborted) console.error('Failed to load more feed', error)
      } finally {
        inFlight.current = false
        if (!controller.signal.aborted) setLoadingMore(false)
      }
    })()
  }, [cursor])

  return {
    events: withoutRepeats([...(first.data?.events ?? []), ...(more?.events ?? [])]),
    first,
    hasMore: cursor !== null,
    loadingMore,
    loadMore,
  }
}
