/*
 * Runs the artifacts feature together with the 3D scene on a rendered map screen, from building
 * the day's set to the toasts, with the network, map, kit and clock faked. `server` answers
 * requests by method and path, and `setup` renders the screen, puts a map and overlay into its
 * store and returns helpers that read the current state. Tests then change the riddles, position,
 * clock or view and look at the store, the overlay's objects and the recorded requests. Sets and
 * collects finish asynchronously, so `settle` has to run between a change and the expectations
 * that depend on it.
 */
import { act, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Sprite, SpriteMaterial } from 'three'
import { clearAuthToken, saveAuthToken } from '../../../core/auth/authToken'
import { setAnimationsDisabled } from '../../../core/feedback/motion'
import { playCoin, playRareDrop } from '../../../core/feedback/sound'
import { resetLanguageForTests } from '../../../core/languages/current'
import type { LocationFix } from '../../../core/location/types'
import { json, networkFailure, text } from '../../../test/fakeFetch'
import type { LiveMap } from '../../engine/types'
import type { Kit3D } from '../../kit3d/types'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { FakeMap, fakeLibrary } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { hitOn, sceneKit, type TestOverlay } from '../../testing/sceneKit'
import { addScenePart, scene3d } from '../scene3d'
import { SCENE_FRAME_MS } from '../scene3d/scene'
import { testScreen } from '../../testing/testScreen'
import { announceCatch } from './collect'
import { artifacts } from '.'
import { artifactObjectsOf, SPRITE_HEIGHT_M, SPRITE_SIZE_M, type ArtifactObject } from './sprites'
import { ARTIFACT_TOAST_MS, pushArtifactToast } from './toasts'

vi.mock('../../../core/feedback/sound', () => ({ playCoin: vi.fn(), playRareDrop: vi.fn() }))

/**
 * Other parts of the tests hang on this day: the neighbouring dates written out below (2026-12-18
 * and 2026-12-20), and the contents of its set, such as 18 gold at index 2 and six pictures for
 * eight creatures. It cannot be changed alone.
 */
const DAY = '2026-12-19'
const NOON = Date.parse(`${DAY}T12:00:00Z`)
const EARTH_RADIUS_M = 6371000

const riddles: MapQuest[] = [
  { id: 'q-1', loc: [51.389, 35.6892], state: 'available' },
  { id: 'q-2', loc: [51.395, 35.692], state: 'available' },
]

/** A place exactly `metres` north of a place, as the map measures distances. */
function north([lng, lat]: [number, number], metres: number): LocationFix {
  // Along a meridian the distance is the radius times the angle, so metres / radius is the angle
  // in radians. For 60 m that is 0.0000094 rad, or about 0.00054 degrees of latitude. The
  // longitude stays as it is, so no correction for the latitude is needed.
  return { lat: lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI, lng, accuracy: 5, heading: 0 }
}

/**
 * A handler may return a promise that the test resolves later, to hold a reply back, or an Error,
 * to make the request itself fail.
 */
type Handler = (init: RequestInit | undefined) => Response | Error | Promise<Response>

/** The game server as routes ("GET /api/…"); a route not given answers 404. */
function server(routes: Record<string, Handler>) {
  const fetch = vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
    // The base only lets relative addresses parse. The query is dropped, so routes are matched by
    // path alone.
    const path = new URL(String(target), 'https://lirano.test').pathname
    const handler = routes[`${init?.method ?? 'GET'} ${path}`]
    if (!handler) return json(404, { error: 'not_found' })
    const reply = await handler(init)
    // Thrown inside the async function, the Error becomes a rejected `fetch`, which is how a
    // network failure shows itself, unlike a refusal with a status.
    if (reply instanceof Error) throw reply
    return reply
  })
  vi.stubGlobal('fetch', fetch)
  // Reads the recorded calls anew each time, including requests whose reply is still pending, and
  // names them in the same "METHOD /path" form as the routes.
  const calls = (route: string) =>
    fetch.mock.calls.filter(([target, init]) => `${init?.method ?? 'GET'} ${new URL(String(target), 'https://lirano.test').pathname}` === route)
  return { fetch, calls }
}

/**
 * A server with no pins and no catches. Tests spread it first and put their own routes after it,
 * because the later key wins.
 */
const quiet = { 'GET /api/artifacts/pinned': () => json(200, { pinned: [] }), 'GET /api/artifacts/collected-today': () => json(200, { collected: [] }) }

interface Setup {
  /** The kit is in the page and the overlay made (else neither). */
  overlay?: boolean
  is2D?: boolean
}

