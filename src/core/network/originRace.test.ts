/*
 * Runs the origin race against fake request functions under fake timers, so a probe's delay or
 * time-out is stepped through by hand instead of waited for. The cases cover an empty list, a
 * winner among failures, and a race that nobody wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { raceApiOrigins } from './originRace'

const ok = () => new Response('{}', { status: 200 })
const after = (ms: number, make: () => Response) => new Promise<Response>((resolve) => setTimeout(() => resolve(make()), ms))

describe('raceApiOrigins', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('resolves with nothing for no origins', async () => {
    await expect(raceApiOrigins([])).resolves.toBeNull()
  })

  it('asks every origin at once, without cache, and takes the first success', async () => {
    // The first origin succeeds at 300 ms while the other two answer 500 at 100 ms. Those failures
    // only lower the pending count from 3 to 1, so the race stays open until the slower success.
    const fetch = vi.fn((url: RequestInfo | URL) =>
      String(url).startsWith('https://a') ? after(300, ok) : after(100, () => new Response('', { status: 500 })),
    )
    const race = raceApiOrigins(['https://a', 'https://b', 'https://c'], { fetch: fetch as typeof globalThis.fetch })
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(fetch.mock.calls[0]).toEqual(['https://a/api/version', expect.objectContaining({ cache: 'no-store' })])
    await vi.advanceTimersByTimeAsync(300)
    await expect(race).resolves.toBe('https://a')
  })

  it('gives nothing once every probe failed or timed out after 4 s', async () => {
    // This fake settles only when its abort signal fires, so nothing but the race's own timer can
    // end a probe.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    let result: string | null | undefined
    void raceApiOrigins(['https://a', 'https://b'], { fetch: fetch as typeof globalThis.fetch }).then((value) => {
      result = value
    })
    // At 3999 ms both probes are still pending; one more millisecond aborts them and the count
    // falls from 2 to 0.
    await vi.advanceTimersByTimeAsync(3999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
  })
})
