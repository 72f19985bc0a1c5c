import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import { resetLanguageForTests } from '../../core/languages/current'
import { ToastProvider } from '../../core/toasts/ToastProvider'
import { json, networkFailure } from '../../test/fakeFetch'
import { factionColour } from './factionRules'

const analytics = vi.hoisted(() => ({ trackEvent: vi.fn() }))
vi.mock('../../core/analytics/analytics', () => analytics)
const sound = vi.hoisted(() => ({ playFactionJoin: vi.fn() }))
vi.mock('../../core/feedback/sound', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../core/feedback/sound')>()), playFactionJoin: sound.playFactionJoin }))

const { default: FactionPage } = await import('./FactionPage')

const FACTIONS = 'GET /api/factions'
const TERRITORY = 'GET /api/factions/territory'
const JOIN = 'POST /api/user/faction/join'

const simorgh = { id: 'simorgh', name: 'سیمرغ', icon: '🦅', color: '#e74c3c', memberCount: 412, goldBonusPercent: 20, weekPoints: 1440, lastWeekWins: 2 }
const rakhsh = { id: 'rakhsh', name: 'رخش', icon: '🐎', color: '#3390ec', memberCount: 388, goldBonusPercent: 0, weekPoints: 1400, lastWeekWins: 0 }
const homa = { id: 'homa', name: 'هما', icon: '🕊️', color: '#27ae60', memberCount: 388, goldBonusPercent: 0, weekPoints: 460, lastWeekWins: 0 }
const standings = [
  { city: 'تهران', current: { faction: { icon: '🦅', name: 'سیمرغ', color: '#e74c3c' }, points: 1240 }, lastWeekChampion: { faction: { icon: '🦅', name: 'سیمرغ' } } },
  { city: 'فارس', current: null, lastWeekChampion: null },
]

type Answer = Response | Error | (() => Response | Error | Promise<Response>)
function serve(answers: Record<string, Answer>) {
  const calls: Array<{ route: string; body: unknown; credentials?: RequestCredentials }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
      const route = `${init?.method ?? 'GET'} ${new URL(String(target), 'https://lirano.ir').pathname}`
      calls.push({ route, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined, credentials: init?.credentials })
      const given = answers[route]
      const value = typeof given === 'function' ? await given() : given
      if (value === undefined) return json(404, {})
      if (value instanceof Error) throw value
      return value.clone()
    }),
  )
  return { calls, count: (route: string) => calls.filter((call) => call.route === route).length }
}

function open(user: Partial<User> = {}, factions: unknown[] = [simorgh, rakhsh, homa], extra: Record<string, Answer> = {}) {
  const server = serve({ [FACTIONS]: json(200, { factions }), [TERRITORY]: json(200, { standings }), ...extra })
  const refreshUser = vi.fn()
  const view = render(
    <ToastProvider>
      <FactionPage user={{ xp: 0, gold: 0, ...user } as User} refreshUser={refreshUser} />
    </ToastProvider>,
  )
  return { server, refreshUser, view }
}

const card = (name: string) => screen.getByText(name, { selector: '.faction-card__name' }).closest('button') as HTMLButtonElement
const toastText = () => document.querySelector('[data-toast-type] .toast__text')?.textContent

