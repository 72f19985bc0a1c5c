import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { playSuccess, playTap } from '../feedback'
import { resetLanguageForTests } from '../languages/current'
import BannedScreen from './BannedScreen'
import Onboarding from './Onboarding'
import { onboardingSlides } from './slides'

vi.mock('../feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../feedback')>()),
  playTap: vi.fn(),
  playSuccess: vi.fn(),
}))

beforeEach(() => {
  localStorage.setItem('animations_disabled', 'true')
})
afterEach(() => {
  vi.mocked(playTap).mockClear()
  vi.mocked(playSuccess).mockClear()
})

const slideTitle = () => screen.getByTestId('onboarding-slide').querySelector('h1')?.textContent
const nextButton = () => screen.getAllByRole('button').at(-1) as HTMLElement

describe('Onboarding', () => {
  it('skip on the first slide finishes at once, with the tap sound', () => {
    const onFinish = vi.fn()
    render(<Onboarding onFinish={onFinish} />)
    fireEvent.click(screen.getByRole('button', { name: 'رد کردن' }))
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(playTap).toHaveBeenCalledTimes(1)
    expect(playSuccess).not.toHaveBeenCalled()
  })

  it('walks forward through the four slides and starts the game on the last, with the success sound', async () => {
    const onFinish = vi.fn()
    render(<Onboarding onFinish={onFinish} />)
    const titles = ['نقشه رو باز کن', 'مأموریت رو انجام بده', 'طلا و XP جمع کن', 'هر روز سر بزن']
    for (const [index, title] of titles.entries()) {
      await screen.findByRole('heading', { name: title })
      const dots = screen.getByTestId('onboarding').querySelectorAll('.onboarding__dot')
      expect([...dots].map((dot) => dot.classList.contains('is-current'))).toEqual(titles.map((_, dot) => dot === index))
      if (index < titles.length - 1) {
        expect(nextButton()).toHaveTextContent('بعدی ←')
        fireEvent.click(nextButton())
      }
    }
    expect(nextButton().textContent).toBe('شروع بازی')
    expect(playTap).toHaveBeenCalledTimes(3)
    expect(onFinish).not.toHaveBeenCalled()
    fireEvent.click(nextButton())
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(playSuccess).toHaveBeenCalledTimes(1)
    expect(playTap).toHaveBeenCalledTimes(3)
  })

  it('shows every slide’s picture with its title as alternative text, never the icon', async () => {
    render(<Onboarding onFinish={vi.fn()} />)
    for (const slide of onboardingSlides) {
      const picture = await screen.findByRole('img', { name: slide.title })
      expect(picture).toHaveAttribute('src', slide.media?.src)
      expect(screen.queryByText(slide.icon)).toBeNull()
      fireEvent.click(nextButton())
    }
  })

  it('in English runs left to right with the arrow "→"', async () => {
    resetLanguageForTests('en')
    render(<Onboarding onFinish={vi.fn()} />)
    expect(screen.getByTestId('onboarding')).toHaveAttribute('dir', 'ltr')
    expect(slideTitle()).toBe('Open the map')
    expect(nextButton()).toHaveTextContent('Next →')
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument()
  })

  it('offers no way back', () => {
    render(<Onboarding onFinish={vi.fn()} />)
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['رد کردن', 'بعدی ←'])
  })
})

describe('BannedScreen', () => {
  const TEXTS = [
    'ACCESS DENIED',
    'Account Suspended',
    'Your account has been banned from accessing this platform.',
    'You are no longer permitted to access Lirano. If you believe this is an error, please contact the administrator.',
    'Lirano Platform',
  ]

  it.each(['fa', 'en'] as const)('shows the same English notice in %s, with no control at all', (language) => {
    resetLanguageForTests(language)
    render(<BannedScreen />)
    const screenElement = screen.getByTestId('banned-screen')
    for (const text of TEXTS) expect(screenElement).toHaveTextContent(text)
    expect(screen.queryAllByRole('button')).toHaveLength(0)
    expect(screen.queryAllByRole('link')).toHaveLength(0)
  })
})
