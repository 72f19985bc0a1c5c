/**
 * What the test hooks of test builds offer the browser tests (`window.__liranoMapTest`).
 * Types only, so browser tests can name them without compiling the client.
 */
import type { JumpToOptions } from 'maplibre-gl'
import type { LocationFix } from '../../core/location/types'
import type { LightPreset } from '../engine/lightPreset'

export interface MapTestHooks {
  /** The map exists and its first style has loaded. */
  ready(): boolean
  camera(): { lng: number; lat: number; zoom: number; pitch: number; bearing: number } | null
  projection(): string | null
  /** The style's layers with their visibility. */
  layers(): Array<{ id: string; type: string; visibility: string }>
  /** The preset the screen holds and the one the style shows. */
  lightPreset(): { held: string; shown: string | undefined }
  styleName(): string | undefined
  is2D(): boolean
  overlayReady(): boolean
  kitVersion(): string | undefined
  /** Frames the 3D overlay has drawn. */
  overlayFrames(): number
  /** Resize events of the map since it was made. */
  resizes(): number
  /** The canvas's drawn size and its container's, in CSS pixels. */
  sizes(): { canvas: [number, number]; container: [number, number] } | null
  setPlayerPosition(fix: Partial<LocationFix> & { lat: number; lng: number }): void
  toggleMap2D(): void
  jumpTo(options: JumpToOptions): void
  /** Shows another light preset, as the hourly check would. */
  showLightPreset(preset: LightPreset): void
  /** Places a bright test object (a magenta tower, 60 m square and 120 m tall) at the map's centre through the 3D overlay. */
  addTestObject(): boolean
  /** Whether a tap at this canvas point (CSS pixels) hits the test object. */
  testObjectHitAt(point: { x: number; y: number }): boolean
  /** Resolves when the map has drawn everything it is loading. */
  idle(): Promise<void>
  /** Where the player's 2D marker stands, or none without one. */
  playerMarker(): { lng: number; lat: number } | null
  /**
   * The walking avatar on the map: where it stands, whether it walks (bobs), is mirrored,
   * carries the follow camera or waits for an animation frame; none while it is not on the map.
   */
  avatar(): { lng: number; lat: number; heading: number; walking: boolean; mirrored: boolean; following: boolean; animating: boolean } | null
  /** The radar's dots (offsets from its centre in px) and its satellite tiles as z/x/y, as drawn. */
  radar(): { dots: Array<{ x: number; y: number }>; tiles: string[]; distance: string | null } | null
  /** The riddle list the screen holds: its size, and whether the whole list has arrived. */
  questList(): { count: number; wholeListLoaded: boolean }
  /** The riddle markers and clusters drawn in the view now, at their canvas points (CSS pixels). */
  renderedRiddles(): {
    clusters: Array<{ x: number; y: number; count: number }>
    points: Array<{ x: number; y: number; questId: string; state: string; reachable: boolean; catKey: string }>
  }
  /** Keys of the riddles the map's taps selected, oldest first. */
  selectedQuests(): string[]
  /**
   * The selected riddle as the play flow holds it: its key and state, whether the player is
   * in its range, the route on the card, and whether the route line is on the map.
   */
  selection(): { key: string | null; state: string | null; inRange: boolean; route: { distance: number; instruction: string } | null; routeDrawn: boolean } | null
  /** The screen's location state: permission, error text, searching flag. */
  locationState(): { permission: string | null; error: string | null; denied: boolean; searching: boolean; hasPosition: boolean }
  /**
   * Pans the map by `step` pixels each frame for `ms` and returns the intervals between
   * the frames drawn meanwhile (ms), for a frame-time measurement.
   */
  panFrames(ms: number, step: [number, number]): Promise<number[]>
  /** Shows or hides the riddle layers (a baseline for the frame times). */
  showRiddles(visible: boolean): void
  /**
   * When the start reached its milestones, in ms of the page's clock (`performance.now()`),
   * for the benchmark: the map's first style load, the first frame drawn with riddle markers, and
   * the first frame drawn once the whole list was in the source. None until reached (or
   * when the hooks came too late to see it).
   */
  milestones(): { mapLoadedAt: number | null; riddlesDrawnAt: number | null; wholeListDrawnAt: number | null }
}

declare global {
  interface Window {
    __liranoMapTest?: MapTestHooks
  }
}
