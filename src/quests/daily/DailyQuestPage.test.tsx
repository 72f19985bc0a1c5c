import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../core/analytics/analytics'
import type { User } from '../../core/auth/user'
import { playFail } from '../../core/feedback/sound'
import { resetLanguageForTests } from '../../core/languages/current'
import { resetQuestPrefetchForTests } from '../../core/quests/prefetch'
import type { Quest } from '../../core/quests/types'
import { json, text } from '../../test/fakeFetch'
import { dailyServer, player, renderPage } from './testing'
import { DailyCountdown } from './DailyCountdown'

vi.mock('../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../core/feedback/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/feedback/sound')>()),
  playFail: vi.fn(),
  playSuccess: vi.fn(),
  playCoin: vi.fn(),
  playChest: vi.fn(),
}))

const options = ['الف', 'ب', 'پ']
const daily = (id: string, fields: Partial<Quest> = {}): Quest => ({ id, title: `روز ${id}`, frequency: 'daily', type: 'quiz', xp: 40, gold: 20, ...fields })
const quiz = daily('quiz', { questions: [{ text: 'یک؟', options, correct: '2' }, { text: 'دو؟', options, correct: 0 }] })

// The first render loads the screen's modules: on a busy machine that takes a while.
const loaded = () => waitFor(() => expect(screen.queryByText('در حال بارگذاری…')).toBeNull(), { timeout: 15_000 })
const card = (id: string) => screen.getAllByTestId('daily-card').find((element) => element.dataset.questId === id) as HTMLElement
const open = (id: string) => fireEvent.click(card(id))
const startFromDetail = () => fireEvent.click(within(screen.getByTestId('daily-detail')).getByRole('button', { name: 'شروع مأموریت' }))
const quizDialog = () => screen.getByRole('dialog', { name: /روز quiz/ })
function answer(picks: number[]) {
  const groups = within(quizDialog()).getAllByRole('radiogroup')
  picks.forEach((option, question) => fireEvent.click(within(groups[question]).getAllByRole('radio')[option]))
  fireEvent.click(within(quizDialog()).getByRole('button', { name: 'ثبت پاسخ‌ها' }))
}

// A screen's whole flow renders many times over; a busy machine needs the time.
configure({ asyncUtilTimeout: 5000 })
vi.setConfig({ testTimeout: 30_000 })

beforeEach(() => {
  resetQuestPrefetchForTests()
  // Counters jump to their values.
  localStorage.setItem('animations_disabled', 'true')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  localStorage.clear()
  resetLanguageForTests()
  vi.clearAllMocks()
})

describe('the day’s riddles', () => {
  it('lists them open first with their states, counts what is solved, and shows the quest hour only while it runs', async () => {
    const server = dailyServer(
      {
        catalogue: [daily('done'), daily('open', { type: 'location', loc: [51.4, 35.7] }), daily('locked'), daily('other', { frequency: 'one_time' })],
        progress: [
          { questId: 'done', state: 'completed' },
          { questId: 'locked', state: 'failed', meta: { cooldownUntil: Date.now() + 3_600_000 } },
        ],
      },
      { 'GET /api/quest-hour/status': () => json(200, { isActive: true }) },
    )
    renderPage()
    await loaded()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('📅 مأموریت‌های روزانه')
    expect(screen.getAllByTestId('daily-card').map((element) => [element.dataset.questId, element.dataset.state])).toEqual([
      ['open', 'available'],
      ['locked', 'failed'],
      ['done', 'completed'],
    ])
    expect(card('open')).toHaveTextContent('۴۰+ ⚡ ۲۰+ 🪙')
    expect(card('open')).toHaveTextContent('←')
    expect(screen.getByText('پاسخ اشتباه بود — فردا دوباره امتحان کن')).toBeInTheDocument()
    // Solved and locked items are no buttons.
    expect(card('done').tagName).toBe('DIV')
    expect(screen.getByTestId('daily-progress')).toHaveTextContent('۱/۳')
    await screen.findByTestId('quest-hour-banner')
    // The quest hour is a public read: no authorisation goes with it.
    expect(server.calls.find((call) => call.path === '/api/quest-hour/status')?.headers.has('Authorization')).toBe(false)
  })

  it.each([
    { name: 'no daily riddles', status: 200 },
    { name: 'a first load that fails', status: 500 },
  ])('with $name: the empty view, or a retry, and the progress 0 of 0', async ({ status }) => {
    dailyServer({ catalogue: status === 200 ? [daily('x', { frequency: 'one_time' })] : [], progress: [] }, status === 200 ? {} : { 'GET /api/admin/quests': () => json(500, { error: 'server_error' }) })
    renderPage()
    if (status === 200) await screen.findByText('مأموریتی برای امروز موجود نیست')
    else await screen.findByRole('button', { name: /دوباره/ })
    expect(screen.getByTestId('daily-progress')).toHaveTextContent('۰/۰')
    expect(screen.queryByTestId('quest-hour-banner')).toBeNull()
  })
})

