import { useEffect, useRef, useState } from 'react'
import { playFriendRequest } from '../../core/feedback/sound'
import { useServerData } from '../../core/kit/data'
import { readRequests } from './records'

/** How often the waiting requests are asked for while the screen is open, shown or not. */
export const PENDING_POLL_MS = 15_000

let visits = 0

/**
 * The friend requests waiting for the player, asked for on opening and every 15 s. A poll
 * that brings a request the previous good poll did not have plays the request sound once;
 * requests already waiting when the screen opens make none.
 */
export function usePendingRequests() {
  // Each visit starts without an earlier list, so what was waiting on opening stays quiet.
  const [visit] = useState(() => (visits += 1))
  const pending = useServerData({ key: ['friends', 'pending', visit], path: '/friends/pending', read: readRequests })
  const { reload, data } = pending

  const reloadRef = useRef(reload)
  useEffect(() => {
    reloadRef.current = reload
  })
  useEffect(() => {
    const timer = setInterval(() => reloadRef.current(), PENDING_POLL_MS)
    return () => clearInterval(timer)
  }, [])

  const known = useRef<ReadonlySet<string> | null>(null)
  useEffect(() => {
    if (!data) return
    const ids = new Set(data.map((request) => request.id))
    if (known.current && [...ids].some((id) => !known.current?.has(id))) playFriendRequest()
    known.current = ids
  }, [data])

  return pending
}
