import { describe, expect, it, vi } from 'vitest'
import { runStartup, type StartupContext } from './startup'
import { runFollowUp } from './followUp'

vi.mock('../auth/loadUser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../auth/loadUser')>()),
  loadUser: vi.fn(),
}))
vi.mock('../auth/authHeaders', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../auth/authHeaders')>()),
  hasAuthHeader: vi.fn(() => true),
  hasStoredIdentity: vi.fn(() => true),
}))
vi.mock('./waitForTelegramWebApp', () => ({ waitForTelegramWebApp: vi.fn(() => Promise.resolve(false)) }))
vi.mock('../version/version', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../version/version')>()),
  checkVersion: vi.fn(() => Promise.resolve({ needsUpdate: false, clientVersion: 'a', apiVersion: 'a' })),
}))
vi.mock('../quests/prefetch', () => ({ prefetchQuestLists: vi.fn(() => Promise.resolve()) }))
vi.mock('../reminders/reminders', () => ({ scheduleComebackReminder: vi.fn(() => Promise.resolve()) }))
vi.mock('../analytics', () => ({ trackEvent: vi.fn(), identifyUser: vi.fn() }))
vi.mock('./followUp', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./followUp')>()),
  runFollowUp: vi.fn(() => Promise.resolve()),
}))

const { loadUser } = await import('../auth/loadUser')
const { hasAuthHeader, hasStoredIdentity } = await import('../auth/authHeaders')
type UserLoad = import('../auth').UserLoad
type UserRecord = import('../auth').UserRecord

/** What a load gives for a record: a player, a ban, or none after a 401. */
function loaded(record: UserRecord | null): UserLoad {
  if (!record) return { record, outcome: { kind: 'unauthorized' } }
  if ('isBanned' in record && record.isBanned) return { record, outcome: { kind: 'banned', message: record.banMessage } }
  return { record, outcome: { kind: 'user', user: record as import('../auth').User } }
}
const failed = (reason: 'server' | 'timeout' | 'blocked' | 'malformed' | 'network', record: UserRecord | null = null): UserLoad => ({ record, outcome: { kind: 'failed', reason } })
const { trackEvent, identifyUser } = await import('../analytics')
const { scheduleComebackReminder } = await import('../reminders/reminders')
const { prefetchQuestLists } = await import('../quests/prefetch')

function context(): StartupContext & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    getPath: () => '/',
    navigate: vi.fn(),
    setUser: vi.fn((user) => calls.push(`user:${user ? 'record' : 'none'}`)),
    markOnboardingDue: vi.fn(() => calls.push('onboarding')),
    openUpdate: vi.fn(),
    showDailyReward: vi.fn(),
    preloadMapScreen: vi.fn(() => Promise.resolve()),
    finishLoading: vi.fn(() => calls.push('loaded')),
    // The player taps "try again" at once.
    showConnectionScreen: vi.fn(() => {
      calls.push('connection')
      return Promise.resolve()
    }),
    hideConnectionScreen: vi.fn(() => calls.push('connection gone')),
  }
}