function setup(options: Setup = {}) {
  const { kit, overlays, textureUrls } = sceneKit()
  const withOverlay = options.overlay ?? true
  // `kit` in the deps reads this variable at each call, so the kit counts as being in the page
  // from the moment `loadKit` is called.
  let kitInPage: Kit3D | undefined = withOverlay ? kit : undefined
  // An object rather than a number, so that a test can move the time after the screen was
  // rendered.
  const clock = { now: NOON }
  const loadKit = vi.fn(() => {
    kitInPage = kit
    return Promise.resolve(kit)
  })
  // Has to be stored before the screen renders for the map to start in 2D.
  if (options.is2D) localStorage.setItem('lirano_map_2d', '1')
  const deps = screenDeps({ library: fakeLibrary().library, loadKit, kit: () => kitInPage, now: () => clock.now })
  const rendered = renderMapScreen([scene3d, artifacts], {}, deps)
  const screen = rendered.screen()
  const map = new FakeMap({ container: document.createElement('div') })
  map.center = { lng: 51.39, lat: 35.69 }
  // Close enough for the creatures to move; the motion test finds them still at zoom 14.
  map.zoom = 17
  const live = map as unknown as LiveMap
  // The map goes into the store by hand, already loaded, and `act` lets the effects that wait for
  // it run before `setup` goes on.
  act(() => screen.store.set({ map: live, mapLoaded: true }))
  let overlay: TestOverlay | undefined
  const attachOverlay = () => {
    overlay = kit.createOverlay(live, {} as WebGL2RenderingContext) as TestOverlay
    // The overlay and its ready flag are set together, so no effect sees one without the other.
    act(() => screen.store.set({ overlay, overlayReady: true }))
    return overlay
  }
  if (withOverlay) attachOverlay()
  const setQuests = async (quests: MapQuest[]) => {
    // The async form of `act` also lets promises started by the effects move on before it returns.
    await act(async () => screen.store.set({ quests }))
  }
  const held = () => screen.store.get().artifacts
  const creatures = () => artifactObjectsOf(screen) as ArtifactObject[]
  const standAt = (fix: LocationFix | null) => act(() => screen.setPlayerPosition(fix))
  const tap = (target: ArtifactObject | null) => {
    const current = overlay!
    // Every point hits the target, or nothing when it is null, so the tap's own coordinates do not
    // matter here. The result tells whether the artifacts took the tap; false leaves it to the
    // riddles.
    current.hitsAt = () => (target ? [hitOn(target.placed)] : [])
    return screen.actions.handleArtifactTap({ point: { x: 10, y: 10 }, lngLat: { lng: 0, lat: 0 } } as never)
  }
  // `overlay` is handed over as a function because `attachOverlay` may run after `setup` has
  // returned; a plain value would stay undefined in the test's copy. `held` and `creatures` are
  // functions for the same reason: their lists change.
  return { ...rendered, screen, map, live, kit, overlays, textureUrls, loadKit, clock, overlay: () => overlay, attachOverlay, setQuests, held, creatures, standAt, tap }
}

/** Lets every pending reply and effect run. */
const settle = () => act(async () => {
  // Each turn lets one more link of a promise chain run. The catches are asked for only after the
  // pins have been read, so a single turn would not reach the end. No timer is involved, so this
  // works with faked timeouts too.
  for (let i = 0; i < 5; i++) await Promise.resolve()
})

beforeEach(() => {
  saveAuthToken('token-1')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  clearAuthToken()
  resetLanguageForTests()
  // Undone here rather than at the end of the tests that fake timers, so that a failed expectation
  // cannot leave the fakes to the next test.
  vi.useRealTimers()
})

