import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import { playTabSound } from '../../core/feedback/sound'
import { resetLanguageForTests } from '../../core/languages/current'
import { resetQuestPrefetchForTests } from '../../core/quests/prefetch'
import type { LocationFix } from '../../core/location/types'
import type { Quest, UserQuest } from '../../core/quests/types'
import { ToastProvider } from '../../core/toasts'
import { json } from '../../test/fakeFetch'
import QuestsPage from './QuestsPage'

vi.mock('../../core/feedback/sound', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../core/feedback/sound')>()), playTabSound: vi.fn() }))

const HOUR = 3_600_000
const HERE: LocationFix = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 10 }
const north = (metres: number): [number, number] => [51.4, 35.7 + metres / 111_195]
const riddle = (id: string, fields: Partial<Quest> = {}): Quest => ({ id, title: `معمای ${id}`, type: 'location', frequency: 'one_time', loc: north(1000), xp: 50, gold: 10, ...fields })
const options = ['الف', 'ب', 'پ']
const quizRiddle = (id: string, questions: unknown[]) => riddle(id, { type: 'quiz', questions: questions as never })

type Post = (body: Record<string, unknown>) => Response | Error

interface Call {
  method: string
  path: string
  body: Record<string, unknown> | undefined
}

/**
 * The game server's riddle routes: the lists from the given state, each write answered by
 * its handler (a plain success without one). A path marked held waits for `release`.
 */
function questServer(state: { catalogue: Quest[]; progress: UserQuest[] }, posts: Record<string, Post> = {}) {
  const calls: Call[] = []
  const held = new Set<string>()
  const waiting: Array<() => void> = []
  const answer = (method: string, path: string, body: Record<string, unknown> | undefined): Response | Error => {
    if (path === '/api/admin/quests') return json(200, state.catalogue)
    if (path === '/api/user/quests') return json(200, { quests: state.progress })
    if (method === 'POST') return posts[path]?.(body ?? {}) ?? json(200, { ok: true })
    return json(404, { error: 'not_found' })
  }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(target), 'https://lirano.test')
      const method = init?.method ?? 'GET'
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined
      calls.push({ method, path: url.pathname, body })
      if (held.has(url.pathname)) await new Promise<void>((resolve) => waiting.push(resolve))
      const reply = answer(method, url.pathname, body)
      if (reply instanceof Error) throw reply
      return reply
    }),
  )
  return {
    state,
    calls,
    posted: (path: string) => calls.filter((call) => call.method === 'POST' && call.path === path).map((call) => call.body),
    loads: () => calls.filter((call) => call.path === '/api/user/quests').length,
    hold: (path: string) => held.add(path),
    release: () => {
      held.clear()
      waiting.splice(0).forEach((resolve) => resolve())
    },
  }
}

function MapProbe() {
  const location = useLocation()
  return <output data-testid="map">{JSON.stringify(location.state)}</output>
}

const player = (fields: Partial<User> = {}): User => ({ id: 'p1', username: 'سارا', xp: 320, gold: 750, ...fields })

function renderPage({ userLocation = null as LocationFix | null, user = player() } = {}) {
  const refreshUser = vi.fn()
  const page = (props: { user: User; userLocation: LocationFix | null }) => (
    <MemoryRouter initialEntries={['/quests']}>
      <ToastProvider>
        <Routes>
          <Route path="/quests" element={<QuestsPage {...props} refreshUser={refreshUser} />} />
          <Route path="/" element={<MapProbe />} />
        </Routes>
      </ToastProvider>
    </MemoryRouter>
  )
  const view = render(page({ user, userLocation }))
  return { refreshUser, rerender: (props: { user: User; userLocation: LocationFix | null }) => view.rerender(page(props)) }
}

const cards = () => screen.queryAllByTestId('quest-list-card')
const titles = () => cards().map((card) => within(card).getByRole('heading').textContent)
const card = (title: string) => cards().find((element) => within(element).getByRole('heading').textContent?.includes(title)) as HTMLElement
const tab = (name: RegExp) => screen.getByRole('tab', { name })
// The first render loads the screen's modules: on a busy machine that takes a while.
const loaded = () => waitFor(() => expect(screen.queryByRole('status')).toBeNull(), { timeout: 15_000 })

// A screen's whole flow renders many times over; a busy machine needs the time.
configure({ asyncUtilTimeout: 5000 })
vi.setConfig({ testTimeout: 30_000 })

