/*
 * Runs the riddle layers inside a rendered map screen with a fake map library, and checks what
 * reaches the map's source, what taps do, and what the HUD shows. Tests mostly drive the screen
 * through its store or by firing map events, then read the fake map's sources, layers and recorded
 * calls. The list loader is replaced by a stub, so a test's own list is not overwritten. Time is
 * faked because boosts, the hide-solved launch and held requests depend on the clock or on timers.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { prefetchQuestLists, resetQuestPrefetchForTests } from '../../../core/quests/prefetch'
import { StorageKeys } from '../../../core/storage/keys'
import { persistentStorage } from '../../../core/storage/storage'
import { defineMapFeature } from '../../screen/features'
import type { MapQuest } from '../../screen/state'
import { recordingCanvas } from '../../testing/canvas'
import { fakeLibrary, type FakeMap } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { mapCreation } from '../mapCreation'
import { QUEST_LAYER_IDS, QUEST_SOURCE_ID } from './layers'
import type { QuestFeatureCollection } from './geojson'
import { riddleLayers } from '.'
import { hud } from '../hud'

// Vitest hoists this above the imports, so the features under test receive the stub and the
// toggle's event can be asserted.
vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))

const LIVE = new Date('2026-12-01T12:00:00Z')
/**
 * The hide-solved switch is still off at this date and on at `LIVE`, so the two give both sides of
 * the launch.
 */
const BEFORE_LAUNCH = new Date('2026-06-01T12:00:00Z')

const riddle = (id: string, fields: Partial<MapQuest> = {}): MapQuest => ({ id, questId: id, loc: [51.4, 35.7], state: 'available', ...fields })

function renderLayers(props = {}) {
  recordingCanvas()
  const library = fakeLibrary()
  // The list stays as the test sets it: no loads of its own.
  const noLoads = defineMapFeature({ id: 'noLoads', order: 30, provides: () => ({ loadMapQuests: () => Promise.resolve() }) })
  const rendered = renderMapScreen([mapCreation, riddleLayers, noLoads, hud], props, screenDeps({ library: library.library }))
  const map = library.maps[0] as FakeMap
  // The source is written only once the map counts as loaded, so the style event has to fire
  // before a test can read any features.
  act(() => map.fire('style.load'))
  // Looked up anew on each call: a new style drops the source, and a kept reference would go on
  // showing the old one's data.
  const source = () => map.sources.get(QUEST_SOURCE_ID)
  const features = () => (source()?.data as QuestFeatureCollection).features
  return { ...rendered, map, source, features }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(LIVE)
})
afterEach(() => vi.useRealTimers())

describe('the riddles’ source on the map', () => {
  it('an empty list: the source exists without features, with the five layers', () => {
    const { map, features } = renderLayers()
    expect(features()).toEqual([])
    expect(map.sources.get(QUEST_SOURCE_ID)?.options).toMatchObject({ type: 'geojson', cluster: true, clusterMaxZoom: 14, clusterRadius: 50 })
    // A Map keeps insertion order, so this checks the stacking order of the layers as well as
    // their ids.
    expect([...map.layerSpecs.keys()]).toEqual([...QUEST_LAYER_IDS])
  })

  it('a later list only replaces the data; the list is published on the map', () => {
    const { map, screen, source, features } = renderLayers()
    const layers = [...map.layerSpecs.values()]
    const quests = [riddle('a'), riddle('b', { loc: [51.41, 35.71] })]
    act(() => screen().store.set({ quests }))
    expect(features().map((feature) => feature.properties.questId)).toEqual(['a', 'b'])
    // The empty source came from `addSource` with its data already in it; the one write is the
    // `setData` for the new list.
    expect(source()?.writes).toBe(1)
    expect([...map.layerSpecs.values()]).toEqual(layers)
    // The very same array, not a copy: the tap handler looks riddles up in `map._quests`, so it
    // has to follow the current list.
    expect(map._quests).toBe(quests)
    // A clock tick that changes nothing about the riddles must not write the source again.
    act(() => screen().store.set({ now: Date.now() + 1000 }))
    expect(source()?.writes).toBe(1)
  })

  it.each([
    { name: 'a list', quests: [riddle('a')], ids: ['a'] },
    { name: 'an empty list', quests: [], ids: [] },
  ])('a new style brings back the source and the layers at once, with $name', ({ quests, ids }) => {
    const { map, screen, features } = renderLayers()
    act(() => screen().store.set({ quests }))
    map.reloadStyle()
    act(() => map.fire('style.load'))
    // With the empty list this still proves the source is back: without one, reading `features`
    // would throw instead of giving an empty array.
    expect(features().map((feature) => feature.properties.questId)).toEqual(ids)
    expect([...map.layerSpecs.keys()]).toEqual([...QUEST_LAYER_IDS])
  })

  it('reach follows the position and the wide-reach boost, which ends by the clock', () => {
    const boosted = { id: 'p1', xp: 0, gold: 0, activeBoosts: { wide_reach_until: LIVE.getTime() + 60000 } }
    const { screen, features } = renderLayers({ user: boosted })
    act(() => screen().store.set({ quests: [riddle('a', { loc: [51.4, 35.7008] })] }))
    expect(features()[0].properties.reachable).toBe(true)
    // 89 m away: within the doubled 50 m.
    act(() => screen().setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }))
    expect(features()[0].properties.reachable).toBe(true)
    // One second past the boost's end at 60 s. The riddle 89 m away is then measured against the
    // plain 50 m and falls outside.
    act(() => vi.setSystemTime(LIVE.getTime() + 61000))
    // Changing the system time runs nothing by itself; the store's `now` has to change for the
    // screen to work out the reach again.
    act(() => screen().store.set({ now: Date.now() }))
    expect(features()[0].properties.reachable).toBe(false)
  })
})