describe("building the day's set", () => {
  it('asks for the pins without the login and for the catches with it, and holds the set less what was caught', async () => {
    const { calls } = server({
      'GET /api/artifacts/pinned': () => json(200, { pinned: [{ artifactIndex: 0, loc: [51.4, 35.7] }] }),
      'GET /api/artifacts/collected-today': () => json(200, { collected: [`artifact-${DAY}-1`, 'artifact-2026-12-18-2', 7] }),
    })
    const test = setup()
    await test.setQuests(riddles)
    await settle()
    // Only index 1 goes. The id of the day before does not take away today's index 2, and the bare
    // number 7 is no id, so index 7 stays as well.
    expect(test.held().map((artifact) => artifact.id)).toEqual([0, 2, 3, 4, 5, 6, 7].map((i) => `artifact-${DAY}-${i}`))
    // A pin overrides the place its index would otherwise get.
    expect(test.held()[0].loc).toEqual([51.4, 35.7])
    // The last request is taken, because the pins may also have been asked for before the riddles
    // were set.
    const [pinned] = calls('GET /api/artifacts/pinned').at(-1)!
    expect(pinned).toBe('/api/artifacts/pinned')
    expect(new Headers(calls('GET /api/artifacts/pinned').at(-1)![1]?.headers).get('Authorization')).toBeNull()
    expect(new Headers(calls('GET /api/artifacts/collected-today').at(-1)![1]?.headers).get('Authorization')).toBe('Bearer token-1')
  })

  it.each([
    { name: 'both requests fail', pinned: () => networkFailure(), collected: () => networkFailure() },
    { name: 'both are refused', pinned: () => json(500, {}), collected: () => json(401, { error: 'unauthorized' }) },
    { name: 'the replies are no records', pinned: () => text(200, '<html>'), collected: () => json(200, ['x']) },
  ])('reads no pins and no catches when $name', async ({ pinned, collected }) => {
    server({ 'GET /api/artifacts/pinned': pinned, 'GET /api/artifacts/collected-today': collected })
    const test = setup()
    await test.setQuests(riddles)
    await settle()
    // Eight is the whole set of a day. A reply that cannot be used counts as an empty list, so it
    // neither hides a creature nor stops the building.
    expect(test.held()).toHaveLength(8)
  })

  it('asks nothing more when the set is empty, and builds it when the riddles arrive', async () => {
    const { calls } = server(quiet)
    const test = setup()
    await settle()
    expect(test.held()).toEqual([])
    expect(calls('GET /api/artifacts/pinned').length).toBeGreaterThan(0)
    // With nothing in the set there is nothing to take catches away from, so the second request is
    // left out.
    expect(calls('GET /api/artifacts/collected-today')).toHaveLength(0)
    await test.setQuests(riddles)
    await settle()
    expect(test.held()).toHaveLength(8)
  })

  it('drops a run whose riddle list changed meanwhile, and keeps the set built while it is held', async () => {
    // Holds the resolver of the newest pins request, since every request overwrites it.
    let release: (reply: Response) => void = () => undefined
    const { calls } = server({
      ...quiet,
      'GET /api/artifacts/pinned': () => new Promise<Response>((resolve) => (release = resolve)),
    })
    const test = setup()
    await test.setQuests([riddles[0]])
    // Kept before the list changes, because the next request replaces `release` and both runs have
    // to be answered.
    const firstRelease = release
    await test.setQuests(riddles)
    // The outdated run is answered first, which gives it the chance to store its set before the
    // current one does.
    firstRelease(json(200, { pinned: [] }))
    release(json(200, { pinned: [] }))
    await settle()
    // Only the run for the second list held its set: its places lie around both riddles.
    const set = test.held()
    expect(set).toHaveLength(8)
    // The outdated run stopped after its pins and never asked for the catches.
    expect(calls('GET /api/artifacts/collected-today')).toHaveLength(1)
    // A longer list while the set is held changes nothing.
    await test.setQuests([...riddles, { id: 'q-3', loc: [51.4, 35.7], state: 'available' }])
    await settle()
    // `toBe` asks for the very same array: the set was not built again, not even with equal
    // contents.
    expect(test.held()).toBe(set)
  })

  it('holds only the pinned ones when it was built before the riddles came, until they are all collected', async () => {
    server({ ...quiet, 'GET /api/artifacts/pinned': () => json(200, { pinned: [{ artifactIndex: 4, loc: [51.4, 35.7] }] }) })
    const test = setup()
    await settle()
    // Without riddles only a pinned index has a place. It keeps its own number, 4, rather than
    // being counted from 0.
    expect(test.held().map((artifact) => artifact.id)).toEqual([`artifact-${DAY}-4`])
    await test.setQuests(riddles)
    await settle()
    expect(test.held()).toHaveLength(1)
    // Emptying the list is what lets a new build start; one artifact still held was enough to keep
    // the arriving riddles from doing so.
    await act(async () => test.screen.store.set({ artifacts: [] }))
    await settle()
    expect(test.held()).toHaveLength(8)
  })

  it('builds the new day\u2019s set when the UTC day turns while the map is open', async () => {
    // Only the timeouts are faked. The day is read from `test.clock`, so the test has to move both
    // the clock and the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server(quiet)
    const test = setup()
    // Set before the riddles, so that the set is built half a minute before the day ends.
    test.clock.now = Date.parse(`${DAY}T23:59:30Z`)
    await test.setQuests(riddles)
    await settle()
    expect(test.held()[0].id).toBe(`artifact-${DAY}-0`)
    // Moved before the timers run, since whatever they start reads the day from this clock.
    test.clock.now = Date.parse('2026-12-20T00:00:02Z')
    // Thirteen hours outlast a wait for midnight reckoned from noon, when the screen was set up
    // (12 h), as well as one reckoned from 23:59:30 (30 s).
    await act(async () => vi.advanceTimersByTime(13 * 3600 * 1000))
    await settle()
    expect(test.held().map((artifact) => artifact.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `artifact-2026-12-20-${i}`))
  })
})

