/**
 * Test helpers of the quest screens: a router around a screen with the current path shown,
 * and a fake game server answering by method and path, each request kept with its body and
 * headers.
 */
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { vi } from 'vitest'

function CurrentPath() {
  const { pathname } = useLocation()
  return <output data-testid="current-path">{pathname}</output>
}

/** Renders a screen on its route pattern at a path. */
export function renderScreen(pattern: string, path: string, element: ReactElement) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path={pattern} element={element} />
        <Route path="*" element={null} />
      </Routes>
      <CurrentPath />
    </MemoryRouter>,
  )
}

export interface SentRequest {
  method: string
  /** The path with its query, without the origin. */
  path: string
  headers: Headers
  body: unknown
}

type Answer = Response | Error | ((request: SentRequest) => Response | Error | Promise<Response>)

/**
 * Replaces fetch. `answers` is keyed "METHOD /path" (the path without its query); an
 * unknown request gets 404.
 */
export function fakeGameServer(answers: Record<string, Answer>) {
  const requests: SentRequest[] = []
  const fetch = vi.fn((target: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(target), 'http://game.test')
    const request: SentRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname + url.search,
      headers: new Headers(init?.headers),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    }
    requests.push(request)
    const given = answers[`${request.method} ${url.pathname}`]
    const value = typeof given === 'function' ? given(request) : given
    if (value === undefined) return Promise.resolve(new Response('{}', { status: 404, headers: { 'content-type': 'application/json' } }))
    if (value instanceof Promise) return value
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value.clone())
  })
  vi.stubGlobal('fetch', fetch)
  return {
    requests,
    /** The requests sent as "METHOD /path". */
    sent: (key: string) => requests.filter((request) => `${request.method} ${request.path.split('?')[0]}` === key),
  }
}
