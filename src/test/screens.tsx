/**
 * Test helpers of the screens: the providers a screen expects (router, toasts, head tags)
 * with the current path shown, and a fake game server answering by method and path.
 */
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { HelmetProvider } from 'react-helmet-async'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { vi } from 'vitest'
import { ToastProvider } from '../core/toasts/ToastProvider'

function CurrentPath() {
  const { pathname } = useLocation()
  return <output data-testid="current-path">{pathname}</output>
}

/** Renders a screen at a path; with `pattern` ("/gift/:code") it sits on that route, so it reads the path's parameters. */
export function renderScreen(element: ReactElement, path = '/', { pattern }: { pattern?: string } = {}) {
  return render(
    <HelmetProvider>
      <MemoryRouter initialEntries={[path]}>
        <ToastProvider>
          {pattern ? (
            <Routes>
              <Route path={pattern} element={element} />
              <Route path="*" element={null} />
            </Routes>
          ) : (
            element
          )}
          <CurrentPath />
        </ToastProvider>
      </MemoryRouter>
    </HelmetProvider>,
  )
}

type Reply = Response | Error | 'hang' | Promise<Response>
type Answer = Reply | ((body: unknown, call: FakeCall) => Reply)

export interface FakeCall {
  method: string
  path: string
  /** The query, "?lat=…" or "". */
  query: string
  body: unknown
  headers: Headers
}

/**
 * Replaces fetch: "GET /api/achievements" gets its answer (a function answer is called per
 * request with the JSON body); a request without an answer gets 404. `calls` lists them all.
 */
export function fakeGameServer(answers: Record<string, Answer>) {
  const calls: FakeCall[] = []
  const fetch = vi.fn((target: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(target), 'https://lirano.test')
    const method = (init.method ?? 'GET').toUpperCase()
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
    const call: FakeCall = { method, path: url.pathname, query: url.search, body, headers: new Headers(init.headers) }
    calls.push(call)
    const given = answers[`${method} ${url.pathname}`]
    const answer = typeof given === 'function' ? given(body, call) : given
    if (answer === undefined) return Promise.resolve(new Response('{"error":"not_found"}', { status: 404, headers: { 'content-type': 'application/json' } }))
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    }
    if (answer instanceof Promise) return answer
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer.clone())
  })
  vi.stubGlobal('fetch', fetch)
  return {
    fetch,
    calls,
    /** The requests to a method and path, in order. */
    to: (method: string, path: string) => calls.filter((call) => call.method === method && call.path === path),
    /** Changes or adds an answer. */
    answer(key: string, given: Answer) {
      answers[key] = given
    },
  }
}
