/*
 * Renders the map screen with chosen features, a fake map library and fake timers, then reads the
 * outcome from the screen's store, from spies or from the fake map's call records. `screen()`
 * gives the live screen object, `rerenderWith` changes the props as the shell would, and state
 * changes run inside `act` so that React's effects have finished before the next expectation.
 * Cases that count reloads or only need the DOM leave `mapCreation` out, which keeps the map's own
 * start-up from adding to the results.
 */
import { act } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mapFeatures } from './features'
import { MODAL_OPEN_CLASS, useMapModal } from './features/modalClass'
import { useMapProps, useMapState } from './screen/context'
import { defineMapFeature } from './screen/features'
import { useMapPoll } from './screen/timers'
import { fakeLibrary } from './testing/fakeMap'
import { renderMapScreen, screenDeps } from './testing/renderScreen'

const deps = screenDeps
const renderScreen = renderMapScreen

beforeEach(() => {
  vi.useFakeTimers()
  // Two seconds before 17:00 local time. The light preset case depends on it: advancing 2000 ms
  // brings the clock to exactly 17:00:00, where the preset turns from day to dusk.
  vi.setSystemTime(new Date(2026, 5, 1, 16, 59, 58))
})
// Without this the faked clock and timers would stay in place for whatever runs next.
afterEach(() => vi.useRealTimers())

describe('the start order of the features', () => {
  it("runs every feature's effects in their order, whatever the list order, and again in that order", () => {
    const log: string[] = []
    // Builds a feature that logs its id each time its effect runs, with a "+" once a position is
    // known. The list below is deliberately out of order, so the log can only come out sorted if
    // the screen itself sorts by `order`.
    const step = (id: string, order: number) =>
      defineMapFeature({
        id,
        order,
        use() {
          // Subscribing to the position makes every step render again when it changes, which is
          // what produces the second round of the log.
          const position = useMapState((state) => state.position)
          useEffect(() => {
            log.push(`${id}${position ? '+' : ''}`)
          }, [position])
        },
      })
    const { screen } = renderScreen([step('mapCreation', 20), step('notice', 1), step('clock', 16), step('area', 3), step('watch', 15)])
    expect(log).toEqual(['notice', 'area', 'watch', 'clock', 'mapCreation'])
    // Emptied in place, because the effects hold on to this same array.
    log.length = 0
    act(() => screen().setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }))
    expect(log).toEqual(['notice+', 'area+', 'watch+', 'clock+', 'mapCreation+'])
  })

  it('the built-in features keep their places in the start order', () => {
    // Arrays compare by position, so this also pins the sequence of features that share a number:
    // `locationScreens` must stay ahead of `earlyFix`, both at 9. A new feature needs its own row
    // here.
    expect(mapFeatures.map((feature) => [feature.id, feature.order])).toEqual([
      ['map2dNotice', 1],
      ['pageVisibility', 2],
      ['areaMemory', 3],
      ['duels', 4],
      ['modalClass', 6],
      ['locationPermission', 7],
      ['liveEvents', 8],
      ['locationScreens', 9],
      ['earlyFix', 9],
      ['scene3d', 10],
      ['artifacts', 10],
      ['landmarks', 10],
      ['landmarkModels', 10],
      ['nearbyPlayers', 10],
      ['playerMarker', 11],
      ['avatarSprite', 12],
      ['positionReport', 13],
      ['searchingFlag', 13],
      ['introCamera', 14],
      ['locationWatch', 15],
      ['clock', 16],
      ['lightPreset', 17],
      ['questSelection', 18],
      ['rangeRing', 19],
      ['mapCreation', 20],
      ['walkingRoute', 20],
      ['riddleLayers', 21],
      ['activeQuestSelection', 21],
      ['hud', 22],
      ['questCard', 30],
      ['questPlay', 31],
      ['questMenu', 32],
      ['radar', 40],
      ['bootReport', 41],
      ['whatsNew', 50],
    ])
  })
})