describe('FactionPage', () => {
  beforeEach(() => {
    analytics.trackEvent.mockClear()
    sound.playFactionJoin.mockClear()
  })

  it('offers the choice with members, bonus and the reinforcement chip on every faction tied at the fewest', async () => {
    open()
    await screen.findByText('سیمرغ', { selector: '.faction-card__name' })
    expect(card('سیمرغ')).toHaveTextContent('۴۱۲ عضو')
    expect(card('سیمرغ')).toHaveTextContent('💰 +۲۰٪ طلا')
    expect(card('رخش')).not.toHaveTextContent('طلا')
    expect(['سیمرغ', 'رخش', 'هما'].map((name) => within(card(name)).queryByText('نیاز به تقویت') !== null)).toEqual([false, true, true])
  })

  it('marks a single faction as the one to reinforce', async () => {
    open({}, [simorgh])
    await screen.findByText('سیمرغ', { selector: '.faction-card__name' })
    expect(within(card('سیمرغ')).getByText('نیاز به تقویت')).toBeInTheDocument()
  })

  it('joins once: sound, event, toast, a fresh player record and both lists again', async () => {
    const { server, refreshUser } = open({}, undefined, { [JOIN]: json(200, { ok: true, faction: { icon: '🕊️', name: 'هما' } }) })
    await screen.findByText('هما', { selector: '.faction-card__name' })
    fireEvent.click(card('هما'))
    await waitFor(() => expect(toastText()).toBe('به فاکشن 🕊️ هما پیوستی!'))
    expect(server.calls.find((call) => call.route === JOIN)).toMatchObject({ body: { factionId: 'homa' }, credentials: 'include' })
    expect(sound.playFactionJoin).toHaveBeenCalledTimes(1)
    expect(analytics.trackEvent).toHaveBeenCalledWith('faction_joined', { factionId: 'homa', factionName: 'هما' })
    expect(refreshUser).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(server.count(FACTIONS)).toBe(2))
    expect(server.count(TERRITORY)).toBe(2)
  })

  it('holds every card while a join runs, dimming the others, so a second tap does nothing', async () => {
    let release: () => void = () => undefined
    const { server } = open({}, undefined, { [JOIN]: () => new Promise<Response>((resolve) => (release = () => resolve(json(200, { faction: { name: 'هما' } })))) })
    await screen.findByText('هما', { selector: '.faction-card__name' })
    fireEvent.click(card('هما'))
    await waitFor(() => expect(card('رخش')).toBeDisabled())
    expect(card('رخش')).toHaveClass('faction-card--waiting')
    expect(card('هما')).not.toHaveClass('faction-card--waiting')
    fireEvent.click(card('رخش'))
    await act(async () => release())
    expect(server.count(JOIN)).toBe(1)
  })

  it.each([
    ['a refusal with its sentence', json(409, { error: 'already_in_faction', message: 'فاکشنت رو قبلاً انتخاب کردی.' }), 'فاکشنت رو قبلاً انتخاب کردی.'],
    ['a refusal without one', json(400, { error: 'x' }), 'خطا تو پیوستن به فاکشن'],
    ['no answer', networkFailure(), 'خطا تو پیوستن به فاکشن'],
  ])('after %s says so and lets the player pick again', async (_case, reply, message) => {
    const { refreshUser } = open({}, undefined, { [JOIN]: reply })
    await screen.findByText('هما', { selector: '.faction-card__name' })
    fireEvent.click(card('هما'))
    await waitFor(() => expect(toastText()).toContain(message))
    expect(card('رخش')).toBeEnabled()
    expect(refreshUser).not.toHaveBeenCalled()
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it.each([
    [simorgh, 'simorgh', ['۱۴۴۰ امتیاز این هفته', '💰 +۲۰٪ طلا — بابت ۲ استانی که هفته‌ی قبل نگه داشتید']],
    [rakhsh, 'rakhsh', ['هفته‌ی قبل استانی نبردید — این هفته بجنگید تا هفته‌ی بعد طلای بیشتری بگیرید']],
  ])('shows the player’s own faction instead of the choice (%#)', async (_faction, factionId, lines) => {
    open({ factionId })
    const own = await screen.findByTestId('own-faction')
    for (const line of lines) expect(own).toHaveTextContent(line)
    expect(screen.queryByText('یه فاکشن انتخاب کن — این انتخاب دائمیه')).toBeNull()
  })

  it('shows neither the choice nor a card for a faction the list does not hold', async () => {
    open({ factionId: 'gone' })
    await screen.findByText('تهران')
    expect(screen.queryByTestId('own-faction')).toBeNull()
    expect(screen.queryByText('یه فاکشن انتخاب کن — این انتخاب دائمیه')).toBeNull()
  })

  it('lists the provinces with their leader and last week’s champion, or that nobody scored', async () => {
    open()
    const rows = await screen.findAllByRole('listitem')
    expect(rows[0]).toHaveTextContent('تهرانقهرمان هفته‌ی قبل: 🦅 سیمرغ🦅 سیمرغ (۱۲۴۰)')
    expect(rows[1]).toHaveTextContent('فارس')
    expect(rows[1]).toHaveTextContent('هنوز کسی امتیاز نگرفته')
    expect(rows[1]).not.toHaveTextContent('قهرمان')
  })

  it.each([
    ['#12ab9F', '#12ab9F'],
    ['#abc', null],
    ['red', null],
    ['#e74c3c; background: url(https://x.example/t)', null],
    [undefined, null],
  ])('draws the colour %s only as a #rrggbb value', async (colour, drawn) => {
    expect(factionColour(colour)).toBe(drawn)
    open({}, [{ ...simorgh, color: colour }])
    const name = await screen.findByText('سیمرغ', { selector: '.faction-card__name' })
    expect(name.getAttribute('style')).toBe(drawn ? 'color: rgb(18, 171, 159);' : null)
    expect(card('سیمرغ').style.borderColor === '').toBe(drawn === null)
  })

  it('tells the player when the lists did not load', async () => {
    serve({ [FACTIONS]: json(500, {}), [TERRITORY]: json(200, { standings }) })
    render(
      <ToastProvider>
        <FactionPage user={{ xp: 0, gold: 0 } as User} />
      </ToastProvider>,
    )
    await waitFor(() => expect(toastText()).toContain('مشکلی تو بارگذاری فاکشن‌ها پیش اومد'))
  })

  it('reads in Persian, right to left, in English too', async () => {
    resetLanguageForTests('en')
    open()
    await screen.findByText('سیمرغ', { selector: '.faction-card__name' })
    expect(screen.getByRole('main')).toHaveAttribute('dir', 'rtl')
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('🚩 فاکشن و قلمرو')
  })
})
