import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { resetLanguageForTests } from '../languages/current'
import UpdateOverlay from './UpdateOverlay'
import type { StallTimer, UpdateOptions } from './performUpdate'
import type { VersionInfo } from './version'

vi.mock('./performUpdate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./performUpdate')>()),
  performUpdate: vi.fn(() => new Promise<void>(() => undefined)),
}))
const { performUpdate } = await import('./performUpdate')

const critical: VersionInfo = { needsUpdate: true, clientVersion: 'a'.repeat(40), apiVersion: 'b'.repeat(40), isCritical: true }

function shellBars() {
  const header = document.createElement('header')
  header.className = 'game-header'
  const nav = document.createElement('nav')
  nav.className = 'bottom-nav'
  document.body.append(header, nav)
  return { header, nav, remove: () => (header.remove(), nav.remove()) }
}

const stallOf = () => (vi.mocked(performUpdate).mock.calls[0][0] as UpdateOptions).stall as StallTimer

describe('UpdateOverlay', () => {
  beforeEach(() => {
    vi.mocked(performUpdate).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('draws nothing while closed', () => {
    render(<UpdateOverlay isOpen={false} versionInfo={critical} />)
    expect(screen.queryByTestId('update-overlay')).toBeNull()
  })

  it.each([
    ['fa', critical, 'یک به‌روزرسانی حیاتی برای ادامه بازی لازم است. لطفاً نسخه جدید را دریافت کنید.', true],
    ['en', critical, 'A critical update is needed to keep playing. Please get the new version.', true],
    ['en', { ...critical, isCritical: false }, 'A new version of the game is out. Update to get the latest features.', false],
  ] as const)('in %s with critical %j shows its paragraph and the version pill', (language, info, paragraph, tagged) => {
    resetLanguageForTests(language)
    render(<UpdateOverlay isOpen versionInfo={info} />)
    expect(screen.getByText(paragraph)).toBeInTheDocument()
    const pill = screen.getByTestId('update-version')
    expect(pill).toHaveTextContent('b'.repeat(40))
    expect(pill.textContent?.includes(language === 'fa' ? 'حیاتی' : 'Critical')).toBe(tagged)
    expect(screen.getByRole('img', { name: 'Lirano Logo' })).toHaveAttribute('src', '/lirano-white.png')
    expect(screen.getByRole('dialog').firstElementChild).toHaveAttribute('dir', language === 'fa' ? 'rtl' : 'ltr')
  })

  it('shows no version pill without the server version', () => {
    render(<UpdateOverlay isOpen versionInfo={{ ...critical, apiVersion: null }} />)
    expect(screen.queryByTestId('update-version')).toBeNull()
  })

  it('hides the shell’s bars and the page’s scrolling while open, and gives them back when closed', () => {
    const bars = shellBars()
    const { rerender } = render(<UpdateOverlay isOpen versionInfo={critical} />)
    expect(getComputedStyle(bars.header).display).toBe('none')
    expect(getComputedStyle(bars.nav).display).toBe('none')
    expect(getComputedStyle(document.body).overflow).toBe('hidden')
    bars.remove()
    rerender(<UpdateOverlay isOpen={false} versionInfo={critical} />)
    // Fresh elements: the style engine of the test DOM keeps old answers for existing ones.
    const after = shellBars()
    expect(getComputedStyle(after.header).display).not.toBe('none')
    expect(getComputedStyle(after.nav).display).not.toBe('none')
    after.remove()
  })

  it('runs the update once, however often the button is pressed, with the server version and onUpdate', () => {
    const onUpdate = vi.fn()
    render(<UpdateOverlay isOpen versionInfo={critical} onUpdate={onUpdate} />)
    const button = screen.getByRole('button', { name: 'به‌روزرسانی بازی' })
    fireEvent.click(button)
    fireEvent.click(button)
    expect(performUpdate).toHaveBeenCalledTimes(1)
    expect(vi.mocked(performUpdate).mock.calls[0][0]).toMatchObject({ onUpdate, apiVersion: 'b'.repeat(40) })
    expect(button).toBeDisabled()
    expect(button).toHaveTextContent('در حال به‌روزرسانی…')
  })

  it('shows the stall hint 5 s after the stall timer starts, unless it is cancelled', () => {
    vi.useFakeTimers()
    resetLanguageForTests('en')
    render(<UpdateOverlay isOpen versionInfo={critical} />)
    fireEvent.click(screen.getByRole('button'))
    act(() => stallOf().start())
    act(() => void vi.advanceTimersByTime(4999))
    expect(screen.queryByRole('status')).toBeNull()
    act(() => void vi.advanceTimersByTime(1))
    expect(screen.getByRole('status')).toHaveTextContent('If the update gets stuck, tap the three dots (⋯) at the top of the screen and choose "Reload app".')
  })

  it('a cancelled stall timer shows no hint', () => {
    vi.useFakeTimers()
    render(<UpdateOverlay isOpen versionInfo={critical} />)
    fireEvent.click(screen.getByRole('button'))
    act(() => {
      stallOf().start()
      stallOf().cancel()
    })
    act(() => void vi.advanceTimersByTime(10_000))
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('closing the overlay cancels the stall timer', () => {
    vi.useFakeTimers()
    const { rerender } = render(<UpdateOverlay isOpen versionInfo={critical} />)
    fireEvent.click(screen.getByRole('button'))
    act(() => stallOf().start())
    rerender(<UpdateOverlay isOpen={false} versionInfo={critical} />)
    expect(vi.getTimerCount()).toBe(0)
  })
})