describe('playing a quiz of the day', () => {
  it('shows the reward at once with the riddle’s amounts, then the server’s; tracks it only then; the level-up follows the popup', async () => {
    let reply: (response: Response) => void = () => undefined
    const server = dailyServer(
      { catalogue: [quiz], progress: [] },
      {
        'POST /api/quests/complete': () =>
          new Promise<Response>((resolve) => {
            reply = resolve
          }),
      },
    )
    const { refreshUser } = renderPage()
    await loaded()
    open('quiz')
    startFromDetail()
    answer([2, 0])
    const popup = await screen.findByTestId('quest-reward')
    expect(within(popup).getByTestId('reward-xp')).toHaveTextContent('+۴۰')
    expect(card('quiz').dataset.state).toBe('completed')
    expect(trackEvent).not.toHaveBeenCalledWith('quest_completed', expect.anything())
    await waitFor(() => expect(server.posted('/api/quests/complete')).toEqual([{ questId: 'quiz', outcome: 'success', answers: [2, 0] }]))
    expect(server.posted('/api/quests/accept')).toEqual([expect.objectContaining({ quest: expect.objectContaining({ id: 'quiz' }) })])

    await act(async () =>
      reply(json(200, { progress: { state: 'completed', leveledUp: { from: 3, to: 4, bonusGold: 50 }, combo: { count: 3, multiplier: 1.5 }, meta: { xp: 80, gold: 0, questHourBonus: true } } })),
    )
    await waitFor(() => expect(within(popup).getByTestId('reward-xp')).toHaveTextContent('+۸۰'))
    // The server's 0 is an amount too.
    expect(within(popup).getByTestId('reward-gold')).toHaveTextContent('+۰')
    expect(popup).toHaveTextContent('ساعت کوئست — ۲ برابر!')
    expect(popup).toHaveTextContent('کمبو ×۳')
    expect(trackEvent).toHaveBeenCalledWith('quest_completed', expect.objectContaining({ xp: 80, gold: 0, doubled: true, comboCount: 3 }))
    expect(refreshUser).toHaveBeenCalled()
    expect(screen.queryByTestId('level-up')).toBeNull()
    fireEvent.click(within(popup).getByRole('button', { name: /دریافت جایزه/ }))
    expect(await screen.findByTestId('level-up')).toHaveTextContent('لِوِل ۴ شدی!')
  })

  it('a wrong answer: the sad bubble and the lock at once, posted as a failure; no popup', async () => {
    const server = dailyServer({ catalogue: [quiz], progress: [] }, { 'POST /api/quests/complete': () => json(200, { progress: { state: 'failed' } }) })
    renderPage()
    await loaded()
    open('quiz')
    startFromDetail()
    // One right, one unanswered: the whole quiz is wrong.
    const groups = within(quizDialog()).getAllByRole('radiogroup')
    fireEvent.click(within(groups[0]).getAllByRole('radio')[2])
    fireEvent.click(within(quizDialog()).getByRole('button', { name: 'ثبت پاسخ‌ها' }))
    expect(playFail).toHaveBeenCalled()
    expect(screen.getByTestId('mascot-bubble')).toHaveTextContent('پاسخ اشتباه بود. این مأموریت فردا دوباره در دسترس قرار می‌گیره.')
    expect(card('quiz').dataset.state).toBe('failed')
    expect(screen.queryByTestId('quest-reward')).toBeNull()
    await waitFor(() => expect(server.posted('/api/quests/complete')).toEqual([{ questId: 'quiz', outcome: 'failed', answers: [2, null] }]))
    fireEvent.click(screen.getByTestId('mascot-bubble'))
    expect(screen.queryByTestId('mascot-bubble')).toBeNull()
  })

  it('a quiz the device cannot grade goes to the server, whose wrong verdict locks it and says so', async () => {
    const ungraded = daily('quiz', { questions: [{ text: 'یک؟', options }] })
    const server = dailyServer({ catalogue: [ungraded], progress: [] }, { 'POST /api/quests/complete': () => json(200, { progress: { state: 'failed' } }) })
    renderPage()
    await loaded()
    open('quiz')
    startFromDetail()
    answer([1])
    expect(screen.queryByTestId('quest-reward')).toBeNull()
    await screen.findByTestId('mascot-bubble')
    expect(server.posted('/api/quests/complete')).toEqual([{ questId: 'quiz', outcome: 'answer', answers: [1] }])
    expect(card('quiz').dataset.state).toBe('failed')
    expect(trackEvent).not.toHaveBeenCalledWith('quest_completed', expect.anything())
  })

  it.each([
    { name: 'a refusal', reply: () => json(409, { error: 'already_completed' }) },
    { name: 'a network failure', reply: () => new TypeError('Failed to fetch') },
    { name: 'a page that is no reply of ours', reply: () => text(502, '<html>bad gateway</html>') },
  ])('a completion lost to $name: the item as it was, the popup gone, one toast, nothing tracked', async ({ reply }) => {
    dailyServer({ catalogue: [quiz], progress: [] }, { 'POST /api/quests/complete': reply })
    renderPage()
    await loaded()
    open('quiz')
    startFromDetail()
    answer([2, 0])
    expect(await screen.findByText('مشکلی پیش اومد، دوباره امتحان کن')).toBeInTheDocument()
    expect(card('quiz').dataset.state).toBe('available')
    expect(screen.queryByTestId('quest-reward')).toBeNull()
    expect(trackEvent).not.toHaveBeenCalledWith('quest_completed', expect.anything())
  })
})

