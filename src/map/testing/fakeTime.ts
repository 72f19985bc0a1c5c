/**
 * Waiting under fake timers in the map's component tests. Reading a fetched reply's body
 * waits for the runtime's own timers, which are faked too, so the replies of a fake server
 * reach the screen only when those timers run.
 */
import { act } from '@testing-library/react'
import { vi } from 'vitest'

/** Lets replies already sent reach the screen, without moving the clock. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await vi.advanceTimersByTimeAsync(0)
  })

/** Moves the clock on, then lets what that sent reach the screen. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}
