/**
 * Server data for a screen. Each resource gets a small hook of its own beside its screen:
 *
 *   export function useWeeklyMission(user: User) {
 *     return useServerData({ key: ['weekly-mission', user.id], path: '/user/weekly-mission', read: readMission, reloadOn: user })
 *   }
 *
 * The reply replaces what is shown only when it is the newest answer for that key, came with
 * a success status and could be read; a refused, unreadable or failed reload keeps the data
 * shown and reports the failure. A screen that closes aborts what it was still waiting for.
 */
import { useQuery, type QueryKey } from '@tanstack/react-query'
import { useEffect, useRef } from 'react'
import { apiRequest } from '../../network/apiRequest'
import { serverDataClient } from './client'

export interface ServerDataOptions<T> {
  /** The cache key: the resource's name and whatever picks its data (the player's id, a code). */
  key: QueryKey
  /** The GET request under `/api` that gives the reply ("/user/weekly-mission"). */
  path?: string
  /** Instead of `path`: a request through a service; it must pass the signal on. */
  load?: (signal: AbortSignal) => Promise<unknown>
  /**
   * Turns the reply, whatever its shape, into what the screen shows. Throwing rejects the
   * reply: it counts as a failure and the shown data stay.
   */
  read: (reply: unknown) => T
  /** Each new value (by identity) loads again: pass the `user` record to reload with every new one. */
  reloadOn?: unknown
  /** False holds the request back (until an id is known, say). */
  enabled?: boolean
}

export interface ServerData<T> {
  /** What the newest good reply gave; kept while reloading and after a failed reload. */
  data: T | undefined
  /** A request for the data is running. */
  loading: boolean
  /** The latest request failed. */
  failed: boolean
  /** Its failure (an `ApiError` for a refusal), else none. */
  error: unknown
  /** Loads again; a request still running is dropped for the new one. */
  reload: () => void
}

/** A reply that is not JSON (a filter's or a proxy's page) is no data of ours. */
export class UnreadableReply extends Error {
  constructor(path: string) {
    super(`the reply to ${path} is not JSON`)
    this.name = 'UnreadableReply'
  }
}

export function useServerData<T>({ key, path, load, read, reloadOn, enabled = true }: ServerDataOptions<T>): ServerData<T> {
  const active = enabled && (load !== undefined || path !== undefined)
  const query = useQuery(
    {
      queryKey: key,
      queryFn: async ({ signal }) => {
        const reply = load ? await load(signal) : await apiRequest(path ?? '', { signal })
        if (typeof reply === 'string') throw new UnreadableReply(path ?? String(key[0]))
        return read(reply)
      },
      enabled: active,
    },
    serverDataClient,
  )

  const { refetch } = query
  const lastReloadOn = useRef(reloadOn)
  useEffect(() => {
    if (Object.is(lastReloadOn.current, reloadOn)) return
    lastReloadOn.current = reloadOn
    if (active) void refetch()
  }, [reloadOn, refetch, active])

  return {
    data: query.data,
    loading: query.fetchStatus === 'fetching',
    failed: query.status === 'error',
    error: query.error,
    reload: () => {
      if (active) void refetch()
    },
  }
}
