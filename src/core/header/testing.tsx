/**
 * Test helpers of the top bar: a router around the component with the current path shown,
 * and a fake server that answers the header's requests by path, each reply held back until
 * the test releases it when asked.
 */
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { MemoryRouter, useLocation } from 'react-router'
import { vi } from 'vitest'
import type { User } from '../auth/user'

function CurrentPath() {
  const { pathname } = useLocation()
  return <output data-testid="current-path">{pathname}</output>
}

/** Renders at a path; `rerender` swaps the element and keeps the router and its path. */
export function renderAt(path: string, element: ReactElement) {
  const wrapped = (inner: ReactElement) => (
    <MemoryRouter initialEntries={[path]}>
      {inner}
      <CurrentPath />
    </MemoryRouter>
  )
  const view = render(wrapped(element))
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrapped(next)) }
}

export const testUser = (fields: Partial<User> = {}): User => ({ id: 'p1', username: 'سارا', level: 4, xp: 320, gold: 750, ...fields })

type Answer = Response | Error | (() => Response | Error)

interface Pending {
  path: string
  release: (answer?: Answer) => void
}

/**
 * Replaces fetch: a request to a path with an answer gets it at once (a function answer is
 * called per request); a path marked `held` waits until `release`. Unknown paths get 404.
 */
export function fakeServer(answers: Record<string, Answer> = {}, held: string[] = []) {
  const pending: Pending[] = []
  const answer = (given: Answer | undefined): Promise<Response> => {
    const value = typeof given === 'function' ? given() : given
    if (value === undefined) return Promise.resolve(new Response('{}', { status: 404 }))
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value.clone())
  }
  const fetch = vi.fn((target: RequestInfo | URL) => {
    const path = String(target)
    if (!held.includes(path)) return answer(answers[path])
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        path,
        release: (given = answers[path]) => answer(given).then(resolve, reject),
      })
    })
  })
  vi.stubGlobal('fetch', fetch)
  return {
    fetch,
    /** The paths requested so far, in order. */
    paths: () => fetch.mock.calls.map(([target]) => String(target)),
    /** Releases the oldest held request to the path, with its answer or the one given. */
    release(path: string, given?: Answer) {
      const index = pending.findIndex((entry) => entry.path === path)
      if (index < 0) throw new Error(`no held request to ${path}`)
      const [entry] = pending.splice(index, 1)
      entry.release(given)
    },
  }
}
