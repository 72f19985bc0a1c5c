/**
 * Entry of the 3D kit bundle (built on its own, see README.md): announces the kit as
 * `window.Lirano3D` with the three.js primitives models are built from.
 */
import {
  BoxGeometry,
  BufferGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  DoubleSide,
  ExtrudeGeometry,
  Float32BufferAttribute,
  Group,
  LatheGeometry,
  Mesh,
  MeshBasicMaterial,
  MeshPhongMaterial,
  Object3D,
  Shape,
  SphereGeometry,
  Sprite,
  SpriteMaterial,
  TextureLoader,
  Vector2,
  Vector3,
  SRGBColorSpace,
} from 'three'
import type { CustomLayerInterface } from 'maplibre-gl'
import { Overlay } from './overlay'
import type { Kit3D, Overlay3D } from './types'
import { KIT_VERSION } from './version'

/**
 * Typed as Kit3D, so a primitive named in KitPrimitives but left out here fails the type check.
 * The instance starts as null.
 */
const kit: Kit3D = {
  version: KIT_VERSION,
  THREE: {
    Group,
    Mesh,
    Object3D,
    BufferGeometry,
    Float32BufferAttribute,
    BoxGeometry,
    CylinderGeometry,
    ConeGeometry,
    LatheGeometry,
    SphereGeometry,
    Shape,
    ExtrudeGeometry,
    MeshPhongMaterial,
    MeshBasicMaterial,
    Sprite,
    SpriteMaterial,
    TextureLoader,
    Vector2,
    Vector3,
    Color,
    DoubleSide,
    SRGBColorSpace,
  },
  createOverlay: (map, gl, options) => new Overlay(map, gl, options),
  createLayer(id: string, overlay: Overlay3D, onFrame?: () => void): CustomLayerInterface {
    return {
      id,
      type: 'custom',
      renderingMode: '3d',
      // onFrame runs before the draw, so objects it moves appear in this same frame. If it throws,
      // the error is logged and the overlay is still drawn. The layer's own context argument goes
      // unused, because the overlay was bound to one when it was created.
      render(_gl, args) {
        try {
          onFrame?.()
        } catch (error) {
          console.error('[3D] Frame step failed:', error)
        }
        overlay.update(args)
      },
    }
  },
  instance: null,
}

// Runs as the bundle loads; until then the optional window field is undefined.
window.Lirano3D = kit