describe('the creatures in the scene', () => {
  it('stands one 8 m picture 10 m over each artifact, sharing one texture per species, and takes it away when the artifact goes', async () => {
    server(quiet)
    const test = setup()
    await test.setQuests(riddles)
    await settle()
    const creatures = test.creatures()
    expect(creatures).toHaveLength(8)
    expect(test.overlay()!.objects).toHaveLength(8)
    const first = creatures[0]
    const artifact = test.held()[0]
    // Only longitude and latitude are compared; a third coordinate would be an altitude.
    expect(first.placed.coordinates.slice(0, 2)).toEqual(artifact.loc)
    expect(first.placed.userData).toMatchObject({ id: artifact.id, type: artifact.type, amount: artifact.amount, loc: artifact.loc, speciesName: artifact.speciesName })
    // `phase` shifts the creature's waves in time. Its value is left open here, and the motion
    // test reads it back from the sprite.
    expect(first.sprite.userData).toMatchObject({ artifact: true, id: artifact.id, type: artifact.type, amount: artifact.amount, phase: expect.any(Number) })
    expect(first.sprite.scale.toArray()).toEqual([SPRITE_SIZE_M, SPRITE_SIZE_M, 1])
    expect(first.sprite.position.z).toBe(SPRITE_HEIGHT_M)
    expect((first.sprite.material as SpriteMaterial).transparent).toBe(true)
    // The day has two gazelles and two cats: six pictures for eight creatures.
    expect(test.textureUrls).toEqual([...new Set(test.held().map((held) => `/creatures/${held.creatureFile}`))])
    expect(test.textureUrls).toHaveLength(6)

    await act(async () => test.screen.store.set((state) => ({ artifacts: state.artifacts.slice(1) })))
    // Comparing ids and not just the count shows that the creature of the removed artifact went,
    // and not simply the last one.
    expect(test.creatures().map((creature) => creature.placed.userData.id)).toEqual(test.held().map((held) => held.id))
    expect(test.overlay()!.objects).toHaveLength(7)
  })

  it('leaves out a creature the kit cannot place and shows the others', async () => {
    server(quiet)
    const test = setup()
    // The overlay turns down exactly one object, known by the id on its sprite. That failure must
    // not end the placing of the creatures after it.
    test.overlay()!.refuse = (object) => (object as Sprite).userData.id === `artifact-${DAY}-3`
    await test.setQuests(riddles)
    await settle()
    expect(test.creatures().map((creature) => creature.placed.userData.id)).not.toContain(`artifact-${DAY}-3`)
    expect(test.creatures()).toHaveLength(7)
  })

  it('fetches the kit for a map that started in 2D once a creature comes into view, and draws them when the overlay comes', async () => {
    server(quiet)
    const test = setup({ overlay: false, is2D: true })
    // The map was put into the store by hand, so the test calls the hook itself and keeps the
    // teardown it returns.
    const teardown = artifacts.map!.created!(test.live, test.screen) as () => void
    // The bounds are west, south, east, north. This view lies far from the riddles, so no creature
    // is in it.
    test.map.viewBounds = [0, 0, 1, 1]
    await test.setQuests(riddles)
    await settle()
    expect(test.held()).toHaveLength(8)
    expect(test.loadKit).not.toHaveBeenCalled()
    // In view, but too far out to see one.
    test.map.viewBounds = [51, 35, 52, 36]
    test.map.zoom = 12
    test.map.fire('moveend')
    expect(test.loadKit).not.toHaveBeenCalled()
    test.map.zoom = 16
    // Changing the fake map's zoom does nothing by itself; the view is looked at again when a move
    // ends.
    test.map.fire('moveend')
    expect(test.loadKit).toHaveBeenCalled()
    // Having the kit is not enough: creatures are placed on the overlay, which does not exist yet.
    expect(test.creatures()).toHaveLength(0)
    test.attachOverlay()
    await settle()
    expect(test.creatures()).toHaveLength(8)
    expect(test.map.getLayer('overlay-scene')).toBeDefined()
    teardown()
  })

  it('move only while one is in view, large enough and animations are on, and settle 8 s after the player last did something', async () => {
    // Creature motion goes by this clock and not by `test.clock`. Starting at 1000 puts the waking
    // at 1000, from which the 8 s below are counted.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000)
    server(quiet)
    const test = setup()
    await test.setQuests(riddles)
    await settle()
    // The layer object as the map received it, so that frames can be drawn by calling `render`
    // directly.
    const layer = test.map.layerSpecs.get('overlay-scene') as unknown as { render(gl: unknown, args: unknown): void; onRemove(): void }
    const creature = test.creatures()[0]
    /** Draws a frame at a time; true when the creature moved in it. */
    const frameAt = (time: number) => {
      clock.mockReturnValue(time)
      const before = creature.sprite.position.z
      layer.render({}, {})
      // The height alone is a good enough sign, as it follows a sine of the time and differs
      // between the frames drawn here.
      return creature.sprite.position.z !== before
    }

    expect(frameAt(1500)).toBe(true)
    const { phase } = creature.sprite.userData as { phase: number }
    // At 1500 ms t is 3. With a phase of 0 the height would be 10 + 3 × sin 3, about 10.42 m, the
    // size 8 × (1 + 0.08 × sin 4.5), about 7.37 m, and the tilt 0.15 × sin 1.8, about 0.146 rad.
    const t = 1500 * 0.002
    expect(creature.sprite.position.z).toBeCloseTo(10 + 3 * Math.sin(t + phase), 10)
    expect(creature.sprite.scale.x).toBeCloseTo(8 * (1 + 0.08 * Math.sin(1.5 * t + phase)), 10)
    expect((creature.sprite.material as SpriteMaterial).rotation).toBeCloseTo(0.15 * Math.sin(0.6 * t + phase), 10)
    // Left alone, they settle 8 s after they were woken; the player moving wakes them again.
    expect(frameAt(9000)).toBe(true)
    // Woken at 1000, they still move at exactly 8000 ms after that and are at rest one millisecond
    // later.
    expect(frameAt(9001)).toBe(false)
    clock.mockReturnValue(20000)
    test.standAt(north(test.held()[0].loc, 30))
    expect(frameAt(20100)).toBe(true)

    let time = 30000
    // By 31000 the 8 s since the player's step at 20000 have run out, which alone would leave the
    // creatures still. So after each change the list is set again as an equal but new array at the
    // current time, and the frame 100 ms later is the one judged.
    const stillAfter = (change: () => void) => {
      change()
      time += 1000
      clock.mockReturnValue(time)
      act(() => test.screen.store.set({ artifacts: [...test.screen.store.get().artifacts] }))
      return !frameAt(time + 100)
    }
    // Zoomed out to where 8 m are a few pixels.
    expect(stillAfter(() => (test.map.zoom = 14))).toBe(true)
    // Each condition is put back before the next is tried, so that only one at a time can be what
    // stops the motion.
    test.map.zoom = 17
    // Every creature out of the view.
    expect(stillAfter(() => (test.map.viewBounds = [0, 0, 1, 1]))).toBe(true)
    test.map.viewBounds = [-180, -90, 180, 90]
    // The map hidden behind another screen.
    expect(stillAfter(() => test.rerenderWith({ isVisible: false }))).toBe(true)
    test.rerenderWith({ isVisible: true })
    expect(stillAfter(() => setAnimationsDisabled(true))).toBe(true)
    // The counterpart of the cases above: with every condition restored they move again, which
    // shows that the stillness came from the changes.
    expect(stillAfter(() => setAnimationsDisabled(false))).toBe(false)
    layer.onRemove()
  })
})

