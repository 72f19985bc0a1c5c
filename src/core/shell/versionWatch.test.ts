import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleVersionInfo, startVersionWatch } from './versionWatch'

vi.mock('../version/version', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../version/version')>()),
  checkVersion: vi.fn(() => Promise.resolve({ needsUpdate: false, clientVersion: 'a', apiVersion: 'a' })),
}))
const { checkVersion } = await import('../version/version')

describe('handleVersionInfo', () => {
  it.each([
    ['a critical update opens the overlay', { needsUpdate: true, isCritical: true, clientVersion: 'a', apiVersion: 'b' }, true, null],
    ['a plain update is remembered', { needsUpdate: true, isCritical: false, clientVersion: 'a', apiVersion: 'b' }, false, 'b'],
    ['the same version is not stored', { needsUpdate: false, clientVersion: 'a', apiVersion: 'a' }, false, null],
    ['a failed check stores nothing', { needsUpdate: false, clientVersion: 'a', apiVersion: null }, false, null],
  ])('%s', (_name, info, opens, stored) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const open = vi.fn()
    handleVersionInfo(info, open)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(localStorage.getItem('app_version')).toBe(stored)
  })
})

describe('startVersionWatch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('checks now, every 5 minutes and when the page becomes visible, until stopped', async () => {
    const stop = startVersionWatch(vi.fn())
    expect(checkVersion).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    expect(checkVersion).toHaveBeenCalledTimes(2)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(checkVersion).toHaveBeenCalledTimes(3)
    stop()
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(checkVersion).toHaveBeenCalledTimes(3)
  })
})

describe('handleVersionInfo after a forced reload', () => {
  it('does not force the same version twice in one tab, but forces the next one', () => {
    const open = vi.fn()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    sessionStorage.setItem('lirano_update_forced_version', 'b'.repeat(40))
    handleVersionInfo({ needsUpdate: true, isCritical: true, clientVersion: 'a'.repeat(40), apiVersion: 'b'.repeat(40) }, open)
    expect(open).not.toHaveBeenCalled()
    handleVersionInfo({ needsUpdate: true, isCritical: true, clientVersion: 'a'.repeat(40), apiVersion: 'c'.repeat(40) }, open)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
