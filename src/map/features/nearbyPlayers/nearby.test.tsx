/*
 * Checks the nearby players from the inside out: the timed loop with mocked requests and a page of
 * its own, then the reconciling of markers, the reading of replies, and at last the whole feature
 * on a fake map with a stubbed fetch. The loop tests run on fake timers and must let promises
 * settle between steps; the feature tests use real timers and flush inside `act`. Shared setup
 * signs a player in and silences the console, and the teardown puts back timers, token, language
 * and globals.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearAuthToken, saveAuthToken } from '../../../core/auth/authToken'
import { resetLanguageForTests } from '../../../core/languages/current'
import { json, networkFailure } from '../../../test/fakeFetch'
import type { LiveMap } from '../../engine/types'
import { FakeMap, fakeLibrary } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { NEARBY_STEP_MS, NO_POSITION_RETRY_MS, reconcilePlayerMarkers, startNearbyLoop, type PlayerMarker } from './loop'
import { friendCode, readNearbyPlayers, type NearbyPlayer } from './read'
import { nearbyMarkersOf, nearbyPlayers } from '.'

const HERE = { lat: 35.7, lng: 51.4 }
/**
 * Places a player close to `HERE`. The username defaults to the id, so a test can tell an old
 * record from a renamed one.
 */
const player = (id: string, fields: Partial<NearbyPlayer> = {}): NearbyPlayer => ({ id, lat: 35.701, lng: 51.401, level: 3, xp: 1200, username: id, ...fields })

