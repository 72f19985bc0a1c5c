import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen, waitFor, within } from '@testing-library/react'
import { serverDataClient } from '../../core/kit/data/client'
import { installFakeMessenger } from '../../core/messenger/testing'
import { actAsNativeShell } from '../../core/platform/testing'
import { json, networkFailure, stubFetch, text, headersOf } from '../../test/fakeFetch'
import { renderSite } from '../testing'
import LandingPage from './LandingPage'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../../core/regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))

beforeEach(() => {
  // The headline's blur-in is not what these tests look at.
  localStorage.setItem('animations_disabled', 'true')
})
afterEach(() => {
  flags.messengerLinks = true
})

const figures = () => ['figure-players', 'figure-quests', 'figure-gold'].map((id) => within(screen.getByTestId(id)).getByText(/^[۰-۹٬0-9,]+$/).textContent)

/** Lets the reply of the request just made be read and shown (on real tasks: the poll's clock stays where the test put it). */
const settle = async () => {
  for (let turn = 0; turn < 50 && serverDataClient.isFetching() > 0; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)))
  }
  expect(serverDataClient.isFetching()).toBe(0)
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

describe('LandingPage: the game totals', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('asks at once and every 10 s, keeps the figures through refusals and failures, and stops when the page goes', async () => {
    localStorage.setItem('lirano_auth_token', 'tok123')
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fetch = stubFetch(
      json(200, { players: 1200, questsCompleted: 5400, totalGold: 98000 }),
      json(500, { error: 'server_error' }),
      networkFailure(),
      text(200, '<html>captive portal</html>'),
      json(200, [1, 2, 3]),
      json(200, { players: 7 }),
    )
    const view = renderSite(<LandingPage />)
    expect(figures()).toEqual(['۰', '۰', '۰'])
    await settle()
    expect(figures()).toEqual(['۱٬۲۰۰', '۵٬۴۰۰', '۹۸٬۰۰۰'])
    expect(fetch.mock.calls[0][0]).toBe('/api/treasury')
    // A public read: the stored login stays out of it.
    expect(headersOf(fetch).has('authorization')).toBe(false)

    // A refusal, a lost request, a page that is not ours, a reply that is no record: the figures stay.
    for (let poll = 1; poll <= 4; poll += 1) {
      vi.advanceTimersByTime(9_999)
      expect(fetch).toHaveBeenCalledTimes(poll)
      vi.advanceTimersByTime(1)
      expect(fetch).toHaveBeenCalledTimes(poll + 1)
      await settle()
      expect(figures()).toEqual(['۱٬۲۰۰', '۵٬۴۰۰', '۹۸٬۰۰۰'])
    }
    expect(log).toHaveBeenCalledWith('[SITE] Failed to fetch treasury:', expect.anything())

    // A good reply replaces the record as a whole: what it lacks reads 0.
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(figures()).toEqual(['۷', '۰', '۰'])

    view.unmount()
    vi.advanceTimersByTime(60_000)
    expect(fetch).toHaveBeenCalledTimes(6)
  })
})

describe('LandingPage: the ways in', () => {
  beforeEach(() => stubFetch(json(200, { players: 1, questsCompleted: 2, totalGold: 3 })))

  it.each([
    {
      name: 'inside the messenger: the bot first, the login second',
      arrange: () => void installFakeMessenger(),
      first: { name: 'شروع بازی در تلگرام', href: 'https://t.me/LiranoGameBot' },
      second: { name: 'ورود با شماره موبایل یا ایمیل', href: '/login' },
      stores: true,
    },
    {
      name: 'before or without the bridge: as inside the messenger',
      arrange: () => undefined,
      first: { name: 'شروع بازی در تلگرام', href: 'https://t.me/LiranoGameBot' },
      second: { name: 'ورود با شماره موبایل یا ایمیل', href: '/login' },
      stores: true,
    },
    {
      name: 'on the ordinary website: the login first, the bot to try again',
      arrange: () => void installFakeMessenger({ initData: '' }),
      first: { name: 'ورود با شماره موبایل / ایمیل', href: '/login' },
      second: { name: 'یا دوباره از منوی ربات تلگرام امتحان کن', href: 'https://t.me/LiranoGameBot' },
      stores: true,
    },
    {
      name: 'in the Android app: the login first, the bot for those with the messenger, no store buttons',
      arrange: () => actAsNativeShell('android'),
      first: { name: 'ورود با شماره موبایل / ایمیل', href: '/login' },
      second: { name: 'یا اگه تلگرام داری، از اونجا وارد شو', href: 'https://t.me/LiranoGameBot' },
      stores: false,
    },
  ])('$name', async ({ arrange, first, second, stores }) => {
    arrange()
    renderSite(<LandingPage />)
    const hero = (await screen.findByRole('heading', { level: 1 })).closest('section') as HTMLElement
    const links = within(hero).getAllByRole('link')
    expect([links[0].textContent, links[0].getAttribute('href')]).toEqual([first.name, first.href])
    expect([links[1].textContent, links[1].getAttribute('href')]).toEqual(['اطلاعات بیشتر', '#features'])
    expect([links[2].textContent, links[2].getAttribute('href')]).toEqual([second.name, second.href])
    expect(within(hero).queryByText('دریافت از مایکت') !== null).toBe(stores)
    // The closing call goes to the bot in every setting.
    expect(screen.getByRole('link', { name: 'اجرا در تلگرام' })).toHaveAttribute('href', 'https://t.me/LiranoGameBot')
  })

  it.each([
    { name: 'in the iOS app', arrange: () => actAsNativeShell('ios') },
    { name: 'in the build without messenger links', arrange: () => void (flags.messengerLinks = false) },
  ])('$name goes straight on to the login, asking nothing', async ({ arrange }) => {
    arrange()
    const fetch = stubFetch(json(200, {}))
    renderSite(<LandingPage />, { path: '/landing', history: ['/'] })
    expect(await screen.findByText('login screen')).toBeInTheDocument()
    expect(screen.getByTestId('address')).toHaveTextContent('/login')
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    {
      region: 'Iran',
      area: 'iran',
      walk: 'پیاده برو، جایزه ببر',
      line: 'طلا برای کسی که معما حل می‌کند، تومان برای کسی که معما می‌سازد',
      cards: ['طلا', 'پرداخت به معماسازها'],
    },
    { region: 'an open city abroad', area: 'open', walk: 'پیاده برو، بالا برو', line: 'طلا برای کسی که معما حل می‌کند', cards: ['طلا'] },
  ])('in $region shows its own prizes and payments', async ({ area, walk, line, cards }) => {
    localStorage.setItem('lirano_area', area)
    renderSite(<LandingPage />)
    const features = document.getElementById('features') as HTMLElement
    expect(within(features).getAllByRole('heading', { level: 3 })[1]).toHaveTextContent(walk)
    const gold = document.getElementById('gold') as HTMLElement
    expect(within(gold).getByText(line)).toBeInTheDocument()
    expect(within(gold).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(cards)
    await waitFor(() => expect(figures()).toEqual(['۱', '۲', '۳']))
  })
})
