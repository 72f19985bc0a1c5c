import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { playChest, playCoin } from '../../core/feedback/sound'
import { resetLanguageForTests } from '../../core/languages/current'
import { resetQuestPrefetchForTests } from '../../core/quests/prefetch'
import { ToastProvider } from '../../core/toasts'
import { json, text } from '../../test/fakeFetch'
import { dailyServer, renderPage, type Handler } from './testing'
import { CHEST_OPENING_MS, chestTierColors, WeeklyChestModal } from './WeeklyChestModal'
import { readNearestDuel, readWeeklyMission } from './weeklyRecords'

vi.mock('../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../core/feedback/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/feedback/sound')>()),
  playCoin: vi.fn(),
  playChest: vi.fn(),
  playSuccess: vi.fn(),
}))

const mission = (fields: Record<string, unknown> = {}) => ({ goal: 3, completed: 1, reward: { gold: 200, xp: 100 }, canClaim: false, claimed: false, ...fields })
const duel = { available: true, gold: 30, xp: 15, options: [{ id: 'q-1', title: 'پل', city: 'تهران', en: { title: 'Bridge' } }, { id: 'q-2', title: 'باغ' }] }

// A screen's whole flow renders many times over; a busy machine needs the time.
configure({ asyncUtilTimeout: 5000 })
vi.setConfig({ testTimeout: 30_000 })

beforeEach(() => {
  resetQuestPrefetchForTests()
  localStorage.setItem('animations_disabled', 'true')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  localStorage.clear()
  resetLanguageForTests()
  vi.clearAllMocks()
  vi.useRealTimers()
})

function page(routes: Record<string, Handler>) {
  const server = dailyServer({ catalogue: [], progress: [] }, routes)
  return { server, ...renderPage() }
}

describe('the weekly card', () => {
  it.each([
    { name: 'on the way', reply: mission(), chip: '۱ / ۳', line: /این هفته ۳ تا مأموریت مکانی \(واقعی\) کامل کن — جایزه: ۲۰۰ طلا و ۱۰۰ تجربه/, claim: false, fill: '33.33' },
    { name: 'past its goal', reply: mission({ completed: 5, canClaim: true }), chip: '۵ / ۳', line: /این هفته/, claim: true, fill: '100%' },
    { name: 'claimed', reply: mission({ completed: 3, claimed: true }), chip: 'گرفته شد!', line: /هفته‌ی بعد دوباره در دسترسه/, claim: false, fill: '100%' },
  ])('$name', async ({ reply, chip, line, claim, fill }) => {
    page({ 'GET /api/user/weekly-mission': () => json(200, reply) })
    const card = await screen.findByTestId('weekly-card')
    expect(card).toHaveTextContent(chip)
    expect(card).toHaveTextContent(line)
    expect(card.classList.contains('weekly-card--claimed')).toBe(reply.claimed)
    expect((card.querySelector('.weekly-card__fill') as HTMLElement).style.inlineSize).toContain(fill)
    expect(within(card).queryByRole('button', { name: 'دریافت جایزه 🎁' }) !== null).toBe(claim)
  })

  it.each([
    { name: 'a refusal', reply: () => json(401, { error: 'unauthorized' }) },
    { name: 'an error sent with a success status', reply: () => json(200, { error: 'server_error', message: 'خطا' }) },
    { name: 'no goal', reply: () => json(200, { completed: 2 }) },
    { name: 'a page that is no reply of ours', reply: () => text(200, '<html></html>') },
  ])('shows no card for $name', async ({ reply }) => {
    const { server } = page({ 'GET /api/user/weekly-mission': reply })
    await waitFor(() => expect(server.calls.some((call) => call.path === '/api/user/weekly-mission')).toBe(true))
    await waitFor(() => expect(screen.queryByText('در حال بارگذاری…')).toBeNull())
    expect(screen.queryByTestId('weekly-card')).toBeNull()
  })

  it('claims the chest plain: the dialog, the result, the toast, and the records and the player fetched again', async () => {
    let claimed = false
    const { server, refreshUser } = page({
      'GET /api/user/weekly-mission': () => json(200, claimed ? mission({ completed: 3, claimed: true }) : mission({ completed: 3, canClaim: true })),
      'POST /api/user/weekly-mission/claim': () => {
        claimed = true
        return json(200, { upgraded: false, reward: { gold: 200, xp: 100 } })
      },
    })
    fireEvent.click(await screen.findByRole('button', { name: 'دریافت جایزه 🎁' }))
    const chest = screen.getByTestId('weekly-chest')
    expect(chest).toHaveTextContent('COMMON')
    expect(chest).toHaveTextContent('۳۰٪ شانس دو برابر شدن')
    fireEvent.click(within(chest).getByRole('button', { name: 'همون جایزه‌ی عادی رو بگیر' }))
    await within(chest).findByText('جایزه گرفته شد!')
    expect(playCoin).toHaveBeenCalled()
    expect(chest).toHaveTextContent('+۲۰۰')
    expect(server.posted('/api/user/weekly-mission/claim')).toEqual([{ gamble: false }])
    fireEvent.click(within(chest).getByRole('button', { name: 'باشه!' }))
    expect(screen.queryByTestId('weekly-chest')).toBeNull()
    expect(await screen.findByText('مأموریت هفتگی گرفته شد! +۲۰۰ 🪙 +۱۰۰ ⚡')).toBeInTheDocument()
    expect(refreshUser).toHaveBeenCalled()
    await waitFor(() => expect(screen.getByTestId('weekly-card')).toHaveTextContent('گرفته شد!'))
    expect(server.calls.filter((call) => call.path === '/api/quests/nearest-duel')).toHaveLength(2)
  })
})