/** A page whose visibility the test turns. */
function page() {
  // A separate document, handed to the loop as `doc`, so hiding it leaves the global document that
  // the other tests render into alone.
  const doc = document.implementation.createHTMLDocument('page')
  let hidden = false
  Object.defineProperty(doc, 'hidden', { get: () => hidden })
  const setHidden = (value: boolean) => {
    // The value changes before the event goes out, because the loop's listener reads `doc.hidden`
    // while handling it.
    hidden = value
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return { doc, setHidden }
}

/** Lets the step's awaited requests settle under fake timers. */
const flush = async () => {
  // Fake timers do not hold back promises, so a few microtask turns carry a step past its two
  // awaits, the report and the list, to the reconcile.
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

function loop(position: () => { lat: number; lng: number } | null = () => HERE) {
  const { doc, setHidden } = page()
  // Lists the mocked server will answer with, in order: one is taken per request, and once they
  // run out the answer is an empty list.
  const lists: Array<NearbyPlayer[] | null> = []
  const deps = {
    position: vi.fn(position),
    postLocation: vi.fn(() => Promise.resolve()),
    fetchPlayers: vi.fn(() => Promise.resolve(lists.shift() ?? [])),
    reconcile: vi.fn(),
    doc,
  }
  const stop = startNearbyLoop(deps)
  return { deps, stop, setHidden, lists }
}

beforeEach(() => {
  saveAuthToken('token-1')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  clearAuthToken()
  resetLanguageForTests()
  vi.unstubAllGlobals()
})

describe('the nearby loop', () => {
  it('steps at once and every 10 s: the position posted, then the list asked for and reconciled', async () => {
    vi.useFakeTimers()
    const { deps, stop, lists } = loop()
    // Still in time for the first step: `loop()` has already posted the position, but the list is
    // asked for only after that await, which cannot resume before this test yields.
    lists.push([player('a')], null)
    await flush()
    expect(deps.postLocation.mock.calls).toEqual([[HERE]])
    expect(deps.reconcile.mock.calls).toEqual([[[player('a')]]])
    // Stops 1 ms short of the interval: at 9,999 ms there is still one report, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(NEARBY_STEP_MS - 1)
    expect(deps.postLocation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // A failed list clears the markers.
    expect(deps.reconcile.mock.calls[1]).toEqual([[]])
    await vi.advanceTimersByTimeAsync(NEARBY_STEP_MS * 3)
    // Two steps so far plus three more intervals make five; after `stop()` the count must stay
    // there.
    expect(deps.postLocation).toHaveBeenCalledTimes(5)
    stop()
    await vi.advanceTimersByTimeAsync(NEARBY_STEP_MS * 3)
    expect(deps.postLocation).toHaveBeenCalledTimes(5)
  })

  it('a failed position report still asks for the list', async () => {
    vi.useFakeTimers()
    const { deps } = loop()
    // The first report went out inside `loop()` and succeeded, so the rejection hits the step at
    // 10 s. Two list requests show that the second step went on past it.
    deps.postLocation.mockRejectedValue(new Error('offline'))
    await vi.advanceTimersByTimeAsync(NEARBY_STEP_MS)
    await flush()
    expect(deps.fetchPlayers).toHaveBeenCalledTimes(2)
  })

  it('sleeps while the page is hidden and steps at once when it shows again', async () => {
    vi.useFakeTimers()
    const { deps, setHidden } = loop()
    await flush()
    setHidden(true)
    // Fifty seconds hidden would have meant five more steps, had the interval not been cleared.
    await vi.advanceTimersByTimeAsync(NEARBY_STEP_MS * 5)
    expect(deps.postLocation).toHaveBeenCalledTimes(1)
    setHidden(false)
    await flush()
    expect(deps.postLocation).toHaveBeenCalledTimes(2)
    // The 10 s count starts again from the showing.
    await vi.advanceTimersByTimeAsync(NEARBY_STEP_MS - 1)
    expect(deps.postLocation).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.postLocation).toHaveBeenCalledTimes(3)
  })

  it('without a position looks again every 3 s, one retry pending at a time', async () => {
    vi.useFakeTimers()
    let position: { lat: number; lng: number } | null = null
    // Passed as a function, so the loop reads whatever the variable holds at each step and the
    // test can move the player midway.
    const { deps } = loop(() => position)
    // The 10 s steps come on top of the retries: they must not pile up (the interval and one retry).
    await vi.advanceTimersByTimeAsync(NEARBY_STEP_MS * 2 + 500)
    // At 20.5 s the retries have fired at 3, 6, 9, 12, 15 and 18 s, and the next waits for 21 s.
    // The interval steps at 10 and 20 s found one already pending and added none, which leaves the
    // interval and a single retry.
    expect(vi.getTimerCount()).toBe(2)
    expect(deps.postLocation).not.toHaveBeenCalled()
    // A zero coordinate counts as no position, so the retry at 21 s posts nothing and sets another
    // for 24 s.
    position = { lat: 0, lng: 51.4 }
    await vi.advanceTimersByTimeAsync(NO_POSITION_RETRY_MS)
    expect(deps.postLocation).not.toHaveBeenCalled()
    position = HERE
    await vi.advanceTimersByTimeAsync(NO_POSITION_RETRY_MS)
    // The clock stands at 26.5 s: the retry at 24 s found the position and posted once, and the
    // next interval step is not due until 30 s.
    expect(deps.postLocation.mock.calls).toEqual([[HERE]])
  })
})

describe('reconciling the markers', () => {
  it('moves the listed, adds the new with their record, removes the unlisted', () => {
    // Collects each marker with the record it was made from, in order of making: index 0 is `a`, 1
    // is `b`, 2 is `c`, and 3 is `b` made again.
    const made: Array<{ player: NearbyPlayer; marker: PlayerMarker & { at?: [number, number]; removed?: boolean } }> = []
    const make = (record: NearbyPlayer) => {
      const marker = { setLngLat: vi.fn(), remove: vi.fn() }
      made.push({ player: record, marker })
      return marker
    }
    const markers = new Map<string, PlayerMarker>()
    reconcilePlayerMarkers(markers, [player('a'), player('b')], make)
    reconcilePlayerMarkers(markers, [player('a', { lat: 35.71, username: 'renamed' }), player('c')], make)
    // The second list made only `c`: `a` already had a marker, so `make` was not called for it
    // again.
    expect(made.map((entry) => entry.player.id)).toEqual(['a', 'b', 'c'])
    // Longitude comes first, as the map library expects: 51.401 is unchanged and 35.71 is the new
    // latitude.
    expect(made[0].marker.setLngLat).toHaveBeenCalledWith([51.401, 35.71])
    expect(made[0].player.username).toBe('a')
    expect(made[1].marker.remove).toHaveBeenCalled()
    expect([...markers.keys()]).toEqual(['a', 'c'])
    // One who comes back gets a new marker, made with the new record.
    reconcilePlayerMarkers(markers, [player('b', { level: 9 })], make)
    expect([...markers.keys()]).toEqual(['b'])
    expect(made[3].player.level).toBe(9)
  })
})

describe('reading the list', () => {
  it('keeps the players with a place and reads each field in its kind', () => {
    // Two of the five survive. `b` has a zero latitude, `c` has no longitude and the fourth has no
    // id. The last keeps its place because numeric texts are read as numbers, and its id 7 becomes
    // text, while a level sent as text and a username that is an object are dropped without losing
    // the player.
    expect(
      readNearbyPlayers({
        players: [
          { id: 'a', lat: 35.7, lng: 51.4, avatar: '🦊', level: 3, xp: 10, username: 'Ali' },
          { id: 'b', lat: 0, lng: 51.4 },
          { id: 'c', lat: 35.7 },
          { lat: 35.7, lng: 51.4 },
          { id: 7, lat: '35.7', lng: '51.4', level: '3', username: { toString: 1 } },
        ],
      }),
    ).toEqual([
      { id: 'a', lat: 35.7, lng: 51.4, avatar: '🦊', level: 3, xp: 10, username: 'Ali' },
      { id: '7', lat: 35.7, lng: 51.4 },
    ])
    expect(readNearbyPlayers({})).toEqual([])
    expect(readNearbyPlayers(null)).toEqual([])
  })

  // The hyphen is the ninth character of the first id, so the cut falls just before it. A shorter
  // id is used whole, and a missing one gives an empty code.
  it.each([
    ['a3f9c2d1-7b4e-4c8a', 'A3F9C2D1'],
    ['ab', 'AB'],
    [null, ''],
  ])('the friend code of %s is %s', (id, code) => {
    expect(friendCode(id)).toBe(code)
  })
})

/**
 * Mounts the feature on a fake map with a server that answers by path. `list` is what the nearby
 * request returns, and `friends` builds the reply to a friend request, or returns an Error to make
 * the fetch reject.
 */
function setup(list: unknown[], friends: (init?: RequestInit) => Response | Error = () => json(200, { status: 'pending' })) {
  const fetch = vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
    // The requests use relative paths, which `URL` cannot parse without a base. Only the pathname
    // is compared, so the host and the coordinates in the query do not matter.
    const path = new URL(String(target), 'https://lirano.test').pathname
    if (path === '/api/users/nearby') return json(200, { players: list })
    if (path === '/api/user/location') return json(200, { ok: true })
    if (path === '/api/friends/add') {
      const reply = friends(init)
      if (reply instanceof Error) throw reply
      return reply
    }
    return json(404, {})
  })
  vi.stubGlobal('fetch', fetch)
  const { library, markers } = fakeLibrary()
  const rendered = renderMapScreen([nearbyPlayers], {}, screenDeps({ library }))
  const screen = rendered.screen()
  const container = document.createElement('div')
  document.body.appendChild(container)
  const map = new FakeMap({ container })
  map.center = { ...HERE }
  const live = map as unknown as LiveMap
  // The loop reads the position from the map, not from the store. It must be there before
  // `styleLoaded`, or the first step would find none and wait 3 s for its retry.
  live._userLocation = { ...HERE, accuracy: 5, heading: 0 }
  act(() => screen.store.set({ map: live, mapLoaded: true }))
  // The map hooks are called by hand, in the order a map goes through them: `created` returns the
  // teardown, which the tests run when they choose, and `styleLoaded` starts the loop.
  const tear = nearbyPlayers.map!.created!(live, screen) as () => void
  act(() => nearbyPlayers.map!.styleLoaded!(live, screen))
  // Looks the marker up anew on each call, so after another style load it returns the new marker
  // and not the removed one.
  const markerOf = (id: string) => nearbyMarkersOf(screen).get(id) as unknown as { options: { element: HTMLElement }; lngLat: unknown; removed: boolean }
  return { ...rendered, screen, map, container, markers, markerOf, fetch, tear }
}

