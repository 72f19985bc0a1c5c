import { vi } from 'vitest'

/** What one request gets: a reply, a rejection, or no answer until its signal aborts it. */
export type FakeReply = Response | Error | 'hang'

/** A JSON reply. */
export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

/** A reply with a body of another type (what a filter or proxy sends). */
export function text(status: number, body: string, type = 'text/html'): Response {
  return new Response(body, { status, headers: { 'content-type': type } })
}

export const networkFailure = () => new TypeError('Failed to fetch')

/** One request as a fake sees it. */
export interface FakeCall {
  method: string
  /** The path under the site, without the query. */
  path: string
  /** The query, "?lat=…" or "". */
  query: string
  /** The JSON body, when it has one. */
  body: unknown
  headers: Headers
}

/** What a fake gives a request: a reply, a rejection, 'hang', or a promise of one (to answer later, out of order). */
export type FakeAnswer = FakeReply | Promise<FakeReply>

/**
 * Replaces the global request function with one that asks `answer` for each request's
 * reply. 'hang' answers nothing until the request's signal aborts it. The fakes below are
 * this one with their own way of choosing the reply.
 */
export function answerFetch(answer: (call: FakeCall) => FakeAnswer) {
  const fetch = vi.fn(async (target: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(target instanceof Request ? target.url : String(target), 'http://localhost')
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
    const reply = await answer({ method: (init.method ?? 'GET').toUpperCase(), path: url.pathname, query: url.search, body, headers: new Headers(init.headers) })
    if (reply === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      })
    }
    if (reply instanceof Error) throw reply
    return reply.clone()
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Replaces the global request function: the n-th request gets the n-th reply (the last one
 * repeats). Returns the mock, whose calls hold each request's target and options.
 */
export function stubFetch(...replies: FakeReply[]) {
  let next = 0
  return answerFetch(() => replies[Math.min(next++, replies.length - 1)])
}

/** One request as `routeFetch` lists it: method, path under the site (with its query) and JSON body. */
export interface SeenRequest {
  method: string
  path: string
  body: unknown
}

/**
 * Replaces the global request function with one that answers by request: `answer` gets
 * each request and gives its reply. `requests` lists what was asked, in order.
 */
export function routeFetch(answer: (request: SeenRequest) => FakeAnswer) {
  const requests: SeenRequest[] = []
  const fetch = answerFetch(({ method, path, query, body }) => {
    const request = { method, path: path + query, body }
    requests.push(request)
    return answer(request)
  })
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

/** The headers of the n-th request of a stubbed fetch. */
export function headersOf(fetch: ReturnType<typeof stubFetch>, call = 0): Headers {
  return new Headers(fetch.mock.calls[call]?.[1]?.headers)
}

/** The JSON body of the n-th request of a stubbed fetch. */
export function bodyOf(fetch: ReturnType<typeof stubFetch>, call = 0): unknown {
  const body = fetch.mock.calls[call]?.[1]?.body
  return typeof body === 'string' ? JSON.parse(body) : undefined
}
