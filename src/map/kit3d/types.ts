/**
 * The 3D kit as the page sees it: a three.js scene drawn inside the map's own rendering
 * by a custom layer, with objects placed in metres at map coordinates and found again by
 * taps. It is its own bundle (see `src/map/README.md`), loaded on demand from the site's
 * vendor folder, and announces itself as `window.Lirano3D`. The app imports these types
 * only, never the kit's code.
 */
import type * as THREE from 'three'
import type { CustomRenderMethodInput, Map as MapLibreMap } from 'maplibre-gl'

/** The three.js building blocks the kit hands out, so models need no copy of three.js. */
export type KitPrimitives = Pick<
  typeof THREE,
  | 'Group'
  | 'Mesh'
  | 'Object3D'
  | 'BufferGeometry'
  | 'Float32BufferAttribute'
  | 'BoxGeometry'
  | 'CylinderGeometry'
  | 'ConeGeometry'
  | 'LatheGeometry'
  | 'SphereGeometry'
  | 'Shape'
  | 'ExtrudeGeometry'
  | 'MeshPhongMaterial'
  | 'MeshBasicMaterial'
  | 'Sprite'
  | 'SpriteMaterial'
  | 'TextureLoader'
  | 'Vector2'
  | 'Vector3'
  | 'Color'
  | 'DoubleSide'
  | 'SRGBColorSpace'
>

export interface PlaceOptions {
  /** Degrees about the kit's x (east), y (north) and z (up) axes. */
  rotation?: { x?: number; y?: number; z?: number }
  /** Uniform scale of the object. */
  scale?: number
  /** Where the coordinate sits on the object: its centre or the middle of its base. */
  anchor?: 'center' | 'bottom'
}

/** An object placed on the map: x east, y north, z up, in metres from its coordinate. */
export interface PlacedObject {
  /** The object as three.js sees it (a group holding the model). */
  readonly object: THREE.Object3D
  /** [lng, lat] and the height above the ground in metres. */
  readonly coordinates: [number, number, number]
  setCoords(coordinates: [number, number] | [number, number, number]): void
  visible: boolean
  /** Free data for the placing code (ids, kinds). */
  userData: Record<string, unknown>
}

/** One hit of a tap: the three.js object met first, and the placed object that holds it. */
export interface OverlayHit {
  object: THREE.Object3D
  placed: PlacedObject | null
  distance: number
}

export interface Overlay3D {
  readonly map: MapLibreMap
  /** Places an object at [lng, lat] (and a height in metres), in metres. */
  place(object: THREE.Object3D, coordinates: [number, number] | [number, number, number], options?: PlaceOptions): PlacedObject
  add(placed: PlacedObject): void
  remove(placed: PlacedObject): void
  readonly objects: readonly PlacedObject[]
  /** The rendered objects under a point of the map's canvas (CSS pixels), nearest first. */
  queryRenderedObjects(point: { x: number; y: number }): OverlayHit[]
  /**
   * Draws the scene inside the map's frame (called from a custom layer's `render`). It asks
   * for no further frame itself: whoever moves objects asks the map for the next one, so a
   * still scene costs nothing while the map is idle.
   */
  update(args?: CustomRenderMethodInput): void
  /** Where an object of the scene stood on the canvas (CSS pixels) in the last frame drawn, or none before a frame or behind the camera. */
  screenPointOf(object: THREE.Object3D): { x: number; y: number } | null
  /** Frees the renderer and every object. */
  dispose(): void
  /** Frames drawn so far. */
  readonly frames: number
}

export interface OverlayOptions {
  /** Adds the kit's soft ambient and sun lights. */
  defaultLights?: boolean
}

export interface Kit3D {
  readonly version: string
  readonly THREE: KitPrimitives
  /** Binds a new overlay to the map and its WebGL context. */
  createOverlay(map: MapLibreMap, gl: WebGLRenderingContext | WebGL2RenderingContext, options?: OverlayOptions): Overlay3D
  /** A custom layer that draws the overlay (ids must be unique on the map). */
  createLayer(id: string, overlay: Overlay3D, onFrame?: () => void): import('maplibre-gl').CustomLayerInterface
  /** The page-wide overlay, where models look for it. */
  instance: Overlay3D | null
}

declare global {
  interface Window {
    Lirano3D?: Kit3D
  }
}