describe('runStartup', () => {
  it('loads the player, identifies it, tracks the start and runs the follow-up steps', async () => {
    vi.mocked(loadUser).mockResolvedValue(loaded({ id: 'p1', username: 'سارا', level: 4, xp: 1, gold: 2 }))
    localStorage.setItem('onboarding_completed', 'true')
    const ctx = context()
    await runStartup(ctx)
    expect(ctx.calls).toEqual(['user:record', 'loaded'])
    expect(prefetchQuestLists).toHaveBeenCalledTimes(1)
    expect(ctx.preloadMapScreen).toHaveBeenCalledTimes(1)
    expect(identifyUser).toHaveBeenCalledWith('p1', { username: 'سارا', level: 4 })
    expect(trackEvent).toHaveBeenCalledWith(
      'app_opened',
      expect.objectContaining({ isTelegram: false, hasSeenOnboarding: true, loadMs: expect.any(Number) }),
    )
    await vi.waitFor(() => expect(runFollowUp).toHaveBeenCalledTimes(1))
    // The reminders' code arrives on demand, right after the start.
    await vi.waitFor(() => expect(scheduleComebackReminder).toHaveBeenCalledTimes(1))
  })

  it('runs the follow-up steps for a ban record but tracks no start', async () => {
    vi.mocked(loadUser).mockResolvedValue(loaded({ isBanned: true, banMessage: 'x' }))
    const ctx = context()
    await runStartup(ctx)
    expect(ctx.calls).toEqual(['onboarding', 'user:record', 'loaded'])
    expect(trackEvent).not.toHaveBeenCalled()
    expect(identifyUser).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(runFollowUp).toHaveBeenCalledTimes(1))
  })

  it('without an identity skips the early downloads and the follow-up steps', async () => {
    vi.mocked(hasAuthHeader).mockReturnValueOnce(false)
    vi.mocked(loadUser).mockResolvedValue(loaded(null))
    const ctx = context()
    await runStartup(ctx)
    expect(prefetchQuestLists).not.toHaveBeenCalled()
    expect(ctx.preloadMapScreen).not.toHaveBeenCalled()
    expect(runFollowUp).not.toHaveBeenCalled()
    expect(ctx.calls.at(-1)).toBe('loaded')
  })

  it('ends the loading once, logged out, when something throws', async () => {
    vi.mocked(loadUser).mockRejectedValue(new Error('storage exploded'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ctx = context()
    await runStartup(ctx)
    expect(error).toHaveBeenCalledWith('Auth failed', expect.any(Error))
    expect(ctx.calls).toEqual(['onboarding', 'user:none', 'loaded'])
    expect(ctx.finishLoading).toHaveBeenCalledTimes(1)
  })
})

describe('runStartup when the profile cannot be loaded', () => {
  const player = { id: 'p1', username: 'سارا', xp: 1, gold: 2 }
  const provisional = { id: 700100200, username: 'amir_tg', xp: 0, gold: 0, level: 1 }

  it.each<{ name: string; stored: boolean; loads: UserLoad[]; calls: string[]; user: UserRecord | null }>([
    {
      name: 'a stored identity and a server error: the connection screen until a retry loads the player',
      stored: true,
      loads: [failed('server'), loaded(player)],
      calls: ['loaded', 'connection', 'user:record', 'connection gone'],
      user: player,
    },
    {
      name: 'a stored identity and time-outs, a filter page, a cut reply: one screen per failed load',
      stored: true,
      loads: [failed('timeout'), failed('blocked'), failed('malformed'), loaded(player)],
      calls: ['loaded', 'connection', 'connection', 'connection', 'user:record', 'connection gone'],
      user: player,
    },
    {
      name: "messenger launch data and a network failure: the connection screen, not the messenger's provisional record",
      stored: true,
      loads: [failed('network', provisional), loaded(player)],
      calls: ['loaded', 'connection', 'user:record', 'connection gone'],
      user: player,
    },
    { name: 'a stored identity refused with 401: the visitor view at once', stored: true, loads: [loaded(null)], calls: ['user:none', 'loaded'], user: null },
    { name: 'a stored identity of a banned player: the ban', stored: true, loads: [loaded({ isBanned: true, banMessage: 'x' })], calls: ['user:record', 'loaded'], user: { isBanned: true, banMessage: 'x' } },
    { name: 'no identity and a server error: the visitor view', stored: false, loads: [failed('server')], calls: ['user:none', 'loaded'], user: null },
    {
      name: 'development mode without a stored identity and a failed load: its mock user',
      stored: false,
      loads: [failed('server', { id: 999999, username: 'DevAdventurer', xp: 1250, gold: 500 })],
      calls: ['user:record', 'loaded'],
      user: { id: 999999, username: 'DevAdventurer', xp: 1250, gold: 500 },
    },
  ])('$name', async ({ stored, loads, calls, user }) => {
    localStorage.setItem('onboarding_completed', 'true')
    vi.mocked(hasStoredIdentity).mockReturnValue(stored)
    for (const load of loads) vi.mocked(loadUser).mockResolvedValueOnce(load)
    const ctx = context()
    await runStartup(ctx)
    expect(ctx.calls).toEqual(calls)
    expect(loadUser).toHaveBeenCalledTimes(loads.length)
    expect(vi.mocked(ctx.setUser).mock.calls).toEqual([[user]])
    expect(ctx.finishLoading).toHaveBeenCalledTimes(1)
  })

  it('starts the player\'s session only once the retry has loaded them', async () => {
    localStorage.setItem('onboarding_completed', 'true')
    vi.mocked(hasStoredIdentity).mockReturnValue(true)
    vi.mocked(loadUser).mockResolvedValueOnce(failed('server')).mockResolvedValueOnce(loaded(player))
    let retry: () => void = () => undefined
    const ctx = context()
    vi.mocked(ctx.showConnectionScreen).mockImplementation(() => new Promise<void>((resolve) => (retry = resolve)))
    const run = runStartup(ctx)
    await vi.waitFor(() => expect(ctx.showConnectionScreen).toHaveBeenCalled())
    expect(ctx.finishLoading).toHaveBeenCalledTimes(1)
    expect(runFollowUp).not.toHaveBeenCalled()
    expect(trackEvent).not.toHaveBeenCalled()
    retry()
    await run
    expect(identifyUser).toHaveBeenCalledWith('p1', expect.anything())
    expect(trackEvent).toHaveBeenCalledWith('app_opened', expect.anything())
    await vi.waitFor(() => expect(runFollowUp).toHaveBeenCalledTimes(1))
  })
})
