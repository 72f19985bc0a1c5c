/**
 * Makes the live map of the screen, once per mount, and ends it at unmount: the style
 * (with the access token on the provider's requests) and its fallback, 2D or 3D, the
 * camera wrappers, the light preset and label hiding at every style load, the hidden
 * geolocate control, the follow switch-off on drag, the 3D overlay's start after the
 * map's load, the resize rules, and every feature's own map hooks.
 */
import type { GeolocateControlOptions, MapOptions, RequestTransformFunction } from 'maplibre-gl'
import type { LocationFix } from '../../core/location/types'
import type { MapScreen } from '../screen/screen'
import { setBasemapConfig } from './basemap'
import { cameraConstants, mapStartCenter, wrapCameraFor2D } from './camera'
import { hideLabelLayers } from './labels'
import { currentLightPreset } from './lightPreset'
import { projectionFor } from './map2d'
import { startOverlayKit, stopOverlayWait, waitForOverlay } from './overlay3d'
import { createStyleFallback, type MapErrorEvent } from './styleFallback'
import type { LiveMap } from './types'

/** Continuous pointer events that end at the map. */
export const MAP_ONLY_EVENTS = ['touchmove', 'pointermove', 'mousemove', 'wheel'] as const

/** The custom layer the 3D scene draws in. */
export const SCENE_LAYER_ID = 'overlay-scene'

/** How the hidden geolocate control asks and moves. */
export const geolocateOptions: GeolocateControlOptions = {
  positionOptions: { enableHighAccuracy: true },
  trackUserLocation: false,
  showUserLocation: false,
  showAccuracyCircle: false,
  fitBoundsOptions: { maxZoom: 18, speed: 5, curve: 2, essential: false },
}

/** The provider's requests that carry the access token. */
const TOKEN_RESOURCES = new Set(['Style', 'Source', 'Tile', 'Glyphs', 'SpriteImage', 'SpriteJSON'])

/** Adds the access token to the provider's requests (those to the styles' own origins). */
export function accessTokenRequests(token: string, styleUrls: string[], base: string = location.href): RequestTransformFunction {
  const origins = new Set<string>()
  for (const url of styleUrls) {
    try {
      if (url) origins.add(new URL(url, base).origin)
    } catch {
      // A style address that does not parse reaches no origin.
    }
  }
  return (url, resourceType) => {
    let parsed: URL
    try {
      parsed = new URL(url, base)
    } catch {
      return { url }
    }
    if (!origins.has(parsed.origin) || (resourceType && !TOKEN_RESOURCES.has(resourceType))) return { url: parsed.href }
    if (!parsed.searchParams.has('access_token')) parsed.searchParams.set('access_token', token)
    return { url: parsed.href }
  }
}

/** A geolocate fix as the screen keeps positions. */
export function fixOfPosition(position: { coords: Pick<GeolocationCoordinates, 'latitude' | 'longitude' | 'heading' | 'accuracy'> }): LocationFix {
  const { latitude, longitude, heading, accuracy } = position.coords
  // Browsers report a heading of NaN while standing still: that is no heading either.
  return { lat: latitude, lng: longitude, heading: finiteOrZero(heading), accuracy: finiteOrZero(accuracy) }
}

const finiteOrZero = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The map's tear-down for one feature hook; a throwing hook does not stop the others. */
function guarded(label: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error(`[MAP] ${label} failed:`, error)
  }
}

/**
 * The map's load handler: one fix from the geolocate control, a resize, the wait for the
 * 3D overlay, and the features' own load hooks.
 */
export function init3dOverlay(screen: MapScreen, map: LiveMap): void {
  guarded('The first geolocate trigger', () => screen.actions.triggerGeolocate())
  map.resize()
  waitForOverlay(screen, map)
  for (const feature of screen.features) {
    const hook = feature.map?.loaded
    if (hook) guarded(`${feature.id} at map load`, () => hook(map, screen))
  }
}

