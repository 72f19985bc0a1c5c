/**
 * The 3D scene of the map: one custom layer, `overlay-scene`, in which the 3D overlay draws
 * its objects inside the map's own frame, in 2D and in 3D alike, and the scene parts that
 * put objects there (the day's creatures now; other kinds of objects the same way).
 *
 * A part may set up its objects each time the scene is set up (every style load, and when
 * the overlay and the map are both ready) and may step them each frame. The layer asks the
 * map for another frame only while a part reports that something still moves, and then at
 * most twenty times a second: a still scene adds no work to an idle map.
 */
import type { CustomLayerInterface } from 'maplibre-gl'
import { SCENE_LAYER_ID } from '../../engine/createMap'
import type { LiveMap } from '../../engine/types'
import type { Kit3D, Overlay3D } from '../../kit3d/types'
import type { MapScreen } from '../../screen/screen'

/**
 * The time between two frames the scene asks for while something moves (ms): each one
 * redraws the whole map, and the scene's motions are slow enough to look smooth at 20.
 */
export const SCENE_FRAME_MS = 50

export interface SceneContext {
  screen: MapScreen
  map: LiveMap
  overlay: Overlay3D
  /** The kit's primitives, to build objects with. */
  kit: Kit3D | undefined
}

export interface ScenePart {
  /** For the log. */
  id: string
  /** Puts the part's objects into the scene; run on every setup, so it must do nothing twice. */
  setup?(context: SceneContext): void
  /**
   * Steps the part's objects for a frame drawn at `time` (ms, the page's clock). Returns
   * true while something of it still moves, so another frame follows. Must not allocate.
   */
  frame?(time: number): boolean
}

const partsOf = new WeakMap<MapScreen, ScenePart[]>()

function parts(screen: MapScreen): ScenePart[] {
  let list = partsOf.get(screen)
  if (!list) {
    list = []
    partsOf.set(screen, list)
  }
  return list
}

function contextOf(screen: MapScreen): SceneContext | null {
  const map = screen.map()
  const { overlay } = screen.store.get()
  if (!map || !overlay) return null
  return { screen, map, overlay, kit: screen.deps.kit() }
}

function setUpPart(part: ScenePart, context: SceneContext): void {
  try {
    part.setup?.(context)
  } catch (error) {
    console.error(`[3D] Setting up ${part.id} failed:`, error)
  }
}

/**
 * Adds a part to the screen's scene (set up at once when the scene exists already) and
 * returns its removal.
 */
export function addScenePart(screen: MapScreen, part: ScenePart): () => void {
  const list = parts(screen)
  list.push(part)
  const context = contextOf(screen)
  if (context) {
    setUpPart(part, context)
    context.map.triggerRepaint()
  }
  return () => {
    const index = list.indexOf(part)
    if (index >= 0) list.splice(index, 1)
  }
}

/** Steps every part for one frame; true while any of them still moves. */
export function stepSceneFrame(screen: MapScreen, time: number): boolean {
  const list = parts(screen)
  let moving = false
  for (let i = 0; i < list.length; i++) {
    const frame = list[i].frame
    if (!frame) continue
    try {
      if (frame(time)) moving = true
    } catch (error) {
      console.error(`[3D] The frame step of ${list[i].id} failed:`, error)
    }
  }
  return moving
}

function sceneLayer(map: LiveMap, overlay: Overlay3D, onFrame: (time: number) => boolean): CustomLayerInterface {
  let nextFrame: ReturnType<typeof setTimeout> | undefined
  let drawFailed = false
  const askForFrame = () => {
    if (nextFrame !== undefined) return
    nextFrame = setTimeout(() => {
      nextFrame = undefined
      map.triggerRepaint()
    }, SCENE_FRAME_MS)
  }
  return {
    id: SCENE_LAYER_ID,
    type: 'custom',
    renderingMode: '3d',
    render(_gl, args) {
      let moving = false
      try {
        moving = onFrame(performance.now())
      } catch (error) {
        console.error('[3D] The frame step failed:', error)
      }
      // The scene is drawn whatever the steps did.
      try {
        overlay.update(args)
      } catch (error) {
        // Once: a scene that cannot draw would fail the same way every frame.
        if (!drawFailed) console.error('[3D] Drawing the scene failed:', error)
        drawFailed = true
      }
      if (moving) askForFrame()
    },
    onRemove() {
      clearTimeout(nextFrame)
      nextFrame = undefined
    },
  }
}

/** Adds the scene layer when the map has none (a new style drops it); true when the layer is there. */
export function ensureSceneLayer(map: LiveMap | null, overlay: Overlay3D | null, options: { onFrame: (time: number) => boolean }): boolean {
  if (!map || !overlay) return false
  try {
    if (map.getLayer(SCENE_LAYER_ID)) return true
    map.addLayer(sceneLayer(map, overlay, options.onFrame))
    return true
  } catch (error) {
    console.error('[3D] The scene layer could not be added:', error)
    return false
  }
}

/** Sets the scene up: every part, then the layer. Without the map or the overlay it does nothing. */
export function setup3dScene(screen: MapScreen): void {
  const context = contextOf(screen)
  if (!context) return
  for (const part of [...parts(screen)]) setUpPart(part, context)
  ensureSceneLayer(context.map, context.overlay, { onFrame: (time) => stepSceneFrame(screen, time) })
}
