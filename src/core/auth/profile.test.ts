/*
 * Drives the profile load through time-outs, network failures, refusals and odd replies on a fake
 * clock, checking both the outcome and how many requests it took. A stubbed fetch supplies the
 * replies, and the load's own abort timers fire only when a test advances the clock. A load is
 * therefore started without awaiting it, the clock is moved, and only then is the result awaited.
 * The last group covers the wrapper that reduces an outcome to a user, null or a ban error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { authAttempts, fetchUserProfile, loadProfile, profileTimeouts, type ProfileOutcome } from './profile'
import { json, networkFailure, stubFetch, text, type FakeReply } from '../../test/fakeFetch'

/**
 * The user read from a reply also carries `activeQuest`, so the rows below match this record with
 * `objectContaining` rather than as a whole.
 */
const PLAYER = { id: 'p1', username: 'سارا', level: 4, xp: 320, gold: 750, streak: 3 }
const ok = () => json(200, { user: PLAYER, activeQuest: null })

describe('the profile request', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  /** Runs a load to its end, moving the clock through every attempt's time-out. */
  async function run(...replies: FakeReply[]) {
    const fetch = stubFetch(...replies)
    const settled = loadProfile()
    // Moves 10 + 20 + 30 = 60 s, enough for three time-outs. Awaiting the load first would hang,
    // as nothing else moves the fake clock. The async form lets promises settle between timers, so
    // a retry's timer, set during the advance, still fires within it. After an early answer the
    // extra time does nothing, because the load clears its timer.
    await vi.advanceTimersByTimeAsync(profileTimeouts.reduce((sum, ms) => sum + ms, 0))
    return { outcome: await settled, fetch }
  }

  // Rows that must not retry mostly queue a success behind the refusal: a wrong second attempt
  // would then end as `user` and show up in the outcome too. A single reply in a row of three
  // attempts serves all of them. For a 403 the body decides: not a JSON record means blocked and
  // is retried, `banned` is a ban, and any other record is a server refusal.
  it.each<{ name: string; replies: FakeReply[]; outcome: ProfileOutcome; attempts: number }>([
    { name: 'a success', replies: [ok()], outcome: { kind: 'user', user: expect.objectContaining(PLAYER) }, attempts: 1 },
    { name: 'a time-out, then a success', replies: ['hang', ok()], outcome: { kind: 'user', user: expect.objectContaining(PLAYER) }, attempts: 2 },
    { name: 'a network failure, then a success', replies: [networkFailure(), ok()], outcome: { kind: 'user', user: expect.objectContaining(PLAYER) }, attempts: 2 },
    { name: 'three time-outs', replies: ['hang'], outcome: { kind: 'failed', reason: 'timeout' }, attempts: 3 },
    { name: 'three network failures', replies: [networkFailure()], outcome: { kind: 'failed', reason: 'network' }, attempts: 3 },
    {
      name: 'a blocked 403 (no JSON body), then a success',
      replies: [text(403, '<html>filtered</html>'), ok()],
      outcome: { kind: 'user', user: expect.objectContaining(PLAYER) },
      attempts: 2,
    },
    { name: 'blocked three times', replies: [text(403, '')], outcome: { kind: 'failed', reason: 'blocked', status: 403 }, attempts: 3 },
    { name: 'a 401', replies: [json(401, { error: 'unauthorized' }), ok()], outcome: { kind: 'unauthorized' }, attempts: 1 },
    { name: 'a 500', replies: [text(500, 'oops'), ok()], outcome: { kind: 'failed', reason: 'server', status: 500 }, attempts: 1 },
    { name: 'a 403 with another JSON error', replies: [json(403, { error: 'forbidden' }), ok()], outcome: { kind: 'failed', reason: 'server', status: 403 }, attempts: 1 },
    { name: 'a success that is not JSON', replies: [text(200, '<html>'), ok()], outcome: { kind: 'failed', reason: 'malformed', status: 200 }, attempts: 1 },
    { name: 'a success without user', replies: [json(200, { ok: true }), ok()], outcome: { kind: 'failed', reason: 'malformed', status: 200 }, attempts: 1 },
    {
      name: 'a ban',
      replies: [json(403, { error: 'banned', message: 'به دلیل تقلب' }), ok()],
      outcome: { kind: 'banned', message: 'به دلیل تقلب' },
      attempts: 1,
    },
    { name: 'a ban without message', replies: [json(403, { error: 'banned' })], outcome: { kind: 'banned', message: 'Account banned' }, attempts: 1 },
  ])('$name: $outcome.kind after $attempts attempt(s)', async ({ replies, outcome, attempts }) => {
    const { outcome: got, fetch } = await run(...replies)
    expect(got).toEqual(outcome)
    expect(fetch).toHaveBeenCalledTimes(attempts)
    // `authAttempts` is a live binding that each attempt overwrites with its own number, so it
    // needs no reset between rows.
    expect(authAttempts).toBe(attempts)
  })

  it('gives each attempt its own abort time, 10, 20 and 30 s, and waits nothing between them', async () => {
    const fetch = stubFetch('hang')
    const settled = loadProfile()
    const abortedAt: number[] = []
    const started = Date.now()
    // Steps one second at a time to note when each signal aborts; the first pass moves by 0 ms and
    // only lets pending work run.
    for (let ms = 0; ms <= 60_000; ms += 1000) {
      await vi.advanceTimersByTimeAsync(ms === 0 ? 0 : 1000)
      for (const [index, call] of fetch.mock.calls.entries()) {
        // Only the first sighting counts. A signal stays aborted, so without the undefined check
        // later passes would overwrite 10,000 with 60,000.
        if (call[1]?.signal?.aborted && abortedAt[index] === undefined) abortedAt[index] = Date.now() - started
      }
    }
    await settled
    // Running totals: 10, 10 + 20 and 10 + 20 + 30 s. A pause of one second between attempts would
    // already shift the second entry to 31,000.
    expect(abortedAt).toEqual([10_000, 30_000, 60_000])
    expect(console.warn).toHaveBeenCalledWith('[AUTH] Backend request timed out after 10s')
  })

  it('asks GET /api/user/profile with the player header, and never logs it', async () => {
    localStorage.setItem('lirano_auth_token', 'secret-token-1')
    const { fetch } = await run(json(401, { error: 'unauthorized' }))
    expect(fetch.mock.calls[0][0]).toBe('/api/user/profile')
    expect(new Headers(fetch.mock.calls[0][1]?.headers).get('authorization')).toBe('Bearer secret-token-1')
    // Gathers the arguments of all three console methods, so the token is looked for in every line
    // logged during the load. The 401 line passes only a boolean for the header's presence.
    const logged = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.warn).mock.calls, vi.mocked(console.error).mock.calls])
    expect(logged).not.toContain('secret-token-1')
    expect(console.error).toHaveBeenCalledWith('[AUTH] Unauthorized (401) - Auth header present:', true, { error: 'unauthorized' })
  })

  it('fills missing gold and xp with 0 and builds the active riddle from the reply', async () => {
    const reply = json(200, { user: { id: 'p1', gold: null, level: 2 }, activeQuest: { questId: 'q7', meta: { title: 'برج آزادی' } } })
    const { outcome } = await run(reply)
    // `gold` is null and `xp` is absent in the reply, yet both become 0. The riddle takes its id
    // from `questId` because its meta has none.
    expect(outcome).toEqual({ kind: 'user', user: { id: 'p1', gold: 0, xp: 0, level: 2, activeQuest: { title: 'برج آزادی', id: 'q7' } } })
  })

  it("keeps the meta's own id for the active riddle, and none without one", async () => {
    const { outcome } = await run(json(200, { user: PLAYER, activeQuest: { questId: 'q7', meta: { id: 'm9', xp: 40 } } }))
    // The `&&` narrows the outcome's type; for any other kind it gives false, which fails the
    // matcher.
    expect(outcome.kind === 'user' && outcome.user.activeQuest).toEqual({ id: 'm9', xp: 40 })
    // The stale riddle inside `user` must be ignored: only the reply's own top-level `activeQuest`
    // counts.
    const { outcome: without } = await run(json(200, { user: { ...PLAYER, activeQuest: { id: 'stale' } } }))
    expect(without.kind === 'user' && without.user.activeQuest).toBeNull()
  })

  describe('fetchUserProfile', () => {
    it.each([
      { name: 'the user', replies: [ok()], expected: expect.objectContaining({ id: 'p1' }) },
      { name: 'none after a refusal', replies: [text(500, 'x')], expected: null },
    ])('resolves with $name', async ({ replies, expected }) => {
      stubFetch(...replies)
      await expect(fetchUserProfile()).resolves.toEqual(expected)
    })

    it('rejects only for a ban, with "BANNED: " and the message', async () => {
      stubFetch(json(403, { error: 'banned', message: 'تقلب' }))
      // The anchored pattern checks the whole message; a plain string would also accept a longer
      // one containing it.
      await expect(fetchUserProfile()).rejects.toThrow(/^BANNED: تقلب$/)
    })

    it('starts at the attempt it is given, with that attempt\'s abort time', async () => {
      const fetch = stubFetch('hang', ok())
      const settled = fetchUserProfile(3)
      // Attempt 3 uses the third time-out, 30,000 ms, so at 29,999 the signal is still open and
      // one more millisecond aborts it. As 3 is the last attempt, the queued success is not
      // requested and the result is null.
      await vi.advanceTimersByTimeAsync(29_999)
      expect(fetch.mock.calls[0][1]?.signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await expect(settled).resolves.toBeNull()
      expect(fetch).toHaveBeenCalledTimes(1)
    })
  })
})
