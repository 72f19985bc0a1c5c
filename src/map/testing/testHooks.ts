/**
 * Test builds only (`VITE_TEST_HOOKS=1`): a window object through which browser tests read
 * the live map (camera, projection, layers, light preset, 3D overlay) and drive it. The
 * production build never loads this module.
 */
import { getBasemapConfig, setBasemapConfig } from '../engine/basemap'
import { markerSlotOf } from '../features/playerMarker'
import { avatarRuntimeOf } from '../features/avatarSprite/runtime'
import { onRiddlesDrawn } from '../features/riddleLayers/drawn'
import { QUEST_LAYER_IDS } from '../features/riddleLayers/layers'
import { ROUTE_LAYER_IDS, ROUTE_SOURCE_ID } from '../features/walkingRoute/control'
import { questKey } from '../../core/quests/records'
import type { MapScreen } from '../screen/screen'
import type { MapTestHooks } from './testHooks.types'

export const TEST_OBJECT_LAYER_ID = 'lirano-test-object'

/**
 * Every hook looks the map up through `screen` when it is called, so the hooks keep working after
 * the screen swaps its map and answer null, false or empty while there is none. The returned
 * function undoes the installation. Each installation puts back the `selectQuest` it found, so
 * overlapping ones must be undone newest first.
 */
