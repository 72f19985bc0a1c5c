/*
 * Runs the whole loading of a player against a stubbed fetch, in the three settings that decide
 * the provisional record: inside the messenger, in development mode, and on the plain website. The
 * outcome of the profile request then settles what is returned: a merged record, the ban record,
 * or the provisional record, which is null on the website. The tests also cover the side effects
 * of a load, namely the start-up calls, the inset variables and the username sync. The last block
 * uses fake time to check the time-outs and the figures kept for analytics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { authFetchMs, loadCurrentUser, loadUser } from './loadUser'
import { authAttempts } from './profile'
import { developmentMockUser } from './devUser'
import { DEFAULT_FAKE_USER, installFakeMessenger } from '../messenger/testing'
import { resetLanguageForTests } from '../languages/current'
import { bodyOf, headersOf, json, networkFailure, stubFetch, text } from '../../test/fakeFetch'

const SERVER_USER = { id: 'e81b7a40', username: 'amir_server', level: 2, xp: 90, gold: 120, streak: 1, photoUrl: null }
const profile = (user: object = SERVER_USER) => json(200, { user, activeQuest: null })
/**
 * Profile requests and username syncs go through the same stub, so the syncs are picked out by
 * their target.
 */
const updates = (fetch: ReturnType<typeof stubFetch>) => fetch.mock.calls.filter(([target]) => target === '/api/user/update-profile')

