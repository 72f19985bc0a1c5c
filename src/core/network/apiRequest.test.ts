/*
 * Checks what `apiRequest` sends and how it turns each kind of reply into a value or an error,
 * with the global request function replaced by a fake. A case stubs the reply, makes one call,
 * then looks at the recorded address and headers or at the settled result. The last table sends a
 * public read and then a player's request under the same login state, so that the missing header
 * of the first cannot come from a missing login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeMessenger } from '../messenger/testing'
import { json, stubFetch as stubReplies } from '../../test/fakeFetch'
import { apiRequest } from './apiRequest'
import { publicApiRequest } from './publicApiRequest'
import { ApiError } from './ApiError'

/**
 * An `Error` stands for a request that got no reply and makes the fake reject; a `Response`
 * resolves even with status 500, as the real function does. The same `Response` object is handed
 * out on each call and its body can be read only once, so this suits cases that make a single
 * request.
 */
function stubFetch(response: Response | Error) {
  const fetch = vi.fn(() => (response instanceof Error ? Promise.reject(response) : Promise.resolve(response)))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('apiRequest', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('sends JSON content type, the player header and the caller headers (caller wins)', async () => {
    localStorage.setItem('lirano_auth_token', 'tok123')
    const fetch = stubFetch(new Response('{"ok":true}', { headers: { 'content-type': 'application/json' } }))
    await apiRequest('/user/profile', { method: 'POST', headers: { 'Content-Type': 'text/plain', 'X-Extra': '1' } })
    // The fake is declared without parameters, so its recorded calls are typed as empty; the cast
    // restores the address and options really passed.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    const headers = new Headers(init.headers)
    expect(url).toBe('/api/user/profile')
    expect(init.method).toBe('POST')
    expect(headers.get('authorization')).toBe('Bearer tok123')
    expect(headers.get('content-type')).toBe('text/plain')
    expect(headers.get('x-extra')).toBe('1')
  })

  // The last two rows differ only in content type: an empty text body stays '', while an empty
  // JSON body becomes null, because `JSON.parse('')` would throw.
  it.each([
    ['JSON', '{"quests":[1]}', 'application/json; charset=utf-8', { quests: [1] }],
    ['plain text', 'hello', 'text/plain', 'hello'],
    ['an empty text body', '', 'text/plain', ''],
    ['an empty JSON body', '', 'application/json', null],
  ])('returns a success with %s', async (_name, body, type, expected) => {
    stubFetch(new Response(body, { headers: { 'content-type': type } }))
    await expect(apiRequest('/x')).resolves.toEqual(expected)
  })

  it.each([
    {
      name: 'a JSON refusal carries its status, data and JSON text',
      // A function rather than a ready reply, because the request uses up the body; the status
      // check below builds a second one.
      response: () => new Response('{"error":"too_far"}', { status: 403, headers: { 'content-type': 'application/json' } }),
      message: 'API Error 403: {"error":"too_far"}',
      data: { error: 'too_far' },
    },
    {
      name: 'an HTML refusal carries its text and no data',
      response: () => new Response('<h1>oops</h1>', { status: 500, headers: { 'content-type': 'text/html' } }),
      message: 'API Error 500: <h1>oops</h1>',
      data: undefined,
    },
    {
      name: 'a JSON refusal that does not parse falls back to its text',
      response: () => new Response('{broken', { status: 502, headers: { 'content-type': 'application/json' } }),
      message: 'API Error 502: {broken',
      data: undefined,
    },
  ])('$name', async ({ response, message, data }) => {
    stubFetch(response())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection is turned into a value so that several of its fields can be checked. Had the
    // request succeeded, the parsed body would land here and fail the `ApiError` check.
    const error = (await apiRequest('/quests/complete').catch((e: unknown) => e)) as ApiError
    expect(error).toBeInstanceOf(ApiError)
    expect(error.message).toBe(message)
    expect(error.status).toBe(response().status)
    expect(error.data).toEqual(data)
  })

  it('gives "Unknown error" when the refused body cannot be read', async () => {
    const broken = new Response('x', { status: 500 })
    // Makes reading the body fail, which leaves no text for the message; the status must still
    // come through.
    vi.spyOn(broken, 'text').mockRejectedValue(new TypeError('body stream already read'))
    stubFetch(broken)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(apiRequest('/x')).rejects.toMatchObject({ message: 'API Error 500: Unknown error', status: 500 })
  })

  it('passes network failures through unchanged and logs the path', async () => {
    const failure = new TypeError('Failed to fetch')
    stubFetch(failure)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `toBe` asks for the very same error object, so wrapping or copying it would fail here.
    await expect(apiRequest('/user/profile')).rejects.toBe(failure)
    expect(log).toHaveBeenCalledWith('Request failed: /user/profile', failure)
  })

  it.each([
    { name: 'inside the messenger', arrange: () => void installFakeMessenger() },
    { name: 'with a stored login token', arrange: () => localStorage.setItem('lirano_auth_token', 'tok123') },
  ])('sends a public read without the player header $name, and reads it like any other', async ({ arrange }) => {
    arrange()
    const fetch = stubReplies(json(200, { players: 3 }))
    await expect(publicApiRequest('/treasury', { headers: { 'X-Extra': '1' } })).resolves.toEqual({ players: 3 })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    const headers = new Headers(init.headers)
    expect(url).toBe('/api/treasury')
    expect(headers.has('authorization')).toBe(false)
    expect(headers.get('x-extra')).toBe('1')
    // The same moment, a request made for the player does carry the header.
    await apiRequest('/user/profile')
    // The second recorded call is the player's request; its header proves that the arranged login
    // was in force during the public read too.
    expect(new Headers((fetch.mock.calls[1] as unknown as [string, RequestInit])[1].headers).has('authorization')).toBe(true)
  })
})
