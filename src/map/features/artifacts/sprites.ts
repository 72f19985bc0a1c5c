/**
 * The creatures in the 3D overlay: one camera-facing picture per held artifact, 8 m square,
 * floating 10 m above its place, bobbing, breathing and swaying on its own phase. A texture
 * is loaded once per species and shared. The bobbing runs only while it can be seen (the
 * map shown, a creature in view and large enough to tell, animations on) and for a few
 * seconds after the player last did something; otherwise the pictures stand still and
 * the scene asks the map for no frames.
 */
import type { Sprite, SpriteMaterial, Texture } from 'three'
import { areAnimationsDisabled } from '../../../core/feedback/motion'
import type { LiveMap } from '../../engine/types'
import type { Kit3D, Overlay3D, PlacedObject } from '../../kit3d/types'
import type { MapScreen } from '../../screen/screen'
import { creatureImagePath } from './creatures'
import type { Artifact } from './seed'

export const SPRITE_SIZE_M = 8
export const SPRITE_HEIGHT_M = 10
const BOB_M = 3
const BREATH = 0.08
const SWAY_RAD = 0.15
/** Below this size on screen (px) the motion is not worth a frame. */
export const MIN_ANIMATED_PX = 10
/** How long the creatures keep moving after the player last did something on the map (ms). */
export const CREATURE_MOTION_MS = 8000

/** What the tap handler reads from a creature picture. */
export interface ArtifactSpriteData {
  artifact: true
  id: string
  type: Artifact['type']
  amount: number
  /** In [0, 2π): each creature moves on its own beat. */
  phase: number
}

/** What the placed wrapper of a creature carries. */
export interface ArtifactObjectData {
  id: string
  type: Artifact['type']
  amount: number
  loc: [number, number]
  speciesName: string
}

export interface ArtifactObject {
  placed: PlacedObject
  sprite: Sprite
  phase: number
}

interface ArtifactRuntime {
  objects: ArtifactObject[]
  textures: Map<string, Texture>
  /** Until when (the page's clock, ms) the creatures move (see `refreshArtifactMotion`). */
  motionUntil: number
}

const runtimes = new WeakMap<MapScreen, ArtifactRuntime>()

/** The screen's creature objects and texture cache. */
export function artifactRuntime(screen: MapScreen): ArtifactRuntime {
  let runtime = runtimes.get(screen)
  if (!runtime) {
    runtime = { objects: [], textures: new Map(), motionUntil: 0 }
    runtimes.set(screen, runtime)
  }
  return runtime
}

export const artifactObjectsOf = (screen: MapScreen): readonly ArtifactObject[] => artifactRuntime(screen).objects

function textureFor(runtime: ArtifactRuntime, kit: Kit3D, map: LiveMap, file: string): Texture {
  const cached = runtime.textures.get(file)
  if (cached) return cached
  // The picture arrives after the sprite is drawn: a still map must draw it once more then.
  const texture = new kit.THREE.TextureLoader().load(creatureImagePath(file), () => map.triggerRepaint())
  texture.colorSpace = kit.THREE.SRGBColorSpace
  runtime.textures.set(file, texture)
  return texture
}

function placeCreature(runtime: ArtifactRuntime, kit: Kit3D, overlay: Overlay3D, map: LiveMap, artifact: Artifact): ArtifactObject {
  const { Sprite, SpriteMaterial } = kit.THREE
  const material = new SpriteMaterial({ map: textureFor(runtime, kit, map, artifact.creatureFile), transparent: true, depthWrite: false })
  const sprite = new Sprite(material)
  sprite.scale.set(SPRITE_SIZE_M, SPRITE_SIZE_M, 1)
  const phase = Math.random() * Math.PI * 2
  const data: ArtifactSpriteData = { artifact: true, id: artifact.id, type: artifact.type, amount: artifact.amount, phase }
  sprite.userData = data
  const placed = overlay.place(sprite, artifact.loc, { scale: 1, anchor: 'center' })
  const wrapperData: ArtifactObjectData = { id: artifact.id, type: artifact.type, amount: artifact.amount, loc: artifact.loc, speciesName: artifact.speciesName }
  Object.assign(placed.userData, wrapperData)
  // The kit's frame has z up: the lift is along it.
  sprite.position.z = SPRITE_HEIGHT_M
  overlay.add(placed)
  return { placed, sprite, phase }
}