beforeEach(() => {
  // Each test is a page of its own: no list shared from the one before.
  resetQuestPrefetchForTests()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => resetLanguageForTests())

describe('the tabs and their order', () => {
  const catalogue = [
    riddle('far', { loc: north(4000), rarity: 'legendary', xp: 120, gold: 40 }),
    riddle('near', { loc: north(300), rarity: 'mystery', description: '' }),
    riddle('nowhere', { loc: null, xp: 0, gold: 0 }),
    riddle('taken'),
    riddle('locked'),
    riddle('solved'),
    riddle('daily', { frequency: 'daily' }),
  ]
  const progress: UserQuest[] = [
    { questId: 'taken', state: 'active' },
    { questId: 'locked', state: 'failed', meta: { cooldownUntil: Date.now() + 2 * HOUR + 5 * 60_000 + 30_000 } },
    { questId: 'solved', state: 'completed' },
  ]

  it('shows the daily count, the tab counts, and the available riddles nearest first with their chips', async () => {
    questServer({ catalogue, progress })
    renderPage({ userLocation: HERE })
    expect(screen.getByText('در حال بارگذاری مأموریت‌ها…')).toBeInTheDocument()
    await loaded()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('مأموریت‌ها')
    expect(screen.getByTestId('daily-banner')).toHaveTextContent('۱ مأموریت امروز موجود است')
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual(['در دسترس۳', 'فعال۲', 'تکمیل شده۱'])
    expect(tab(/در دسترس/)).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByTestId('near-line')).toHaveTextContent('۳ تا نزدیک تو · ۳ تا رو کل نقشه')
    expect(titles()).toEqual(['🗺️معمای near', '🗺️معمای far', '🗺️معمای nowhere'])
    const chips = (title: string) => [...card(title).querySelectorAll('li')].map((chip) => chip.textContent)
    expect(chips('far')).toEqual(['افسانه‌ای', '۱۲۰+ تجربه', '📍 ۴ کیلومتر', '۴۰+ طلا'])
    // Any other rarity reads as common; no place, no distance; no amounts, no chips.
    expect(chips('near')).toEqual(['رایج', '۵۰+ تجربه', '📍 ۳۰۰ متر', '۱۰+ طلا'])
    expect(chips('nowhere')).toEqual([])
    expect(card('near')).toHaveTextContent('این مأموریت را برای دریافت پاداش تکمیل کنید.')
  })

  it('switches tabs with their sounds: active riddles with cancel, locked ones with their lock, solved ones with a tick', async () => {
    questServer({ catalogue, progress })
    renderPage({ userLocation: HERE })
    await loaded()
    fireEvent.click(tab(/فعال/))
    expect(playTabSound).toHaveBeenLastCalledWith(1)
    expect(screen.queryByTestId('near-line')).toBeNull()
    expect(titles()).toEqual(['🗺️معمای taken', '🗺️معمای locked'])
    expect(within(card('taken')).getAllByRole('button').map((button) => button.textContent)).toEqual(['لغو', 'برو'])
    expect(within(card('locked')).getAllByRole('button').map((button) => button.textContent)).toEqual(['⛔ ۲ ساعت و ۵ دقیقه', '🔄 آیتم بازنشانی'])
    // Distances belong to the available tab alone.
    expect(card('taken')).not.toHaveTextContent('📍')
    fireEvent.click(tab(/تکمیل شده/))
    expect(playTabSound).toHaveBeenLastCalledWith(2)
    expect(within(card('solved')).queryAllByRole('button')).toEqual([])
    expect(within(card('solved')).getByRole('img', { name: 'تکمیل شده' })).toBeInTheDocument()
  })

  it('without a position keeps the catalogue order and shows no near line, until the map reports one', async () => {
    const server = questServer({ catalogue, progress })
    const user = player()
    const { rerender } = renderPage({ user })
    await loaded()
    expect(titles()).toEqual(['🗺️معمای far', '🗺️معمای near', '🗺️معمای nowhere'])
    expect(screen.queryByTestId('near-line')).toBeNull()
    expect(screen.queryByText(/📍/)).toBeNull()
    const before = server.loads()
    rerender({ user, userLocation: HERE })
    expect(titles()).toEqual(['🗺️معمای near', '🗺️معمای far', '🗺️معمای nowhere'])
    expect(screen.getByTestId('near-line')).toBeInTheDocument()
    expect(server.loads()).toBe(before)
  })

  it.each([
    { name: 'nothing within 50 km', catalogue: [riddle('away', { loc: [59.6, 36.3] })], line: 'نزدیک تو معمایی نیست — ۱ تا رو کل نقشه هست' },
    { name: 'an empty list', catalogue: [], line: 'نزدیک تو معمایی نیست — ۰ تا رو کل نقشه هست' },
  ])('the near line with $name', async ({ catalogue: riddles, line }) => {
    questServer({ catalogue: riddles, progress: [] })
    renderPage({ userLocation: HERE })
    await loaded()
    expect(screen.getByTestId('near-line')).toHaveTextContent(line)
  })

  it.each([
    { tab: /در دسترس/, title: 'مأموریت جدیدی موجود نیست', line: 'بعداً دوباره سر بزنید!' },
    { tab: /فعال/, title: 'هیچ مأموریت فعالی ندارید', line: 'برای یافتن مأموریت‌ها به تب «در دسترس» مراجعه کنید.' },
    { tab: /تکمیل شده/, title: 'هنوز مأموریتی تکمیل نکرده‌اید', line: 'برای دریافت پاداش، مأموریت‌ها را تکمیل کنید.' },
  ])('the empty view of $tab', async ({ tab: name, title, line }) => {
    questServer({ catalogue: [], progress: [] })
    renderPage()
    await loaded()
    fireEvent.click(tab(name))
    expect(screen.getByText(title)).toBeInTheDocument()
    expect(screen.getByText(line)).toBeInTheDocument()
    expect(screen.getByTestId('daily-banner')).toHaveTextContent('برای مشاهده کلیک کنید')
  })

  it('draws ten cards at a time as the player scrolls, and starts again from ten on another tab', async () => {
    questServer({ catalogue: Array.from({ length: 25 }, (_, index) => riddle(`r${index}`)), progress: [] })
    renderPage()
    await loaded()
    expect(cards()).toHaveLength(10)
    expect(screen.getByText('در حال بارگذاری بیشتر…')).toBeInTheDocument()
    // jsdom lays nothing out: every scroll lands at the end.
    fireEvent.scroll(screen.getByTestId('quests-page'))
    expect(cards()).toHaveLength(20)
    fireEvent.scroll(screen.getByTestId('quests-page'))
    expect(cards()).toHaveLength(25)
    expect(screen.queryByText('در حال بارگذاری بیشتر…')).toBeNull()
    fireEvent.click(tab(/فعال/))
    fireEvent.click(tab(/در دسترس/))
    expect(cards()).toHaveLength(10)
  })

  it('loads again on becoming visible after 30 s, and with every new player record', async () => {
    const server = questServer({ catalogue, progress })
    const start = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start)
    const { rerender } = renderPage()
    await loaded()
    const visible = (at: number) => {
      clock.mockReturnValue(at)
      act(() => void document.dispatchEvent(new Event('visibilitychange')))
    }
    visible(start + 29_000)
    expect(server.loads()).toBe(1)
    visible(start + 30_000)
    await waitFor(() => expect(server.loads()).toBe(2))
    await loaded()
    // The clock restarts at each such reload.
    visible(start + 50_000)
    expect(server.loads()).toBe(2)
    rerender({ user: player({ gold: 900 }), userLocation: null })
    await waitFor(() => expect(server.loads()).toBe(3))
  })

  it('a first load that fails offers a retry; a later one keeps the lists', async () => {
    questServer({ catalogue, progress })
    vi.mocked(fetch).mockImplementationOnce(async () => json(500, { error: 'server_error' }))
    const { rerender } = renderPage()
    fireEvent.click(await screen.findByRole('button', { name: 'دوباره امتحان کن' }))
    await waitFor(() => expect(cards()).toHaveLength(3))
    vi.mocked(fetch).mockImplementation(async () => json(500, { error: 'server_error' }))
    rerender({ user: player({ gold: 1 }), userLocation: null })
    await loaded()
    expect(cards()).toHaveLength(3)
  })
})

