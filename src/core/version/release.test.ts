/*
 * Checks how the release record is read, fetched and compared with the build number. The reader is
 * tested on plain values, and the fetch on stubbed replies, where each kind of failure has to end
 * in null rather than a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { json, networkFailure, stubFetch, text } from '../../test/fakeFetch'
import { appBuildCode, fetchCurrentRelease, isAppOutdated, readReleaseInfo } from './release'

describe('isAppOutdated', () => {
  it('compares with this build by default', () => {
    // The configured build number is written out here and in the next two lines, so raising it
    // means changing all three. An equal code is not outdated; the comparison is strict.
    expect(appBuildCode).toBe(29)
    expect(isAppOutdated({ latestApp: { code: 29 } })).toBe(false)
    expect(isAppOutdated({ latestApp: { code: 30 } })).toBe(true)
  })

  // The rows with 0 and -1 stand for an unknown build: by number alone 0 < 30 would be outdated,
  // but the code must be above 0 first.
  it.each([
    [{ latestApp: { code: 28 } }, 29, false],
    [{ latestApp: { code: 31, name: '2.4.0' } }, 29, true],
    [{ current: { id: 'r1' } }, 29, false],
    [null, 29, false],
    [{ latestApp: { code: 30 } }, 0, false],
    [{ latestApp: { code: 30 } }, -1, false],
  ])('%j with build %d -> %s', (reply, code, expected) => {
    expect(isAppOutdated(reply, code)).toBe(expected)
  })
})

describe('readReleaseInfo', () => {
  it.each([
    ['a whole record', { current: { id: 'r7', title: 'ت', titleEn: 'T', items: ['a'], itemsEn: [] }, next: { at: '2026-04-01T10:00:00Z', title: 'ب' }, latestApp: { code: 31, name: '2.4.0' } },
      { current: { id: 'r7', title: 'ت', titleEn: 'T', items: ['a'], itemsEn: [] }, next: { at: '2026-04-01T10:00:00Z', title: 'ب' }, latestApp: { code: 31, name: '2.4.0' } }],
    ['a numeric id and a code as text', { current: { id: 12 }, latestApp: { code: '30' } }, { current: { id: '12' }, latestApp: { code: 30 } }],
    ['items that are not texts are dropped', { current: { id: 'r', items: ['a', 3, null] } }, { current: { id: 'r', items: ['a'] } }],
    ['a current release without an id is left out', { current: { title: 'x' }, latestApp: { code: 30 } }, { latestApp: { code: 30 } }],
    ['a code that is not a number is left out', { latestApp: { code: 'soon' }, next: {} }, { next: {} }],
    ['an empty record', {}, null],
    ['a list', [], null],
    ['nothing', null, null],
  ])('%s', (_name, body, expected) => {
    const info = readReleaseInfo(body)
    // The JSON round trip drops fields that are undefined, so a row lists just the fields that
    // were read. An empty `next` is still a record and is kept, which is why `{ next: {} }` is not
    // null.
    expect(info === null ? null : JSON.parse(JSON.stringify(info))).toEqual(expected)
  })
})

describe('fetchCurrentRelease', () => {
  it('asks without authorisation and reads the record', async () => {
    // A stored token makes the header check below meaningful: without one, the header would be
    // missing anyway.
    localStorage.setItem('lirano_auth_token', 'secret')
    const fetch = stubFetch(json(200, { current: { id: 'r1', title: 'تازه' } }))
    await expect(fetchCurrentRelease()).resolves.toMatchObject({ current: { id: 'r1' } })
    expect(fetch.mock.calls[0][0]).toBe('/api/releases/current')
    expect(new Headers(fetch.mock.calls[0][1]?.headers).has('Authorization')).toBe(false)
  })

  // The replies fail at different points: the status check, the JSON parsing, the reader that
  // finds no part, and the fetch itself.
  it.each([
    ['a failure status', json(500, { error: 'server_error' })],
    ['a body that is not JSON', text(200, '<html>')],
    ['an empty record', json(200, {})],
    ['a network failure', networkFailure()],
  ])('gives none for %s', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    stubFetch(reply)
    await expect(fetchCurrentRelease()).resolves.toBeNull()
  })
})