/** Takes one creature out of the scene (collected, or no longer held). */
export function removeArtifactObject(screen: MapScreen, id: string): void {
  const runtime = artifactRuntime(screen)
  const index = runtime.objects.findIndex((object) => object.placed.userData.id === id)
  if (index < 0) return
  const [object] = runtime.objects.splice(index, 1)
  screen.store.get().overlay?.remove(object.placed)
  ;(object.sprite.material as SpriteMaterial).dispose()
}

/**
 * Keeps one creature per held artifact in the overlay: those no longer held go, the new ones
 * come. A creature that cannot be placed is left out; the others still show.
 */
export function syncArtifactSprites(screen: MapScreen): void {
  const { overlay, mapLoaded, artifacts } = screen.store.get()
  const map = screen.map()
  const kit = screen.deps.kit()
  if (!overlay || !map || !mapLoaded || !kit) return
  const runtime = artifactRuntime(screen)
  const held = new Set(artifacts.map((artifact) => artifact.id))
  for (const object of [...runtime.objects]) {
    const id = object.placed.userData.id as string
    if (!held.has(id)) removeArtifactObject(screen, id)
  }
  const shown = new Set(runtime.objects.map((object) => object.placed.userData.id))
  for (const artifact of artifacts) {
    if (shown.has(artifact.id)) continue
    try {
      runtime.objects.push(placeCreature(runtime, kit, overlay, map, artifact))
    } catch (error) {
      console.warn('[ARTIFACT] A creature could not be placed:', artifact.id, error)
    }
  }
  refreshArtifactMotion(screen)
}

/** Metres a pixel covers at a latitude and zoom (512 px tiles). */
const metresPerPixel = (lat: number, zoom: number) => (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (512 * 2 ** zoom)

/**
 * Wakes the creatures for a while, or stills them: they move while the map is shown,
 * animations are on and at least one of them is in the view and `MIN_ANIMATED_PX` across,
 * for `CREATURE_MOTION_MS` after the last thing the player did (the camera stopped, the
 * player moved or tapped, the creatures or the map's showing changed). Each moving frame
 * redraws the whole map, so a map left alone settles and costs nothing.
 */
export function refreshArtifactMotion(screen: MapScreen, now: number = performance.now()): void {
  const runtime = artifactRuntime(screen)
  const map = screen.map()
  const { isVisible, pageVisible } = screen.store.get()
  const moving = !!map && isVisible && pageVisible && runtime.objects.length > 0 && !areAnimationsDisabled() && someCreatureInSight(map, runtime.objects)
  const wasStill = now > runtime.motionUntil
  runtime.motionUntil = moving ? now + CREATURE_MOTION_MS : 0
  if (moving && wasStill) map?.triggerRepaint()
}

function someCreatureInSight(map: LiveMap, objects: readonly ArtifactObject[]): boolean {
  try {
    const centre = map.getCenter()
    if (SPRITE_SIZE_M / metresPerPixel(centre.lat, map.getZoom()) < MIN_ANIMATED_PX) return false
    const bounds = map.getBounds()
    return objects.some(({ placed }) => bounds.contains([placed.coordinates[0], placed.coordinates[1]]))
  } catch {
    return false
  }
}

/**
 * The per-frame step: with t = time × 0.002, each creature stands 10 + 3 sin(t + p) m up,
 * scaled by 1 + 0.08 sin(1.5t + p) and turned by 0.15 sin(0.6t + p). True while they move.
 */
export function animateArtifactSprites(screen: MapScreen, time: number): boolean {
  const runtime = artifactRuntime(screen)
  if (time > runtime.motionUntil) return false
  const t = time * 0.002
  const objects = runtime.objects
  for (let i = 0; i < objects.length; i++) {
    const { sprite, phase } = objects[i]
    sprite.position.z = SPRITE_HEIGHT_M + BOB_M * Math.sin(t + phase)
    const size = SPRITE_SIZE_M * (1 + BREATH * Math.sin(1.5 * t + phase))
    sprite.scale.set(size, size, 1)
    ;(sprite.material as SpriteMaterial).rotation = SWAY_RAD * Math.sin(0.6 * t + phase)
  }
  return true
}

/** Frees the textures and forgets the creatures (the map's tear-down disposes of the overlay). */
export function releaseArtifactSprites(screen: MapScreen): void {
  const runtime = artifactRuntime(screen)
  for (const texture of runtime.textures.values()) texture.dispose()
  runtime.textures.clear()
  runtime.objects.length = 0
  runtime.motionUntil = 0
}