describe('the scene layer', () => {
  it('is added once, again after a new style, draws every frame and asks for the next only while something moves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server(quiet)
    const test = setup()
    await settle()
    expect([...test.map.customLayers]).toEqual(['overlay-scene'])
    // Called by hand, as the map does not come from the screen. A second call under the same style
    // must find the layer in place and add no other.
    const styleLoaded = () => scene3d.map!.styleLoaded!(test.live, test.screen)
    styleLoaded()
    expect([...test.map.customLayers]).toEqual(['overlay-scene'])
    // A new style comes without custom layers.
    test.map.reloadStyle()
    styleLoaded()
    expect([...test.map.customLayers]).toEqual(['overlay-scene'])

    const layer = test.map.layerSpecs.get('overlay-scene') as unknown as { render(gl: unknown, args: unknown): void; renderingMode: string }
    // In this mode the layer shares the depth buffer with the map's own 3D layers, so buildings
    // and scene objects can hide each other.
    expect(layer.renderingMode).toBe('3d')
    layer.render({}, {})
    expect(test.overlay()!.update).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    // No creatures: nothing moves, so no frame was asked for.
    expect(test.map.triggerRepaint).not.toHaveBeenCalled()

    await test.setQuests(riddles)
    await settle()
    // Building the set may have asked for frames already; only requests made from here on count.
    test.map.triggerRepaint.mockClear()
    layer.render({}, {})
    // Drawn while the first frame's request for another is still waiting. The two must lead to one
    // repaint, or the requests would pile up with every extra frame.
    layer.render({}, {})
    vi.advanceTimersByTime(SCENE_FRAME_MS - 1)
    expect(test.map.triggerRepaint).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(test.map.triggerRepaint).toHaveBeenCalledTimes(1)
  })

  it('draws the scene even when a frame step throws', async () => {
    server(quiet)
    const test = setup()
    await settle()
    addScenePart(test.screen, {
      id: 'broken',
      // Stands for any part of the scene that fails in its step. The error must stay inside
      // `render`, and the overlay must still be drawn.
      frame: () => {
        throw new Error('broken step')
      },
    })
    const layer = test.map.layerSpecs.get('overlay-scene') as unknown as { render(gl: unknown, args: unknown): void }
    layer.render({}, {})
    expect(test.overlay()!.update).toHaveBeenCalledTimes(1)
  })
})

