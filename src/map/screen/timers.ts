/**
 * Timers and polls of the map screen, with their pause rules. A poll runs its task after
 * `firstAfterMs` (0: at once) and then every `everyMs`, for as long as it is on; each time
 * it comes back on it starts over with the first delay. What keeps a poll on is the
 * feature's own condition (`active`: mounted, the map shown, the switch live…) and, when
 * asked, the page being visible.
 */
import { useEffect, useLayoutEffect, useRef } from 'react'
import { useMapState } from './context'

export interface PollTiming {
  everyMs: number
  /** Delay of the first run after (re)starting; 0 runs at once. */
  firstAfterMs?: number
}

/** Starts a poll; returns its stop. */
export function startPoll(task: () => void, { everyMs, firstAfterMs = 0 }: PollTiming): () => void {
  let interval: ReturnType<typeof setInterval> | undefined
  const begin = () => {
    task()
    interval = setInterval(task, everyMs)
  }
  const first = firstAfterMs > 0 ? setTimeout(begin, firstAfterMs) : undefined
  if (firstAfterMs <= 0) begin()
  return () => {
    clearTimeout(first)
    clearInterval(interval)
  }
}

export interface MapPollOptions extends PollTiming {
  /** The poll runs while this holds. */
  active: boolean
  /** Also pauses while the page is hidden (restarting with its first delay when it shows). */
  pauseWhilePageHidden?: boolean
}

/** A poll inside a feature's hook; the latest task is the one that runs. */
export function useMapPoll(task: () => void, options: MapPollOptions): void {
  const latest = useRef(task)
  useLayoutEffect(() => {
    latest.current = task
  })
  const pageVisible = useMapState((state) => state.pageVisible)
  const on = options.active && (!options.pauseWhilePageHidden || pageVisible)
  const { everyMs, firstAfterMs } = options
  useEffect(() => {
    if (!on) return
    return startPoll(() => latest.current(), { everyMs, firstAfterMs })
  }, [on, everyMs, firstAfterMs])
}

/** A one-off delay while `active` holds; it is dropped when `active` ends or a key changes. */
export function useMapTimeout(task: () => void, delayMs: number, active: boolean, key: unknown = null): void {
  const latest = useRef(task)
  useLayoutEffect(() => {
    latest.current = task
  })
  useEffect(() => {
    if (!active) return
    const timer = setTimeout(() => latest.current(), delayMs)
    return () => clearTimeout(timer)
  }, [active, delayMs, key])
}