describe('what the cards do', () => {
  it('hands a location riddle to the map, the whole entry as the navigation state', async () => {
    questServer({ catalogue: [riddle('walk', { loc: north(200) })], progress: [] })
    renderPage()
    await loaded()
    fireEvent.click(card('walk'))
    expect(JSON.parse(screen.getByTestId('map').textContent!)).toMatchObject({ focusQuest: { id: 'walk', state: 'available', loc: north(200), title: 'معمای walk' } })
  })

  it('answers a quiz in place: accepts, posts the answers and the position, reloads, and the player record follows', async () => {
    const quiz = quizRiddle('quiz', [
      { text: 'یک؟', options, correct: 0 },
      { text: 'دو؟', options, correct: '2' },
    ])
    const server = questServer({ catalogue: [quiz], progress: [] }, {
      '/api/quests/complete': () => {
        server.state.progress = [{ questId: 'quiz', state: 'completed' }]
        return json(200, { ok: true, progress: { state: 'completed' } })
      },
    })
    const { refreshUser } = renderPage({ userLocation: HERE })
    await loaded()
    fireEvent.click(within(card('quiz')).getByRole('button', { name: 'شروع آزمون' }))
    const dialog = screen.getByTestId('quiz-modal')
    fireEvent.click(within(dialog).getAllByRole('radio')[0])
    fireEvent.click(within(dialog).getAllByRole('radio')[5])
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت پاسخ‌ها' }))
    await waitFor(() => expect(screen.queryByTestId('quiz-modal')).toBeNull())
    await waitFor(() => expect(server.loads()).toBe(2))
    await loaded()
    expect(server.posted('/api/quests/accept')).toEqual([{ quest: expect.objectContaining({ id: 'quiz', state: 'available', type: 'quiz' }) }])
    expect(server.posted('/api/quests/complete')).toEqual([{ questId: 'quiz', outcome: 'success', answers: [0, 2], lat: HERE.lat, lng: HERE.lng }])
    expect(refreshUser).toHaveBeenCalledTimes(1)
    fireEvent.click(tab(/تکمیل شده/))
    expect(titles()).toEqual(['❓معمای quiz'])
    expect(screen.queryByText('پاسخ اشتباه بود. این مأموریت به مدت ۲۴ ساعت غیرفعال شد.')).toBeNull()
  })

  it.each([
    {
      name: 'a wrong answer is posted as a failure and locks the riddle',
      questions: [{ options, correct: 0 }, { options, correct: 1 }],
      outcome: 'failed',
      reply: () => json(200, { ok: true, progress: { state: 'failed' } }),
      toast: true,
    },
    {
      name: 'one right and one unanswered is a failure too',
      questions: [{ options, correct: 0 }, { options, correct: 2 }],
      outcome: 'failed',
      reply: () => json(200, { ok: true }),
      toast: true,
    },
    {
      name: 'a quiz without its right options goes to the server, which fails it',
      questions: [{ options }, { options }],
      outcome: 'answer',
      reply: () => json(200, { ok: true, progress: { state: 'failed' } }),
      toast: true,
    },
    {
      name: 'a quiz without its right options goes to the server, which passes it',
      questions: [{ options }, { options }],
      outcome: 'answer',
      reply: () => json(200, { ok: true, progress: { state: 'completed' } }),
      toast: false,
    },
    {
      name: 'a failure the server refused to record says nothing of a lock',
      questions: [{ options, correct: 0 }, { options, correct: 1 }],
      outcome: 'failed',
      reply: () => json(403, { error: 'too_far' }),
      toast: false,
    },
    {
      name: 'a failure that never arrived says nothing of a lock',
      questions: [{ options, correct: 0 }, { options, correct: 1 }],
      outcome: 'failed',
      reply: () => new TypeError('Failed to fetch'),
      toast: false,
    },
  ])('$name', async ({ questions, outcome, reply, toast }) => {
    const server = questServer({ catalogue: [quizRiddle('quiz', questions)], progress: [] }, { '/api/quests/complete': reply })
    const { refreshUser } = renderPage()
    await loaded()
    fireEvent.click(card('quiz'))
    fireEvent.click(within(screen.getByTestId('quiz-modal')).getAllByRole('radio')[0])
    fireEvent.click(screen.getByRole('button', { name: 'ثبت پاسخ‌ها' }))
    await waitFor(() => expect(server.posted('/api/quests/complete')).toHaveLength(1))
    expect(server.posted('/api/quests/complete')[0]).toMatchObject({ outcome, answers: [0, null] })
    await waitFor(() => expect(within(card('quiz')).getByRole('button', { name: 'شروع آزمون' })).toBeEnabled())
    // Whatever became of the completion, the accept changed the player's record.
    expect(refreshUser).toHaveBeenCalled()
    const lockToast = screen.queryByText('پاسخ اشتباه بود. این مأموریت به مدت ۲۴ ساعت غیرفعال شد.')
    expect(lockToast !== null).toBe(toast)
  })

  it('an accept refused because another riddle is active says so, and posts no answer', async () => {
    const server = questServer({ catalogue: [quizRiddle('quiz', [{ options, correct: 0 }])], progress: [] }, {
      '/api/quests/accept': () => json(409, { error: 'already_has_active_quest', activeQuestId: 'other' }),
    })
    const { refreshUser } = renderPage()
    await loaded()
    fireEvent.click(card('quiz'))
    fireEvent.click(within(screen.getByTestId('quiz-modal')).getAllByRole('radio')[0])
    fireEvent.click(screen.getByRole('button', { name: 'ثبت پاسخ‌ها' }))
    expect(await screen.findByText('شما یک مأموریت فعال دارید. ابتدا آن را تمام یا لغو کنید.')).toBeInTheDocument()
    expect(server.posted('/api/quests/complete')).toEqual([])
    expect(refreshUser).not.toHaveBeenCalled()
    expect(server.loads()).toBe(1)
  })

  it.each([
    { name: 'a social riddle opens its link and counts as done', fields: { type: 'social', actionUrl: 'https://instagram.com/lirano.game' }, opened: 'https://instagram.com/lirano.game' },
    { name: 'a video riddle with a script for a link opens nothing, and counts as done', fields: { type: 'video', actionUrl: 'javascript:alert(1)' }, opened: null },
  ])('$name', async ({ fields, opened }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const server = questServer({ catalogue: [riddle('link', fields)], progress: [] })
    const { refreshUser } = renderPage()
    await loaded()
    fireEvent.click(card('link'))
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
    await waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(1))
    expect(server.posted('/api/quests/complete')).toEqual([{ questId: 'link', outcome: 'success' }])
  })

  it('ignores every card while a request runs, and shows it on the card concerned', async () => {
    const server = questServer({ catalogue: [riddle('one', { type: 'social' }), riddle('two', { type: 'video' })], progress: [] })
    server.hold('/api/quests/accept')
    renderPage()
    await loaded()
    fireEvent.click(card('one'))
    await waitFor(() => expect(within(card('one')).getByRole('button', { name: '…' })).toBeDisabled())
    fireEvent.click(card('one'))
    fireEvent.click(within(card('two')).getByRole('button', { name: 'تماشا' }))
    server.release()
    await waitFor(() => expect(server.posted('/api/quests/complete')).toHaveLength(1))
    expect(server.posted('/api/quests/accept')).toHaveLength(1)
  })
})

