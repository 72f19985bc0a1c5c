import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { HelmetProvider } from 'react-helmet-async'
import { MemoryRouter } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../auth/user'
import { fakeServer } from '../header/testing'
import { AppShell } from '../shell/AppShell'
import { ToastProvider } from '../toasts'
import { json } from '../../test/fakeFetch'
import { ErrorBoundary } from './ErrorBoundary'
import { holdBackActiveQuest, reloadAt, resetSafeStartForTests, takeSafeStart } from './safeStart'

vi.mock('./safeStart', async (importOriginal) => ({ ...(await importOriginal<typeof import('./safeStart')>()), reloadAt: vi.fn() }))

// A riddle whose data the banner cannot draw: what a render fault on server data looks like.
vi.mock('../header/ActiveQuestBanner', () => {
  const ActiveQuestBanner = ({ quest }: { quest: { title?: string } }) => {
    if (quest.title === 'شکسته') throw new Error('the banner cannot draw this riddle')
    return <div data-testid="active-quest-banner">{quest.title}</div>
  }
  return { CANCEL_QUEST_EVENT: 'cancelQuest', ActiveQuestBanner, default: ActiveQuestBanner }
})

// The map stands in as the record it was given, and the way to ask the shell for a fresh one.
const mapProps: { current?: { user: User; onStateChange?: () => void } } = {}
vi.mock('../shell/pageRegistry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/pageRegistry')>()),
  loadMapPage: () => Promise.resolve({}),
  MapPage: (props: { user: User; onStateChange?: () => void }) => {
    mapProps.current = props
    return <div data-testid="map">{props.user.activeQuest ? `active ${props.user.activeQuest.id}` : 'no active riddle'}</div>
  },
}))

const riddle = (id: string, title: string) => ({ questId: id, meta: { title, xp: 120, loc: [51.4, 35.7] } })
const profile = (activeQuest: unknown) => json(200, { user: { id: 'p1', username: 'سارا', level: 4, xp: 320, gold: 750 }, activeQuest })

/** One page load: the app as main.tsx renders it, at an address. */
function pageLoad(address: string) {
  window.history.replaceState(null, '', address)
  takeSafeStart()
  return render(
    <ErrorBoundary>
      <HelmetProvider>
        <MemoryRouter initialEntries={[window.location.pathname]}>
          <ToastProvider>
            <AppShell />
          </ToastProvider>
        </MemoryRouter>
      </HelmetProvider>
    </ErrorBoundary>,
  )
}

beforeEach(() => {
  localStorage.setItem('lirano_auth_token', 'token')
  localStorage.setItem('onboarding_completed', 'true')
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})

afterEach(() => {
  resetSafeStartForTests()
  vi.mocked(reloadAt).mockClear()
  window.history.replaceState(null, '', '/')
})

describe('the error screen’s way back', () => {
  it('starts once without the riddle that broke the screen; the game plays, and a riddle accepted meanwhile shows', async () => {
    let active: unknown = riddle('q-1', 'شکسته')
    fakeServer({ '/api/user/profile': () => profile(active) })

    const first = pageLoad('/')
    await screen.findByRole('alert')
    expect(screen.getByRole('alert')).toHaveTextContent('با برگشت به خانه، بازی بدون معمایی که باز بود از نو شروع می‌شه.')
    fireEvent.click(screen.getByRole('button', { name: 'برگشت به خانه' }))
    expect(reloadAt).toHaveBeenCalledWith('/?_safe=1')
    first.unmount()

    // The same server data again, on the start the way back asked for.
    pageLoad('/?_safe=1')
    expect(window.location.search).toBe('')
    expect(await screen.findByTestId('map')).toHaveTextContent('no active riddle')
    expect(screen.getByTestId('header-level')).toHaveTextContent('4')
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.queryByTestId('active-quest-banner')).toBeNull()

    // A refresh that brings the same riddle back keeps it off; another accepted riddle shows.
    const before = fetchedProfiles()
    await act(async () => mapProps.current?.onStateChange?.())
    await waitFor(() => expect(fetchedProfiles()).toBe(before + 1))
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(screen.queryByTestId('active-quest-banner')).toBeNull()
    expect(screen.getByTestId('map')).toHaveTextContent('no active riddle')
    active = riddle('q-2', 'برج آزادی')
    act(() => mapProps.current?.onStateChange?.())
    expect(await screen.findByTestId('active-quest-banner')).toHaveTextContent('برج آزادی')
    expect(screen.getByTestId('map')).toHaveTextContent('active q-2')
  })

  it('during the safe start, a new render error says so and offers a plain new try', async () => {
    fakeServer({ '/api/user/profile': () => profile(riddle('q-1', 'برج آزادی')) })
    pageLoad('/?_safe=1')
    await screen.findByTestId('map')
    // The start held q-1 back; a riddle accepted afterwards breaks the banner too.
    fakeServer({ '/api/user/profile': () => profile(riddle('q-9', 'شکسته')) })
    act(() => mapProps.current?.onStateChange?.())
    await screen.findByRole('alert')
    expect(screen.getByRole('alert')).toHaveTextContent('بازی این بار هم باز نشد.')
    fireEvent.click(screen.getByRole('button', { name: 'دوباره امتحان کن' }))
    expect(reloadAt).toHaveBeenCalledWith('/')
  })

  it('outside a safe start the player record is left as it is', () => {
    takeSafeStart()
    const player: User = { id: 'p1', xp: 0, gold: 0, activeQuest: { id: 'q-1', title: 'x' } }
    expect(holdBackActiveQuest(player)).toBe(player)
    expect(holdBackActiveQuest(null)).toBeNull()
  })
})

const fetchedProfiles = () => vi.mocked(globalThis.fetch).mock.calls.filter(([target]) => String(target) === '/api/user/profile').length