describe('hiding solved riddles', () => {
  // Two ways of being solved: by state, and by the `completed` flag on a riddle whose state is
  // still `available`.
  const quests = [riddle('open'), riddle('solved', { state: 'completed' }), riddle('flagged', { completed: true })]

  it('takes the solved ones off the source only; the list keeps them', () => {
    const { map, screen, features } = renderLayers()
    act(() => screen().store.set({ quests, hideSolved: true }))
    expect(features().map((feature) => feature.properties.questId)).toEqual(['open'])
    expect(map._quests).toHaveLength(3)
  })

  it('the button shows while there is something solved, and toggles the setting with a notice', () => {
    const { screen, toast, features } = renderLayers()
    expect(view.queryByTestId('hide-solved')).toBeNull()
    act(() => screen().store.set({ quests }))
    const button = view.getByTestId('hide-solved')
    expect(button).toHaveAttribute('aria-pressed', 'false')
    expect(button).toHaveAttribute('title', 'پنهان کردن معماهای حل‌شده')
    fireEvent.click(button)
    expect(persistentStorage.get(StorageKeys.hideSolved)).toBe('1')
    expect(features()).toHaveLength(1)
    // The notice counts both solved riddles, the one by state and the one by flag, in Persian
    // digits.
    expect(toast.showInfo).toHaveBeenLastCalledWith('🙈 ۲ معمای حل‌شده از نقشه پنهان شد.')
    expect(trackEvent).toHaveBeenLastCalledWith('hide_solved_toggle', { on: true, solved: 2 })
    expect(button).toHaveAttribute('title', 'نشون دادن معماهای حل‌شده')
    fireEvent.click(button)
    // Turning the setting off removes the key rather than storing a second value.
    expect(persistentStorage.get(StorageKeys.hideSolved)).toBeNull()
    expect(features()).toHaveLength(3)
    expect(toast.showInfo).toHaveBeenLastCalledWith('👀 معماهای حل‌شده دوباره روی نقشه‌ان.')
  })

  it('is read at mount; before the feature’s launch nothing is hidden and there is no button', () => {
    vi.setSystemTime(BEFORE_LAUNCH)
    // Stored before rendering, because the setting is read when the screen mounts.
    persistentStorage.set(StorageKeys.hideSolved, '1')
    const { screen, features } = renderLayers()
    // The stored choice is loaded even before the launch; it is the switch that keeps it from
    // hiding anything, so all three riddles stay on the map.
    expect(screen().store.get().hideSolved).toBe(true)
    act(() => screen().store.set({ quests }))
    expect(features()).toHaveLength(3)
    expect(view.queryByTestId('hide-solved')).toBeNull()
  })
})

