/**
 * A 3D kit for unit tests built on the real three.js primitives, with an overlay that
 * places objects as the kit does (a wrapper that knows its map place) but draws nothing:
 * the test says what a tap hits, and every texture download is recorded instead of made.
 */
import * as THREE from 'three'
import { vi } from 'vitest'
import type { Kit3D, Overlay3D, OverlayHit, PlacedObject, PlaceOptions } from '../kit3d/types'

export class TestPlaced implements PlacedObject {
  readonly object = new THREE.Group()
  coordinates: [number, number, number]
  userData: Record<string, unknown> = {}
  visible = true
  constructor(model: THREE.Object3D, coordinates: [number, number, number], readonly options: PlaceOptions) {
    this.object.userData.__placed = this
    this.object.add(model)
    this.coordinates = coordinates
  }
  setCoords(coordinates: [number, number] | [number, number, number]) {
    this.coordinates = [coordinates[0], coordinates[1], coordinates[2] ?? 0]
  }
}

export class TestOverlay implements Overlay3D {
  objects: PlacedObject[] = []
  frames = 0
  /** What a tap at a point hits (nearest first); nothing unless the test says so. */
  hitsAt: (point: { x: number; y: number }) => OverlayHit[] = () => []
  /** Makes `place` throw for the objects it matches (a model the kit refuses). */
  refuse: (object: THREE.Object3D) => boolean = () => false
  readonly update = vi.fn(() => {
    this.frames += 1
  })
  readonly dispose = vi.fn()
  constructor(readonly map: Overlay3D['map']) {}
  place(object: THREE.Object3D, coordinates: [number, number] | [number, number, number], options: PlaceOptions = {}) {
    if (this.refuse(object)) throw new Error('the kit refused this object')
    return new TestPlaced(object, [coordinates[0], coordinates[1], coordinates[2] ?? 0], options)
  }
  add(placed: PlacedObject) {
    if (!this.objects.includes(placed)) this.objects.push(placed)
  }
  remove(placed: PlacedObject) {
    this.objects = this.objects.filter((other) => other !== placed)
  }
  queryRenderedObjects(point: { x: number; y: number }) {
    return this.hitsAt(point)
  }
  screenPointOf() {
    return null
  }
}

/** A hit on the first three.js object inside a placed object (what the kit answers for a tap on it). */
export function hitOn(placed: PlacedObject, distance = 1): OverlayHit {
  return { object: placed.object.children[0], placed, distance }
}

export function sceneKit() {
  const textureUrls: string[] = []
  class RecordingTextureLoader {
    load(url: string) {
      textureUrls.push(url)
      return new THREE.Texture()
    }
  }
  const overlays: TestOverlay[] = []
  const kit: Kit3D = {
    version: 'test',
    THREE: { ...THREE, TextureLoader: RecordingTextureLoader as unknown as typeof THREE.TextureLoader },
    instance: null,
    createOverlay: (map) => {
      const overlay = new TestOverlay(map)
      overlays.push(overlay)
      return overlay
    },
    createLayer: (id) => ({ id, type: 'custom', render: () => undefined }),
  }
  return { kit, overlays, textureUrls }
}