export function installMapTestHooks(screen: MapScreen): () => void {
  let resizes = 0
  let counted: ReturnType<MapScreen['map']> = null
  const count = () => {
    resizes += 1
  }
  // Runs on every store change, so the identity check is what keeps `count` from being attached
  // again and again to the same map. A replaced map loses its listener here, while the total in
  // `resizes` carries on.
  const follow = () => {
    const map = screen.map()
    if (map === counted) return
    counted?.off('resize', count)
    map?.on('resize', count)
    counted = map
  }
  // Covers a map that already exists; later ones are noticed at the next store change.
  follow()
  const unsubscribe = screen.store.subscribe(follow)

  const milestones = watchMilestones(screen)

  // Riddle taps are recorded on their way to the selection (which may do nothing yet).
  const selected: string[] = []
  const select = screen.actions.selectQuest
  screen.actions.selectQuest = (quest) => {
    // Recorded before the real action runs, so a tap is listed even if that action throws. A quest
    // without a key still adds an entry, which keeps the list as long as the number of calls.
    selected.push(questKey(quest) ?? '')
    select(quest)
  }

  const hooks: MapTestHooks = {
    ready: () => !!screen.map() && screen.store.get().mapLoaded,
    camera() {
      const map = screen.map()
      if (!map) return null
      const center = map.getCenter()
      return { lng: center.lng, lat: center.lat, zoom: map.getZoom(), pitch: map.getPitch(), bearing: map.getBearing() }
    },
    projection: () => screen.map()?.getProjection()?.type?.toString() ?? null,
    layers() {
      const map = screen.map()
      // A layer that sets no visibility yields undefined, which counts as visible, the style
      // default.
      return (map?.getStyle()?.layers ?? []).map((layer) => ({
        id: layer.id,
        type: layer.type,
        visibility: String(map?.getLayoutProperty(layer.id, 'visibility') ?? 'visible'),
      }))
    },
    lightPreset() {
      const map = screen.map()
      return { held: screen.store.get().lightPreset, shown: map ? getBasemapConfig(map, 'lightPreset') : undefined }
    },
    styleName: () => screen.map()?.getStyle()?.name,
    is2D: () => screen.sync.is2D,
    overlayReady: () => screen.store.get().overlayReady,
    kitVersion: () => screen.deps.kit()?.version,
    overlayFrames: () => screen.store.get().overlay?.frames ?? 0,
    resizes: () => resizes,
    sizes() {
      const map = screen.map()
      const container = screen.container.current
      if (!map || !container) return null
      const canvas = map.getCanvas()
      return { canvas: [canvas.clientWidth, canvas.clientHeight], container: [container.clientWidth, container.clientHeight] }
    },
    // The fix is spread last, so its own values win: `{ lat, lng, accuracy: 50 }` gets heading 0
    // and keeps accuracy 50.
    setPlayerPosition: (fix) => screen.setPlayerPosition({ heading: 0, accuracy: 10, ...fix }),
    toggleMap2D: () => screen.actions.toggleMap2D(),
    jumpTo: (options) => screen.map()?.jumpTo(options),
    showLightPreset(preset) {
      const map = screen.map()
      // The store changes even without a map; `lightPreset()` then reports the new value as held
      // and undefined as shown.
      screen.store.set({ lightPreset: preset })
      if (map) setBasemapConfig(map, 'lightPreset', preset)
    },
    addTestObject() {
      const map = screen.map()
      const kit = screen.deps.kit()
      const overlay = screen.store.get().overlay
      if (!map || !kit || !overlay) return false
      const { Mesh, BoxGeometry, MeshBasicMaterial } = kit.THREE
      // BoxGeometry takes its sizes along x, y and z, so the 120 lies along z.
      const tower = new Mesh(new BoxGeometry(60, 60, 120), new MeshBasicMaterial({ color: 0xff00ff }))
      const center = map.getCenter()
      const placed = overlay.place(tower, [center.lng, center.lat], { anchor: 'bottom' })
      // The flag sits on the placed wrapper, not on the mesh, because `testObjectHitAt` reads it
      // from `hit.placed`.
      placed.userData.testObject = true
      overlay.add(placed)
      // A second call places another tower but keeps the existing layer, since layer ids must be
      // unique within a map.
      if (!map.getLayer(TEST_OBJECT_LAYER_ID)) map.addLayer(kit.createLayer(TEST_OBJECT_LAYER_ID, overlay))
      return true
    },
    testObjectHitAt(point) {
      const hits = screen.store.get().overlay?.queryRenderedObjects(point) ?? []
      // One matching hit at any depth is enough, so the tower counts even behind another object.
      return hits.some((hit) => hit.placed?.userData.testObject === true)
    },
    idle: () =>
      new Promise<void>((resolve) => {
        const map = screen.map()
        if (!map) return resolve()
        // The listener goes on before the repaint is requested. A map already at rest fires no
        // further idle event by itself, so without the repaint the promise could stay pending.
        map.once('idle', () => resolve())
        map.triggerRepaint()
      }),
    playerMarker() {
      const place = markerSlotOf(screen).current?.getLngLat()
      return place ? { lng: place.lng, lat: place.lat } : null
    },
    avatar() {
      const state = avatarRuntimeOf(screen).marker?.snapshot()
      if (!state?.position) return null
      const { position, ...rest } = state
      return { ...position, ...rest }
    },
    radar() {
      const radar = screen.container.current?.parentElement?.querySelector('[data-testid="mini-radar"]')
      if (!radar) return null
      // Turns a CSS length into an offset from the radar's centre at 53 px: "60px" gives 7, "53px"
      // gives 0. `parseFloat` drops the unit.
      const px = (value: string) => Number.parseFloat(value) - 53
      return {
        dots: [...radar.querySelectorAll<HTMLElement>('[data-testid="radar-dot"]')].map((dot) => ({ x: px(dot.style.left), y: px(dot.style.top) })),
        tiles: [...radar.querySelectorAll('img')].map((tile) => new URL(tile.src).pathname.split('/').slice(-3).join('/').replace(/@2x\.jpg90$/, '')),
        distance: radar.querySelector('[data-testid="radar-distance"]')?.textContent ?? null,
      }
    },
    questList: () => ({ count: screen.store.get().quests.length, wholeListLoaded: screen.store.get().wholeListLoaded }),
    renderedRiddles() {
      const map = screen.map()
      const empty = { clusters: [], points: [] }
      // Both layers must exist before they are queried, because the map library reports an error
      // for a layer the style lacks.
      if (!map || !map.getLayer('clusters') || !map.getLayer('unclustered-point')) return empty
      const at = (feature: { geometry: { type: string; coordinates?: unknown } }) => {
        const point = map.project(feature.geometry.coordinates as [number, number])
        return { x: point.x, y: point.y }
      }
      return {
        clusters: map.queryRenderedFeatures({ layers: ['clusters'] }).map((feature) => ({ ...at(feature), count: Number(feature.properties?.point_count) })),
        points: map.queryRenderedFeatures({ layers: ['unclustered-point'] }).map((feature) => ({
          ...at(feature),
          questId: String(feature.properties?.questId),
          state: String(feature.properties?.state),
          reachable: feature.properties?.reachable === true,
          catKey: String(feature.properties?.catKey),
        })),
      }
    },
    // A copy, so callers cannot alter the record.
    selectedQuests: () => [...selected],
    selection() {
      const state = screen.store.get()
      if (!state.selected) return null
      const map = screen.map()
      return {
        key: questKey(state.selected) ?? null,
        state: state.selected.state ?? null,
        inRange: state.inRange,
        route: state.route && { distance: state.route.distance, instruction: state.route.instruction },
        routeDrawn: !!map?.getSource(ROUTE_SOURCE_ID) && ROUTE_LAYER_IDS.every((id) => !!map.getLayer(id)),
      }
    },
    locationState() {
      const state = screen.store.get()
      return { permission: state.permission, error: state.locationError, denied: state.locationDenied, searching: state.searching, hasPosition: !!state.position }
    },
    panFrames(ms, [dx, dy]) {
      const map = screen.map()
      if (!map) return Promise.resolve([])
      return new Promise<number[]>((resolve) => {
        const intervals: number[] = []
        const start = performance.now()
        let last = start
        const frame = (time: number) => {
          intervals.push(time - last)
          last = time
          // The first interval runs from the call to the first frame, not between two frames, so
          // it is dropped. With `ms` 40 and frames 10, 26 and 43 ms after the start, the intervals
          // are 10, 16 and 17 and the result is [16, 17].
          if (time - start >= ms) return resolve(intervals.slice(1))
          // Zero duration applies the step at once, leaving no animation to overlap the next
          // frame's step.
          map.panBy([dx, dy], { duration: 0 })
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
    milestones: () => ({ ...milestones.reached }),
    showRiddles(visible) {
      const map = screen.map()
      // Layers not on the map are skipped, as setting a property on them would be an error.
      for (const id of QUEST_LAYER_IDS) if (map?.getLayer(id)) map.setLayoutProperty(id, 'visibility', visible ? 'visible' : 'none')
    },
  }
  window.__liranoMapTest = hooks
  return () => {
    screen.actions.selectQuest = select
    milestones.stop()
    unsubscribe()
    counted?.off('resize', count)
    // A later installation may have replaced the object, and its hooks must survive this cleanup.
    if (window.__liranoMapTest === hooks) delete window.__liranoMapTest
  }
}

/**
 * Records when the map's first style loaded and when riddles were first drawn (and drawn
 * again once the whole list was in): cheap enough to leave running during a measured start.
 */
function watchMilestones(screen: MapScreen) {
  const reached = { mapLoadedAt: null as number | null, riddlesDrawnAt: null as number | null, wholeListDrawnAt: null as number | null }
  let watched: ReturnType<MapScreen['map']> = null
  // Does nothing until a map is watched. Later it may run twice for one map, once when the map
  // goes away and again at the next map or at `stop`, so it must tolerate repeats.
  let stopDrawn = () => undefined as unknown
  // Hooks that arrive after the first style load cannot tell when it was.
  const lateForLoad = screen.store.get().mapLoaded
  const onDrawn = () => {
    const now = performance.now()
    // `??=` keeps the first time only. If the whole list is already in at the first drawing, both
    // milestones get the same `now`.
    reached.riddlesDrawnAt ??= now
    if (screen.store.get().wholeListLoaded) reached.wholeListDrawnAt ??= now
  }
  const follow = () => {
    // Stands before the identity check because `mapLoaded` can turn true while the map stays the
    // same, and the early return would then skip it.
    if (!lateForLoad && screen.store.get().mapLoaded) reached.mapLoadedAt ??= performance.now()
    const map = screen.map()
    if (map === watched) return
    stopDrawn()
    watched = map
    if (!map) return
    stopDrawn = onRiddlesDrawn(map, () => screen.store.get().quests.length > 0, onDrawn)
  }
  follow()
  const unsubscribe = screen.store.subscribe(follow)
  return {
    reached,
    stop() {
      unsubscribe()
      stopDrawn()
    },
  }
}
