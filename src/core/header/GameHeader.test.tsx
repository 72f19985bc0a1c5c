import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, networkFailure } from '../../test/fakeFetch'
import { playTap } from '../feedback'
import { resetLanguageForTests } from '../languages/current'
import { GameHeader } from './GameHeader'
import { fakeServer, renderAt, testUser } from './testing'
// The dialogs load on demand; loaded up front, a busy machine's first import is not what the tests wait for.
import './XpRankingModal'
import './GoldModal'
import './AboutModal'

vi.mock('../feedback/sound', async (importOriginal) => ({ ...(await importOriginal<typeof import('../feedback/sound')>()), playTap: vi.fn() }))

const FEED = '/api/feed?limit=1'
const LATEST = '2026-01-05T10:00:00.000Z'

beforeEach(() => {
  // Counting numbers jump straight to their value: the figures are read at once.
  localStorage.setItem('animations_disabled', 'true')
})

afterEach(() => {
  vi.mocked(playTap).mockClear()
})

describe('the figures', () => {
  it('shows the level as sent and XP and gold in compact Latin figures', () => {
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ level: 12, xp: 1500, gold: 2_500_000 })} />)
    expect(screen.getByTestId('header-level')).toHaveTextContent('12')
    expect(screen.getByTestId('header-xp')).toHaveTextContent('1.5k')
    expect(screen.getByTestId('header-gold')).toHaveTextContent('2.5m')
  })

  it('shows 0 gold when the record has none and an empty level pill without a level', () => {
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ level: undefined, gold: undefined as unknown as number })} />)
    expect(screen.getByTestId('header-gold')).toHaveTextContent('0')
    expect(screen.getByTestId('header-level')).toHaveTextContent('')
  })

  it('counts from the old values to the new ones when the record changes', () => {
    localStorage.setItem('animations_disabled', 'false')
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    try {
      fakeServer()
      const { rerender } = renderAt('/', <GameHeader user={testUser({ xp: 100, gold: 40 })} />)
      // Shown at once on mount, without counting.
      expect(screen.getByTestId('header-xp')).toHaveTextContent('100')
      rerender(<GameHeader user={testUser({ xp: 1900, gold: 40 })} />)
      act(() => {
        vi.advanceTimersByTime(350)
      })
      const halfway = screen.getByTestId('header-xp').textContent ?? ''
      expect(halfway).toMatch(/^1\.\dk$/)
      expect(halfway).not.toBe('1.9k')
      act(() => {
        vi.advanceTimersByTime(400)
      })
      expect(screen.getByTestId('header-xp')).toHaveTextContent('1.9k')
      expect(screen.getByTestId('header-gold')).toHaveTextContent('40')
    } finally {
      vi.useRealTimers()
    }
  })

  it('renders nothing without a user and sends no request', () => {
    const server = fakeServer()
    renderAt('/', <GameHeader user={null} />)
    expect(screen.queryByTestId('game-header')).toBeNull()
    expect(server.paths()).toEqual([])
  })
})

describe('the boosts pill', () => {
  it.each([
    ['no activeBoosts', undefined],
    ['six empty keys', { xp2x_until: null, gold2x_until: null, radar_until: null, wide_reach_until: null, combo_shield: 0, combo_jump: false }],
  ])('is absent with %s', (_case, activeBoosts) => {
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ activeBoosts })} />)
    expect(screen.queryByTestId('boosts-pill')).toBeNull()
  })

  it('shows the marks of the running boosts in their order, with their labels in the tooltip, even past their time', () => {
    fakeServer()
    const past = Date.UTC(2020, 0, 1)
    renderAt('/', <GameHeader user={testUser({ activeBoosts: { combo_jump: 1, radar_until: past, xp2x_until: past } })} />)
    const pill = screen.getByTestId('boosts-pill')
    expect(pill).toHaveTextContent('⚡2×📡⚡')
    expect(pill).toHaveAttribute('title', 'XP دو برابر · رادار نقشه روشن · جرقه‌ی کمبو آماده')
  })

  it('translates the tooltip in English', () => {
    resetLanguageForTests('en')
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ activeBoosts: { gold2x_until: 1, wide_reach_until: 1, combo_shield: 2 } })} />)
    expect(screen.getByTestId('boosts-pill')).toHaveAttribute('title', 'Double gold · Speed shoes — double reach · Combo shield ready')
  })
})

