/** For tests: the game server as the daily screen meets it, and the screen in a router. */
import { render } from '@testing-library/react'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { vi } from 'vitest'
import type { User } from '../../core/auth/user'
import type { Quest, UserQuest } from '../../core/quests/types'
import { ToastProvider } from '../../core/toasts'
import { json } from '../../test/fakeFetch'
import DailyQuestPage from './DailyQuestPage'

/**
 * A handler may return an Error, which the stub throws so that fetch rejects as on a network
 * failure, or a promise, which lets a test hold the reply back.
 */
export type Handler = (body: Record<string, unknown>, init: RequestInit | undefined) => Response | Error | Promise<Response>

interface Call {
  method: string
  path: string
  body: Record<string, unknown> | undefined
  headers: Headers
}

/** The game server as the daily screen meets it; each route answered by its handler. */
export function dailyServer(state: { catalogue: Quest[]; progress: UserQuest[] }, routes: Record<string, Handler> = {}) {
  const calls: Call[] = []
  // The first two handlers read `state` when they are called, so a test that changes it between
  // loads gets the new lists on the next request.
  const defaults: Record<string, Handler> = {
    'GET /api/admin/quests': () => json(200, state.catalogue),
    'GET /api/user/quests': () => json(200, { quests: state.progress }),
    'GET /api/quest-hour/status': () => json(200, { isActive: false }),
    'GET /api/user/weekly-mission': () => json(404, { error: 'not_found' }),
    'GET /api/quests/nearest-duel': () => json(200, { available: false }),
    'POST /api/quests/accept': () => json(200, { ok: true }),
    'POST /api/quests/complete': () => json(200, { ok: true, progress: { state: 'completed', meta: { xp: 40, gold: 20 } } }),
  }
  // Replaces the global fetch, and the stub stays in place until the globals are unstubbed.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
      // A relative address needs a base to be parsed. Routes are matched on the path alone, so a
      // query string plays no part.
      const url = new URL(String(target), 'https://lirano.test')
      const method = init?.method ?? 'GET'
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined
      // Recorded before the handler runs, so `calls` also holds requests that fail or are still
      // waiting.
      calls.push({ method, path: url.pathname, body, headers: new Headers(init?.headers) })
      // The key is the method and path, as in `POST /api/quests/accept`. A test's own route wins
      // over the default, and a request that neither knows gets a 404.
      const handler = routes[`${method} ${url.pathname}`] ?? defaults[`${method} ${url.pathname}`]
      const reply = handler ? await handler(body ?? {}, init) : json(404, { error: 'not_found' })
      if (reply instanceof Error) throw reply
      return reply
    }),
  )
  return {
    calls,
    // Bodies come in request order, with undefined for a POST that carried no text body.
    posted: (path: string) => calls.filter((call) => call.method === 'POST' && call.path === path).map((call) => call.body),
  }
}

/**
 * Stands in at `/`, where useDailyPlay sends a location riddle, and prints the router state it was
 * handed so a test can read it.
 */
function MapProbe() {
  const location = useLocation()
  return <output data-testid="map">{JSON.stringify(location.state)}</output>
}

export const player = (fields: Partial<User> = {}): User => ({ id: 'p1', username: 'سارا', xp: 320, gold: 750, ...fields })

export function renderPage(user = player()) {
  // A bare spy: calling it does not hand the page a new user, so a test sees the request for a
  // refresh without the reload a new record would bring.
  const refreshUser = vi.fn()
  render(
    <MemoryRouter initialEntries={['/daily']}>
      <ToastProvider>
        <Routes>
          <Route path="/daily" element={<DailyQuestPage user={user} refreshUser={refreshUser} />} />
          <Route path="/" element={<MapProbe />} />
        </Routes>
      </ToastProvider>
    </MemoryRouter>,
  )
  return { refreshUser }
}

