/*
 * Renders the streak screen with a made-up player and checks what is shown, played and stored. The
 * last-seen streak and the animations setting go into localStorage before rendering, because the
 * screen decides about celebrating during its first render. Sounds are replaced by spies and the
 * share card by a stub, so the cases observe the screen's own behaviour.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import * as sound from '../../core/feedback/sound'
import { resetLanguageForTests } from '../../core/languages/current'
import { renderScreen } from '../../test/screens'
import StreakPage from './StreakPage'

vi.mock('../../core/share/ShareCardModal', () => ({
  // Prints the two props the screen chooses, so a case can check them as plain text.
  default: ({ type, referralCode }: { type: string; referralCode: string }) => <div data-testid="share-card">{`${type} ${referralCode}`}</div>,
}))

/**
 * One character per day, oldest first: '1101111' leaves only the third day (index 2) inactive, and
 * the last character is today.
 */
const week = (pattern: string) => [...pattern].map((mark, index) => ({ day: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'][index], active: mark === '1' }))
const player = (fields: Partial<User> = {}): User => ({ id: 'a3f9c2d1-7b4e', xp: 0, gold: 0, streak: 6, maxStreak: 9, streakFreezeCount: 1, weeklyActivity: week('1101111'), ...fields })
const counter = () => screen.getByTestId('streak-count').textContent

// Starts each case with silent sounds and animations on; a case that needs them off overwrites the
// setting before it renders.
beforeEach(() => {
  vi.spyOn(sound, 'playStreakSaved').mockImplementation(() => undefined)
  vi.spyOn(sound, 'playTap').mockImplementation(() => undefined)
  localStorage.setItem('animations_disabled', 'false')
})
afterEach(() => {
  // The celebration case installs fake timers, which would otherwise stay on and stall a later
  // case that waits for the lazy share card.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the streak screen', () => {
  it('celebrates a streak grown since last seen: the old count, the new one after 550 ms, over after 1400 ms', async () => {
    vi.useFakeTimers()
    localStorage.setItem('lirano_last_seen_streak', '5')
    const { container } = renderScreen(<StreakPage user={player()} />, '/streak')
    expect(sound.playStreakSaved).toHaveBeenCalledTimes(1)
    // A streak of 6 after a stored 5 still reads 5 at first, since the new number waits for its
    // timer.
    expect(counter()).toBe('۵')
    expect(container.querySelectorAll('.streak-spark')).toHaveLength(8)
    await act(() => vi.advanceTimersByTimeAsync(550))
    expect(counter()).toBe('۶')
    // 550 + 850 reaches the 1400 ms mark, where the sparks are removed.
    await act(() => vi.advanceTimersByTimeAsync(850))
    expect(container.querySelectorAll('.streak-spark')).toHaveLength(0)
    expect(localStorage.getItem('lirano_last_seen_streak')).toBe('6')
  })

  // Each row fails a different condition for celebrating 6: nothing stored reads as 0, a stored 0
  // is not above 0, animations are off, 6 is below 7, and 6 equals 6.
  it.each([
    ['a first visit', null, 'false'],
    ['0 stored', '0', 'false'],
    ['animations off', '5', 'true'],
    ['a broken streak', '7', 'false'],
    ['the same streak again', '6', 'false'],
  ])('shows the streak at once after %s, and stores it', (_case, stored, animationsOff) => {
    if (stored !== null) localStorage.setItem('lirano_last_seen_streak', stored)
    localStorage.setItem('animations_disabled', animationsOff)
    renderScreen(<StreakPage user={player()} />, '/streak')
    expect(counter()).toBe('۶')
    expect(sound.playStreakSaved).not.toHaveBeenCalled()
    expect(localStorage.getItem('lirano_last_seen_streak')).toBe('6')
  })

  it('shows shields, the best streak, today and the days to a perfect week', () => {
    renderScreen(<StreakPage user={player()} />, '/streak')
    expect(screen.getByText(/🛡️ ۱ محافظ استریک/)).toBeInTheDocument()
    expect(screen.getByText('۹ روز')).toBeInTheDocument()
    expect(screen.getByText('ثبت شد')).toBeInTheDocument()
    // In '1101111' the last missed day is at index 2, so 2 + 1 = 3 days remain, although just one
    // ring is dark.
    expect(screen.getByRole('heading', { name: 'فقط ۳ روز دیگه تا هفته‌ی کامل!' })).toBeInTheDocument()
    expect(screen.getAllByRole('listitem')).toHaveLength(7)
    fireEvent.click(screen.getByRole('button', { name: 'بزن بریم!' }))
    expect(screen.getByTestId('current-path')).toHaveTextContent('/daily')
  })

  it('celebrates a perfect week', () => {
    renderScreen(<StreakPage user={player({ weeklyActivity: week('1111111') })} />, '/streak')
    // The star is aria-hidden, so it is missing from the heading's accessible name and has to be
    // checked through the text content.
    expect(screen.getByRole('heading', { name: 'فعالیت ۷ روز گذشته' })).toHaveTextContent('⭐')
    expect(screen.getByRole('heading', { name: 'هفته‌ی کامل! 🏆' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'جایزه 🎉' })).toBeInTheDocument()
  })

  it('stands in for missing fields: no shields pill, the streak as best, seven missed days', () => {
    resetLanguageForTests('en')
    renderScreen(<StreakPage user={player({ streak: 4, maxStreak: undefined, streakFreezeCount: 0, weeklyActivity: undefined })} />, '/streak')
    expect(screen.queryByText(/streak shields/)).toBeNull()
    expect(screen.getByText('4 days')).toBeInTheDocument()
    expect(screen.getByText('Not yet')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Just 7 more days to a perfect week!' })).toBeInTheDocument()
    // The pattern accepts exactly one capital and one small letter, which picks the day label and
    // passes over the cross and the hidden status text in the same ring.
    const days = screen.getAllByRole('listitem').map((ring) => within(ring).getByText(/^[A-Z][a-z]$/).textContent)
    expect(days).toEqual(['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'])
  })

  it('opens the streak card with the player’s referral code', async () => {
    renderScreen(<StreakPage user={player()} />, '/streak')
    fireEvent.click(screen.getByRole('button', { name: '✈️ اشتراک‌گذاری استریک' }))
    // The modal is loaded lazily, so it appears after the click has returned and the query has to
    // wait for it.
    expect(await screen.findByTestId('share-card')).toHaveTextContent('streak REF-A3F9C2D1')
  })
})