describe('the news dot', () => {
  it.each([
    ['nothing stored', true, null],
    ['an earlier visit', true, '2026-01-05T09:59:59.000Z'],
    ['a visit at the same time', false, LATEST],
    ['a later visit', false, '2026-01-06T00:00:00.000Z'],
  ])('with %s: dot shown %s', async (_case, shown, stored) => {
    if (stored) localStorage.setItem('lirano_feed_last_seen', stored)
    const server = fakeServer({ [FEED]: json(200, { events: [], latestAt: LATEST }) })
    renderAt('/', <GameHeader user={testUser()} />)
    await waitFor(() => expect(server.paths()).toEqual([FEED]))
    if (shown) {
      await screen.findByTestId('news-dot')
      expect(playTap).toHaveBeenCalledTimes(1)
    } else {
      await act(async () => undefined)
      expect(screen.queryByTestId('news-dot')).toBeNull()
      expect(playTap).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['a refused request', json(500, { error: 'server_error' })],
    ['a reply without latestAt', json(200, { events: [] })],
    ['a network failure', networkFailure()],
  ])('stays off after %s, silently', async (_case, reply) => {
    const errors = vi.spyOn(console, 'error')
    const server = fakeServer({ [FEED]: reply })
    renderAt('/', <GameHeader user={testUser()} />)
    await waitFor(() => expect(server.paths()).toEqual([FEED]))
    await act(async () => undefined)
    expect(screen.queryByTestId('news-dot')).toBeNull()
    expect(errors).not.toHaveBeenCalled()
  })

  it('stays off when storage is blocked', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    const server = fakeServer({ [FEED]: json(200, { latestAt: LATEST }) })
    renderAt('/', <GameHeader user={testUser()} />)
    await waitFor(() => expect(server.paths()).toEqual([FEED]))
    await act(async () => undefined)
    expect(screen.queryByTestId('news-dot')).toBeNull()
  })

  it('ignores a reply that comes after the bar was removed', async () => {
    const server = fakeServer({ [FEED]: json(200, { latestAt: LATEST }) }, [FEED])
    const view = renderAt('/', <GameHeader user={testUser()} />)
    view.unmount()
    await act(async () => server.release(FEED))
    expect(playTap).not.toHaveBeenCalled()
  })

  it('goes off with a tap on the news pill, which opens the feed', async () => {
    fakeServer({ [FEED]: json(200, { latestAt: LATEST }) })
    renderAt('/quests', <GameHeader user={testUser()} />)
    await screen.findByTestId('news-dot')
    fireEvent.click(screen.getByRole('button', { name: 'تازه‌ها' }))
    expect(screen.queryByTestId('news-dot')).toBeNull()
    expect(screen.getByTestId('current-path')).toHaveTextContent('/feed')
  })
})

