/*
 * Checks the landmark models from the bottom up: first the plain triangle lists and profiles, then
 * the built models measured with real three.js geometry, and last the feature running on a fake
 * map and a test kit. The scene tests share one setup helper that fills the screen's store,
 * installs the tap handler and returns a way to fake a hit. A model's visibility changes only when
 * a scene frame is stepped, so those tests step a frame before they look at it or tap.
 */
import { act } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as THREE from 'three'
import type { LiveMap } from '../../engine/types'
import type { Kit3D } from '../../kit3d/types'
import { FakeMap } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { sceneKit, type TestOverlay, type TestPlaced } from '../../testing/sceneKit'
import { scene3d } from '../scene3d'
import { stepSceneFrame } from '../scene3d/scene'
import { landmarkCoordsById } from '../landmarks/table'
import { archHalfWidth, azadiFootprint, evenLevels, sliceStackTriangles, type Slice } from './geometry'
import { buildLandmarkModel, landmarkIdOfHit, landmarkModelBuilders, landmarkModelPlacement } from './models'
import { addLandmarkModels, landmarkModels, placedLandmarks } from '.'

/**
 * The geometry helpers and the builders read nothing from the kit but its THREE namespace, so this
 * one member is enough; the cast covers the rest.
 */
const kit = { THREE } as unknown as Kit3D

/**
 * The same 2 by 4 rectangle at any height, so a stack of slabs differs only in its number of
 * slices.
 */
const slab = (y: number): Slice => ({ y, x0: -1, x1: 1, z0: -2, z1: 2 })

describe('slice stacks', () => {
  it.each([
    { slices: 1, triangles: 0 },
    { slices: 2, triangles: 12 },
    { slices: 11, triangles: 84 },
  ])('$slices slices give $triangles triangles', ({ slices, triangles }) => {
    // A triangle takes nine numbers, three vertices of x, y and z. Eleven slices give 8 · 10 + 4 =
    // 84 triangles, so 756 numbers; a single slice encloses nothing and gives none.
    const positions = sliceStackTriangles(Array.from({ length: slices }, (_, i) => slab(i)))
    expect(positions.length).toBe(triangles * 9)
  })

  it('closes the solid: every edge is shared by exactly two triangles', () => {
    const positions = sliceStackTriangles([slab(0), { y: 1, x0: -0.5, x1: 0.5, z0: -1, z1: 1 }, slab(3)])
    const edges = new Map<string, number>()
    // The list has no vertex index, so corners are matched by their coordinates as text. That
    // works because the triangles copy the same corner values and recompute nothing.
    const key = (i: number) => positions.slice(i * 3, i * 3 + 3).join(',')
    for (let t = 0; t < positions.length / 9; t++) {
      for (const [a, b] of [
        [0, 1],
        [1, 2],
        [2, 0],
      ]) {
        // Two neighbouring triangles may run along their common edge in opposite directions;
        // sorting its ends gives both the same key.
        const edge = [key(t * 3 + a), key(t * 3 + b)].sort().join('|')
        edges.set(edge, (edges.get(edge) ?? 0) + 1)
      }
    }
    // A count of one would mean the rim of a hole, three or more an extra face. Here 20 triangles
    // have 60 sides, which must pair up into 30 edges.
    expect(new Set(edges.values())).toEqual(new Set([2]))
  })
})

describe('profiles', () => {
  const arch = { half: 9, apex: 24, spring: 0.3 }
  it('an arch rises straight to its spring, narrows without a step and closes at its apex', () => {
    expect(archHalfWidth(0, arch)).toBe(9)
    expect(archHalfWidth(24 * 0.3, arch)).toBe(9)
    // A hair above the spring the curved formula takes over from the straight side; it has to
    // start at the same width, or the arch would show a ledge.
    expect(archHalfWidth(24 * 0.3 + 1e-6, arch)).toBeCloseTo(9, 3)
    expect(archHalfWidth(24, arch)).toBe(0)
    expect(archHalfWidth(30, arch)).toBe(0)
    const widths = evenLevels(0, 24, 48).map((y) => archHalfWidth(y, arch))
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeLessThanOrEqual(widths[i - 1])
  })

  it.each([
    { y: 0, w: 31.5, d: 21 },
    { y: 37, w: 9, d: 7 },
    { y: 50, w: 9, d: 7 },
  ])('the Azadi tower at $y m is $w by $d m (half-sizes)', ({ y, w, d }) => {
    // The 50 m case lies above the body's top, where 1 − y / 37 is negative. Without the clamp to
    // zero its fractional power would be NaN instead of the body's size.
    expect(azadiFootprint(y)).toEqual({ w: expect.closeTo(w, 9), d: expect.closeTo(d, 9) })
  })

  it('even levels run from a to b in n steps', () => {
    expect(evenLevels(15, 24, 3)).toEqual([15, 18, 21, 24])
  })
})

