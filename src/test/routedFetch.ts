import { vi } from 'vitest'
import type { FakeReply } from './fakeFetch'

/** One request as the fake saw it: method, path under the site (with its query) and JSON body. */
export interface SeenRequest {
  method: string
  path: string
  body: unknown
}

/** What a route gives: a reply, a rejection, 'hang', or a promise of one (to answer later, out of order). */
export type RoutedReply = FakeReply | Promise<FakeReply>

/**
 * Replaces the global request function with one that answers by request: `answer` gets
 * each request and gives its reply. `requests` lists what was asked, in order.
 */
export function routeFetch(answer: (request: SeenRequest) => RoutedReply) {
  const requests: SeenRequest[] = []
  const fetch = vi.fn(async (target: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof target === 'string' ? target : target instanceof URL ? target.href : target.url, 'http://localhost')
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
    const request = { method: (init?.method ?? 'GET').toUpperCase(), path: url.pathname + url.search, body }
    requests.push(request)
    const reply = await answer(request)
    if (reply === 'hang') {
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      })
    }
    if (reply instanceof Error) throw reply
    return reply.clone()
  })
  vi.stubGlobal('fetch', fetch)
  return { fetch, requests, paths: () => requests.map((request) => request.path) }
}

/** A reply to give later: `promise` for the route, `resolve` when the test wants it to arrive. */
export function later() {
  let resolve: (reply: FakeReply) => void = () => undefined
  const promise = new Promise<FakeReply>((done) => {
    resolve = done
  })
  return { promise, resolve }
}
