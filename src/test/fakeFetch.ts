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

/**
 * Replaces the global request function: the n-th request gets the n-th reply (the last one
 * repeats). Returns the mock, whose calls hold each request's target and options.
 */
export function stubFetch(...replies: FakeReply[]) {
  let next = 0
  const fetch = vi.fn((_target: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const reply = replies[Math.min(next++, replies.length - 1)]
    if (reply === 'hang') {
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      })
    }
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply.clone())
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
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