/** Every mesh of a model with its box in the model's frame. */
function partsOf(model: THREE.Object3D) {
  // Pyramids sit inside a holder with its own position and squeeze, so the matrices are refreshed
  // from the root down before any box is measured.
  model.updateMatrixWorld(true)
  const parts: Array<{ mesh: THREE.Mesh; box: THREE.Box3 }> = []
  model.traverse((child) => {
    // The precise flag measures the actual vertices. Turning a ready-made box instead would give
    // too large a size for rotated parts such as the pyramids and the tilted cable.
    if ((child as THREE.Mesh).isMesh) parts.push({ mesh: child as THREE.Mesh, box: new THREE.Box3().setFromObject(child, true) })
  })
  return parts
}

const GAP = 0.06
/**
 * Contact is judged between bounding boxes, the first grown by 6 cm on each side, not between the
 * surfaces themselves.
 */
const touches = (a: THREE.Box3, b: THREE.Box3) => a.clone().expandByScalar(GAP).intersectsBox(b)

describe('the landmark models', () => {
  // Overall sizes of each model as built (before its placement scale): height, and the
  // extent east-west (x) and north-south (z) in metres.
  it.each([
    { id: 'azadi', height: 45, x: [-31.5, 31.5], z: [-21, 21] },
    { id: 'milad', height: 436.2, x: [-38, 38], z: [-38, 38] },
    { id: 'golestan', height: 38.2, x: [-12.3, 12.3], z: [-7.3, 7.3] },
    { id: 'bazaar', height: 21, x: [-9.2, 9.2], z: [-45, 3.2] },
    { id: 'saadabad', height: 18, x: [-24, 24], z: [-12, 13.4] },
    // Six-sided cones reach r·sin 60° east and west, r north and south.
    { id: 'tochal', height: 50, x: [-29.4, 29.4], z: [-6, 150] },
    { id: 'darband', height: 80.05, x: [-40.5, 42], z: [-4.6, 110] },
  ])('$id stands on the ground at its size, every part resting on the ground or on another', ({ id, height, x, z }) => {
    // Takes the bare builder, not buildLandmarkModel, so the sizes in the table are free of the
    // placement scale; Azadi would otherwise measure 45 · 1.6 = 72 m.
    const model = landmarkModelBuilders[id](kit)
    const parts = partsOf(model)
    const whole = new THREE.Box3()
    for (const part of parts) whole.union(part.box)
    expect(whole.min.y).toBeCloseTo(0, 1)
    expect(whole.max.y).toBeCloseTo(height, 1)
    expect([whole.min.x, whole.max.x]).toEqual([expect.closeTo(x[0], 0), expect.closeTo(x[1], 0)])
    expect([whole.min.z, whole.max.z]).toEqual([expect.closeTo(z[0], 0), expect.closeTo(z[1], 0)])
    // Nothing floats: each part stands on the ground or meets a part that does, step by step.
    const grounded = new Set(parts.filter((part) => part.box.min.y <= GAP))
    let grew = true
    // Parts are not listed from the ground up, so one pass may miss a part whose support is only
    // reached later. Passes repeat until one adds nothing.
    while (grew) {
      grew = false
      for (const part of parts) {
        if (grounded.has(part)) continue
        if ([...grounded].some((other) => touches(part.box, other.box))) {
          grounded.add(part)
          grew = true
        }
      }
    }
    // Comparing the lowest heights of the leftover parts makes a failure say where they hang, not
    // just that there are some.
    expect(parts.filter((part) => !grounded.has(part)).map((part) => part.box.min.y)).toEqual([])
  })

  it('the Milad tower stacks its base, shaft, pod, mast and antenna end to end', () => {
    // The spans come in the order the builder adds its parts, so this list fixes that order too.
    // Milad's placement scale is 1, so the heights are unscaled.
    const spans = partsOf(buildLandmarkModel(kit, 'milad')!).map(({ box }) => [box.min.y, box.max.y].map((v) => Math.round(v * 10) / 10))
    expect(spans).toEqual([
      [0, 28],
      [28, 31],
      [31, 300],
      [298, 348],
      [318, 331],
      [348, 366],
      [366, 433],
      [431.8, 436.2],
    ])
  })

  it('scales each model by its placement and marks every part with its landmark', () => {
    for (const { id, scale } of landmarkModelPlacement) {
      const model = buildLandmarkModel(kit, id)!
      expect(model.scale.x).toBe(scale)
      const meshes = partsOf(model).map(({ mesh }) => mesh)
      expect(meshes.length).toBeGreaterThan(3)
      for (const mesh of meshes) expect(landmarkIdOfHit({ object: mesh })).toBe(id)
    }
    expect(buildLandmarkModel(kit, 'eiffel')).toBeNull()
    expect(landmarkIdOfHit({ object: new THREE.Object3D() })).toBeNull()
  })
})

