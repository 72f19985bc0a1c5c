import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitForTelegramWebApp } from './waitForTelegramWebApp'

vi.mock('../platform/nativeShell', () => ({ isNativeShell: vi.fn(() => false) }))
const { isNativeShell } = await import('../platform/nativeShell')

type Win = Window & { Telegram?: { WebApp?: { initData?: string } } }

describe('waitForTelegramWebApp', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    delete (window as Win).Telegram
  })

  it('answers at once when the launch data are there', async () => {
    ;(window as Win).Telegram = { WebApp: { initData: 'user=1&hash=x' } }
    await expect(waitForTelegramWebApp()).resolves.toBe(true)
  })

  it.each([
    ['in the native shell', () => vi.mocked(isNativeShell).mockReturnValueOnce(true)],
    ['with a stored login token', () => localStorage.setItem('lirano_auth_token', 'tok')],
  ])('does not wait %s', async (_name, arrange) => {
    arrange()
    await expect(waitForTelegramWebApp()).resolves.toBe(false)
  })

  it('notices a bridge that arrives during the wait', async () => {
    let result: boolean | undefined
    void waitForTelegramWebApp().then((found) => (result = found))
    await vi.advanceTimersByTimeAsync(1200)
    ;(window as Win).Telegram = { WebApp: { initData: 'user=1&hash=x' } }
    await vi.advanceTimersByTimeAsync(500)
    expect(result).toBe(true)
  })

  it('gives up after the last check at 3 s', async () => {
    let result: boolean | undefined
    void waitForTelegramWebApp().then((found) => (result = found))
    await vi.advanceTimersByTimeAsync(2999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(false)
  })
})