describe('the clock and its pause', () => {
  it('ticks every second while shown, stops while hidden and ticks 1 s after showing again', () => {
    const { screen, rerenderWith } = renderScreen(mapFeatures)
    const start = screen().store.get().now
    act(() => vi.advanceTimersByTime(999))
    expect(screen().store.get().now).toBe(start)
    act(() => vi.advanceTimersByTime(1))
    expect(screen().store.get().now).toBe(start + 1000)
    rerenderWith({ isVisible: false })
    act(() => vi.advanceTimersByTime(5000))
    expect(screen().store.get().now).toBe(start + 1000)
    // Showing the screen again does not tick at once; the interval starts afresh and needs a full
    // second.
    rerenderWith({ isVisible: true })
    act(() => vi.advanceTimersByTime(999))
    expect(screen().store.get().now).toBe(start + 1000)
    act(() => vi.advanceTimersByTime(1))
    // The tick stores the current time instead of adding a second: 1000 ms shown, 5000 ms hidden
    // and 1000 ms shown again make 7000. Counting ticks would give only 2000.
    expect(screen().store.get().now).toBe(start + 7000)
  })

  it('changes the light preset at the hour, by the clock', () => {
    const { screen } = renderScreen(mapFeatures)
    expect(screen().store.get().lightPreset).toBe('day')
    act(() => vi.advanceTimersByTime(2000))
    expect(screen().store.get().lightPreset).toBe('dusk')
  })

  it('a poll may also pause while the page is hidden, restarting at once when it shows', () => {
    const task = vi.fn()
    const poll = defineMapFeature({
      id: 'nearby',
      order: 12,
      use() {
        useMapPoll(task, { everyMs: 10_000, active: true, pauseWhilePageHidden: true })
      },
    })
    // The map starts hidden, yet the poll runs at mount and again at 10 s and 20 s, three calls in
    // all. Only `pageVisible` pauses it; a poll that should also stop with the map has to say so
    // through `active`.
    const { screen } = renderScreen([poll], { isVisible: false })
    expect(task).toHaveBeenCalledTimes(1)
    act(() => vi.advanceTimersByTime(20_000))
    expect(task).toHaveBeenCalledTimes(3)
    act(() => screen().store.set({ pageVisible: false }))
    act(() => vi.advanceTimersByTime(60_000))
    expect(task).toHaveBeenCalledTimes(3)
    act(() => screen().store.set({ pageVisible: true }))
    // The fourth call comes without advancing the timers, so the restart does not wait for the
    // next 10 s.
    expect(task).toHaveBeenCalledTimes(4)
  })
})

