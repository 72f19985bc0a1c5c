/**
 * The first camera flight: from the country view down to the player. It waits for the map
 * to load; with a position it flies there, and checks 6 s later that the flight really
 * reached street zoom; without one it waits 8 s and flies to the country centre instead,
 * so a position that comes later gets one more flight, to the player.
 */
import type { LocationFix } from '../../core/location/types'
import type { MapScreen } from '../screen/screen'
import { mapStartCenter } from './camera'

export const introTimings = {
  /** From the start of the intro to the flight. */
  delayMs: 1200,
  flightMs: 2600,
  /** The follow ease keeps off the camera this long from the start (delay + flight and a margin). */
  quietMs: 1200 + 3200,
  /** When the zoom is checked, from the start. */
  zoomCheckMs: 6000,
  /** Below this zoom at the check the camera jumps down. */
  zoomCheckBelow: 12,
  jumpZoom: 16,
  jumpQuietMs: 2000,
  /** Without a position for this long after the map loaded, fly to the country centre. */
  countryAfterMs: 8000,
  zoom: 15,
  pitch: 45,
  countryZoom: 5,
  curve: 1.6,
} as const

/** The intro's easing: fast at first, gentle at the end. */
export const introEasing = (t: number): number => t * (2 - t)

interface IntroTarget {
  center: [number, number]
  zoom?: number
  pitch?: number
}

/** Starts the intro flight: marks it, quiets the follow ease, and flies after the delay. */
function startIntroFlight(screen: MapScreen, target: IntroTarget): void {
  screen.camera.introStarted = true
  screen.camera.quietUntil = Math.max(screen.camera.quietUntil, screen.deps.now() + introTimings.quietMs)
  // The flight belongs to the screen, not to the effect that started it: a new position
  // during the delay must not cancel it. A riddle selected meanwhile (a link to it, the
  // active riddle) has taken the camera there, and keeps it.
  screen.later(() => {
    if (screen.store.get().selected) return
    screen.map()?.flyTo({
      center: target.center,
      zoom: target.zoom ?? introTimings.zoom,
      pitch: target.pitch ?? introTimings.pitch,
      bearing: 0,
      duration: introTimings.flightMs,
      curve: introTimings.curve,
      easing: introEasing,
    })
  }, introTimings.delayMs)
}

/**
 * The intro effect, run when the map has loaded and whenever the position changes.
 * Returns its clean-up (which drops the pending zoom check or country flight).
 */
export function playIntroCamera(screen: MapScreen, mapLoaded: boolean, position: LocationFix | null): () => void {
  const camera = screen.camera
  if (!mapLoaded) return () => undefined
  if (camera.introStarted && !camera.introToCountryCentre) return () => undefined
  if (camera.introStarted && !position) return () => undefined
  if (position) {
    camera.introToCountryCentre = false
    const center: [number, number] = [position.lng, position.lat]
    startIntroFlight(screen, { center })
    const check = setTimeout(() => {
      const map = screen.map()
      if (!map || map.getZoom() >= introTimings.zoomCheckBelow || screen.store.get().selected) return
      camera.quietUntil = screen.deps.now() + introTimings.jumpQuietMs
      map.jumpTo({ center, zoom: introTimings.jumpZoom })
    }, introTimings.zoomCheckMs)
    return () => clearTimeout(check)
  }
  const wait = setTimeout(() => {
    if (camera.introStarted) return
    camera.introToCountryCentre = true
    startIntroFlight(screen, { center: mapStartCenter, zoom: introTimings.countryZoom, pitch: 0 })
  }, introTimings.countryAfterMs)
  return () => clearTimeout(wait)
}
