/*
 * Drives the creation and the tear-down of the map through a fake map library: a test prepares a
 * screen, creates the map, fires the map's events by hand and reads what the fake recorded. The
 * style and load steps run when their events are fired, and the delayed resizes and the overlay
 * wait need the fake clock to be advanced. The token tests at the end call the request transform
 * directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineMapFeature } from '../screen/features'
import { fakeKit, testScreen } from '../testing/testScreen'
import { accessTokenRequests, createMap, SCENE_LAYER_ID } from './createMap'

beforeEach(() => {
  vi.useFakeTimers()
  // Half past nine in the evening, local time, is an hour that gives the night preset, which the
  // style load test expects. Without a fixed clock its result would change with the time of day.
  vi.setSystemTime(new Date(2026, 5, 1, 21, 30))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('createMap', () => {
  it('without an access token makes no map and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loadQuests = vi.fn(() => Promise.resolve())
    const { screen, fake } = testScreen({ settings: { accessToken: '' } })
    // The action is replaced before the map is created, because the quests are asked for during
    // that call.
    screen.actions.loadMapQuests = loadQuests
    createMap(screen)
    expect(fake.maps).toEqual([])
    expect(screen.map()).toBeNull()
    // The token check comes ahead of the quest loading, so a screen without a map asks for no
    // quests either.
    expect(loadQuests).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('access token'))
  })

  it.each([
    { is2D: true, zoom: 5, antialias: false, kitLoads: 0 },
    { is2D: false, zoom: 1.5, antialias: true, kitLoads: 1 },
  ])('in 2D $is2D makes the map at the country centre, zoom $zoom', ({ is2D, zoom, antialias, kitLoads }) => {
    const loadQuests = vi.fn(() => Promise.resolve())
    const { screen, fake, loadKit } = testScreen({ is2D })
    screen.actions.loadMapQuests = loadQuests
    createMap(screen)
    const map = fake.maps[0]
    expect(map.options).toMatchObject({
      style: 'https://maps.test/styles/standard.json',
      center: [54.35, 32.4],
      zoom,
      pitch: 0,
      bearing: 0,
      maxPitch: 70,
      canvasContextAttributes: { antialias, preserveDrawingBuffer: true },
      attributionControl: false,
      logoPosition: 'bottom-left',
    })
    expect(screen.map()).toBe(map)
    expect(loadQuests).toHaveBeenCalledTimes(1)
    // The 3D kit is started at creation for a 3D start alone; a 2D start leaves it unloaded.
    expect(loadKit).toHaveBeenCalledTimes(kitLoads)
    expect(fake.controls[0].options).toMatchObject({ trackUserLocation: false, showUserLocation: false, fitBoundsOptions: { maxZoom: 18, speed: 5, curve: 2 } })
    // A second run while the map exists makes no second map.
    createMap(screen)
    expect(fake.maps).toHaveLength(1)
  })

  it('at every style load sets the projection, the light of the hour, the 2D switch, map loaded, hides labels, then runs the features', () => {
    const seen: string[] = []
    // The probe notes whether a label layer already had a layout change when its hook ran. That
    // pins the order: labels are hidden first, so a feature's hook finds the style in its final
    // state.
    const feature = defineMapFeature({
      id: 'probe',
      order: 1,
      map: { styleLoaded: (map) => seen.push(String((map as unknown as { layout: Record<string, unknown> }).layout['poi-label'] ? 'after-hiding' : 'before')) },
    })
    const { screen, fake } = testScreen({ is2D: true, features: [feature] })
    createMap(screen)
    const map = fake.maps[0]
    map.fire('style.load')
    expect(map.projection).toEqual({ type: 'mercator' })
    expect(map.globalState).toEqual({ lightPreset: 'night', show3dObjects: false })
    expect(screen.store.get()).toMatchObject({ mapLoaded: true, lightPreset: 'night' })
    expect(map.layout).toEqual({ 'poi-label': { visibility: 'none' }, 'road-label-casing': { visibility: 'none' } })
    expect(seen).toEqual(['after-hiding'])
  })

  it('takes a style without the basemap configuration as it is', () => {
    const { screen, fake } = testScreen()
    createMap(screen)
    const map = fake.maps[0]
    // With no declared state, setting the light preset throws. The handler swallows that and
    // carries on, so the projection is still set and the map still counts as loaded.
    map.style = { ...map.style, state: undefined }
    map.fire('style.load')
    expect(map.globalState).toEqual({})
    expect(map.projection).toEqual({ type: 'globe' })
    expect(screen.store.get().mapLoaded).toBe(true)
  })

  it('switches to the fallback style when the style is refused, not for a tile', () => {
    const { screen, fake } = testScreen()
    createMap(screen)
    const map = fake.maps[0]
    map.fire('error', { error: { status: 404, url: 'https://maps.test/tiles/1/2/3.pbf' }, sourceId: 'city', tile: {} })
    expect(map.calls.setStyle).toEqual([])
    // The failing address carries the access token as a query, unlike the configured style
    // address, and must still be recognised as the style's.
    map.fire('error', { error: { status: 401, url: 'https://maps.test/styles/standard.json?access_token=pk.test' } })
    expect(map.calls.setStyle).toEqual(['https://maps.test/styles/dark.json'])
  })

  it('stops following when the player drags, and triggers the geolocate control at the load', () => {
    const handleGeolocate = vi.fn()
    const { screen, fake } = testScreen()
    screen.actions.handleGeolocate = handleGeolocate
    createMap(screen)
    const map = fake.maps[0]
    const geolocate = fake.controls[0]
    map.fire('dragstart')
    expect(screen.store.get().follow).toBe(false)
    map.fire('load')
    // The load handler is registered for one event, so the second load does not trigger the
    // control again.
    map.fire('load')
    expect(geolocate.triggers).toBe(1)
    geolocate.fire('geolocate', { coords: { latitude: 35.7, longitude: 51.4, heading: null, accuracy: 12 } })
    // The null heading arrives as 0, the value that the camera code takes as no heading.
    expect(handleGeolocate).toHaveBeenCalledWith({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 12 })
  })

  it('keeps the moves over the map to the map, while its taps still reach the page; not after the tear-down', () => {
    const { screen, fake } = testScreen()
    // The page element is the parent of the map container, so it hears what bubbles out of the
    // map. The events are sent from the canvas, below the element where the moves are stopped.
    const page = document.createElement('div')
    page.appendChild(screen.container.current!)
    document.body.appendChild(page)
    const reached: string[] = []
    for (const type of ['touchmove', 'pointermove', 'mousemove', 'wheel', 'click', 'pointerdown']) page.addEventListener(type, () => reached.push(type))
    const end = createMap(screen)
    const canvas = fake.maps[0].getCanvas()
    const send = () => ['touchmove', 'pointermove', 'mousemove', 'wheel', 'click', 'pointerdown'].forEach((type) => canvas.dispatchEvent(new Event(type, { bubbles: true })))
    send()
    expect(reached).toEqual(['click', 'pointerdown'])
    end()
    reached.length = 0
    send()
    // All six types reach the page again, which shows that the tear-down took the move listeners
    // off.
    expect(reached).toEqual(['touchmove', 'pointermove', 'mousemove', 'wheel', 'click', 'pointerdown'])
    page.remove()
  })

  it('resizes on window resizes at once, 100 ms after creation and after the page shows again', () => {
    const { screen, fake } = testScreen()
    createMap(screen)
    const map = fake.maps[0]
    // The resize timer set at creation is due at 100 ms, so 99 ms must show none. The two window
    // events then resize without a timer, which makes three, and the page showing again starts a
    // new wait of 100 ms for the fourth.
    vi.advanceTimersByTime(99)
    expect(map.calls.resize).toBe(0)
    vi.advanceTimersByTime(1)
    expect(map.calls.resize).toBe(1)
    window.dispatchEvent(new Event('resize'))
    window.dispatchEvent(new Event('orientationchange'))
    expect(map.calls.resize).toBe(3)
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(100)
    expect(map.calls.resize).toBe(4)
  })

  it('tears down: features first, the scene layer and overlay, the listeners, then the map', () => {
    const order: string[] = []
    const feature = defineMapFeature({ id: 'markers', order: 11, map: { created: () => () => order.push('feature') } })
    const kit = fakeKit()
    const { screen, fake } = testScreen({ features: [feature], kit })
    const end = createMap(screen)
    const map = fake.maps[0]
    map.fire('load')
    // The load event starts the wait for the overlay, and advancing the clock lets that wait
    // finish. Without this step the store would hold no overlay for the tear-down to dispose of.
    vi.advanceTimersByTime(1000)
    const overlay = kit.overlays[0]
    expect(screen.store.get().overlayReady).toBe(true)
    // The scene layer is added by hand so that the tear-down has one to remove.
    map.addLayer({ id: SCENE_LAYER_ID })
    overlay.dispose.mockImplementation(() => order.push('overlay'))
    // The load and the creation timer have resized the map by now, so the count is noted here and
    // compared after the end, when a window resize must no longer reach the map.
    const resizes = map.calls.resize
    end()
    expect(order).toEqual(['feature', 'overlay'])
    expect(map.customLayers.has(SCENE_LAYER_ID)).toBe(false)
    expect(map.removed).toBe(true)
    expect(kit.instance).toBeNull()
    expect(screen.store.get()).toMatchObject({ map: null, overlay: null, overlayReady: false })
    expect(map.listenerCount('style.load')).toBe(0)
    window.dispatchEvent(new Event('resize'))
    expect(map.calls.resize).toBe(resizes)
  })
})

describe('the access token', () => {
  // The base address resolves the relative style address, so two origins get the token: maps.test
  // and game.test.
  const transform = accessTokenRequests('pk.test', ['https://maps.test/styles/standard.json', '/map-styles/dark.json'], 'https://game.test/')

  // The third row keeps the token it already has. The last two stay without one for different
  // reasons: the first of them goes to a foreign origin, the other to a known origin but for an
  // image, a type that is not on the token list.
  it.each([
    ['https://maps.test/styles/standard.json', 'Style', 'https://maps.test/styles/standard.json?access_token=pk.test'],
    ['/map-tiles/1/2/3.pbf', 'Tile', 'https://game.test/map-tiles/1/2/3.pbf?access_token=pk.test'],
    ['https://maps.test/t.pbf?access_token=mine', 'Tile', 'https://maps.test/t.pbf?access_token=mine'],
    ['https://elsewhere.test/pic.png', 'Image', 'https://elsewhere.test/pic.png'],
    ['https://maps.test/pic.png', 'Image', 'https://maps.test/pic.png'],
  ])('%s (%s) is asked as %s', (url, type, expected) => {
    expect(transform(url, type as never)).toEqual({ url: expected })
  })
})
