/*
 * Renders the quiz, reward and level-up dialogs with fixed props and calls questTypeBadge
 * directly. Analytics and sound are module-wide mocks, so a test can count what a dialog sent or
 * played, and their records are wiped after each test. The language is fixed to 'fa' beforehand,
 * which is why the expected texts carry Persian digits. Several tests rerender one mounted dialog
 * instead of rendering a new one, because what they check depends on a change of props: closed to
 * open, or one level to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../core/analytics/analytics'
import { setAnimationsDisabled } from '../../core/feedback/motion'
import { dialogBackdrop } from '../../core/kit/testing'
import { playLevelUp, playSuccess, playTap } from '../../core/feedback/sound'
import { resetLanguageForTests } from '../../core/languages/current'
import type { Quest } from '../../core/quests/types'
import { LevelUpModal } from './LevelUpModal'
import { QuestRewardModal } from './QuestRewardModal'
import { questTypeBadge } from './QuestTypeBadge'
import { QuizModal } from './QuizModal'

// Vitest hoists vi.mock above the imports, so the dialogs and this test get the same mock
// function, and the trackEvent imported above sees the calls the dialogs make.
vi.mock('../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
// The factory stands for the whole module: a further sound function used by one of the dialogs has
// to be added here, or its import has nothing to call.
vi.mock('../../core/feedback/sound', () => ({ playTap: vi.fn(), playSuccess: vi.fn(), playLevelUp: vi.fn() }))

beforeEach(() => {
  resetLanguageForTests('fa')
  // The tests read the page right after a render or click, without waiting for a transition to
  // end.
  setAnimationsDisabled(true)
})
afterEach(() => vi.clearAllMocks())

describe('QuizModal', () => {
  // The title and the first question hold markup that must come out as plain characters. The
  // options come in the forms the quiz has to accept: a string, an object with `text`, and a whole
  // array as a JSON string.
  const quest = {
    title: '<b>برج</b>',
    questions: [
      { text: '<img src=x onerror=alert(1)>', options: ['یک', { text: 'دو' }] },
      { text: 'دوم', options: JSON.stringify(['سه', 'چهار']) },
    ],
  }

  it('shows server texts as text, numbers the questions and marks the choice', () => {
    const onAnswerChange = vi.fn()
    // quizAnswers maps a question index to an option index, both from zero: { 1: 1 } picks 'چهار',
    // the second option of the second question.
    render(<QuizModal isOpen quest={quest} quizAnswers={{ 1: 1 }} onAnswerChange={onAnswerChange} onSubmit={vi.fn()} onClose={vi.fn()} />)
    expect(screen.getByRole('heading').textContent).toBe('<b>برج</b>')
    expect(document.querySelector('img[src="x"]')).toBeNull()
    // The text sits in its own element and the parent adds the number, so index 0 is shown as '۱.
    // '.
    expect(screen.getByText('<img src=x onerror=alert(1)>').parentElement?.textContent).toBe('۱. <img src=x onerror=alert(1)>')
    expect((screen.getByRole('radio', { name: 'چهار' }) as HTMLInputElement).checked).toBe(true)
    // The group name uses the index from zero, so the second question is q-1. Separate names keep
    // a choice in one question from clearing the choice in another.
    expect(screen.getByRole('radio', { name: 'چهار' }).getAttribute('name')).toBe('q-1')

    fireEvent.click(screen.getByRole('radio', { name: 'دو' }))
    expect(playTap).toHaveBeenCalled()
    expect(onAnswerChange).toHaveBeenCalledWith(0, 1)
  })

  it('submits, and closes from the ✕, the backdrop and Escape but not from the panel', () => {
    const onSubmit = vi.fn()
    const onClose = vi.fn()
    render(<QuizModal isOpen quest={quest} quizAnswers={{}} onAnswerChange={vi.fn()} onSubmit={onSubmit} onClose={onClose} />)
    fireEvent.click(screen.getByRole('button', { name: 'ثبت پاسخ‌ها' }))
    expect(onSubmit).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('dialog'))
    expect(onClose).not.toHaveBeenCalled()
    // onClose is a bare mock and isOpen stays true, so the dialog is still there after each
    // closing and the three ways add up to three calls.
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }))
    fireEvent.click(dialogBackdrop())
    // The key goes to the focused element, as a real key press would, and bubbles up from there.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })
    expect(onClose).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['closed', false, quest],
    ['without a riddle', true, null],
  ])('draws nothing %s', (_case, isOpen, given) => {
    render(<QuizModal isOpen={isOpen} quest={given} quizAnswers={{}} onAnswerChange={vi.fn()} onSubmit={vi.fn()} onClose={vi.fn()} />)
    expect(screen.queryByTestId('quiz-modal')).toBeNull()
  })
})

describe('QuestRewardModal', () => {
  // The last row shows that the objects alone are not enough for a chip: a combo of count 1 and a
  // first quest with bonusGold 0 both draw nothing.
  it.each([
    ['no bonus', {}, []],
    [
      'every bonus, in order',
      { firstQuest: { bonusGold: 60, sameDay: true }, questOfDay: true, doubled: true, combo: { count: 3, multiplier: 1.5 } },
      ['🎉 اولین معمات! ۶۰+ سکه جایزه — همون روز رفتی، دو برابر', '⭐ معمای روز — ۳ برابر!', '⚡ ساعت کوئست — ۲ برابر!', '🔥 کمبو ×۳ — ۱.۵× جایزه!'],
    ],
    ['a combo of one and a first riddle without bonus', { combo: { count: 1, multiplier: 1 }, firstQuest: { bonusGold: 0, sameDay: false } }, []],
  ])('chips: %s', (_case, extras, chips) => {
    render(<QuestRewardModal isOpen onClose={vi.fn()} xp={50} gold={10} {...extras} />)
    // Comparing the whole array checks the order and rules out extra chips; queryAll gives an
    // empty list where getAll would throw.
    expect(screen.queryAllByRole('listitem').map((chip) => chip.textContent)).toEqual(chips)
  })

  it('tracks and cheers each opening with the values of that moment; the buttons follow the props', () => {
    const onClose = vi.fn()
    const { rerender } = render(<QuestRewardModal isOpen onClose={onClose} xp={75} gold={20} title="برج" combo={{ count: 2, multiplier: 1.25 }} />)
    expect(screen.getByTestId('reward-gold').textContent).toBe('طلا🪙 +۲۰')
    expect(screen.queryByRole('button', { name: /اشتراک/ })).toBeNull()
    expect(screen.queryByText('این معما رو دوست داشتی؟')).toBeNull()
    // Still the same opening, since isOpen stays true: the share button appears, but xp 80 must
    // not be tracked or cheered.
    rerender(<QuestRewardModal isOpen onClose={onClose} xp={80} gold={20} title="برج" onShare={vi.fn()} />)
    expect(screen.getByRole('button', { name: '🔗 اشتراک‌گذاری این کوئست' })).toBeTruthy()
    rerender(<QuestRewardModal isOpen={false} onClose={onClose} />)
    // Closing and opening again makes the second opening, so four renders give two cheers and two
    // events, with xp 75 and xp 5.
    rerender(<QuestRewardModal isOpen onClose={onClose} xp={5} gold={1} />)
    expect(playSuccess).toHaveBeenCalledTimes(2)
    expect(vi.mocked(trackEvent).mock.calls).toEqual([
      ['quest_completed', { title: 'برج', xp: 75, gold: 20, doubled: false, questOfDay: false, comboCount: 2, firstQuestBonus: 0, firstQuestSameDay: false }],
      ['quest_completed', { title: undefined, xp: 5, gold: 1, doubled: false, questOfDay: false, comboCount: 1, firstQuestBonus: 0, firstQuestSameDay: false }],
    ])
    fireEvent.click(dialogBackdrop())
    fireEvent.click(screen.getByRole('button', { name: 'دریافت جایزه 🎉' }))
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  it('takes one rating, thanks the player even when it fails, and asks again at the next opening', async () => {
    // The rejection has to be handled by the dialog: Vitest reports an unhandled one as an error
    // of the run.
    const onRate = vi.fn(() => Promise.reject(new Error('offline')))
    const { rerender } = render(<QuestRewardModal isOpen onClose={vi.fn()} onRate={onRate} />)
    fireEvent.click(screen.getByRole('button', { name: 'دوست نداشتم' }))
    // Read straight after the click, so the thanks cannot depend on how the promise of onRate
    // ends.
    expect(screen.getByText('ممنون، ثبت شد')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'دوست داشتم' })).toBeNull()
    expect(onRate).toHaveBeenCalledWith(false)
    rerender(<QuestRewardModal isOpen={false} onClose={vi.fn()} onRate={onRate} />)
    rerender(<QuestRewardModal isOpen onClose={vi.fn()} onRate={onRate} />)
    expect(screen.getByRole('button', { name: 'دوست داشتم' })).toBeTruthy()
  })
})

describe('LevelUpModal', () => {
  it('cheers each new level once, shows the bonus only when there is one, and closes', () => {
    const onClose = vi.fn()
    const first = { from: 4, to: 5, bonusGold: 100 }
    const { rerender } = render(<LevelUpModal leveledUp={first} onClose={onClose} />)
    expect(screen.getByText('سطح ۴ ← سطح ۵')).toBeTruthy()
    expect(screen.getByTestId('level-up-bonus').textContent).toContain('+۱۰۰')
    // The same object again is not a new level. Only 4 to 5 and 5 to 6 count, hence two cheers
    // from three renders.
    rerender(<LevelUpModal leveledUp={first} onClose={onClose} />)
    rerender(<LevelUpModal leveledUp={{ from: 5, to: 6 }} onClose={onClose} />)
    expect(screen.queryByTestId('level-up-bonus')).toBeNull()
    expect(playLevelUp).toHaveBeenCalledTimes(2)
    // Each call is [event name, props], and only the props are compared. A level without bonusGold
    // is tracked with 0.
    expect(vi.mocked(trackEvent).mock.calls.map(([, props]) => props)).toEqual([
      { from: 4, to: 5, bonusGold: 100 },
      { from: 5, to: 6, bonusGold: 0 },
    ])
    fireEvent.click(screen.getByRole('button', { name: 'ایول! 🎉' }))
    expect(onClose).toHaveBeenCalled()
    rerender(<LevelUpModal leveledUp={null} onClose={onClose} />)
    expect(screen.queryByTestId('level-up')).toBeNull()
  })
})

describe('the type badge', () => {
  // The id may come as `id` or `questId`. A main quest category in meta gives gold even for an id
  // that begins with 'tehran-'. A top-level createdBy of 'someone' gives the studio badge, while
  // an errand id, an errandId or a meta.createdBy from telegram gives the grey one.
  it.each<[string, Quest, string, string]>([
    ['a main quest by its meta', { id: 'tehran-1', meta: { category: 'main_quest' } }, '👑 مأموریت اصلی', 'gold'],
    ['a picture riddle', { id: 'satellite-7' }, '🛰️ معمای تصویری', 'blue'],
    ['a Tehran picture riddle', { questId: 'tehran-azadi' }, '🛰️ معمای تصویری', 'blue'],
    ['a starter', { id: 'q-1', category: 'starter' }, '🌍 معمای شروع لیرانو', 'teal'],
    ['a studio riddle', { id: 'q-1', createdBy: 'someone' }, '⭐ استودیو', 'studio'],
    ['an errand', { id: 'errand-sara-001' }, '👤 ساخته بازیکن', 'grey'],
    ['one with an errand id', { id: 'q-2', errandId: 'e1' }, '👤 ساخته بازیکن', 'grey'],
    ['one a player built', { id: 'q-3', meta: { createdBy: 'telegram:1' } }, '👤 ساخته بازیکن', 'grey'],
  ])('%s', (_case, quest, text, tone) => {
    expect(questTypeBadge(quest)).toEqual({ text, tone })
  })
})