describe('taps on the map', () => {
  function tapAt(map: FakeMap, hits: unknown[]) {
    // Hits are returned only to a query that names the `clusters` layer, as the riddle tap
    // handler's does; queries for other layers find nothing.
    map.renderedFeatures = (_point, options) => (options?.layers?.includes('clusters') ? hits : [])
    act(() => map.fire('click', { point: { x: 10, y: 20 }, lngLat: { lng: 51.4, lat: 35.7 } }))
  }
  const cluster = { layer: { id: 'clusters' }, properties: { cluster: true, cluster_id: 7, point_count: 120 }, geometry: { type: 'Point', coordinates: [51.41, 35.71] } }
  const single = (questId: string) => ({ layer: { id: 'unclustered-point' }, properties: { questId }, geometry: { type: 'Point', coordinates: [51.4, 35.7] } })

  it('a cluster of 120 zooms in where it comes apart and selects nothing', async () => {
    const { map, screen } = renderLayers()
    const select = vi.fn()
    // Replacing the action after the handlers are installed works because the handler looks
    // `selectQuest` up at the time of the tap.
    screen().actions.selectQuest = select
    act(() => screen().store.set({ quests: [riddle('a')] }))
    tapAt(map, [cluster])
    // The expansion zoom arrives through a promise, so the pending callbacks must run before the
    // camera call can be seen.
    await act(() => vi.advanceTimersByTimeAsync(0))
    // The centre is the cluster's own position, and the zoom is the source's answer passed on
    // unchanged.
    expect(map.calls.easeTo).toEqual([{ center: [51.41, 35.71], zoom: 16 }])
    expect(select).not.toHaveBeenCalled()
  })

  it('a cluster whose expansion fails moves nothing', async () => {
    const { map, screen } = renderLayers()
    act(() => screen().store.set({ quests: [riddle('a')] }))
    // An Error here makes the fake source reject the expansion request; the handler swallows the
    // rejection and leaves the camera alone.
    map.sources.get(QUEST_SOURCE_ID)!.expansionZoom = new Error('gone')
    tapAt(map, [cluster])
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(map.calls.easeTo).toEqual([])
  })

  it('a marker selects its riddle once, with its meta over it; the topmost hit decides', () => {
    const { map, screen } = renderLayers()
    const select = vi.fn()
    screen().actions.selectQuest = select
    act(() => screen().store.set({ quests: [riddle('a', { title: 'top', meta: { title: 'meta' } }), riddle('b')] }))
    // A new array with the same riddles makes the source update run again. If that installed a
    // second click handler, one tap would select twice.
    act(() => screen().store.set({ quests: [...screen().store.get().quests] }))
    // The first hit is the topmost, so the marker wins over the cluster beneath it.
    tapAt(map, [single('a'), cluster])
    expect(select).toHaveBeenCalledTimes(1)
    expect(select.mock.calls[0][0]).toMatchObject({ id: 'a', title: 'meta' })
  })

  it('a marker not in the list is ignored; a tap the artifacts take goes no further', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { map, screen } = renderLayers()
    const select = vi.fn()
    screen().actions.selectQuest = select
    act(() => screen().store.set({ quests: [riddle('a')] }))
    tapAt(map, [single('gone')])
    expect(warn).toHaveBeenCalledWith('[MAP] Clicked quest %s is not in the loaded list — ignoring', 'gone')
    // The artifacts are asked first, and true ends the tap there, even though riddle `a` is in the
    // list and would otherwise be selected.
    screen().actions.handleArtifactTap = () => true
    tapAt(map, [single('a')])
    expect(select).not.toHaveBeenCalled()
  })

  it('the handlers are installed once per map, and the cursor is a pointer over riddles', () => {
    const { map, screen } = renderLayers()
    act(() => screen().store.set({ quests: [riddle('a')] }))
    act(() => screen().store.set({ quests: [riddle('b')] }))
    // Two list changes have each run the source update, yet the map's registration flag lets the
    // handlers be added only once.
    expect(map.listenerCount('click')).toBe(1)
    act(() => map.fire('mouseenter:unclustered-point'))
    expect(map.getCanvas().style.cursor).toBe('pointer')
    act(() => map.fire('mouseleave:unclustered-point'))
    expect(map.getCanvas().style.cursor).toBe('')
  })
})