describe('starting a riddle from its card', () => {
  it('a location riddle goes to the map with the riddle; one without a place only closes the dialog', async () => {
    const place = daily('walk', { type: 'location', loc: [51.4, 35.7] })
    dailyServer({ catalogue: [place, daily('nowhere', { type: 'location', questions: [] })], progress: [] })
    renderPage()
    await loaded()
    open('nowhere')
    // Without a place the start only closes the dialog.
    expect(screen.queryByTestId('daily-static-map')).toBeNull()
    startFromDetail()
    expect(screen.queryByTestId('daily-detail')).toBeNull()
    expect(screen.queryByTestId('map')).toBeNull()
    open('walk')
    const detail = screen.getByTestId('daily-detail')
    expect(within(detail).getByText('مکانی')).toBeInTheDocument()
    expect(within(detail).getByText('روزانه')).toBeInTheDocument()
    startFromDetail()
    expect(JSON.parse(screen.getByTestId('map').textContent ?? '{}')).toMatchObject({ focusQuest: { id: 'walk', loc: [51.4, 35.7] } })
  })

  it('a social riddle without a link is completed at once', async () => {
    const server = dailyServer({ catalogue: [daily('follow', { type: 'social', socialPlatform: 'instagram' })], progress: [] })
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    renderPage()
    await loaded()
    open('follow')
    expect(within(screen.getByTestId('daily-detail')).getByText('اجتماعی')).toBeInTheDocument()
    startFromDetail()
    await screen.findByTestId('quest-reward')
    await waitFor(() => expect(server.posted('/api/quests/complete')).toEqual([{ questId: 'follow', outcome: 'success' }]))
    expect(opened).not.toHaveBeenCalled()
  })

  it('with any active riddle on the player: the notice and no start button', async () => {
    dailyServer({ catalogue: [quiz], progress: [] })
    renderPage(player({ activeQuest: { questId: 'quiz' } as User['activeQuest'] }))
    await loaded()
    open('quiz')
    const detail = screen.getByTestId('daily-detail')
    expect(detail).toHaveTextContent('شما یک مأموریت فعال دارید. ابتدا آن را تمام یا لغو کنید.')
    expect(within(detail).queryByRole('button', { name: 'شروع مأموریت' })).toBeNull()
    fireEvent.click(within(detail).getByRole('button', { name: 'بستن' }))
    expect(screen.queryByTestId('daily-detail')).toBeNull()
  })
})

describe('the countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks every second and starts again from 24 hours at midnight', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 23, 59, 58, 0))
    render(<DailyCountdown solved={0} total={0} />)
    expect(screen.getByTestId('daily-countdown')).toHaveTextContent('۰۰:۰۰:۰۲')
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('daily-countdown')).toHaveTextContent('۰۰:۰۰:۰۱')
    act(() => vi.advanceTimersByTime(2000))
    expect(screen.getByTestId('daily-countdown')).toHaveTextContent('۲۳:۵۹:۵۹')
  })
})
