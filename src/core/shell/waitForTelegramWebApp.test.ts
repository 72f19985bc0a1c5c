/*
 * Pins down both the answer of the wait and the moment it comes, on a fake clock. Each case
 * arranges the page, then a shared helper starts the wait, runs the clock past the last check and
 * reports result and settling time together. The pairing matters: a plain visit and a launch whose
 * bridge stays away both end in false, and only the time, 0 or 3000 ms, tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitForTelegramWebApp } from './waitForTelegramWebApp'

vi.mock('../platform/nativeShell', () => ({ isNativeShell: vi.fn(() => false) }))
const { isNativeShell } = await import('../platform/nativeShell')

type Win = Window & { Telegram?: { WebApp?: { initData?: string } }; __LIRANO_LAUNCH_HASH__?: string }

/**
 * The inner `=` and `&` are percent-encoded so that `hash=x` stays inside `tgWebAppData`, which
 * decodes to `user=1&hash=x`, instead of becoming a parameter of its own.
 */
const LAUNCH = 'tgWebAppData=user%3D1%26hash%3Dx&tgWebAppVersion=8.0'

/** Ways the messenger leaves its launch data for a page it opened. */
const messengerSigns = [
  { sign: 'the fragment the page was opened with', arrange: () => void ((window as Win).__LIRANO_LAUNCH_HASH__ = `#${LAUNCH}`) },
  { sign: 'the current fragment', arrange: () => history.replaceState(null, '', `/#${LAUNCH}`) },
  { sign: 'the parameters kept for the tab', arrange: () => sessionStorage.setItem('__telegram__initParams', JSON.stringify({ tgWebAppData: 'user=1&hash=x' })) },
]

/** The wait's result, and when it came (ms of fake time). */
async function timedWait(arrangeDuringWait?: { atMs: number; run: () => void }) {
  let settledAt: number | undefined
  let result: boolean | undefined
  const started = Date.now()
  // Not awaited: the sleeps inside end only when the fake clock is advanced below, so awaiting
  // here would hang.
  void waitForTelegramWebApp().then((found) => {
    result = found
    settledAt = Date.now() - started
  })
  if (arrangeDuringWait) {
    await vi.advanceTimersByTimeAsync(arrangeDuringWait.atMs)
    arrangeDuringWait.run()
  }
  await vi.advanceTimersByTimeAsync(3500)
  return { result, settledAt }
}

describe('waitForTelegramWebApp', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    delete (window as Win).Telegram
    delete (window as Win).__LIRANO_LAUNCH_HASH__
    history.replaceState(null, '', '/')
  })

  it('answers at once when the launch data are there', async () => {
    ;(window as Win).Telegram = { WebApp: { initData: 'user=1&hash=x' } }
    await expect(timedWait()).resolves.toEqual({ result: true, settledAt: 0 })
  })

  it.each([
    { name: 'in the native shell', arrange: () => vi.mocked(isNativeShell).mockReturnValueOnce(true) },
    { name: 'with a stored login token', arrange: () => localStorage.setItem('lirano_auth_token', 'tok') },
    { name: 'on a plain browser visit, without any launch data in the address or kept for the tab', arrange: () => undefined },
    { name: 'when the fragment holds other parameters only', arrange: () => history.replaceState(null, '', '/#tab=profile') },
  ])('settles at once, as the wait would after 3 s, $name', async ({ arrange }) => {
    arrange()
    await expect(timedWait()).resolves.toEqual({ result: false, settledAt: 0 })
  })

  it.each(messengerSigns)('with launch data in $sign, waits for the bridge until the last check at 3 s', async ({ arrange }) => {
    arrange()
    // Six looped checks run from 0 to 2500 ms, each followed by a 500 ms sleep; the final one
    // comes at 3000.
    await expect(timedWait()).resolves.toEqual({ result: false, settledAt: 3000 })
  })

  it.each(messengerSigns)('with launch data in $sign, notices a bridge that arrives during the wait', async ({ arrange }) => {
    arrange()
    // Checks fall at 0, 500, 1000 and 1500 ms, so a bridge set at 1200 is first seen at 1500.
    const bridge = { atMs: 1200, run: () => void ((window as Win).Telegram = { WebApp: { initData: 'user=1&hash=x' } }) }
    await expect(timedWait(bridge)).resolves.toEqual({ result: true, settledAt: 1500 })
  })
})