/**
 * The map goes into the store first, then the overlay, each inside act so that the effects have
 * run before the next step. Tests that need another clock must set it before calling this.
 */
function setup({ zoom = 14, is2D = false } = {}) {
  const { kit: testKit, overlays } = sceneKit()
  if (is2D) localStorage.setItem('lirano_map_2d', '1')
  const rendered = renderMapScreen([scene3d, landmarkModels], {}, screenDeps({ kit: () => testKit }))
  const screen = rendered.screen()
  const map = new FakeMap({ container: document.createElement('div') })
  map.zoom = zoom
  const live = map as unknown as LiveMap
  act(() => screen.store.set({ map: live, mapLoaded: true }))
  const overlay = testKit.createOverlay(live, {} as WebGL2RenderingContext) as TestOverlay
  act(() => screen.store.set({ overlay, overlayReady: true }))
  const openLandmarkById = vi.fn()
  // The tap handler looks the action up at the moment of the tap, so replacing it after the screen
  // is rendered still takes effect.
  screen.actions.openLandmarkById = openLandmarkById
  // The hook is called by hand here; it returns its teardown, or undefined when the switch is off
  // or the map already has the handler.
  const tear = landmarkModels.map!.created!(live, screen)
  const tap = (hit: THREE.Object3D | null) => {
    // The hit is set before the click fires because the handler queries the overlay during the
    // click. The tapped point itself plays no part in the result.
    overlay.hitsAt = () => (hit ? [{ object: hit, placed: null, distance: 1 }] : [])
    map.fire('click', { point: { x: 10, y: 10 }, lngLat: { lng: 0, lat: 0 } })
  }
  return { screen, map, live, overlay, overlays, kit: testKit, openLandmarkById, tap, tear }
}

afterEach(() => {
  // The 2D choice is kept in local storage and would otherwise carry over into the next test.
  localStorage.clear()
  vi.useRealTimers()
})