export function createMap(screen: MapScreen): () => void {
  if (screen.map()) return () => undefined
  const { settings, library } = screen.deps
  if (!settings.accessToken) {
    console.error('[MAP] No map access token is configured: the screen runs without a map.')
    return () => undefined
  }
  const container = screen.container.current
  if (!container) {
    console.error('[MAP] The map container is missing.')
    return () => undefined
  }

  void screen.actions.loadMapQuests()
  const startIn2D = screen.sync.is2D
  if (!startIn2D) startOverlayKit(screen)

  const options: MapOptions = {
    container,
    style: settings.styleUrl,
    center: mapStartCenter,
    zoom: startIn2D ? cameraConstants.startZoom2D : cameraConstants.startZoom3D,
    pitch: 0,
    bearing: 0,
    maxPitch: cameraConstants.maxPitch,
    // Share cards and screenshots read the canvas back after it was drawn.
    canvasContextAttributes: { antialias: !startIn2D, preserveDrawingBuffer: true },
    attributionControl: false,
    logoPosition: 'bottom-left',
    transformRequest: accessTokenRequests(settings.accessToken, [settings.styleUrl, settings.fallbackStyleUrl]),
  }
  const map: LiveMap = library.createMap(options)
  map._userLocation = screen.sync.position
  map._quests = screen.store.get().quests
  const unwrap = wrapCameraFor2D(map, () => screen.sync.is2D)

  const onStyleRefused = createStyleFallback({
    styleUrl: settings.styleUrl,
    fallbackStyleUrl: settings.fallbackStyleUrl,
    sources: () => {
      try {
        return map.getStyle()?.sources ?? {}
      } catch {
        return {}
      }
    },
    setStyle: (url) => map.setStyle(url),
  })
  const onError = (event: MapErrorEvent) => {
    onStyleRefused(event)
    if (!event.tile) console.warn('[MAP] Map error:', event.error?.message ?? event.error)
  }
  map.on('error', onError)

  const onStyleLoad = () => {
    const is2D = screen.sync.is2D
    guarded('Setting the projection', () => map.setProjection(projectionFor(is2D)))
    const preset = currentLightPreset()
    try {
      setBasemapConfig(map, 'lightPreset', preset)
    } catch {
      // A style without light presets keeps its own light.
    }
    if (is2D) {
      try {
        setBasemapConfig(map, 'show3dObjects', false)
      } catch {
        // A style without 3D objects has nothing to hide.
      }
    }
    screen.store.set({ mapLoaded: true, lightPreset: preset })
    hideLabelLayers(map)
    for (const feature of screen.features) {
      const hook = feature.map?.styleLoaded
      if (hook) guarded(`${feature.id} at style load`, () => hook(map, screen))
    }
  }
  map.on('style.load', onStyleLoad)

  const geolocate = library.createGeolocateControl(geolocateOptions)
  map.addControl(geolocate)
  screen.store.set({ geolocate })
  geolocate.on('geolocate', (event) => screen.actions.handleGeolocate(fixOfPosition(event)))
  geolocate.on('error', (event) => screen.actions.handleGeolocateError({ code: event.code, message: event.message }))

  const onDragStart = () => screen.store.set({ follow: false })
  map.on('dragstart', onDragStart)

  // Moves over the map are the map's alone (it has taken them by now, its listeners sit on
  // the same element): nothing above it listens for them, and letting each one bubble on
  // to the page's root would have the framework look for handlers at every move of a pan.
  const canvasContainer = map.getCanvasContainer()
  const keepMoveToMap = (event: Event) => event.stopPropagation()
  for (const type of MAP_ONLY_EVENTS) canvasContainer.addEventListener(type, keepMoveToMap, { passive: true })

  map.once('load', () => init3dOverlay(screen, map))

  const resizeNow = () => map.resize()
  let resizeSoon: ReturnType<typeof setTimeout> | undefined
  const resizeAfter = (ms: number) => {
    clearTimeout(resizeSoon)
    resizeSoon = setTimeout(resizeNow, ms)
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') resizeAfter(100)
  }
  window.addEventListener('resize', resizeNow)
  window.addEventListener('orientationchange', resizeNow)
  document.addEventListener('visibilitychange', onVisibility)
  resizeAfter(100)

  const featureTeardowns: Array<{ id: string; run: () => void }> = []
  for (const feature of screen.features) {
    const hook = feature.map?.created
    if (!hook) continue
    guarded(`${feature.id} at map creation`, () => {
      const teardown = hook(map, screen)
      if (typeof teardown === 'function') featureTeardowns.push({ id: feature.id, run: teardown })
    })
  }
  screen.store.set({ map })

  return () => {
    window.removeEventListener('resize', resizeNow)
    window.removeEventListener('orientationchange', resizeNow)
    document.removeEventListener('visibilitychange', onVisibility)
    clearTimeout(resizeSoon)
    stopOverlayWait(screen)
    for (const teardown of featureTeardowns.reverse()) guarded(`${teardown.id} at tear-down`, teardown.run)
    const overlay = screen.store.get().overlay
    if (overlay) {
      guarded('Removing the 3D scene layer', () => {
        if (map.getLayer(SCENE_LAYER_ID)) map.removeLayer(SCENE_LAYER_ID)
      })
      guarded('Disposing of the 3D overlay', () => overlay.dispose())
      const kit = screen.deps.kit()
      if (kit?.instance === overlay) kit.instance = null
      screen.store.set({ overlay: null, overlayReady: false })
    }
    map.off('error', onError)
    map.off('style.load', onStyleLoad)
    map.off('dragstart', onDragStart)
    for (const type of MAP_ONLY_EVENTS) canvasContainer.removeEventListener(type, keepMoveToMap)
    unwrap()
    guarded('Removing the map', () => map.remove())
    screen.store.set({ map: null, geolocate: null })
  }
}
