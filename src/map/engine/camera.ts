/**
 * The camera rules of the map screen: the 2D wrappers (a flat map never tilts), the follow
 * ease that keeps the player in view, and the camera move after a fix of the geolocate
 * control. Every fly and ease of the screen passes through the wrappers; jumps do not.
 */
import type { EaseToOptions, FlyToOptions } from 'maplibre-gl'
import type { LocationFix } from '../../core/location/types'
import type { MapScreen } from '../screen/screen'

/** The country centre (Iran) where the map starts, [lng, lat]. */
export const mapStartCenter: [number, number] = [54.35, 32.4]

export const cameraConstants = {
  startZoom2D: 5,
  startZoom3D: 1.5,
  /** Pitch after switching to 2D / 3D. */
  pitch2D: 0,
  pitch3D: 45,
  /** A fix closer than this (degrees, straight) to the centre does not move the camera. */
  followThreshold: 0.00005,
  followPitch: 60,
  followMs: 1000,
  geolocateMinZoom: 16,
  /** The walking avatar's follow camera looks along the street at 68°; the library stops at 60 unless told. */
  maxPitch: 70,
}

export interface WrappableMap {
  flyTo(options: FlyToOptions, eventData?: unknown): unknown
  easeTo(options: EaseToOptions, eventData?: unknown): unknown
}

/**
 * Wraps the map's fly and ease so that, while the map is 2D, any move that asks for a
 * pitch is flattened to pitch 0. Returns the unwrap.
 */
export function wrapCameraFor2D(map: WrappableMap, is2D: () => boolean): () => void {
  const fly = map.flyTo
  const ease = map.easeTo
  const flatten = <Options extends FlyToOptions | EaseToOptions>(options: Options): Options =>
    options && is2D() && Object.hasOwn(options, 'pitch') ? { ...options, pitch: 0 } : options
  map.flyTo = function (this: WrappableMap, options: FlyToOptions, eventData?: unknown) {
    return fly.call(this, flatten(options), eventData)
  }
  map.easeTo = function (this: WrappableMap, options: EaseToOptions, eventData?: unknown) {
    return ease.call(this, flatten(options), eventData)
  }
  return () => {
    map.flyTo = fly
    map.easeTo = ease
  }
}

/** Straight distance in degrees between the map's centre and a fix. */
function offCentre(map: { getCenter(): { lng: number; lat: number } }, fix: LocationFix): number {
  const center = map.getCenter()
  return Math.hypot(center.lng - fix.lng, center.lat - fix.lat)
}

/**
 * The follow ease, for each device fix of the location watch: only while following (and
 * not in the avatar's own camera), after the intro has started and the camera's quiet
 * time has passed, and when the fix is off the centre. Returns whether the camera moved.
 */
export function followEase(screen: MapScreen, fix: LocationFix): boolean {
  const map = screen.map()
  const { follow, avatarFollow } = screen.store.get()
  if (!follow || avatarFollow || !map || !screen.camera.introStarted) return false
  if (screen.deps.now() <= screen.camera.quietUntil) return false
  if (offCentre(map, fix) <= cameraConstants.followThreshold) return false
  map.easeTo({
    center: [fix.lng, fix.lat],
    pitch: cameraConstants.followPitch,
    bearing: fix.heading ? fix.heading : map.getBearing(),
    duration: cameraConstants.followMs,
    essential: false,
  })
  return true
}

/**
 * The camera after a fix of the geolocate control: the first fix after the map was made
 * brings the camera down to street zoom; later ones ease along while following.
 * Returns whether the camera moved.
 */
export function geolocateCamera(screen: MapScreen, fix: LocationFix): boolean {
  const map = screen.map()
  if (!map) return false
  const first = screen.camera.geolocateFixes === 0
  screen.camera.geolocateFixes += 1
  const bearing = fix.heading || 0
  if (first) {
    map.easeTo({
      center: [fix.lng, fix.lat],
      zoom: Math.max(cameraConstants.geolocateMinZoom, map.getZoom()),
      pitch: cameraConstants.followPitch,
      bearing,
      duration: cameraConstants.followMs,
      essential: false,
    })
    return true
  }
  if (!screen.store.get().follow || offCentre(map, fix) <= cameraConstants.followThreshold) return false
  map.easeTo({ center: [fix.lng, fix.lat], pitch: cameraConstants.followPitch, bearing, duration: cameraConstants.followMs })
  return true
}