describe('loadCurrentUser', () => {
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
    // Development mode is read from the page address, so a query left by an earlier test would
    // bring in the mock user.
    history.replaceState(null, '', '/')
  })
  afterEach(() => resetLanguageForTests())

  describe('inside the messenger', () => {
    // A null from the server counts as empty in the merge: SERVER_USER has photoUrl null, so the
    // messenger's photo stays. The username is set on both sides, and there the server's wins.
    it('lays the server record over the messenger user: server fields win, missing ones keep the messenger values', async () => {
      installFakeMessenger()
      stubFetch(profile())
      expect(await loadCurrentUser()).toEqual({
        ...SERVER_USER,
        firstName: DEFAULT_FAKE_USER.first_name,
        lastName: DEFAULT_FAKE_USER.last_name,
        photoUrl: DEFAULT_FAKE_USER.photo_url,
        maxStreak: 0,
        activeQuest: null,
      })
    })

    // The name falls back from the username to the first name to a translated default. The default
    // is translated when the record is built, so the language has to be set before the load.
    it.each([
      { name: 'username', user: { id: 5, username: 'mina_tg', first_name: 'Mina' }, username: 'mina_tg' },
      { name: 'first name', user: { id: 5, first_name: 'Mina' }, username: 'Mina' },
      { name: 'default name', user: { id: 5 }, username: 'مسافر' },
      { name: 'default name in English', user: { id: 5 }, username: 'Traveller', language: 'en' as const },
    ])('uses the provisional record with the $name when the server fails', async ({ user, username, language }) => {
      resetLanguageForTests(language ?? 'fa')
      installFakeMessenger({ user })
      stubFetch(text(500, 'down'))
      expect(await loadCurrentUser()).toEqual({
        id: 5,
        username,
        firstName: user.first_name,
        lastName: undefined,
        photoUrl: undefined,
        xp: 0,
        gold: 0,
        level: 1,
        streak: 0,
        maxStreak: 0,
        activeQuest: null,
      })
    })

    // The order inside the load matters: the insets are applied before the stored preference is
    // dropped and before fullscreen is left. The 56px expected for a reported top of 10 therefore
    // belongs to the fullscreen state.
    it('tells the messenger it is ready, expands, leaves fullscreen and drops the stored fullscreen preference', async () => {
      localStorage.setItem('lirano_fullscreen_pref', 'on')
      const messenger = installFakeMessenger({ isFullscreen: true, safeAreaInset: { top: 10, bottom: 0 } })
      stubFetch(profile())
      await loadCurrentUser()
      expect(messenger.webApp.ready).toHaveBeenCalledTimes(1)
      expect(messenger.webApp.expand).toHaveBeenCalledTimes(1)
      expect(messenger.webApp.exitFullscreen).toHaveBeenCalledTimes(1)
      expect(localStorage.getItem('lirano_fullscreen_pref')).toBeNull()
      expect(document.documentElement.style.getPropertyValue('--tg-safe-top')).toBe('56px')
    })

    // The start-up calls are wrapped one by one, so a throwing `ready` does not stop the rest.
    // Subscribing to the insets is not wrapped and has to cope with a missing `onEvent` itself: an
    // error there would end the load before the profile request, with a null record.
    it('survives a messenger whose start-up calls fail or are missing', async () => {
      const messenger = installFakeMessenger({ isFullscreen: true, without: ['onEvent', 'exitFullscreen'] })
      messenger.webApp.ready.mockImplementation(() => {
        throw new Error('bridge gone')
      })
      stubFetch(profile())
      await expect(loadCurrentUser()).resolves.toMatchObject({ id: SERVER_USER.id })
    })

    it('subscribes to the three inset events once per page, however many loads run', async () => {
      const messenger = installFakeMessenger()
      stubFetch(profile())
      await loadCurrentUser()
      // Every refresh runs the start-up calls again; without a guard each one would add another
      // set of listeners.
      await loadCurrentUser()
      for (const event of ['safeAreaChanged', 'contentSafeAreaChanged', 'fullscreenChanged']) expect(messenger.listenerCount(event)).toBe(1)
      messenger.fire('safeAreaChanged', { safeAreaInset: { top: 30, bottom: 120 } })
      expect(document.documentElement.style.getPropertyValue('--tg-safe-top')).toBe('30px')
      // The reported bottom of 120 arrives as 80px, so the variable is not a plain copy of the
      // messenger's number.
      expect(document.documentElement.style.getPropertyValue('--tg-safe-bottom')).toBe('80px')
    })

    it('syncs the messenger name to the server after every load with a server record, and only then', async () => {
      installFakeMessenger({ user: { id: 5, first_name: 'Mina' } })
      // Two loads use up the four replies in turn: profile, sync, profile, sync.
      const fetch = stubFetch(profile(), json(200, { ok: true }), profile(), json(200, { ok: true }))
      await loadCurrentUser()
      await loadCurrentUser()
      // The sync is sent before loadCurrentUser resolves, although its reply is not awaited, so
      // both posts are already recorded here.
      const posted = updates(fetch)
      expect(posted).toHaveLength(2)
      const index = fetch.mock.calls.indexOf(posted[0])
      // This user has no username, so the first name is sent, even though the server's record
      // already holds a different name.
      expect(bodyOf(fetch, index)).toEqual({ username: 'Mina' })
      expect(headersOf(fetch, index).get('authorization')).toMatch(/^tma /)
      expect(posted[0][1]?.method).toBe('POST')

      // Without a server record the load returns the provisional user before it gets to the sync.
      const failing = stubFetch(text(500, 'down'))
      await loadCurrentUser()
      expect(updates(failing)).toHaveLength(0)
    })

    it('ignores a failed sync', async () => {
      installFakeMessenger()
      // The second reply rejects the sync. Its error is swallowed where it is sent; otherwise it
      // would surface as an unhandled rejection, since nothing awaits that promise.
      stubFetch(profile(), networkFailure())
      await expect(loadCurrentUser()).resolves.toMatchObject({ id: SERVER_USER.id })
    })
  })

  describe('in development mode without the messenger', () => {
    // This runs after the outer hook has reset the address to `/`, so the query is in place when
    // the load starts.
    beforeEach(() => history.replaceState(null, '', '/?dev_mode=true'))

    it('starts from the mock user and lays the server record over it', async () => {
      stubFetch(profile({ id: 'p1', username: 'سارا', gold: 750, xp: 320 }))
      // Fields the server did not send, such as the streak of 12, come from the mock user.
      expect(await loadCurrentUser()).toEqual({ ...developmentMockUser(), id: 'p1', username: 'سارا', gold: 750, xp: 320, activeQuest: null })
    })

    it('gives the mock user when the server gives none', async () => {
      stubFetch(json(401, { error: 'unauthorized' }))
      expect(await loadCurrentUser()).toEqual(developmentMockUser())
    })
  })

  // With neither launch data nor development mode there is nothing provisional: a failure gives
  // null, and a success returns the server's record without a merge. A ban is an outcome of its
  // own and keeps its message.
  describe('on the website', () => {
    it.each([
      { name: 'a 401', reply: json(401, { error: 'unauthorized' }), record: null },
      { name: 'a server error', reply: text(502, 'bad gateway'), record: null },
      { name: 'a ban', reply: json(403, { error: 'banned', message: 'تقلب' }), record: { isBanned: true, banMessage: 'تقلب' } },
      { name: 'a success', reply: profile(), record: { ...SERVER_USER, activeQuest: null } },
    ])('gives $record for $name', async ({ reply, record }) => {
      stubFetch(reply)
      expect(await loadCurrentUser()).toEqual(record)
    })

    it('posts no username sync without the messenger', async () => {
      const fetch = stubFetch(profile())
      await loadCurrentUser()
      expect(fetch).toHaveBeenCalledTimes(1)
    })
  })

  describe('timing', () => {
    // The fake timers replace the clock as well, so the measured time moves with the advanced
    // time.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('after a first time-out and a success: the user, attempt 2, a little above 10 s', async () => {
      stubFetch('hang', profile())
      // The promise must not be awaited yet: the first request hangs, and its time-out fires only
      // when the clock is advanced below.
      const settled = loadUser()
      await vi.advanceTimersByTimeAsync(10_000)
      const { record, outcome } = await settled
      expect(outcome.kind).toBe('user')
      expect(record).toMatchObject({ id: SERVER_USER.id })
      // Imported variables are live bindings, so this reads the value left by the load that has
      // just finished.
      expect(authAttempts).toBe(2)
      expect(authFetchMs).toBeGreaterThanOrEqual(10_000)
      expect(authFetchMs).toBeLessThan(10_100)
    })

    // The first time-out takes 10 s, as the test above shows, so the other two share the remaining
    // 50 s. The load still resolves with a usable record, and the outcome tells the caller that it
    // did not come from the server.
    it('inside the messenger, after three time-outs (60 s): the provisional user', async () => {
      installFakeMessenger()
      stubFetch('hang')
      const settled = loadUser()
      await vi.advanceTimersByTimeAsync(60_000)
      const { record, outcome } = await settled
      expect(outcome).toEqual({ kind: 'failed', reason: 'timeout' })
      expect(record).toMatchObject({ id: DEFAULT_FAKE_USER.id, xp: 0, gold: 0, level: 1 })
      expect(authFetchMs).toBe(60_000)
    })
  })
})