describe('the models in the scene', () => {
  it('are placed once per overlay, upright, turned by their bearing, hidden until a frame shows them', () => {
    const { screen, overlay, kit: testKit } = setup()
    const placed = placedLandmarks(overlay) as TestPlaced[]
    expect(placed.map((object) => object.userData.landmarkId)).toEqual(landmarkModelPlacement.map(({ id }) => id))
    // The half turn is added to each bearing, so Azadi's 90 becomes 270 and the unturned models
    // get 180.
    expect(placed.map((object) => object.options)).toEqual(landmarkModelPlacement.map(({ bearing }) => ({ rotation: { x: 90, y: bearing + 180 }, anchor: 'center' })))
    expect(placed[0].coordinates).toEqual([...landmarkCoordsById('azadi')!, 0])
    expect(placed.every((object) => object.visible === false)).toBe(true)
    expect(testKit.instance).toBe(overlay)
    // A second setup (a new style) places nothing again.
    expect(addLandmarkModels(overlay, testKit, landmarkCoordsById)).toBe(placedLandmarks(overlay))
    // The repeated call above returned the remembered list itself, so the overlay still holds
    // seven objects, not fourteen.
    expect(overlay.objects).toHaveLength(7)
    stepSceneFrame(screen, 0)
    expect(placed.every((object) => object.visible)).toBe(true)
  })

  it('leave out a model the kit refuses and place the others', () => {
    const { kit: testKit, overlays } = sceneKit()
    const overlay = testKit.createOverlay(new FakeMap({ container: document.createElement('div') }) as never, {} as WebGL2RenderingContext) as TestOverlay
    // The refusal reads the id from the model's own mark, which buildLandmarkModel sets before the
    // overlay is asked to place it.
    overlay.refuse = (object) => landmarkIdOfHit(object) === 'milad'
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(addLandmarkModels(overlay, testKit, landmarkCoordsById).map((object) => object.userData.landmarkId)).not.toContain('milad')
    expect(overlays[0].objects).toHaveLength(6)
  })

  it.each([
    { name: 'at zoom 14 in 3D', zoom: 14, is2D: false, shown: true },
    { name: 'at zoom 13.9', zoom: 13.9, is2D: false, shown: false },
    { name: 'in 2D', zoom: 16, is2D: true, shown: false },
  ])('$name they show: $shown, and a tap on one opens its card: $shown', ({ zoom, is2D, shown }) => {
    const { screen, overlay, tap, openLandmarkById } = setup({ zoom, is2D })
    stepSceneFrame(screen, 0)
    const placed = placedLandmarks(overlay)
    expect(placed.map((object) => object.visible)).toEqual(placed.map(() => shown))
    // The third model placed is Golestan. One of its inner meshes is tapped, not the model's root,
    // as a real hit would report it.
    const golestanPart = (placed[2].object.children[0] as THREE.Object3D).children[3]
    tap(golestanPart)
    expect(openLandmarkById.mock.calls).toEqual(shown ? [['golestan']] : [])
  })

  it('switching to 2D hides them on the next frame', () => {
    const { screen, overlay } = setup({ zoom: 15 })
    stepSceneFrame(screen, 0)
    expect(placedLandmarks(overlay)[0].visible).toBe(true)
    // Changing the mode does not touch the visible flags; only the frame stepped next does.
    act(() => screen.setIs2D(true))
    stepSceneFrame(screen, 1)
    expect(placedLandmarks(overlay)[0].visible).toBe(false)
  })

  it('a tap off the models, or a failing hit query, opens nothing', () => {
    const { overlay, tap, openLandmarkById, screen } = setup()
    stepSceneFrame(screen, 0)
    tap(new THREE.Object3D())
    overlay.hitsAt = () => {
      // Stands for a query that fails inside the renderer; the handler has to swallow the error
      // and treat the tap as a miss.
      throw new RangeError('Maximum call stack size exceeded')
    }
    tap(null)
    expect(openLandmarkById).not.toHaveBeenCalled()
  })

  it('before the launch instant: no model, no tap handler', () => {
    // Only the date is faked, so timers keep running normally while the launch switch sees an
    // earlier time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-11-01T00:00:00Z'))
    const { overlay, live } = setup()
    expect(placedLandmarks(overlay)).toEqual([])
    expect(live.__liranoLandmarkTap).toBeFalsy()
  })

  it('installs its tap handler once per map', () => {
    const { map, live, screen, overlay, openLandmarkById } = setup()
    // setup has already installed the handler and flagged the map, so a second call returns early,
    // without a teardown.
    expect(landmarkModels.map!.created!(live, screen)).toBeUndefined()
    stepSceneFrame(screen, 0)
    const part = placedLandmarks(overlay)[1].object.children[0].children[0]
    overlay.hitsAt = () => [{ object: part, placed: null, distance: 1 }]
    map.fire('click', { point: { x: 1, y: 1 }, lngLat: { lng: 0, lat: 0 } })
    expect(openLandmarkById).toHaveBeenCalledTimes(1)
  })
})
