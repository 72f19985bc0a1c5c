/**
 * Test builds only (`VITE_TEST_HOOKS=1`): a window object through which browser tests read
 * the live map (camera, projection, layers, light preset, 3D overlay) and drive it. The
 * production build never loads this module.
 */
import { getBasemapConfig, setBasemapConfig } from '../engine/basemap'
import type { MapScreen } from '../screen/screen'
import type { MapTestHooks } from './testHooks.types'

export const TEST_OBJECT_LAYER_ID = 'lirano-test-object'

export function installMapTestHooks(screen: MapScreen): () => void {
  let resizes = 0
  let counted: ReturnType<MapScreen['map']> = null
  const count = () => {
    resizes += 1
  }
  const follow = () => {
    const map = screen.map()
    if (map === counted) return
    counted?.off('resize', count)
    map?.on('resize', count)
    counted = map
  }
  follow()
  const unsubscribe = screen.store.subscribe(follow)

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
    setPlayerPosition: (fix) => screen.setPlayerPosition({ heading: 0, accuracy: 10, ...fix }),
    toggleMap2D: () => screen.actions.toggleMap2D(),
    jumpTo: (options) => screen.map()?.jumpTo(options),
    showLightPreset(preset) {
      const map = screen.map()
      screen.store.set({ lightPreset: preset })
      if (map) setBasemapConfig(map, 'lightPreset', preset)
    },
    addTestObject() {
      const map = screen.map()
      const kit = screen.deps.kit()
      const overlay = screen.store.get().overlay
      if (!map || !kit || !overlay) return false
      const { Mesh, BoxGeometry, MeshBasicMaterial } = kit.THREE
      const tower = new Mesh(new BoxGeometry(60, 60, 120), new MeshBasicMaterial({ color: 0xff00ff }))
      const center = map.getCenter()
      const placed = overlay.place(tower, [center.lng, center.lat], { anchor: 'bottom' })
      placed.userData.testObject = true
      overlay.add(placed)
      if (!map.getLayer(TEST_OBJECT_LAYER_ID)) map.addLayer(kit.createLayer(TEST_OBJECT_LAYER_ID, overlay))
      return true
    },
    testObjectHitAt(point) {
      const hits = screen.store.get().overlay?.queryRenderedObjects(point) ?? []
      return hits.some((hit) => hit.placed?.userData.testObject === true)
    },
    idle: () =>
      new Promise<void>((resolve) => {
        const map = screen.map()
        if (!map) return resolve()
        map.once('idle', () => resolve())
        map.triggerRepaint()
      }),
  }
  window.__liranoMapTest = hooks
  return () => {
    unsubscribe()
    counted?.off('resize', count)
    if (window.__liranoMapTest === hooks) delete window.__liranoMapTest
  }
}