describe('tapping a creature', () => {
  async function ready(routes: Record<string, Handler> = {}) {
    const api = server({ ...quiet, ...routes })
    const test = setup()
    await test.setQuests(riddles)
    await settle()
    // Creatures and artifacts keep the same order, so index 2 in both lists is the same one.
    const creature = test.creatures()[2]
    const artifact = test.held()[2]
    return { ...test, ...api, creature, artifact }
  }

  const toasts = (screen: MapScreen) => screen.store.get().artifactToasts.map(({ type, message }) => ({ type, message }))

  it('collects within 60 m, sending the place the map holds, and shows nothing more until the server answers', async () => {
    let answer: (reply: Response) => void = () => undefined
    const test = await ready({ 'POST /api/artifacts/collect': () => new Promise<Response>((resolve) => (answer = resolve)) })
    // Exactly at the limit, which still counts as near enough; the next test stands one metre
    // farther.
    const at = north(test.artifact.loc, 60)
    test.standAt(at)
    expect(test.tap(test.creature)).toBe(true)
    // A second tap while the first is on its way sends nothing.
    expect(test.tap(test.creature)).toBe(true)
    const posts = test.calls('POST /api/artifacts/collect')
    expect(posts).toHaveLength(1)
    expect(JSON.parse(String(posts[0][1]?.body))).toEqual({ artifactId: test.artifact.id, type: 'gold', amount: 18, lat: at.lat, lng: at.lng })
    expect(new Headers(posts[0][1]?.headers).get('Authorization')).toBe('Bearer token-1')
    // The creature stays until the server has answered, because a refusal may have to leave it
    // where it is.
    expect(test.held()).toHaveLength(8)
    await act(async () => answer(json(200, { name: 'هما', type: 'gold', amount: 18, newSpecies: false, rarity: 'legendary' })))
    await settle()
    expect(test.held().map((held) => held.id)).not.toContain(test.artifact.id)
    expect(test.creatures()).toHaveLength(7)
    expect(test.props.onStateChange).toHaveBeenCalledTimes(1)
  })

  it('at 61 m says how far it is and sends nothing', async () => {
    const test = await ready()
    test.standAt(north(test.artifact.loc, 61))
    // Too far still takes the tap: the player gets the message, and the riddles under the creature
    // do not react.
    expect(test.tap(test.creature)).toBe(true)
    expect(toasts(test.screen)).toEqual([{ type: 'info', message: 'برای دریافت آیتم باید به آن نزدیک شوید! (فاصله: ۶۱ متر)' }])
    expect(test.calls('POST /api/artifacts/collect')).toHaveLength(0)
  })

  it('finds a creature a finger’s width beside the tap, but not farther', async () => {
    const test = await ready({ 'POST /api/artifacts/collect': () => json(200, {}) })
    test.standAt(north(test.artifact.loc, 10))
    const overlay = test.overlay()!
    const tapAt = (x: number) => {
      // Only the exact point (112, 100) gives a hit. From x = 100 it lies 12 px away and from x =
      // 99 it lies 13 px away, so points around the tap must be tried up to 12 px and no farther.
      overlay.hitsAt = (point) => (point.x === 112 && point.y === 100 ? [hitOn(test.creature.placed)] : [])
      return test.screen.actions.handleArtifactTap({ point: { x, y: 100 } } as never)
    }
    // The miss is tried first, since the hit starts a collect.
    expect(tapAt(99)).toBe(false)
    expect(tapAt(100)).toBe(true)
    expect(test.calls('POST /api/artifacts/collect')).toHaveLength(1)
  })

  it('leaves the tap to the riddles without a position, and off the creatures', async () => {
    const test = await ready()
    test.standAt(null)
    expect(test.tap(test.creature)).toBe(false)
    // With a position given, the false that follows can only come from the tap having met no
    // creature.
    test.standAt(north(test.artifact.loc, 10))
    expect(test.tap(null)).toBe(false)
    expect(test.calls('POST /api/artifacts/collect')).toHaveLength(0)
  })

  it('finds the creature from a hit deep inside it, and switches the checks off for good when the hit test overruns the stack', async () => {
    const test = await ready({ 'POST /api/artifacts/collect': () => json(200, {}) })
    test.standAt(north(test.artifact.loc, 10))
    const overlay = test.overlay()!
    // The hit names the sprite but no placed object, so the artifact has to be found from the
    // sprite itself.
    overlay.hitsAt = () => [{ object: test.creature.sprite, placed: null, distance: 1 }]
    expect(test.screen.actions.handleArtifactTap({ point: { x: 1, y: 1 } } as never)).toBe(true)
    expect(test.calls('POST /api/artifacts/collect')).toHaveLength(1)

    overlay.hitsAt = () => {
      throw new RangeError('Maximum call stack size exceeded')
    }
    expect(test.screen.actions.handleArtifactTap({ point: { x: 1, y: 1 } } as never)).toBe(false)
    // A creature is under the tap again, and even one too far away would take it. The false
    // therefore shows that no hit test is made any more.
    overlay.hitsAt = () => [hitOn(test.creatures()[0].placed)]
    expect(test.screen.actions.handleArtifactTap({ point: { x: 1, y: 1 } } as never)).toBe(false)
    expect(test.live._artifactCheckingDisabled).toBe(true)
  })

  it('goes to the riddles after any other failure of the hit test, and checks again on the next tap', async () => {
    const test = await ready()
    // Out of reach on purpose: the second tap then ends in the distance message, without a
    // request.
    test.standAt(north(test.artifact.loc, 61))
    test.overlay()!.hitsAt = () => {
      throw new Error('lost context')
    }
    expect(test.screen.actions.handleArtifactTap({ point: { x: 1, y: 1 } } as never)).toBe(false)
    expect(test.tap(test.creature)).toBe(true)
  })
})