describe('taps', () => {
  it.each([
    ['دفترچه‌ی موجودات', '/creatures'],
    ['Friends', '/friends'],
  ])('%s leads to %s with the tap sound', (name, path) => {
    fakeServer()
    renderAt('/', <GameHeader user={testUser()} />)
    fireEvent.click(screen.getByRole('button', { name }))
    expect(screen.getByTestId('current-path')).toHaveTextContent(path)
    expect(playTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    // The pills are named by their label and figure: "سطح 4", "XP 320".
    ['the level pill', /^سطح\s*\S/, 'رتبه‌بندی ماجراجویان', '/api/user/leaderboard'],
    ['the XP pill', /^XP\s*\S/, 'تجربه کسب شده', '/api/user/xp/history'],
  ])('%s opens the XP dialog in its mode', async (_pill, name, title, path) => {
    const server = fakeServer({ [FEED]: json(200, {}), [path]: json(200, {}) })
    renderAt('/', <GameHeader user={testUser()} />)
    fireEvent.click(screen.getByRole('button', { name }))
    expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toHaveTextContent(title)
    await waitFor(() => expect(server.paths()).toContain(path))
  })

  it.each([
    ['the coin and number', /^طلا\s*\S/],
    ['the + badge', 'موجودی سکه طلا'],
  ])('%s of the gold pill open the gold dialog once', async (_part, name) => {
    const server = fakeServer({ [FEED]: json(200, {}), '/api/user/gold/history': json(200, { history: [] }) })
    renderAt('/', <GameHeader user={testUser()} />)
    fireEvent.click(screen.getByRole('button', { name }))
    expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toHaveTextContent('موجودی سکه طلا')
    await waitFor(() => expect(server.paths().filter((path) => path === '/api/user/gold/history')).toHaveLength(1))
    expect(playTap).toHaveBeenCalledTimes(1)
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })

  it('the version opens the about dialog', async () => {
    fakeServer({ '/api/version': json(200, { version: 'abc1234' }) })
    renderAt('/', <GameHeader user={testUser()} />)
    fireEvent.click(screen.getByRole('button', { name: /^v/ }))
    expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toHaveTextContent('درباره لیرانو')
  })
})

describe('the active-riddle banner', () => {
  // Azadi Square, and points due north of it.
  const quest = { id: 'q7', title: 'میدان آزادی', xp: 120, gold: 0, loc: [51.338, 35.6997] }
  const north = (meters: number) => ({ lat: 35.6997 + meters / 111195, lng: 51.338 })

  it.each([
    ['on "/" with a riddle', true, '/', quest],
    ['away from "/"', false, '/quests', quest],
    ['without a riddle', false, '/', null],
  ])('the banner %s: %s', async (_case, shown, path, activeQuest) => {
    fakeServer()
    renderAt(path, <GameHeader user={testUser({ activeQuest })} />)
    if (shown) await screen.findByTestId('active-quest-banner')
    expect(screen.queryByTestId('active-quest-banner') !== null).toBe(shown)
  })

  it.each([
    { lang: 'en' as const, overlay: { en: { title: 'Freedom Square' } }, title: 'Freedom Square' },
    { lang: 'fa' as const, overlay: { en: { title: 'Freedom Square' } }, title: 'میدان آزادی' },
    { lang: 'en' as const, overlay: { meta: { en: { title: 'Freedom Square' } } }, title: 'Freedom Square' },
    { lang: 'en' as const, overlay: {}, title: 'میدان آزادی' },
  ])('shows the riddle’s own $lang title when it carries one ($title)', async ({ lang, overlay, title }) => {
    resetLanguageForTests(lang)
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ activeQuest: { ...quest, ...overlay } })} />)
    await screen.findByTestId('active-quest-banner')
    expect(screen.getByTestId('active-quest-banner').querySelector('.active-quest-banner__title')).toHaveTextContent(title)
  })

  it('shows the title as stored and the rewards, with the defaults for missing ones', async () => {
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ activeQuest: quest })} />)
    await screen.findByTestId('active-quest-banner')
    const banner = screen.getByTestId('active-quest-banner')
    expect(banner).toHaveTextContent('هدف فعلی')
    expect(banner).toHaveTextContent('میدان آزادی')
    expect(banner).toHaveTextContent('+120 XP')
    expect(banner).toHaveTextContent('+50')
  })

  it.each([
    ['999.6 m in metres', 999.6, 'fa', 'فاصله: ۱٬۰۰۰ متر'],
    ['1549 m in kilometres', 1549, 'fa', 'فاصله: ۱٫۵ کیلومتر'],
    ['1549 m in English', 1549, 'en', 'Distance: 1.5 km'],
    ['120 m in English', 120, 'en', 'Distance: 120 m'],
  ])('writes %s', async (_case, meters, language, text) => {
    resetLanguageForTests(language as 'fa' | 'en')
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ activeQuest: quest })} userLocation={north(meters)} />)
    await screen.findByTestId('active-quest-banner')
    expect(screen.getByTestId('quest-distance')).toHaveTextContent(text)
  })

  it.each([
    ['no player position', quest, undefined],
    ['a riddle without a position', { id: 'q8', title: 'بی‌جا' }, north(10)],
  ])('leaves the distance out with %s', async (_case, activeQuest, userLocation) => {
    fakeServer()
    renderAt('/', <GameHeader user={testUser({ activeQuest })} userLocation={userLocation} />)
    await screen.findByTestId('active-quest-banner')
    expect(screen.getByTestId('active-quest-banner')).toBeInTheDocument()
    expect(screen.queryByTestId('quest-distance')).toBeNull()
  })

  it('reads the position from meta.loc when the riddle has no loc', async () => {
    fakeServer()
    const activeQuest = { questId: 'q9', title: 'پل طبیعت', meta: { loc: quest.loc } }
    renderAt('/', <GameHeader user={testUser({ activeQuest })} userLocation={north(300)} />)
    await screen.findByTestId('active-quest-banner')
    expect(screen.getByTestId('quest-distance')).toHaveTextContent('فاصله: ۳۰۰ متر')
  })

  it('opens the riddle on a tap, without a sound', async () => {
    fakeServer()
    const onQuestClick = vi.fn()
    renderAt('/', <GameHeader user={testUser({ activeQuest: quest })} onQuestClick={onQuestClick} />)
    await screen.findByTestId('active-quest-banner')
    fireEvent.click(screen.getByText('میدان آزادی'))
    expect(onQuestClick).toHaveBeenCalledTimes(1)
    expect(onQuestClick).toHaveBeenCalledWith(quest)
    expect(playTap).not.toHaveBeenCalled()
  })

  it.each([
    ['an id', { id: 'q7', title: 'الف' }, { id: 'q7', questId: 'q7' }],
    ['a questId', { questId: 'q9', title: 'ب' }, { id: 'q9', questId: 'q9' }],
  ])('cancel asks the map to abandon a riddle with %s, and never opens it', async (_case, activeQuest, ids) => {
    fakeServer()
    const onQuestClick = vi.fn()
    const heard = vi.fn()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    window.addEventListener('cancelQuest', heard)
    renderAt('/', <GameHeader user={testUser({ activeQuest })} onQuestClick={onQuestClick} />)
    await screen.findByTestId('active-quest-banner')
    fireEvent.click(within(screen.getByTestId('active-quest-banner')).getByRole('button', { name: 'لغو' }))
    window.removeEventListener('cancelQuest', heard)
    expect(onQuestClick).not.toHaveBeenCalled()
    expect(heard).toHaveBeenCalledTimes(1)
    const event = heard.mock.calls[0][0] as CustomEvent
    expect(event.detail).toEqual({ ...activeQuest, ...ids })
    expect([event.bubbles, event.cancelable]).toEqual([true, true])
    expect(log).toHaveBeenCalledWith('[HEADER] Dispatching cancelQuest event with quest:', event.detail)
    // The header changes nothing itself: the banner stays until the record loses the riddle.
    expect(screen.getByTestId('active-quest-banner')).toBeInTheDocument()
  })
})
