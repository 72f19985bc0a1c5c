/*
 * Pins down what the three sanitising functions remove and, just as strictly, what they leave as
 * it was spelled. The tables pair an input with its exact output. sanitizeText looks up the launch
 * data of the page at each call, so a test that puts them on the window changes the result of
 * later calls until the global is removed again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeText, sanitizeUrl, sanitizeValue } from './sanitize'

afterEach(() => {
  delete (window as { Telegram?: unknown }).Telegram
})

describe('sanitizeUrl', () => {
  // Names are compared whole and decoded: `%5Fr` counts as `_r` and goes, while `_rank` stays.
  // Kept parameters are never re-encoded, so `a%20b` comes back unchanged. When no parameter is
  // left the question mark goes too, which turns `?_update=1` into an empty string.
  it.each([
    ['https://lirano.ir/?_r=17#tgWebAppData=query_id%3DAA', 'https://lirano.ir/'],
    ['https://lirano.ir/map?focus_quest=q1&_h=1&_update=3#x', 'https://lirano.ir/map?focus_quest=q1'],
    ['https://x.example/?q=a%20b&_r=1', 'https://x.example/?q=a%20b'],
    ['https://x.example/?%5Fr=1&lang=en', 'https://x.example/?lang=en'],
    ['/gift/abc?_r', '/gift/abc'],
    ['?_update=1', ''],
    ['#tgWebAppData=abc', ''],
    ['https://lirano-game.pages.dev/?a=1&b=2', 'https://lirano-game.pages.dev/?a=1&b=2'],
    ['https://lirano.ir/duel/7?_rank=2', 'https://lirano.ir/duel/7?_rank=2'],
  ])('%s → %s', (address, expected) => {
    expect(sanitizeUrl(address)).toBe(expected)
  })
})

describe('sanitizeText', () => {
  // Quotes and brackets end a token, so in the markup case only `/x?_h=1#tgWebAppData=1` is
  // cleaned and `nth-child` survives. A launch key in a token that does not look like an address
  // removes that whole token, which leaves the trailing space of `bad hash `.
  it.each([
    [
      'Failed to fetch dynamically imported module: https://lirano.ir/assets/Map-abc.js?_r=1#tgWebAppData=secret',
      'Failed to fetch dynamically imported module: https://lirano.ir/assets/Map-abc.js',
    ],
    ['{"url":"https://lirano.ir/#tgWebAppData=x","n":1}', '{"url":"https://lirano.ir/","n":1}'],
    ['a:href="/x?_h=1#tgWebAppData=1"nth-child="2"', 'a:href="/x"nth-child="2"'],
    ['at (https://lirano.ir/?_update=2#frag:10:5)', 'at (https://lirano.ir/)'],
    ['bad hash tgWebAppData=user%3D1&hash=ab', 'bad hash '],
    ['Cannot read properties of undefined (reading "xp")', 'Cannot read properties of undefined (reading "xp")'],
    ['why? 50% done, ok/not ok', 'why? 50% done, ok/not ok'],
  ])('%s', (text, expected) => {
    expect(sanitizeText(text)).toBe(expected)
  })

  it('removes a verbatim copy of the launch data, raw or encoded', () => {
    // This text does not contain the `tgWebAppData` key, so only the search for verbatim copies
    // can remove it.
    const launchData = 'query_id=AAE&user=%7B%22id%22%3A1%7D&auth_date=1&hash=deadbeef'
    ;(window as { Telegram?: unknown }).Telegram = { WebApp: { initData: launchData } }
    expect(sanitizeText(`state: ${launchData} end`)).toBe('state:  end')
    expect(sanitizeText(`x=${encodeURIComponent(launchData)}`)).toBe('x=')
  })
})

describe('sanitizeValue', () => {
  it('sanitises every text of nested records and lists, leaving the original alone', () => {
    const props = {
      kind: 'unhandledrejection',
      count: 3,
      ok: true,
      nested: { route: '/map?_r=1', list: ['https://lirano.ir/#tgWebAppData=1', 7] },
    }
    const copy = sanitizeValue(props)
    expect(copy).toEqual({ kind: 'unhandledrejection', count: 3, ok: true, nested: { route: '/map', list: ['https://lirano.ir/', 7] } })
    // sanitizeValue builds new records and lists; cleaning in place would show up here.
    expect(props.nested.route).toBe('/map?_r=1')
  })
})
