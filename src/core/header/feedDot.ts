/**
 * The news bell's unseen dot: on when the feed has an event newer than the player's last
 * visit to the feed screen (which stores that visit's time itself).
 */
import { useEffect, useRef, useState } from 'react'
import { playTap } from '../feedback/sound'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import * as read from '../records'
import { getFromServer, type FeedCheckResponse } from './requests'
import { useMountedRef } from './useMountedRef'

/** True when latestAt is a time later than the stored last visit, or no visit is stored. */
export function isFeedUnseen(latestAt: unknown, lastSeen: string | null): boolean {
  if (typeof latestAt !== 'string' || latestAt === '') return false
  const latest = Date.parse(latestAt)
  if (Number.isNaN(latest)) return false
  if (lastSeen === null) return true
  const seen = Date.parse(lastSeen)
  // A stored text that is no time at all tells nothing about a visit.
  return Number.isNaN(seen) || latest > seen
}

/** Asks the feed once for its newest event; every failure leaves the dot off. */
export async function checkFeedUnseen(): Promise<boolean> {
  const outcome = await getFromServer<FeedCheckResponse>('/feed?limit=1')
  if (outcome.kind !== 'ok') return false
  const latestAt = read.text(read.record(outcome.data)?.latestAt)
  if (latestAt === undefined) return false
  const lastSeen = persistentStorage.get(StorageKeys.feedLastSeen)
  // Blocked storage cannot tell a missing visit from an unreadable one, and the feed screen
  // could never have stored one: the dot stays off rather than stay on for good.
  if (lastSeen === null && !persistentStorage.isWritable()) return false
  return isFeedUnseen(latestAt, lastSeen)
}

/**
 * The dot's state for one mount of the top bar: one check when enabled, with the tap sound
 * when the dot turns on; `hide` turns it off.
 */
export function useFeedDot(enabled: boolean): { shown: boolean; hide: () => void } {
  const [shown, setShown] = useState(false)
  const mounted = useMountedRef()
  const checked = useRef(false)

  useEffect(() => {
    if (!enabled || checked.current) return
    checked.current = true
    void checkFeedUnseen().then((unseen) => {
      // A reply after the bar was removed changes nothing.
      if (!unseen || !mounted.current) return
      setShown(true)
      playTap()
    })
  }, [enabled, mounted])

  return { shown, hide: () => setShown(false) }
}
