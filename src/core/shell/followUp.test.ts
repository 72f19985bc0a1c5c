/*
 * Runs the follow-up steps against a fake messenger and a stubbed `fetch`, with analytics mocked.
 * The start parameter decides what happens before the check-in, and the stub's answer to the
 * check-in decides whether a reward is shown and tracked. The cases cover the order of the steps,
 * the silent failures and the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeMessenger } from '../messenger/testing'
import { runFollowUp } from './followUp'

vi.mock('../analytics', () => ({ trackEvent: vi.fn() }))
const { trackEvent } = await import('../analytics')

/**
 * Records addresses in the order they are requested. The check-in answers as the case wishes; any
 * other path replies with an empty object after 20 ms.
 */
function recordingFetch(checkin: () => Promise<Response>) {
  const calls: string[] = []
  const fetch = vi.fn((url: string) => {
    calls.push(url)
    if (url === '/api/user/daily-checkin') return checkin()
    return new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{}')), 20))
  })
  vi.stubGlobal('fetch', fetch)
  return { fetch, calls }
}

/**
 * A function rather than a constant, because the body of a `Response` can be read only once.
 */
const claimed = () =>
  Promise.resolve(
    new Response(JSON.stringify({ claimed: true, reward: { gold: 50, xp: 25 }, streak: 1, dayIndex: 0 }), {
      headers: { 'content-type': 'application/json' },
    }),
  )

describe('runFollowUp', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('follows a gift start parameter at once, then claims the check-in and shows its reward', async () => {
    installFakeMessenger({ startParam: 'gift_abcdefgh23' })
    const { calls } = recordingFetch(claimed)
    const navigate = vi.fn()
    const showDailyReward = vi.fn()
    const done = runFollowUp({ getPath: () => '/', navigate, showDailyReward })
    // Asserted before `done` is awaited: the navigation must happen inside the call itself, not
    // after a request.
    expect(navigate).toHaveBeenCalledWith('/gift/abcdefgh23')
    await done
    expect(calls).toEqual(['/api/user/daily-checkin'])
    expect(showDailyReward).toHaveBeenCalledWith({ reward: { gold: 50, xp: 25 }, streak: 1, dayIndex: 0 })
    expect(trackEvent).toHaveBeenCalledWith('daily_reward_claimed', { gold: 50, xp: 25, streak: 1, dayIndex: 0 })
  })

  it('does not navigate again when the path is already the gift', async () => {
    installFakeMessenger({ startParam: 'gift_abcdefgh23' })
    recordingFetch(claimed)
    const navigate = vi.fn()
    // The path holds a different code on purpose. Any address under `/gift/` counts as already
    // there, so the start parameter does not replace it.
    await runFollowUp({ getPath: () => '/gift/other12345', navigate, showDailyReward: vi.fn() })
    expect(navigate).not.toHaveBeenCalled()
  })

  it('posts the referral use before the check-in', async () => {
    installFakeMessenger({ startParam: 'REF-A3F9C2D1' })
    const { fetch, calls } = recordingFetch(claimed)
    await runFollowUp({ getPath: () => '/', navigate: vi.fn(), showDailyReward: vi.fn() })
    expect(calls).toEqual(['/api/referral/use', '/api/user/daily-checkin'])
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // `toMatchObject` leaves the headers and the abort signal unchecked.
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ referralCode: 'REF-A3F9C2D1' }) })
  })

  // Each row leaves `claimDailyCheckin` at a different point: the 500 at the `ok` check, the
  // unclaimed reply at the `claimed` check, and the rejected request and the HTML body through the
  // `catch`.
  it.each([
    ['not claimed', () => Promise.resolve(new Response(JSON.stringify({ claimed: false, streak: 3, dayIndex: 2 })))],
    ['refused', () => Promise.resolve(new Response('{"error":"x"}', { status: 500 }))],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('shows nothing when the check-in is %s', async (_name, checkin) => {
    recordingFetch(checkin)
    const showDailyReward = vi.fn()
    await runFollowUp({ getPath: () => '/', navigate: vi.fn(), showDailyReward })
    expect(showDailyReward).not.toHaveBeenCalled()
    expect(trackEvent).not.toHaveBeenCalled()
  })

  it('gives the check-in 8 s', async () => {
    // Must come before the run, since the abort timer is created with whichever `setTimeout` is in
    // place then.
    vi.useFakeTimers()
    recordingFetch(() => new Promise(() => undefined))
    const fetch = vi.mocked(globalThis.fetch)
    // Not awaited: this request never settles and the stub ignores the abort signal, so the
    // promise would stay pending for good.
    void runFollowUp({ getPath: () => '/', navigate: vi.fn(), showDailyReward: vi.fn() })
    await vi.advanceTimersByTimeAsync(0)
    const signal = (fetch.mock.calls[0][1] as RequestInit).signal!
    // 7999 ms leaves the signal untouched and one more reaches 8000, pinning the limit to the
    // millisecond.
    await vi.advanceTimersByTimeAsync(7999)
    expect(signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(signal.aborted).toBe(true)
    vi.useRealTimers()
  })
})