describe('what a collect answers', () => {
  async function collect(reply: Response | Error, lang: 'fa' | 'en' | 'tr' = 'fa') {
    resetLanguageForTests(lang)
    // Keeps the toasts' 3 s and the 1.2 s wait for a new species from passing unless a test
    // advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server({ ...quiet, 'POST /api/artifacts/collect': () => reply })
    const test = setup()
    await test.setQuests(riddles)
    await settle()
    const creature = test.creatures()[2]
    const artifact = test.held()[2]
    test.standAt(north(artifact.loc, 5))
    test.tap(creature)
    await settle()
    // The ids are left out, as they carry the time and a counter.
    const shown = () => test.screen.store.get().artifactToasts.map(({ type, message }) => ({ type, message }))
    return { ...test, artifact, shown }
  }

  it.each([
    {
      name: 'a gold catch',
      reply: { name: 'هما', type: 'gold', amount: 20 },
      lang: 'fa' as const,
      toast: { type: 'success', message: 'هما رو گرفتی! +۲۰ طلا 🐾' },
      sound: playCoin,
    },
    {
      name: 'an XP catch in English, the amount the server paid',
      reply: { name: 'جغد', type: 'xp', amount: 31 },
      lang: 'en' as const,
      toast: { type: 'success', message: 'You caught Owl! +31 XP 🐾' },
      sound: playCoin,
    },
    {
      name: 'a reply without name, type or amount: the artifact\u2019s own',
      reply: {},
      lang: 'fa' as const,
      toast: { type: 'success', message: 'هما رو گرفتی! +۱۸ طلا 🐾' },
      sound: playCoin,
    },
    {
      name: 'a rare drop',
      reply: { name: 'هما', rare: true, item: { title: 'تاج طلایی' } },
      lang: 'fa' as const,
      toast: { type: 'rare', message: 'آیتم کمیاب پیدا کردی: تاج طلایی! 🎉' },
      sound: playRareDrop,
    },
  ])('$name', async ({ reply, lang, toast, sound }) => {
    // The server's figures win over the artifact's own 18: a reply of 20 reads +۲۰ and 31 XP reads
    // +31, while the empty reply falls back to 18.
    const test = await collect(json(200, reply), lang)
    // The whole list is compared, so the toast of a rare drop stands in place of the ordinary
    // catch message and not beside it.
    expect(test.shown()).toEqual([toast])
    expect(sound).toHaveBeenCalledTimes(1)
    expect(test.held().map((held) => held.id)).not.toContain(test.artifact.id)
    expect(test.props.onStateChange).toHaveBeenCalledTimes(1)
  })

  it.each([
    { lang: 'fa' as const, word: 'موجود' },
    { lang: 'en' as const, word: 'a creature' },
    { lang: 'tr' as const, word: 'bir yaratık' },
  ])('calls a creature that has no name at all "$word" ($lang)', ({ lang, word }) => {
    resetLanguageForTests(lang)
    const { screen } = testScreen()
    // Called directly on a bare test screen, without a tap or a server. Only the word is looked
    // for, since the sentence around it differs by language.
    announceCatch(screen, { rare: false, newSpecies: false }, { id: `artifact-${DAY}-0`, type: 'gold', amount: 5, speciesName: '' })
    expect(screen.store.get().artifactToasts[0].message).toContain(word)
  })

  it.each([
    { rarity: 'legendary', type: 'rare' },
    { rarity: 'rare', type: 'success' },
    { rarity: undefined, type: 'success' },
  ])('announces a new $rarity species 1.2 s after the catch, as a $type toast', async ({ rarity, type }) => {
    const test = await collect(json(200, { name: 'هما', type: 'gold', amount: 18, newSpecies: true, rarity }))
    expect(test.shown()).toHaveLength(1)
    await act(async () => vi.advanceTimersByTime(1199))
    expect(test.shown()).toHaveLength(1)
    await act(async () => vi.advanceTimersByTime(1))
    // The catch's own toast lasts 3 s and is still first in the queue at 1.2 s, so the new species
    // comes second. Of the rarities tried, only legendary gets the rare look.
    expect(test.shown()[1]).toEqual({ type, message: 'گونه‌ی جدید تو دفترچه‌ت! ✨ هما' })
  })

  it.each([
    { code: 'already_collected', text: 'این آیتم رو امروز قبلاً جمع کردی', kept: false },
    { code: 'artifact_expired', text: 'این آیتم منقضی شده — فردا آیتم‌های جدید میان!', kept: false },
    { code: 'too_far', text: 'موقعیتت هنوز درست شناسایی نشده، یه لحظه دیگه دوباره امتحان کن', kept: true },
    { code: 'location_required', text: 'موقعیتت هنوز درست شناسایی نشده، یه لحظه دیگه دوباره امتحان کن', kept: true },
    { code: 'something_else', text: null, kept: true },
    { code: 'constructor', text: null, kept: true },
  ])('refused with $code: says so and keeps the creature: $kept', async ({ code, text: said, kept }) => {
    // Every refusal also carries a text from the server, which must not reach the player; the
    // toasts use the game's own wording for the code.
    const test = await collect(json(code === 'artifact_expired' ? 410 : 403, { error: code, message: 'پیام سرور' }))
    // 'constructor' is a name that plain objects inherit, so looking the code up without checking
    // for an own key would find a function instead of no message.
    expect(test.shown()).toEqual(said ? [{ type: 'info', message: said }] : [])
    expect(test.held().some((held) => held.id === test.artifact.id)).toBe(kept)
    // The scene is checked as well as the store, since the creature is drawn from the list and has
    // to follow it.
    expect(test.creatures().some((creature) => creature.placed.userData.id === test.artifact.id)).toBe(kept)
    expect(test.props.onStateChange).not.toHaveBeenCalled()
    expect(playCoin).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'a network failure', reply: networkFailure() },
    { name: 'a success that is no record', reply: text(200, 'ok', 'text/plain') },
    { name: 'a refusal whose body does not read', reply: text(403, '<html>refused</html>') },
  ])('shows nothing after $name and keeps the creature for another try', async ({ reply }) => {
    const test = await collect(reply)
    // A 200 counts as a catch only when its body is a record, and a 403 without a readable code
    // gives no reason to tell.
    expect(test.shown()).toEqual([])
    expect(test.held().some((held) => held.id === test.artifact.id)).toBe(true)
    expect(test.props.onStateChange).not.toHaveBeenCalled()
  })
})

