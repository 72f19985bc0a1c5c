/*
 * Checks which credential a request for the player carries and when development mode may supply
 * one. The order is launch data, then the stored token, then the development token, and the last
 * needs both a local host and development mode. Each call decides anew from the window passed in
 * and from storage, so the tests change the state between calls instead of rebuilding anything.
 * The later blocks follow development mode through several addresses of one tab, where development
 * and production builds differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { getAuthHeaders, hasStoredIdentity } from './authHeaders'
import { isDevMode } from './devMode'
import { clearAuthToken, saveAuthToken } from './authToken'
import { installFakeMessenger } from '../messenger/testing'

// Only the development token is replaced; the other settings stay real. Without a token here
// getAuthHeaders could never reach its last branch, and the development cases would have nothing
// to expect. Vitest runs this before the imports above it.
vi.mock(import('../config/settings'), async (original) => ({ ...(await original()), developmentToken: 'dev-token-7' }))

/** A window on the given address; the messenger's object, when installed, is the real window's. */
function at(address: string): Window {
  const url = new URL(address)
  // Just the fields the header code reads are filled in. The messenger's object is looked up at
  // each call, so a messenger installed later is seen by the next window built here.
  return { location: { hostname: url.hostname, search: url.search } as Location, Telegram: (window as unknown as { Telegram?: unknown }).Telegram } as unknown as Window
}

describe('getAuthHeaders', () => {
  // Each row adds or removes one condition. Only the exact value `true` turns development mode on,
  // so `dev_mode=1` on a local host gives no header, and `dev_mode=true` on a public host gives
  // none either.
  it.each([
    { name: 'launch data win over a stored token', messenger: 'user=1&hash=ab', token: 'tok1', address: 'https://lirano.ir/', header: 'tma user=1&hash=ab' },
    { name: 'a stored token', token: 'tok1', address: 'https://lirano.ir/', header: 'Bearer tok1' },
    { name: 'a stored token wins over development mode', token: 'tok1', address: 'http://localhost:5173/?dev_mode=true', header: 'Bearer tok1' },
    { name: 'development mode on localhost', address: 'http://localhost:5173/?dev_mode=true', header: 'Bearer dev-token-7' },
    { name: 'development mode on 127.0.0.1', address: 'http://127.0.0.1:8787/?dev_mode=true', header: 'Bearer dev-token-7' },
    { name: 'development mode on any other host', address: 'https://lirano.ir/?dev_mode=true', header: undefined },
    { name: 'a local host without development mode', address: 'http://localhost:5173/?dev_mode=1', header: undefined },
    { name: 'nothing', address: 'https://lirano.ir/', header: undefined },
  ])('$name', ({ messenger, token, address, header }) => {
    if (messenger) installFakeMessenger({ initData: messenger })
    if (token) saveAuthToken(token)
    expect(getAuthHeaders(at(address)).Authorization).toBe(header)
    // The player's own identity: the launch data or a stored token, never the development token.
    expect(hasStoredIdentity(at(address))).toBe(Boolean(messenger || token))
  })

  it('follows the bridge, a login and a logout at once', () => {
    const page = () => getAuthHeaders(at('https://lirano.ir/')).Authorization
    expect(page()).toBeUndefined()
    saveAuthToken('tok2')
    expect(page()).toBe('Bearer tok2')
    installFakeMessenger({ initData: 'query_id=1&hash=abc' })
    expect(page()).toBe('tma query_id=1&hash=abc')
    // Empty launch data count as none, so the choice falls through to the stored token; that has
    // to be cleared too before the header disappears.
    installFakeMessenger({ initData: '' })
    clearAuthToken()
    expect(page()).toBeUndefined()
  })
})

describe('development mode across the client’s own address changes', () => {
  const header = (address: string) => getAuthHeaders(at(address)).Authorization
  const localhost = 'http://localhost:5173'

  // The visits of a row share the tab's storage and their order matters. In the first row
  // `/?dev_mode=true` stores the flag, and `/` and `/quests` carry no parameter, so they read it
  // back. In the second row `dev_mode=false` removes the flag, so the `/` after it finds nothing.
  it.each([
    { name: 'a development build keeps it for the tab', dev: true, visits: ['/?dev_mode=true&focus_quest=q-001', '/', '/quests'], headers: ['Bearer dev-token-7', 'Bearer dev-token-7', 'Bearer dev-token-7'] },
    { name: 'another value ends it for the tab', dev: true, visits: ['/?dev_mode=true', '/?dev_mode=false', '/'], headers: ['Bearer dev-token-7', undefined, undefined] },
    { name: 'the tab never asked for it', dev: true, visits: ['/', '/quests'], headers: [undefined, undefined] },
    { name: 'a production build reads the address alone', dev: false, visits: ['/?dev_mode=true', '/', '/quests'], headers: ['Bearer dev-token-7', undefined, undefined] },
  ])('$name', ({ dev, visits, headers }) => {
    // isDevMode reads the build flag at each call, so stubbing it here is enough to switch between
    // the two kinds of build.
    vi.stubEnv('DEV', dev)
    expect(visits.map((path) => header(localhost + path))).toEqual(headers)
  })

  it('a production build leaves the tab’s storage alone', () => {
    vi.stubEnv('DEV', false)
    // A flag left in the tab must neither turn the mode on in a production build nor be removed by
    // `dev_mode=false`, which would clear it in a development build.
    sessionStorage.setItem('lirano_dev_mode', '1')
    expect(isDevMode(at(`${localhost}/`).location)).toBe(false)
    expect(isDevMode(at(`${localhost}/?dev_mode=false`).location)).toBe(false)
    expect(sessionStorage.getItem('lirano_dev_mode')).toBe('1')
  })

  it('remembers nothing where the tab’s storage is blocked', () => {
    vi.stubEnv('DEV', true)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    // The visit that names the mode still gets the token, because isDevMode answers from the
    // address once the write has been tried. The next visit has only storage to ask, and nothing
    // was kept.
    expect([header(`${localhost}/?dev_mode=true`), header(`${localhost}/`)]).toEqual(['Bearer dev-token-7', undefined])
  })
})
