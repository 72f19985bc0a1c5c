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
}

declare global {
  interface Window {
    __liranoMapTest?: MapTestHooks
  }
}