describe('the showing step and the reload rule', () => {
  // A feature with neither hook nor overlay: it only provides the `loadMapQuests` action as a spy,
  // so that every reload shows up as a call. The spy records no load origin, which the rounding
  // case below relies on.
  function withQuestLoader() {
    const load = vi.fn(() => Promise.resolve())
    const loader = defineMapFeature({ id: 'quests', order: 21, provides: () => ({ loadMapQuests: load }) })
    return { load, loader }
  }

  it('loads the list when shown (twice at mount with the map) and each time it is shown again, resizing 100 ms later', () => {
    const { load, loader } = withQuestLoader()
    const library = fakeLibrary()
    const { rerenderWith } = renderScreen([...mapFeatures, loader], {}, deps({ library: library.library }))
    expect(load).toHaveBeenCalledTimes(2)
    const map = library.maps[0]
    act(() => vi.advanceTimersByTime(100))
    // Taken after the first 100 ms, so a resize left over from mounting is not counted as the one
    // that follows showing again.
    const resizes = map.calls.resize
    rerenderWith({ isVisible: false })
    rerenderWith({ isVisible: true })
    expect(load).toHaveBeenCalledTimes(3)
    act(() => vi.advanceTimersByTime(99))
    expect(map.calls.resize).toBe(resizes)
    act(() => vi.advanceTimersByTime(1))
    expect(map.calls.resize).toBe(resizes + 1)
  })

  // The longitudes are equal, so only latitude counts, at about 111.2 km a degree: 0.179 degrees
  // is about 19.90 km and stays under the limit, 0.1799 is about 20.004 km and passes it.
  it.each([
    { name: 'no origin was recorded', origin: null, lat: 35.7, reloads: 1 },
    { name: 'the position is just under 20 km from the origin', origin: { lat: 35.7, lng: 51.4 }, lat: 35.7 + 0.179, reloads: 0 },
    { name: 'the position is 20 km or more from the origin', origin: { lat: 35.7, lng: 51.4 }, lat: 35.7 + 0.1799, reloads: 1 },
  ])('a first position reloads the list when $name', ({ origin, lat, reloads }) => {
    const { load, loader } = withQuestLoader()
    // Hidden and without `mapCreation`, so the showing step and the map's start add no loads and
    // the count comes from the position rule alone.
    const { screen } = renderScreen([...mapFeatures.filter((f) => f.id !== 'mapCreation'), loader], { isVisible: false })
    // The origin must be in the store before the position arrives, because the first position is
    // what sets off the distance test.
    act(() => screen().store.set({ lastLoadOrigin: origin }))
    act(() => screen().setPlayerPosition({ lat, lng: 51.4, heading: 0, accuracy: 5 }))
    expect(load).toHaveBeenCalledTimes(reloads)
  })

  it('tests again only when the position changes at the second decimal', () => {
    const { load, loader } = withQuestLoader()
    const { screen } = renderScreen([...mapFeatures.filter((f) => f.id !== 'mapCreation'), loader], { isVisible: false })
    // No origin is recorded at any point here, so every distance test ends in a reload and the
    // call count equals the number of tests. Latitudes 35.7001 and 35.7022 both give 35.70 and
    // count as one place; 35.7102 gives 35.71 and is tested again.
    act(() => screen().setPlayerPosition({ lat: 35.7001, lng: 51.4001, heading: 0, accuracy: 5 }))
    expect(load).toHaveBeenCalledTimes(1)
    act(() => screen().setPlayerPosition({ lat: 35.7022, lng: 51.4003, heading: 0, accuracy: 5 }))
    expect(load).toHaveBeenCalledTimes(1)
    act(() => screen().setPlayerPosition({ lat: 35.7102, lng: 51.4003, heading: 0, accuracy: 5 }))
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the body class of the map dialogs', () => {
  it('is on while any dialog is open and gone when the last closes or the screen unmounts', () => {
    // The overlay reads this variable while rendering, so a new value takes effect only with the
    // `rerenderWith({})` after it.
    let open = { quiz: false, reward: false }
    const dialogs = defineMapFeature({
      id: 'dialogs',
      order: 30,
      Overlay() {
        useMapModal('quiz', open.quiz)
        useMapModal('reward', open.reward)
        return null
      },
    })
    const { rerenderWith, unmount } = renderScreen([...mapFeatures.filter((f) => f.id !== 'mapCreation'), dialogs])
    expect(document.body.classList.contains(MODAL_OPEN_CLASS)).toBe(false)
    open = { quiz: true, reward: true }
    rerenderWith({})
    expect(document.body.classList.contains(MODAL_OPEN_CLASS)).toBe(true)
    // One dialog closes while the other stays open. The class has to survive this, so closing a
    // dialog cannot simply remove it.
    open = { quiz: false, reward: true }
    rerenderWith({})
    expect(document.body.classList.contains(MODAL_OPEN_CLASS)).toBe(true)
    open = { quiz: false, reward: false }
    rerenderWith({})
    expect(document.body.classList.contains(MODAL_OPEN_CLASS)).toBe(false)
    // Left open on purpose, so that the unmount has a class to clear.
    open = { quiz: true, reward: false }
    rerenderWith({})
    unmount()
    expect(document.body.classList.contains(MODAL_OPEN_CLASS)).toBe(false)
  })
})

describe('props and tear-down', () => {
  it('gives features the props of the render that runs them', () => {
    const seen: boolean[] = []
    const reader = defineMapFeature({
      id: 'reader',
      order: 5,
      use(screen) {
        const { isVisible } = useMapProps()
        useEffect(() => {
          // Compares three sources of the same prop: the context, the store and the props ref.
          // They agree because the screen receives the props in a layout effect, which React runs
          // before ordinary effects; received any later, the second entry would be false.
          seen.push(isVisible === screen.store.get().isVisible && isVisible === screen.props.current.isVisible)
        }, [screen, isVisible])
      },
    })
    const { rerenderWith } = renderScreen([reader])
    rerenderWith({ isVisible: false })
    expect(seen).toEqual([true, true])
  })

  it('removes the map and every timer of the screen at unmount', () => {
    const library = fakeLibrary()
    const { unmount, screen } = renderScreen(mapFeatures, {}, deps({ library: library.library }))
    // The style and a position both arrive before the unmount, so the screen has had its chance to
    // start timers. Afterwards none may be pending, and no camera flight may reach the removed
    // map.
    act(() => library.maps[0].fire('style.load'))
    act(() => screen().setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }))
    unmount()
    expect(library.maps[0].removed).toBe(true)
    act(() => vi.advanceTimersByTime(60_000))
    expect(library.maps[0].calls.flyTo).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