describe('the artifact toasts', () => {
  it('keep the newest three and show them one at a time, 3 s each', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Without a fade the next toast replaces the previous one at once, so the 3 s steps below need
    // no extra time.
    setAnimationsDisabled(true)
    server(quiet)
    const test = setup()
    act(() => {
      // Four are pushed in one go; the queue holds three, so the oldest is dropped before it is
      // ever shown.
      for (const n of [1, 2, 3, 4]) pushArtifactToast(test.screen, n === 4 ? 'rare' : 'success', `پیام ${n}`)
    })
    expect(test.screen.store.get().artifactToasts.map((toast) => toast.message)).toEqual(['پیام 2', 'پیام 3', 'پیام 4'])
    // The clock stands still, so the time in the ids is the same and only the number at the end
    // tells them apart.
    expect(test.screen.store.get().artifactToasts.map((toast) => toast.id)).toEqual([`af-${NOON}-1`, `af-${NOON}-2`, `af-${NOON}-3`])
    const shown = () => view.queryByTestId('artifact-toast')
    expect(shown()).toHaveTextContent('پیام 2')
    await act(async () => vi.advanceTimersByTime(ARTIFACT_TOAST_MS - 1))
    expect(shown()).toHaveTextContent('پیام 2')
    await act(async () => vi.advanceTimersByTime(1))
    expect(shown()).toHaveTextContent('پیام 3')
    await act(async () => vi.advanceTimersByTime(ARTIFACT_TOAST_MS))
    expect(shown()).toHaveTextContent('پیام 4')
    expect(shown()).toHaveAttribute('data-toast-type', 'rare')
    await act(async () => vi.advanceTimersByTime(ARTIFACT_TOAST_MS))
    expect(shown()).toBeNull()
    // The holder stays in the page when no toast is left, because screen readers announce changes
    // inside a live region that is already there.
    expect(view.getByTestId('artifact-toasts')).toHaveAttribute('aria-live', 'polite')
  })

  it('with animations on, bring the next in once the previous has faded out, whatever its animation does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setAnimationsDisabled(false)
    server(quiet)
    const test = setup()
    act(() => {
      pushArtifactToast(test.screen, 'success', 'پیام ۱')
      pushArtifactToast(test.screen, 'rare', 'پیام ۲')
    })
    const shown = () => view.queryByTestId('artifact-toast')
    await act(async () => vi.advanceTimersByTime(ARTIFACT_TOAST_MS))
    // Leaving: still on screen while it fades.
    expect(shown()).toHaveTextContent('پیام ۱')
    // The fade lasts 0.25 s, so after 250 ms the timer brings in the toast that has been first in
    // the queue since the drop.
    await act(async () => vi.advanceTimersByTime(250))
    expect(shown()).toHaveTextContent('پیام ۲')
    // Re-renders meanwhile (a new profile, say) change nothing.
    test.rerenderWith({ user: { id: 'p1', xp: 10, gold: 0 } })
    // The second toast's 3 s began when it became first in the queue, before the fade, so they run
    // out within this step. Its own fade needs a step of its own, because that timer is set only
    // once React has rendered the drop at the end of `act`.
    await act(async () => vi.advanceTimersByTime(ARTIFACT_TOAST_MS))
    await act(async () => vi.advanceTimersByTime(250))
    expect(shown()).toBeNull()
  })
})