describe('letting the whole list go', () => {
  // The held request lives in module state, so it is cleared around each test to keep one case's
  // request out of the next.
  beforeEach(() => resetQuestPrefetchForTests())
  afterEach(() => resetQuestPrefetchForTests())

  /** A start's held whole list: whether it has gone out yet. */
  function heldWholeList() {
    const asked: string[] = []
    // Each call records its address and gets a new Response, since a response body can be read
    // only once.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => (asked.push(String(url)), new Response('[]', { headers: { 'content-type': 'application/json' } }))))
    prefetchQuestLists(null, { now: 0 })
    // Returned as a function so that the same question can be asked before and after the release.
    return () => asked.includes('/api/admin/quests?slim=1')
  }

  it.each([
    {
      name: 'at the first frame drawn once riddle data has loaded',
      // Each frame here follows something that must not release the list: no load event yet,
      // another source's data, then the riddle source still loading. Only the returned function
      // sends the loaded event and then a frame, in that order.
      run: ({ map, screen }: ReturnType<typeof renderLayers>) => {
        act(() => screen().store.set({ quests: [riddle('a')] }))
        map.fire('render')
        map.fire('sourcedata', { sourceId: 'walking-route', isSourceLoaded: true })
        map.fire('render')
        map.fire('sourcedata', { sourceId: QUEST_SOURCE_ID, isSourceLoaded: false })
        map.fire('render')
        return () => {
          map.fire('sourcedata', { sourceId: QUEST_SOURCE_ID, isSourceLoaded: true })
          map.fire('render')
        }
      },
    },
    {
      name: 'when the map shows itself without a position',
      // Nothing leads up to this one; the release itself is the store change to `searching`.
      run: ({ screen }: ReturnType<typeof renderLayers>) => () => act(() => screen().store.set({ searching: true })),
    },
  ])('goes out $name, not before', async ({ run }) => {
    // The request must be held before the screen renders, so that the layers have something to let
    // go.
    const sent = heldWholeList()
    const layers = renderLayers()
    const letGo = run(layers)
    // Lets pending work finish first, so a request sent too early would already be recorded when
    // the next line looks.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(sent()).toBe(false)
    letGo()
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(sent()).toBe(true)
  })
})

describe('a riddle list that failed', () => {
  function renderFailure() {
    recordingCanvas()
    const library = fakeLibrary()
    let finish: () => void = () => undefined
    // Each call stores its own resolver in `finish`, so a load stays pending until the test ends
    // it, and `finish` settles the latest one.
    const loadMapQuests = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const loads = defineMapFeature({ id: 'loads', order: 30, provides: () => ({ loadMapQuests }) })
    const rendered = renderMapScreen([mapCreation, riddleLayers, loads, hud], {}, screenDeps({ library: library.library }))
    return { ...rendered, loadMapQuests, finish: () => act(async () => finish()) }
  }

  it('says so on an empty map and retries once per tap until a load brings riddles', async () => {
    const { screen, loadMapQuests, finish } = renderFailure()
    expect(view.queryByTestId('quest-list-failure')).toBeNull()
    act(() => screen().store.set({ questListFailed: true }))
    expect(view.getByTestId('quest-list-failure')).toHaveTextContent('معماهای اطرافت بارگذاری نشد.')
    // The map's creation loads the list once of its own.
    const before = loadMapQuests.mock.calls.length
    fireEvent.click(view.getByRole('button', { name: 'دوباره امتحان کن' }))
    // While the retry is pending the button carries its loading label, and this second tap must
    // not start another load: the count rises by one, not two.
    fireEvent.click(view.getByRole('button', { name: 'در حال بارگذاری…' }))
    expect(loadMapQuests).toHaveBeenCalledTimes(before + 1)
    await finish()
    // The load ended but brought no riddles and the failure flag still stands, so the notice stays
    // and can be tapped again.
    expect(view.getByRole('button', { name: 'دوباره امتحان کن' })).not.toBeDisabled()
    act(() => screen().store.set({ questListFailed: false, quests: [riddle('a')] }))
    expect(view.queryByTestId('quest-list-failure')).toBeNull()
  })

  it('says nothing over riddles an earlier load brought', () => {
    const { screen } = renderFailure()
    // The failure flag alone is not enough: with one riddle in the list the notice stays away, as
    // the map is not empty.
    act(() => screen().store.set({ questListFailed: true, quests: [riddle('a')] }))
    expect(view.queryByTestId('quest-list-failure')).toBeNull()
  })
})
