import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, waitFor, within } from '@testing-library/react'
import { resetLanguageForTests } from '../../core/languages/current'
import { headersOf, json, stubFetch, text } from '../../test/fakeFetch'
import { installFakeMessenger } from '../../core/messenger/testing'
import { renderSite } from '../testing'
import CommunityPage from './CommunityPage'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../../core/regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))

beforeEach(() => localStorage.setItem('animations_disabled', 'true'))
afterEach(() => {
  flags.messengerLinks = true
})

const tiles = () => Array.from(document.querySelectorAll('.community-tile__value'), (tile) => tile.textContent)

describe('CommunityPage: the live figures', () => {
  it.each([
    { name: 'a reply with players only shows them grouped, and 0 for the rest', reply: json(200, { players: 12500 }), shown: ['۱۲٬۵۰۰', '۰', '۰'] },
    { name: 'a refusal leaves the figures as they were', reply: json(503, { players: 99, error: 'busy' }), shown: ['۰', '۰', '۰'] },
    { name: 'a body that is no record leaves them', reply: json(200, [5]), shown: ['۰', '۰', '۰'] },
    { name: 'a page that is not JSON leaves them', reply: text(200, '<html></html>'), shown: ['۰', '۰', '۰'] },
  ])('$name', async ({ reply, shown }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installFakeMessenger()
    const fetch = stubFetch(reply)
    renderSite(<CommunityPage />, { path: '/community' })
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
    await waitFor(() => expect(tiles()).toEqual(shown))
    // Public: the messenger's launch data stay out of it.
    expect(headersOf(fetch).has('authorization')).toBe(false)
  })

  it('asks once per opening and never again while open', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const fetch = stubFetch(json(200, { players: 3, questsCompleted: 4, totalGold: 5 }))
      const view = renderSite(<CommunityPage />, { path: '/community' })
      await waitFor(() => expect(tiles()).toEqual(['۳', '۴', '۵']))
      vi.advanceTimersByTime(120_000)
      expect(fetch).toHaveBeenCalledTimes(1)
      view.unmount()
      renderSite(<CommunityPage />, { path: '/community' })
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('CommunityPage: the links', () => {
  beforeEach(() => stubFetch(json(200, {})))

  // The page's own links that leave it (the header's and the store buttons' are the frame's).
  const outLinks = () => screen.getAllByRole('link').filter((link) => link.getAttribute('target') === '_blank' && !link.closest('header, footer'))

  it('plays through the bot and shares the page through the messenger, each in a window of its own', () => {
    renderSite(<CommunityPage />, { path: '/community' })
    const play = [screen.getByRole('link', { name: '🎮 همین الان بازی کن' }), screen.getByRole('link', { name: '🎮 بریم بازی کنیم' })]
    expect(play.map((link) => link.getAttribute('href'))).toEqual(['https://t.me/LiranoGameBot', 'https://t.me/LiranoGameBot'])
    const share = new URL(screen.getByRole('link', { name: '✈️ به اشتراک بذار' }).getAttribute('href') ?? '')
    expect(share.origin + share.pathname).toBe('https://t.me/share/url')
    expect(share.searchParams.get('url')).toBe('https://lirano.ir/community')
    expect(share.searchParams.get('text')).toBe('یه بازی گنج‌یابی واقعی رو نقشه — Lirano. یه نگاهی بنداز:')
    for (const link of outLinks()) expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    expect(outLinks()).toHaveLength(3)
    expect(screen.getByRole('link', { name: 'چطور کمک کنم؟' })).toHaveAttribute('href', '#ask')
    expect(document.getElementById('ask')).not.toBeNull()
  })

  it('in the build without messenger links plays at the start of the game, in a new window, and offers no share', () => {
    flags.messengerLinks = false
    renderSite(<CommunityPage />, { path: '/community' })
    expect([screen.getByRole('link', { name: '🎮 همین الان بازی کن' }), screen.getByRole('link', { name: '🎮 بریم بازی کنیم' })].map((link) => [link.getAttribute('href'), link.getAttribute('target')])).toEqual([
      ['/', '_blank'],
      ['/', '_blank'],
    ])
    expect(screen.queryByRole('link', { name: '✈️ به اشتراک بذار' })).toBeNull()
  })

  it('outside Iran shares the international site; in English everything but the pill is translated, left to right', () => {
    localStorage.setItem('lirano_area', 'open')
    resetLanguageForTests('en')
    renderSite(<CommunityPage />, { path: '/community' })
    const share = new URL(screen.getByRole('link', { name: '✈️ Share it' }).getAttribute('href') ?? '')
    expect(share.searchParams.get('url')).toBe('https://lirano-game.pages.dev/community')
    expect(screen.getByText('🧭 A real-world treasure hunt game, built in public')).toBeInTheDocument()
    const heading = screen.getByRole('heading', { level: 1 })
    expect(heading).toHaveTextContent("I'm building Lirano —a real treasure hunt on your city's map")
    expect(within(heading).getByText('Lirano')).toHaveClass('community-gold')
    expect(screen.getByTestId('community-page')).toHaveAttribute('dir', 'ltr')
    // Only the header's two section names, which read the same in every language, stay Persian.
    const page = screen.getByTestId('community-page').cloneNode(true) as HTMLElement
    page.querySelectorAll('[lang="fa"]').forEach((element) => element.remove())
    expect(page.textContent).not.toMatch(/[\u0600-\u06ff]/u)
  })
})
