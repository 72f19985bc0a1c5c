import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { dialogBackdrop } from '../kit/testing'
import { installFakeMessenger } from '../messenger/testing'
import { resetLanguageForTests } from '../languages/current'
import AbandonQuestModal from './AbandonQuestModal'
import type { Quest } from './types'

vi.mock('../feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('../feedback')>()), playTap: vi.fn() }))
const { playTap } = await import('../feedback')

const quest: Quest = { id: 'q1', title: 'راز برج آزادی', rarity: 'legendary', type: 'location' }

function open(props: Partial<Parameters<typeof AbandonQuestModal>[0]> = {}) {
  const onConfirm = vi.fn()
  const onClose = vi.fn()
  render(<AbandonQuestModal quest={quest} isOpen onConfirm={onConfirm} onClose={onClose} {...props} />)
  return { onConfirm, onClose }
}

const chips = () => [...screen.getByTestId('abandon-chips').children].map((chip) => chip.textContent)

describe('AbandonQuestModal', () => {
  it('shows nothing while closed', () => {
    open({ isOpen: false })
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('names the riddle, shows its codes untranslated and says abandoning is free', () => {
    resetLanguageForTests('en')
    open({ penalty: { xp: 0, gold: 0 } })
    expect(screen.getByRole('dialog', { name: 'Cancel quest?' }).closest('[dir]')).toHaveAttribute('dir', 'ltr')
    expect(screen.getByText('راز برج آزادی')).toHaveAttribute('dir', 'auto')
    expect(chips()).toEqual(['legendary', 'location'])
    expect(screen.getByText('✓ Cancelling this quest costs nothing')).toBeInTheDocument()
    // The penalty is accepted, never shown.
    expect(screen.getByRole('dialog').textContent).not.toMatch(/\d/)
  })

  it.each([
    ['without a title', { id: 'q2' }, 'مأموریت ناشناس', []],
    ['with rarity and type only under meta', { id: 'q3', title: 'x', meta: { rarity: 'rare', type: 'quiz' } }, 'x', ['rare', 'quiz']],
    ['with neither', { id: 'q4', title: 'y' }, 'y', []],
  ])('a riddle %s', (_name, riddle, title, expected) => {
    open({ quest: riddle })
    expect(screen.getByText(title)).toBeInTheDocument()
    expect(chips()).toEqual(expected)
  })

  it('each button plays the tap and calls its handler; the backdrop does nothing', () => {
    const { onConfirm, onClose } = open()
    fireEvent.click(dialogBackdrop())
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'لغو مأموریت' }))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(playTap).toHaveBeenCalledTimes(2)
  })

  it('while processing both buttons are disabled and neither a second confirm nor Escape or the back arrow does anything', () => {
    const messenger = installFakeMessenger()
    const { onConfirm, onClose } = open({ isProcessing: true })
    const confirm = screen.getByRole('button', { name: 'در حال لغو…' })
    expect(confirm).toBeDisabled()
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled()
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    fireEvent.keyDown(document.body, { key: 'Escape' })
    act(() => messenger.fire('backButtonClicked'))
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
  })

  it('Escape and the back arrow keep the riddle, silently, once nothing runs', () => {
    const messenger = installFakeMessenger()
    const { onClose } = open()
    fireEvent.keyDown(document.body, { key: 'Escape' })
    act(() => messenger.fire('backButtonClicked'))
    expect(onClose).toHaveBeenCalledTimes(2)
    expect(playTap).not.toHaveBeenCalled()
  })
})
