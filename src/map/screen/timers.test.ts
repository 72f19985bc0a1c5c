/*
 * Runs startPoll on fake timers, so minutes pass at once and runs can be counted at exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPoll } from './timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('startPoll', () => {
  // Without a delay the runs fall at 0 and 60 s; with 3000 ms they fall at 3 and 63 s, because the
  // interval starts after the first run.
  it.each([
    { firstAfterMs: 0, runs: [1, 1, 2, 2] },
    { firstAfterMs: 3000, runs: [0, 1, 1, 2] },
  ])('with a first delay of $firstAfterMs ms has run by 0, 3 s, 60 s and 63 s: $runs', ({ firstAfterMs, runs }) => {
    const task = vi.fn()
    const stop = startPoll(task, { everyMs: 60_000, firstAfterMs })
    const counts = [task.mock.calls.length]
    for (const step of [3000, 57_000, 3000]) {
      vi.advanceTimersByTime(step)
      counts.push(task.mock.calls.length)
    }
    expect(counts).toEqual(runs)
    stop()
    vi.advanceTimersByTime(600_000)
    expect(task).toHaveBeenCalledTimes(runs[3])
  })

  it('stops before its first run', () => {
    const task = vi.fn()
    // The trailing call stops the poll while its first timeout is still pending.
    startPoll(task, { everyMs: 1000, firstAfterMs: 1000 })()
    vi.advanceTimersByTime(5000)
    expect(task).not.toHaveBeenCalled()
  })
})