describe('cancelling and reopening', () => {
  const progress: UserQuest[] = [{ questId: 'held', state: 'active' }]

  async function openCancel(posts: Record<string, Post> = {}) {
    const server = questServer({ catalogue: [riddle('held')], progress }, posts)
    const page = renderPage()
    await loaded()
    fireEvent.click(tab(/فعال/))
    fireEvent.click(within(card('held')).getByRole('button', { name: 'لغو' }))
    return { server, ...page }
  }

  it.each([
    { name: 'cancels', reply: () => json(200, { ok: true }) },
    { name: 'takes a riddle the server no longer holds as active as cancelled', reply: () => json(409, { error: 'quest_not_active', currentState: 'available' }) },
    { name: 'takes a message naming quest_not_found as cancelled', reply: () => json(404, { message: 'quest_not_found' }) },
  ])('$name: the dialog closes, the lists and the player reload', async ({ reply }) => {
    const { server, refreshUser } = await openCancel({ '/api/quests/abandon': reply })
    // A tap on the card's button reaches the dialog alone, not the card.
    expect(screen.queryByTestId('map')).toBeNull()
    const dialog = screen.getByTestId('abandon-modal')
    fireEvent.click(within(dialog).getByRole('button', { name: 'لغو مأموریت' }))
    await waitFor(() => expect(screen.queryByTestId('abandon-modal')).toBeNull())
    expect(server.posted('/api/quests/abandon')).toEqual([{ questId: 'held' }])
    expect(refreshUser).toHaveBeenCalledTimes(1)
    expect(server.loads()).toBe(2)
  })

  it('keeps the dialog open with its buttons waiting during the request, and open for another try after a failure', async () => {
    const { server, refreshUser } = await openCancel({ '/api/quests/abandon': () => json(500, { error: 'server_error' }) })
    server.hold('/api/quests/abandon')
    fireEvent.click(screen.getByRole('button', { name: 'لغو مأموریت' }))
    await waitFor(() => expect(screen.getByRole('button', { name: 'در حال لغو…' })).toBeDisabled())
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled()
    server.release()
    expect(await screen.findByText('خطا در لغو مأموریت. لطفاً دوباره تلاش کنید.')).toBeInTheDocument()
    expect(screen.getByTestId('abandon-modal')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'لغو مأموریت' })).toBeEnabled()
    expect(refreshUser).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))
    await waitFor(() => expect(screen.queryByTestId('abandon-modal')).toBeNull())
  })

  const locked: UserQuest[] = [{ questId: 'stuck', state: 'failed', meta: { cooldownUntil: Date.now() + HOUR } }]

  it.each([
    { name: 'a spent item reopens the riddle', reply: () => json(200, { ok: true, itemUsed: 'طومار بازگشت' }), text: 'آیتم «طومار بازگشت» استفاده شد — مأموریت دوباره باز شد!', refreshed: true, reloads: 2 },
    {
      name: 'no item, with the one to buy',
      reply: () => json(403, { error: 'no_reset_item', item: { title: 'طومار بازگشت', cost: 1500 } }),
      text: 'برای بازکردن این مأموریت به آیتم «طومار بازگشت» نیاز داری (۱٬۵۰۰ طلا در فروشگاه).',
      refreshed: false,
      reloads: 1,
    },
    { name: 'a riddle no longer locked', reply: () => json(409, { error: 'quest_not_locked' }), text: 'این مأموریت قفل نیست — طومار فقط روی مأموریت شکست‌خورده کار می‌کنه.', refreshed: false, reloads: 2 },
    { name: 'a refusal without a code', reply: () => json(500, {}), text: 'خطا در استفاده از طومار (۵۰۰). دوباره امتحان کن.', refreshed: false, reloads: 1 },
    { name: 'a network failure', reply: () => new TypeError('Failed to fetch'), text: 'خطا در استفاده از طومار (unknown). دوباره امتحان کن.', refreshed: false, reloads: 1 },
  ])('the reset item: $name', async ({ reply, text, refreshed, reloads }) => {
    const server = questServer({ catalogue: [riddle('stuck')], progress: locked }, { '/api/quests/reset-cooldown': reply })
    const { refreshUser } = renderPage()
    await loaded()
    fireEvent.click(tab(/فعال/))
    // A locked card offers nothing but its reset.
    fireEvent.click(card('stuck'))
    expect(screen.queryByTestId('map')).toBeNull()
    fireEvent.click(within(card('stuck')).getByRole('button', { name: '🔄 آیتم بازنشانی' }))
    expect(await screen.findByText(text)).toBeInTheDocument()
    await loaded()
    expect(server.posted('/api/quests/reset-cooldown')).toEqual([{ questId: 'stuck' }])
    expect(refreshUser).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    expect(server.loads()).toBe(reloads)
  })
})

describe('in English', () => {
  it('writes the screen in English, left to right, with Western digits', async () => {
    resetLanguageForTests('en')
    questServer({ catalogue: [riddle('a', { loc: north(1100), en: { title: 'Bridge' } })], progress: [{ questId: 'z', state: 'failed', meta: { cooldownUntil: Date.now() + HOUR / 2 } }] })
    renderPage({ userLocation: HERE })
    await loaded()
    expect(screen.getByTestId('quests-page')).toHaveAttribute('dir', 'ltr')
    expect(screen.getByTestId('near-line')).toHaveTextContent('1 near you · 1 on the whole map')
    expect(card('Bridge')).toHaveTextContent('📍 1.1 km')
    expect(screen.getByTestId('daily-banner')).toHaveTextContent('Tap to see them→')
    fireEvent.click(tab(/Active/))
    expect(titles()).toEqual(['🗺️Unknown quest'])
    expect(within(card('Unknown quest')).getAllByRole('button')[0]).toHaveTextContent('⛔ 0 h 29 min')
  })
})
