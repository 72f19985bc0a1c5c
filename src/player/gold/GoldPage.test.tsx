/*
 * Renders the gold screen and checks its balance, delayed preview, packs, proof link and
 * particles. Every test goes through open, which wraps the page in ToastProvider because the packs
 * answer with a toast. Timers are fake, so the preview appears only when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import { setAnimationsDisabled } from '../../core/feedback/motion'
import { ToastProvider } from '../../core/toasts/ToastProvider'
import GoldPage from './GoldPage'

function open(user: Partial<User> = {}) {
  // The stub has no reply to give; it is returned so that a test can assert it was not called.
  const fetch = vi.fn()
  vi.stubGlobal('fetch', fetch)
  render(
    <ToastProvider>
      <GoldPage user={{ xp: 0, ...user } as User} />
    </ToastProvider>,
  )
  return { fetch }
}

describe('GoldPage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The setting is not part of the rendered page and outlives it, so it is put back before each
    // test; the last one turns it off.
    setAnimationsDisabled(false)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [{}, '۰'],
    [{ gold: 1250 }, '۱۲۵۰'],
  ])('shows the balance %o as a plain figure, and asks the server for nothing', (user, figure) => {
    const { fetch } = open(user)
    expect(screen.getByTestId('gold-page-balance')).toHaveTextContent(figure)
    // Goes past the 500 ms preview delay, so the check below covers the preview's arrival as well
    // as the first render.
    act(() => vi.advanceTimersByTime(1000))
    expect(fetch).not.toHaveBeenCalled()
  })

  it('shows the preview after its loading text, always the same six items marked as coming soon', () => {
    open()
    expect(screen.getByText('در حال بارگذاری اجناس…')).toBeInTheDocument()
    // 499 ms and then 1 ms more pin the switch to exactly PREVIEW_DELAY_MS.
    act(() => vi.advanceTimersByTime(499))
    expect(screen.queryByTestId('gold-preview')).toBeNull()
    act(() => vi.advanceTimersByTime(1))
    const cards = within(screen.getByTestId('gold-preview')).getAllByRole('listitem')
    expect(cards).toHaveLength(6)
    expect(cards[0]).toHaveTextContent('شمشیر فولادی')
    expect(cards[5]).toHaveTextContent('۵۰۰۰ 💰')
    for (const card of cards) expect(card).toHaveTextContent('به زودی')
  })

  it('answers every pack with the same announcement, and marks the middle one recommended', () => {
    open()
    const packs = screen.getAllByTestId('gold-pack')
    // Pack amounts carry a thousands sign, as formatNumber groups 1200, while the balance of 1250
    // above is plain digits.
    expect(packs.map((pack) => pack.querySelector('.gold-pack__amount')?.textContent)).toEqual(['۱۰۰', '۵۰۰', '۱٬۲۰۰'])
    expect(packs[1]).toHaveTextContent('پیشنهادی')
    for (const pack of packs) {
      fireEvent.click(pack)
      // getByRole throws when several elements match, so repeated taps must leave a single alert
      // on screen.
      expect(screen.getByRole('alert')).toHaveTextContent('خرید طلا به‌زودی با استارز تلگرام فعال می‌شود ⭐')
    }
  })

  it('links the public proof in a new tab without opener or referrer, the treasury name in bold', () => {
    open()
    const link = screen.getByRole('link', { name: 'تأیید عمومی در صفحه اصلی ↗' })
    // Leaves the host open and fixes only https and the path.
    expect(link.getAttribute('href')).toMatch(/^https:\/\/[^/]+\/landing$/)
    expect(link).toHaveAttribute('target', '_blank')
    expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    expect(document.querySelector('.gold-page__treasury-name')).toHaveTextContent('خزانه لیرانو')
  })

  it('drops the rising particles as soon as animations are turned off', () => {
    open()
    expect(document.querySelector('.lirano-motes')).not.toBeNull()
    // The page stays mounted, so this proves the change takes effect during a visit.
    act(() => setAnimationsDisabled(true))
    expect(document.querySelector('.lirano-motes')).toBeNull()
    expect(document.querySelector('.gold-page--enter')).toBeNull()
  })
})
