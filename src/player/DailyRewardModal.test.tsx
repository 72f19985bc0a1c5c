import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { resetLanguageForTests } from '../core/languages/current'
import DailyRewardModal, { dayState } from './DailyRewardModal'

vi.mock('../core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/feedback')>()),
  playChest: vi.fn(),
}))
const { playChest } = await import('../core/feedback')

const reward = { gold: 50, xp: 25 }

function days() {
  return screen.getAllByRole('listitem').map((item) => `${item.textContent}:${item.getAttribute('data-state')}`)
}

describe('DailyRewardModal', () => {
  it.each([
    [0, ['۱:today', '۲:later', '۳:later', '۴:later', '۵:later', '۶:later', '۷:later']],
    [6, ['✓:done', '✓:done', '✓:done', '✓:done', '✓:done', '✓:done', '۷:today']],
    [7, ['✓:done', '✓:done', '✓:done', '✓:done', '✓:done', '✓:done', '✓:done']],
    [undefined, ['۱:later', '۲:later', '۳:later', '۴:later', '۵:later', '۶:later', '۷:later']],
  ])('with day index %s marks the days %j', (dayIndex, expected) => {
    render(<DailyRewardModal isOpen reward={reward} streak={3} dayIndex={dayIndex} onClose={vi.fn()} />)
    expect(days()).toEqual(expected)
  })

  it.each([
    ['fa', 'استریک روز ۱۲!', '+۱۵۰۰', '+۲۵'],
    ['en', 'Day 12 streak!', '+1500', '+25'],
  ] as const)('in %s shows the streak and the server amounts as plain whole numbers in its digits', (language, title, gold, xp) => {
    resetLanguageForTests(language)
    render(<DailyRewardModal isOpen reward={{ gold: 1500, xp: 25 }} streak={12} dayIndex={2} onClose={vi.fn()} />)
    expect(screen.getByRole('heading')).toHaveTextContent(title)
    expect(screen.getByTestId('daily-reward-gold')).toHaveTextContent(gold)
    expect(screen.getByTestId('daily-reward-xp')).toHaveTextContent(xp)
  })

  it.each([
    ['closed', { isOpen: false, reward }],
    ['without a reward', { isOpen: true, reward: null }],
  ])('draws nothing when %s', (_name, props) => {
    const { container } = render(<DailyRewardModal {...props} onClose={vi.fn()} />)
    expect(container).toBeEmptyDOMElement()
  })

  it('closes with the chest sound from the button, silently from outside the card, never from the card', () => {
    const onClose = vi.fn()
    render(<DailyRewardModal isOpen reward={reward} streak={1} dayIndex={0} onClose={onClose} />)
    fireEvent.click(screen.getByRole('dialog'))
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('presentation'))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(playChest).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'دریافت کردم!' }))
    expect(onClose).toHaveBeenCalledTimes(2)
    expect(playChest).toHaveBeenCalledTimes(1)
  })

  it('keeps days after today unmarked when the index is not a number', () => {
    expect(dayState(3, Number.NaN)).toBe('later')
  })
})
