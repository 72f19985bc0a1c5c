import { describe, expect, it, vi } from 'vitest'
import { runStartup, type StartupContext } from './startup'
import { runFollowUp } from './followUp'

vi.mock('../auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../auth')>()),
  loadCurrentUser: vi.fn(),
  hasAuthHeader: vi.fn(() => true),
}))
vi.mock('./waitForTelegramWebApp', () => ({ waitForTelegramWebApp: vi.fn(() => Promise.resolve(false)) }))
vi.mock('../version/version', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../version/version')>()),
  checkVersion: vi.fn(() => Promise.resolve({ needsUpdate: false, clientVersion: 'a', apiVersion: 'a' })),
}))
vi.mock('../quests', () => ({ prefetchQuestLists: vi.fn(() => Promise.resolve()) }))
vi.mock('../reminders/reminders', () => ({ scheduleComebackReminder: vi.fn(() => Promise.resolve()) }))
vi.mock('../analytics', () => ({ trackEvent: vi.fn(), identifyUser: vi.fn() }))
vi.mock('./followUp', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./followUp')>()),
  runFollowUp: vi.fn(() => Promise.resolve()),
}))

const { loadCurrentUser, hasAuthHeader } = await import('../auth')
const { trackEvent, identifyUser } = await import('../analytics')
const { scheduleComebackReminder } = await import('../reminders/reminders')
const { prefetchQuestLists } = await import('../quests')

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
  }
}

describe('runStartup', () => {
  it('loads the player, identifies it, tracks the start and runs the follow-up steps', async () => {
    vi.mocked(loadCurrentUser).mockResolvedValue({ id: 'p1', username: 'سارا', level: 4, xp: 1, gold: 2 })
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
    expect(runFollowUp).toHaveBeenCalledTimes(1)
    // The reminders' code arrives on demand, right after the start.
    await vi.waitFor(() => expect(scheduleComebackReminder).toHaveBeenCalledTimes(1))
  })

  it('runs the follow-up steps for a ban record but tracks no start', async () => {
    vi.mocked(loadCurrentUser).mockResolvedValue({ isBanned: true, banMessage: 'x' })
    const ctx = context()
    await runStartup(ctx)
    expect(ctx.calls).toEqual(['onboarding', 'user:record', 'loaded'])
    expect(trackEvent).not.toHaveBeenCalled()
    expect(identifyUser).not.toHaveBeenCalled()
    expect(runFollowUp).toHaveBeenCalledTimes(1)
  })

  it('without an identity skips the early downloads and the follow-up steps', async () => {
    vi.mocked(hasAuthHeader).mockReturnValueOnce(false)
    vi.mocked(loadCurrentUser).mockResolvedValue(null)
    const ctx = context()
    await runStartup(ctx)
    expect(prefetchQuestLists).not.toHaveBeenCalled()
    expect(ctx.preloadMapScreen).not.toHaveBeenCalled()
    expect(runFollowUp).not.toHaveBeenCalled()
    expect(ctx.calls.at(-1)).toBe('loaded')
  })

  it('ends the loading once, logged out, when something throws', async () => {
    vi.mocked(loadCurrentUser).mockRejectedValue(new Error('storage exploded'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ctx = context()
    await runStartup(ctx)
    expect(error).toHaveBeenCalledWith('Auth failed', expect.any(Error))
    expect(ctx.calls).toEqual(['onboarding', 'user:none', 'loaded'])
    expect(ctx.finishLoading).toHaveBeenCalledTimes(1)
  })
})