const settle = () =>
  act(async () => {
    // Enough turns for the report, the list, its JSON and the reconcile to finish; `act` lets
    // React apply the state changes they cause.
    for (let i = 0; i < 8; i++) await Promise.resolve()
  })

describe('nearby players on the map', () => {
  it('draws each listed player: the avatar, else the level; a tap opens the card with what the server said, as text', async () => {
    // The second player has a blank avatar and an empty name: both are trimmed to nothing, so the
    // marker falls back to the level and the default name.
    const { markerOf, container, tear, markers } = setup([
      { id: 'p-fox-123456', lat: 35.701, lng: 51.401, avatar: '🦊', level: 7, xp: 2100, username: '<b>نیما</b>' },
      { id: 'p-2', lat: 35.702, lng: 51.402, avatar: ' ', level: 3, xp: 180, username: '' },
    ])
    await settle()
    const fox = markerOf('p-fox-123456').options.element
    const plain = markerOf('p-2').options.element
    const face = (marker: HTMLElement) => marker.querySelector('[aria-hidden="true"]')?.textContent
    expect([face(fox), fox.className, face(plain), plain.className]).toEqual(['🦊', 'nearby-marker nearby-marker--avatar', '۳', 'nearby-marker nearby-marker--level'])
    // Named by the player, as text: the server's markup stays letters.
    expect([fox.textContent, plain.textContent]).toEqual(['🦊<b>نیما</b>', '۳ماجراجو'])
    // The marker is put inside the listened container, so a tap that was not stopped at the marker
    // would bubble up and be counted here.
    const mapTaps = vi.fn()
    container.addEventListener('click', mapTaps)
    container.appendChild(fox)
    await act(async () => fireEvent.click(fox))
    expect(mapTaps).not.toHaveBeenCalled()
    const card = view.getByRole('dialog', { name: '<b>نیما</b>' })
    // No `b` element exists in the card, so the markup in the name was rendered as plain letters.
    expect(card.querySelector('b')).toBeNull()
    expect(card.textContent).toContain('Lv.۷')
    expect(card.textContent).toContain('⚡ ۲٬۱۰۰')
    expect(card.textContent).toContain('آنلاین')
    await act(async () => fireEvent.click(plain))
    // The store holds one open player, so tapping the second marker replaces the first card
    // instead of adding another.
    expect(view.getAllByRole('dialog')).toHaveLength(1)
    expect(view.getByRole('dialog', { name: 'ماجراجو' }).textContent).toContain('🧑‍💻')
    // The teardown stops the loop, removes the markers and empties the open player, which takes
    // the card away too.
    act(() => tear())
    expect(markers.every((marker) => marker.removed)).toBe(true)
    expect(view.queryByRole('dialog')).toBeNull()
  })

  // Covers the five outcomes. `failed` comes up twice: for a lost connection, and for a successful
  // reply whose body is not a record.
  it.each([
    { name: 'accepted', reply: () => json(200, { status: 'accepted' }), label: '✓ دوست شدید!', disabled: true },
    { name: 'waiting for the other', reply: () => json(200, { status: 'pending' }), label: '✓ درخواست ارسال شد', disabled: true },
    { name: 'to oneself', reply: () => json(400, { error: 'cannot_add_self' }), label: 'این خودتی!', disabled: false },
    { name: 'refused otherwise', reply: () => json(404, { error: 'user_not_found' }), label: 'خطا — دوباره امتحان کن', disabled: false },
    { name: 'lost', reply: () => networkFailure(), label: 'خطا در ارتباط', disabled: false },
    { name: 'answered with no record', reply: () => json(200, 'ok'), label: 'خطا در ارتباط', disabled: false },
  ])('a friend request $name', async ({ reply, label, disabled }) => {
    const bodies: unknown[] = []
    const { markerOf } = setup([{ id: 'a3f9c2d1-7b4e', lat: 35.701, lng: 51.401, level: 2, xp: 5, username: 'Sara' }], (init) => {
      bodies.push(JSON.parse(String(init?.body)))
      return reply()
    })
    await settle()
    await act(async () => fireEvent.click(markerOf('a3f9c2d1-7b4e').options.element))
    fireEvent.click(view.getByRole('button', { name: '➕ افزودن دوست' }))
    // Checked before anything is awaited: the reply has not settled yet, so the button must
    // already be locked.
    expect(view.getByRole('button', { name: 'در حال ارسال…' })).toHaveProperty('disabled', true)
    await settle()
    expect(view.getByRole('button', { name: label })).toHaveProperty('disabled', disabled)
    // One tap sends one request, carrying the first eight characters of the id in upper case.
    expect(bodies).toEqual([{ code: 'A3F9C2D1' }])
  })

  it('a tap on the map closes the card; the next style load starts the loop afresh', async () => {
    const { markerOf, map, screen, fetch } = setup([{ id: 'p-1', lat: 35.701, lng: 51.401, level: 2, xp: 5, username: 'Sara' }])
    await settle()
    const first = markerOf('p-1')
    await act(async () => fireEvent.click(first.options.element))
    // Fires the map's own click, which runs the handler that `created` registered.
    act(() => map.fire('click', { point: { x: 0, y: 0 } }))
    expect(view.queryByRole('dialog')).toBeNull()
    const asked = fetch.mock.calls.length
    act(() => nearbyPlayers.map!.styleLoaded!(map as unknown as LiveMap, screen))
    await settle()
    expect(first.removed).toBe(true)
    expect(markerOf('p-1')).not.toBe(first)
    // Exactly two more requests, one report and one list, come from the restarted loop's immediate
    // first step.
    expect(fetch.mock.calls.length).toBe(asked + 2)
  })
})
