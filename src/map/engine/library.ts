/**
 * The map library itself (MapLibre GL), set up once per page: the worker script served
 * from our own build, the right-to-left text plug-in only if one is configured on our own
 * origin (MapLibre shapes Persian itself), and the door through which the screen makes
 * maps and controls. Only this module imports MapLibre's code; the rest of the screen
 * reaches it through `MapLibrary`, so tests can stand a fake in its place.
 */
import * as maplibregl from 'maplibre-gl'
// The library's own rules: markers placed over the canvas, the canvas container, controls.
import 'maplibre-gl/dist/maplibre-gl.css'
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url'
import { mapAccessToken, rtlTextPluginUrl } from '../../core/config/settings'
import type { LiveMap, MapLibrary } from './types'

maplibregl.setWorkerUrl(workerUrl)

/** Registers a pinned copy of the plug-in served by this site; anything else is refused. */
export function registerRtlTextPlugin(url: string, pageOrigin: string = location.origin): boolean {
  if (!url) return false
  let parsed: URL
  try {
    parsed = new URL(url, pageOrigin)
  } catch {
    return false
  }
  if (parsed.origin !== pageOrigin) {
    console.warn('[MAP] The right-to-left text plug-in must be served from this site; not loading', url)
    return false
  }
  if (maplibregl.getRTLTextPluginStatus() !== 'unavailable') return false
  maplibregl.setRTLTextPlugin(parsed.href, true).catch((error: unknown) => console.warn('[MAP] RTL text plug-in failed:', error))
  return true
}

if (mapAccessToken) registerRtlTextPlugin(rtlTextPluginUrl)

export const maplibreLibrary: MapLibrary = {
  createMap: (options) => new maplibregl.Map(options) as LiveMap,
  createGeolocateControl: (options) => new maplibregl.GeolocateControl(options),
  createMarker: (options) => new maplibregl.Marker(options),
}
