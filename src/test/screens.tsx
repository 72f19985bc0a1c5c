/**
 * Test helpers of the screens: the providers a screen expects (router, toasts, head tags)
 * with the current path shown, and a fake game server answering by method and path.
 */
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { HelmetProvider } from 'react-helmet-async'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { ToastProvider } from '../core/toasts/ToastProvider'
import { answerFetch, type FakeAnswer, type FakeCall } from './fakeFetch'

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

type Answer = FakeAnswer | ((body: unknown, call: FakeCall) => FakeAnswer)

export type { FakeCall }

/**
 * Replaces fetch: "GET /api/achievements" gets its answer (a function answer is called per
 * request with the JSON body); a request without an answer gets 404. `calls` lists them all.
 */
export function fakeGameServer(answers: Record<string, Answer>) {
  const calls: FakeCall[] = []
  const fetch = answerFetch((call) => {
    calls.push(call)
    const given = answers[`${call.method} ${call.path}`]
    const answer = typeof given === 'function' ? given(call.body, call) : given
    return answer ?? new Response('{"error":"not_found"}', { status: 404, headers: { 'content-type': 'application/json' } })
  })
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