describe('the chest dialog', () => {
  function chest(claim: Handler) {
    dailyServer({ catalogue: [], progress: [] }, { 'POST /api/user/weekly-mission/claim': claim })
    const onClaimed = vi.fn()
    const onClose = vi.fn()
    render(
      <ToastProvider>
        <WeeklyChestModal isOpen onClose={onClose} onClaimed={onClaimed} />
      </ToastProvider>,
    )
    const dialog = screen.getByTestId('weekly-chest')
    return { dialog, onClaimed, onClose, gamble: () => fireEvent.click(within(dialog).getByRole('button', { name: '🎲 ریسک کن، شانس x2!' })) }
  }

  it('a gamble the server doubles: the shaking chest glows rare, then RARE and doubled; OK reports it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { dialog, onClaimed, onClose, gamble } = chest(() => json(200, { upgraded: true, reward: { gold: 400, xp: 200 } }))
    gamble()
    await waitFor(() => expect(playChest).toHaveBeenCalled())
    const shaking = dialog.querySelector('.weekly-chest__chest--shake') as HTMLElement
    expect(shaking.style.getPropertyValue('--chest-glow')).toBe(chestTierColors.rare)
    expect(playCoin).not.toHaveBeenCalled()
    await act(async () => vi.advanceTimersByTime(CHEST_OPENING_MS))
    expect(playCoin).toHaveBeenCalled()
    expect(dialog).toHaveTextContent('RARE')
    expect(dialog).toHaveTextContent('دو برابر شد! 🔥')
    expect(dialog).toHaveTextContent('+۴۰۰')
    fireEvent.click(within(dialog).getByRole('button', { name: 'باشه!' }))
    expect(onClaimed).toHaveBeenCalledWith({ upgraded: true, reward: { gold: 400, xp: 200 } })
    expect(onClose).toHaveBeenCalled()
  })

  it.each([
    { name: 'a refusal with the server’s sentence', reply: () => json(403, { error: 'goal_not_reached', message: 'هنوز به هدف نرسیدی.' }), toast: 'هنوز به هدف نرسیدی.' },
    { name: 'a refusal without one', reply: () => json(409, { error: 'already_claimed' }), toast: 'دریافت جایزه با خطا مواجه شد، دوباره امتحان کن.' },
    { name: 'an error page that is not JSON', reply: () => text(502, '<html>bad gateway</html>'), toast: 'اتصال برقرار نشد، دوباره امتحان کن.' },
    { name: 'a network failure', reply: () => new TypeError('Failed to fetch'), toast: 'اتصال برقرار نشد، دوباره امتحان کن.' },
  ])('$name: its toast, the choice again, and the dialog still closes', async ({ reply, toast }) => {
    const { dialog, onClaimed, onClose, gamble } = chest(reply)
    gamble()
    expect(await screen.findByText(toast)).toBeInTheDocument()
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '🎲 ریسک کن، شانس x2!' })).toBeEnabled())
    fireEvent.keyDown(dialog, { key: 'Escape' })
    expect(onClose).toHaveBeenCalled()
    expect(onClaimed).not.toHaveBeenCalled()
  })

  it('ignores the second choice while the first runs', async () => {
    let answer: (reply: Response) => void = () => undefined
    const { dialog, gamble } = chest(() => new Promise<Response>((resolve) => (answer = resolve)))
    gamble()
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'همون جایزه‌ی عادی رو بگیر' })).toBeDisabled())
    fireEvent.click(within(dialog).getByRole('button', { name: 'همون جایزه‌ی عادی رو بگیر' }))
    await act(async () => answer(json(200, { upgraded: false, reward: { gold: 200, xp: 100 } })))
    expect((globalThis.fetch as ReturnType<typeof vi.fn>).mock.calls.filter(([target]) => String(target).includes('/claim'))).toHaveLength(1)
  })
})

