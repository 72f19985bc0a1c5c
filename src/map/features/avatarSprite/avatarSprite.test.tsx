/*
 * Tests the walking avatar at three depths: the builder that turns an outfit into a picture, the
 * pure rule that says when the outfit is due again, and the feature mounted on a map screen. The
 * screen tests swap in a stubbed fetch, a fake map library and fake timers, then follow an outfit
 * from its request through composing to `avatarImages` in the store and on to a marker on the map.
 * Time and the map's loading move when a test moves them, so the order of reply, position,
 * `style.load` and hiding is part of what each case checks.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markWardrobeChanged } from '../../../core/character/wardrobeChange'
import type { EquippedCharacter } from '../../../core/character/characterFit'
import { headersOf, json, stubFetch } from '../../../test/fakeFetch'
import { fakeLibrary, type FakeMap, type FakeMarker } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { mapCreation } from '../mapCreation'
import { avatarSprite } from '.'
import { hud } from '../hud'
import { OUTFIT_REFRESH_MS, outfitFetchDue } from './outfit'
import { createAvatarSpriteBuilder } from './sprite'

// jsdom draws nothing: the composed picture names the outfit it was drawn from.
vi.mock('../../../core/character/composeCharacter', () => ({
  composeCharacterImage: vi.fn(async (outfit: EquippedCharacter | null) => (outfit?.body ? `data:image/png;${outfit.body}` : null)),
}))

// `toggleAvatarFollow` plays the tap before anything else, so a click on the button would
// otherwise run the real sound code.
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))

// The faked clock covers `Date.now()` as well as timers, so a wardrobe mark and the age of a fetch
// are measured on the same time the tests advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const OUTFIT = { body: 'body_girl_tan', hair: 'hair_girl_bob', top: 'top_girl_tee', hairColor: 'red' }

describe('buildAvatarSprite', () => {
  it('draws the worn slots in layer order at 160 × 288, once per outfit for the page', async () => {
    const compose = vi.fn(async () => 'data:image/png;one')
    const build = createAvatarSpriteBuilder(compose)
    // The keys are out of layer order on purpose, and two slots are unworn: null shoes and empty
    // pants must drop out, leaving body, hair, accessory.
    const outfit: EquippedCharacter = { accessory: 'accessory_crown', hair: 'hair_boy_short', body: 'body_boy_tan', shoes: null, pants: '' }
    // Both calls start before either has finished, so the single compose shows that a drawing
    // still under way is shared, not just a finished one.
    const [first, second] = await Promise.all([build(outfit), build(outfit)])
    expect(first).toEqual({ dataUrl: 'data:image/png;one', walkDataUrl: 'data:image/png;one', width: 160, height: 288 })
    expect(compose).toHaveBeenCalledTimes(1)
    expect(compose).toHaveBeenCalledWith(outfit, ['body', 'hair', 'accessory'], { width: 160, height: 288 })
    // A copy with equal contents gives the same result object: the cache goes by what is worn, not
    // by the identity of the outfit.
    expect(await build({ ...outfit })).toBe(first)
    expect(second).toBe(first)
    expect(compose).toHaveBeenCalledTimes(1)
    // Hair colour is no layer of its own, yet it changes the picture, so it has to count in the
    // cache key.
    await build({ ...outfit, hairColor: 'blue' })
    expect(compose).toHaveBeenCalledTimes(2)
    // The width follows the height at 160:288: 100 × 160 / 288 = 55.6, rounded to 56.
    expect((await build(outfit, { height: 100 }))?.width).toBe(56)
  })

  it('gives none without an outfit or a picture, and tries a failed outfit again', async () => {
    const compose = vi.fn(async () => null)
    const build = createAvatarSpriteBuilder(compose)
    expect(await build(null)).toBeNull()
    expect(compose).not.toHaveBeenCalled()
    // A null picture must not stay in the cache, or one failed load would leave this outfit
    // undrawn for the life of the page; hence two composes for two calls.
    expect(await build(OUTFIT)).toBeNull()
    expect(await build(OUTFIT)).toBeNull()
    expect(compose).toHaveBeenCalledTimes(2)
  })
})

describe('when the outfit is fetched again', () => {
  const NOW = 10_000_000
  // The two limits differ at equality. A change must be strictly later than the last fetch (the
  // same millisecond is not due, one later is), while the age is due on reaching the interval
  // exactly. Without a picture even a fetch one second old is repeated.
  it.each([
    { name: 'no picture yet', hasPicture: false, lastFetchAt: NOW - 1000, wardrobeChangedAt: 0, due: true },
    { name: 'a picture, fetched a minute ago, no change', hasPicture: true, lastFetchAt: NOW - 60_000, wardrobeChangedAt: 0, due: false },
    { name: 'a change before the last fetch', hasPicture: true, lastFetchAt: NOW - 60_000, wardrobeChangedAt: NOW - 61_000, due: false },
    { name: 'a change at the moment of the last fetch', hasPicture: true, lastFetchAt: NOW - 60_000, wardrobeChangedAt: NOW - 60_000, due: false },
    { name: 'a change after the last fetch', hasPicture: true, lastFetchAt: NOW - 60_000, wardrobeChangedAt: NOW - 59_999, due: true },
    { name: 'just under 3 minutes', hasPicture: true, lastFetchAt: NOW - OUTFIT_REFRESH_MS + 1, wardrobeChangedAt: 0, due: false },
    { name: 'exactly 3 minutes', hasPicture: true, lastFetchAt: NOW - OUTFIT_REFRESH_MS, wardrobeChangedAt: 0, due: true },
  ])('$name: due $due', ({ due, ...facts }) => {
    expect(outfitFetchDue({ ...facts, now: NOW })).toBe(due)
  })
})

describe('the avatar on the map screen', () => {
  const HERE = { lat: 35.6892, lng: 51.389, heading: 0, accuracy: 5 }
  const character = (equipped: unknown = OUTFIT) => json(200, { items: [], equipped, gold: 0 })

  function open(options: { props?: { isVisible?: boolean }; replies?: Parameters<typeof stubFetch> } = {}) {
    // The stub has to stand before the render, because mounting a shown map already asks for the
    // outfit, even with no player position.
    const fetch = stubFetch(...(options.replies ?? [character()]))
    const library = fakeLibrary()
    const rendered = renderMapScreen([avatarSprite, mapCreation, hud], { isVisible: true, ...options.props }, screenDeps({ library: library.library }))
    const map = library.maps[0] as FakeMap
    const characterCalls = () => fetch.mock.calls.filter(([target]) => String(target) === '/api/character').length
    // The avatar now on the map (a new one is made when it comes back).
    const sprite = () => library.markers.filter((marker) => (marker as FakeMarker).getElement().dataset.testid === 'avatar-sprite').at(-1) as FakeMarker | undefined
    return { ...rendered, fetch, library, map, characterCalls, sprite }
  }

  // Advancing by 0 ms lets the pending promises (reply, parsing, composing) run through without
  // ageing the last fetch.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0))

  it('fetches the outfit with the player’s login, draws it, and stands the avatar at the player once the map has loaded', async () => {
    const { screen, fetch, map, sprite } = open()
    act(() => screen().setPlayerPosition(HERE))
    await settle()
    // The login travels as a cookie, so the request includes credentials and carries no
    // Authorization header.
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'include' })
    expect(headersOf(fetch).get('Authorization')).toBeNull()
    expect(screen().store.get().avatarImages).toEqual({ stand: 'data:image/png;body_girl_tan', walk: 'data:image/png;body_girl_tan' })
    // Pictures and position are both there by now; the map's load is the one thing the avatar
    // still waits for.
    expect(sprite()).toBeUndefined()
    act(() => map.fire('style.load'))
    expect(sprite()?.lngLat).toEqual({ lng: HERE.lng, lat: HERE.lat })
    expect(sprite()?.map).toBe(map)

    // A fix of the watch (or any new position) is the avatar's next target.
    act(() => screen().setPlayerPosition({ ...HERE, lat: HERE.lat + 0.001 }))
    // The avatar gets two seconds to cover 0.001° of latitude, about 111 m; five decimals accept
    // an error of roughly half a metre.
    await act(() => vi.advanceTimersByTimeAsync(2000))
    expect(sprite()!.lngLat!.lat).toBeCloseTo(HERE.lat + 0.001, 5)

    // The 2D map has the standard marker: the avatar goes, and comes back in 3D.
    act(() => screen().actions.toggleMap2D())
    expect(sprite()?.removed).toBe(true)
    act(() => screen().actions.toggleMap2D())
    expect(sprite()?.removed).toBe(false)
    // The returning avatar stands at the latest position, not where it was first placed.
    expect(sprite()!.lngLat!.lat).toBeCloseTo(HERE.lat + 0.001, 5)
  })

  it.each([
    { name: 'the avatar switched off', storage: { lirano_sprite_avatar: '0' } },
    { name: 'the 2D map', storage: { lirano_map_2d: '1' } },
  ])('with $name nothing is fetched and no avatar is made', async ({ storage }) => {
    // The settings are stored before the screen is rendered, so they hold from the first mount.
    // The load and the position follow as usual, which leaves the setting as the reason no avatar
    // appears.
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    const { screen, characterCalls, map, sprite } = open()
    act(() => map.fire('style.load'))
    act(() => screen().setPlayerPosition(HERE))
    await settle()
    expect(characterCalls()).toBe(0)
    expect(sprite()).toBeUndefined()
    expect(view.queryByTestId('avatar-follow')).toBeNull()
  })

  it('fetches again on a showing after a wardrobe change or 3 minutes, not sooner', async () => {
    const { characterCalls, rerenderWith } = open({ replies: [character(), character({ ...OUTFIT, body: 'body_boy_dark' })] })
    await settle()
    expect(characterCalls()).toBe(1)
    // The check hangs on the change from hidden to shown, so the map has to be hidden first.
    const showAgain = async () => {
      rerenderWith({ isVisible: false })
      rerenderWith({ isVisible: true })
      await settle()
    }
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    await showAgain()
    expect(characterCalls()).toBe(1)
    markWardrobeChanged(Date.now())
    await act(() => vi.advanceTimersByTimeAsync(1))
    await showAgain()
    expect(characterCalls()).toBe(2)
    // The age now counts from the second fetch: 179,000 ms later is too soon, and the next 1,000
    // ms make exactly 3 minutes, which is due.
    await act(() => vi.advanceTimersByTimeAsync(OUTFIT_REFRESH_MS - 1000))
    await showAgain()
    expect(characterCalls()).toBe(2)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await showAgain()
    expect(characterCalls()).toBe(3)
  })

  it('keeps its pictures when the outfit fails to load or comes without one; without pictures the next showing tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The replies are used in order: a network failure, a good outfit, an answer without
    // `equipped`, and a server error.
    const { screen, characterCalls, rerenderWith } = open({ replies: [new TypeError('Failed to fetch'), character(), json(200, { items: [] }), json(500, { error: 'x' })] })
    await settle()
    expect(screen().store.get().avatarImages).toBeNull()
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('[SPRITE]'))).toBe(true)
    // No time has passed since the failed fetch; the missing picture alone makes this showing ask
    // again.
    rerenderWith({ isVisible: false })
    rerenderWith({ isVisible: true })
    await settle()
    expect(characterCalls()).toBe(2)
    const drawn = screen().store.get().avatarImages
    expect(drawn).not.toBeNull()
    // Each round waits the full interval, as a screen that has pictures would not ask sooner. The
    // first round gets the answer without an outfit, the second the error.
    for (let showing = 0; showing < 2; showing += 1) {
      await act(() => vi.advanceTimersByTimeAsync(OUTFIT_REFRESH_MS))
      rerenderWith({ isVisible: false })
      rerenderWith({ isVisible: true })
      await settle()
    }
    expect(characterCalls()).toBe(4)
    // The same object, not an equal one: neither bad answer replaced the pictures.
    expect(screen().store.get().avatarImages).toBe(drawn)
  })

  it('drops an outfit that arrives after the map was hidden', async () => {
    let answer: (reply: Response) => void = () => undefined
    // The promise is resolved by hand, so the reply can be held back until after the map is
    // hidden.
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)))
    vi.stubGlobal('fetch', fetch)
    const { screen, rerenderWith } = renderMapScreen([avatarSprite], { isVisible: true })
    rerenderWith({ isVisible: false })
    answer(character())
    await settle()
    // The one call proves a request was really under way, so the empty pictures come from dropping
    // its answer.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(screen().store.get().avatarImages).toBeNull()
  })

  it('puts the close follow camera behind the avatar from its button, and ends it in 2D', async () => {
    const { screen, map } = open()
    act(() => map.fire('style.load'))
    act(() => screen().setPlayerPosition(HERE))
    await settle()
    // A starting zoom unlike the follow camera's 18.5 makes sure the value checked below was set
    // by the camera.
    map.zoom = 16
    const button = view.getByTestId('avatar-follow')
    expect(button).toHaveAttribute('title', 'دنبال‌کردن با دوربین')
    act(() => fireEvent.click(button))
    // The two follows exclude each other, as both would steer the same map's centre.
    expect(screen().store.get()).toMatchObject({ avatarFollow: true, follow: false })
    expect(button).toHaveAttribute('aria-pressed', 'true')
    expect(button).toHaveAttribute('title', 'خروج از دنبال‌کردن')
    // The camera moves with the passing frames, not in the click itself, so some time has to go by
    // before a jump is recorded.
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(map.calls.jumpTo.at(-1)).toMatchObject({ center: [HERE.lng, HERE.lat], zoom: 18.5, pitch: 68 })

    act(() => fireEvent.click(button))
    expect(screen().store.get().avatarFollow).toBe(false)
    // Following is switched on again first; otherwise the false after the change to 2D would prove
    // nothing.
    act(() => fireEvent.click(view.getByTestId('avatar-follow')))
    act(() => screen().actions.toggleMap2D())
    expect(screen().store.get().avatarFollow).toBe(false)
    expect(view.queryByTestId('avatar-follow')).toBeNull()
  })
})