describe('the which-is-nearer question', () => {
  it.each([
    { name: 'not offered', reply: () => json(200, { available: false, options: duel.options }) },
    { name: 'refused', reply: () => json(500, { error: 'server_error' }) },
    { name: 'offered without options', reply: () => json(200, { available: true, options: [] }) },
  ])('no card when $name', async ({ reply }) => {
    const { server } = page({ 'GET /api/quests/nearest-duel': reply })
    await waitFor(() => expect(server.calls.some((call) => call.path === '/api/quests/nearest-duel')).toBe(true))
    await waitFor(() => expect(screen.queryByText('در حال بارگذاری…')).toBeNull())
    expect(screen.queryByTestId('nearest-card')).toBeNull()
  })

  it.each([
    { name: 'a right guess', verdict: { correct: true, gold: 30, xp: 15, winner: { title: 'پل', distanceMeters: 999 } }, line: 'درست گفتی 🎯', toast: 'درست بود! ۳۰ طلا و ۱۵ امتیاز گرفتی', distance: '۹۹۹ متر ازت فاصله داره' },
    { name: 'a right guess worth no gold', verdict: { correct: true, gold: 0, xp: 0, winner: { title: 'پل', distanceMeters: 1000 } }, line: 'درست گفتی 🎯', toast: null, distance: '۱.۰ کیلومتر ازت فاصله داره' },
    { name: 'a wrong guess', verdict: { correct: false, gold: 0, xp: 0, winner: { title: 'باغ', distanceMeters: 2540 } }, line: 'این‌بار نشد — ولی جوابش اینه:', toast: null, distance: '۲.۵ کیلومتر ازت فاصله داره' },
  ])('$name: the verdict stays, the winner leads to the map', async ({ verdict, line, toast, distance }) => {
    const { server } = page({ 'GET /api/quests/nearest-duel': () => json(200, duel), 'POST /api/quests/nearest-duel/answer': () => json(200, verdict) })
    const card = await screen.findByTestId('nearest-card')
    expect(card).toHaveTextContent('روزی یک‌بار · ۳۰ طلا و ۱۵ امتیاز')
    expect(within(card).getAllByRole('button').map((button) => button.textContent)).toEqual(['پل · تهران', 'باغ'])
    fireEvent.click(within(card).getByRole('button', { name: /باغ/ }))
    await within(card).findByText(line)
    expect(server.posted('/api/quests/nearest-duel/answer')).toEqual([{ choice: 1 }])
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument()
    else expect(screen.queryByText(/درست بود!/)).toBeNull()
    const winner = within(card).getByTestId('nearest-winner')
    expect(winner).toHaveTextContent(distance)
    expect(winner).toHaveTextContent('— بریم؟ 👈')
    fireEvent.click(winner)
    // The map, with nothing selected.
    expect(screen.getByTestId('map').textContent).toBe('null')
  })

  it('a failed answer keeps the options for another try', async () => {
    page({ 'GET /api/quests/nearest-duel': () => json(200, duel), 'POST /api/quests/nearest-duel/answer': () => json(409, { error: 'already_answered' }) })
    const card = await screen.findByTestId('nearest-card')
    fireEvent.click(within(card).getByRole('button', { name: /پل/ }))
    expect(await screen.findByText('نشد — دوباره امتحان کن')).toBeInTheDocument()
    await waitFor(() => expect(within(card).getByRole('button', { name: /پل/ })).toBeEnabled())
  })
})

describe('reading the records', () => {
  it('takes English titles from the overlays outside Persian, and keeps only what it knows', () => {
    resetLanguageForTests('en')
    expect(readNearestDuel(duel).options.map((option) => option.title)).toEqual(['Bridge', 'باغ'])
    expect(() => readWeeklyMission({ goal: '3' })).toThrow()
    expect(readWeeklyMission({ goal: 3, reward: { gold: 'x' } })).toEqual({ goal: 3, completed: 0, reward: { gold: 0, xp: 0 }, canClaim: false, claimed: false })
  })
})
