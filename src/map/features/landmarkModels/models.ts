/**
 * The seven landmark models, built in code from slice stacks, boxes, cylinders, lathes,
 * spheres and extruded outlines (no model files to download), y up, in metres, the ground
 * at y = 0. Each mesh is marked with its landmark's id, so a tap on any part of a model
 * leads back to the landmark.
 */
import type { Group, Material, Mesh, Object3D, BufferGeometry } from 'three'
import type { Kit3D } from '../../kit3d/types'
import {
  archHalfWidth,
  azadiFootprint,
  azadiProportions,
  boxesGeometry,
  evenLevels,
  flatMaterial,
  sliceStackGeometry,
  type Arch,
  type Box,
  type Slice,
} from './geometry'

type Vec = readonly [number, number, number]

/** Where the models stand, in the order they are placed: turned by a bearing (degrees) and scaled. */
export const landmarkModelPlacement: ReadonlyArray<{ id: string; bearing: number; scale: number }> = [
  { id: 'azadi', bearing: 90, scale: 1.6 },
  { id: 'milad', bearing: 0, scale: 1 },
  { id: 'golestan', bearing: 0, scale: 1.4 },
  { id: 'bazaar', bearing: 0, scale: 1.4 },
  { id: 'saadabad', bearing: 0, scale: 1.3 },
  { id: 'tochal', bearing: 0, scale: 1.5 },
  { id: 'darband', bearing: 0, scale: 1.5 },
]

/** Below this zoom the models are hidden (and taps pass through them). */
export const LANDMARK_MIN_ZOOM = 14

/** The parts a builder puts together, bound to the kit's primitives. */
function parts(kit: Kit3D) {
  // Each call makes a fresh group that the helpers below fill, so a builder calls this once per
  // model and returns that group.
  const T = kit.THREE
  const group = new T.Group()
  const add = (geometry: BufferGeometry, material: Material, at: Vec = [0, 0, 0]): Mesh => {
    const mesh = new T.Mesh(geometry, material)
    // Slice stacks and boxes already carry model coordinates and stay at the origin. Cylinders,
    // cones and spheres are built round their own centre and need a position.
    mesh.position.set(at[0], at[1], at[2])
    group.add(mesh)
    return mesh
  }
  return {
    group,
    add,
    material: (color: string, overrides?: Record<string, unknown>) => flatMaterial(kit, color, overrides),
    unlit: (color: string) => new T.MeshBasicMaterial({ color }),
    stack: (slices: readonly Slice[], material: Material) => add(sliceStackGeometry(kit, slices), material),
    boxes: (boxes: readonly Box[], material: Material) => add(boxesGeometry(kit, boxes), material),
    /** A cylinder (top radius, bottom radius) standing centred between two heights, at x, z. */
    cylinder(top: number, bottom: number, from: number, to: number, sides: number, material: Material, x = 0, z = 0) {
      // Three.js centres a cylinder on its middle, so the two heights become a length and a
      // midpoint: 31 to 300 gives 269 m centred at 165.5.
      return add(new T.CylinderGeometry(top, bottom, to - from, sides), material, [x, (from + to) / 2, z])
    },
    /** A cylinder of a height, centred at a point. */
    cylinderAt(top: number, bottom: number, height: number, sides: number, material: Material, at: Vec) {
      return add(new T.CylinderGeometry(top, bottom, height, sides), material, at)
    },
    /** A four-sided cylinder turned 45° about the vertical, optionally squeezed in z. */
    pyramid(top: number, bottom: number, height: number, material: Material, at: Vec, squeezeZ = 1) {
      // The squeeze sits on an outer holder so that it acts after the 45° turn. On the mesh itself
      // it would come before the turn and skew the square base into a rhombus.
      const holder = new T.Group()
      holder.position.set(at[0], at[1], at[2])
      holder.scale.set(1, 1, squeezeZ)
      const mesh = new T.Mesh(new T.CylinderGeometry(top, bottom, height, 4), material)
      // A four-sided cylinder has its corners on the x and z axes; the turn brings its flat sides
      // there. A radius of 12 then reaches about 8.5 m along each axis.
      mesh.rotation.y = Math.PI / 4
      holder.add(mesh)
      group.add(holder)
      return mesh
    },
    /** A six-sided cone standing on a height (or centred at one). */
    cone(radius: number, height: number, sides: number, material: Material, at: Vec) {
      // The position is the middle of the cone, so one that stands on the ground is passed half
      // its height: a 50 m cone goes at y = 25.
      return add(new T.CylinderGeometry(0.01, radius, height, sides), material, at)
    },
    /** The upper half of a sphere, centred at a point. */
    halfSphere(radius: number, width: number, height: number, material: Material, at: Vec) {
      // The last two angles run from the pole down to the equator. The dome has no floor, so its
      // rim must rest on another part.
      return add(new T.SphereGeometry(radius, width, height, 0, Math.PI * 2, 0, Math.PI / 2), material, at)
    },
  }
}

const box = (x0: number, x1: number, y0: number, y1: number, z0: number, z1: number): Box => ({ x0, x1, y0, y1, z0, z1 })
/** A box centred on the vertical axis, by its half-width and half-depth. */
const centredBox = (halfWidth: number, halfDepth: number, y0: number, y1: number) => box(-halfWidth, halfWidth, y0, y1, -halfDepth, halfDepth)
/**
 * Mirroring with a factor of −1 swaps the ends of a range: 9 to 31.5 becomes −9 to −31.5, returned
 * as −31.5 to −9. Keeping the smaller first gives both halves the same triangle winding.
 */
const ordered = (a: number, b: number): [number, number] => (a <= b ? [a, b] : [b, a])
/**
 * An arch has no width at its apex. The floor of 1 cm keeps the two mirrored halves from meeting
 * in one shared face there.
 */
const opening = (y: number, arch: Arch) => Math.max(archHalfWidth(y, arch), 0.01)

/**
 * Built in three bands cut where the arches close: four legs up to 15 m, two walls up to 24 m,
 * then one solid body. The 15 and 24 written here must equal the arch apexes in azadiProportions,
 * and each band takes its outline from azadiFootprint, so the seams line up.
 */
export function buildAzadiModel(kit: Kit3D): Group {
  const p = parts(kit)
  const stone = p.material('#e9e3d3')
  const accent = p.material('#2aa9b8')
  const { bigArch, sideArch, bodyTop } = azadiProportions
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      p.stack(
        evenLevels(0, 15, 10).map((y) => {
          const { w, d } = azadiFootprint(y)
          // The big arch is cut out of the x range, so its passage runs along z; the side arch on
          // the next line is cut out of z. At the ground, the leg on the positive side covers x 9
          // to 31.5 and z 5.5 to 21.
          const [x0, x1] = ordered(sx * opening(y, bigArch), sx * w)
          const [z0, z1] = ordered(sz * opening(y, sideArch), sz * d)
          return { y, x0, x1, z0, z1 }
        }),
        stone,
      )
    }
    // The wall over the side arches, beside the big arch.
    p.stack(
      evenLevels(15, 24, 8).map((y) => {
        const { w, d } = azadiFootprint(y)
        const [x0, x1] = ordered(sx * opening(y, bigArch), sx * w)
        // The side arch has closed at this height, so the wall spans the full depth and only the
        // big arch still parts the two sides.
        return { y, x0, x1, z0: -d, z1: d }
      }),
      stone,
    )
  }
  p.stack(
    evenLevels(24, bodyTop, 6).map((y) => {
      const { w, d } = azadiFootprint(y)
      return { y, x0: -w, x1: w, z0: -d, z1: d }
    }),
    stone,
  )
  // The trim stands 0.2 to 0.3 m proud of the 9 by 7 body. Trim and stone take turns upward, each
  // starting where the last ends: 37, 38.2, 42, 43, 45.
  p.boxes([centredBox(9.3, 7.3, 37, 38.2), centredBox(9.2, 7.2, 42, 43)], accent)
  p.boxes([centredBox(8.4, 6.4, 38.2, 42), centredBox(4.5, 3.5, 43, 45)], stone)
  return p.group
}

export function buildMiladModel(kit: Kit3D): Group {
  const p = parts(kit)
  const concrete = p.material('#c8ccd2')
  const glass = p.material('#355a7a', { shininess: 60 })
  const antenna = p.material('#dde1e6')
  p.cylinder(26, 38, 0, 28, 8, glass)
  p.cylinder(24, 26, 28, 31, 8, concrete)
  // The shaft runs 2 m into the pod, which starts at 298, so the joint is hidden.
  p.cylinder(8, 15, 31, 300, 8, concrete)
  // Pairs of radius and height, bottom first, spun round the vertical axis. The outline is open at
  // both ends: the shaft fills the lower opening and the cylinder from 348 up covers the upper
  // one.
  const profile: Array<[number, number]> = [
    [7, 298],
    [16, 303],
    [26, 311],
    [31, 320],
    [31.5, 327],
    [29, 335],
    [21, 342],
    [9, 347],
    [5, 348],
  ]
  p.add(new kit.THREE.LatheGeometry(profile.map(([radius, height]) => new kit.THREE.Vector2(radius, height)), 20), concrete)
  // At 31.8 the glass lies just outside the pod's widest radius of 31.5. It has the same 20 sides
  // as the lathe, so the facets line up.
  p.cylinder(31.8, 31.8, 318, 331, 20, glass)
  p.cylinder(4, 6, 348, 366, 8, concrete)
  p.cylinder(0.7, 2.6, 366, 433, 8, antenna)
  // The unlit material keeps its full colour whatever the scene's light. The sphere reaches down
  // to 431.8 and so encloses the antenna's tip at 433.
  p.add(new kit.THREE.SphereGeometry(2.2, 8, 6), p.unlit('#ff3b30'), [0, 434, 0])
  return p.group
}

/** An arched window outline: straight sides, a pointed top of two quadratic curves. */
function archedWindow(kit: Kit3D, x: number, y: number) {
  const shape = new kit.THREE.Shape()
  // The point passed in is the middle of the sill; the window is 3 m wide and 4.1 m high above it.
  shape.moveTo(x - 1.5, y)
  shape.lineTo(x + 1.5, y)
  shape.lineTo(x + 1.5, y + 2.6)
  shape.quadraticCurveTo(x + 1.5, y + 3.6, x, y + 4.1)
  shape.quadraticCurveTo(x - 1.5, y + 3.6, x - 1.5, y + 2.6)
  shape.lineTo(x - 1.5, y)
  return shape
}

export function buildGolestanModel(kit: Kit3D): Group {
  const p = parts(kit)
  const wall = p.material('#d8b56a')
  const panes = p.material('#2f5f8a')
  const trim = p.material('#2aa9b8')
  const white = p.material('#f2efe6')
  p.boxes([box(-12, 12, 0, 20, -7, 7), box(-6.5, 6.5, 20.8, 27, -5, 5)], wall)
  p.boxes([box(-12.3, 12.3, 20, 20.8, -7.3, 7.3), box(-6.8, 6.8, 27, 27.6, -5.3, 5.3)], trim)
  const outlines = []
  // Five columns from x = −9.6 to 9.6 and four rows with sills at 0.9, 5.7, 10.5 and 15.3. The top
  // row ends at 19.4, below the trim at 20.
  for (let r = 0; r < 4; r++) for (let c = 0; c < 5; c++) outlines.push(archedWindow(kit, -9.6 + 4.8 * c, 0.9 + 4.8 * r))
  const windows = new kit.THREE.ExtrudeGeometry(outlines, { depth: 0.3, bevelEnabled: false })
  // The extrusion grows 0.3 m towards +z from its position, so 6.85 reaches 7.15 and straddles the
  // wall at 7. The rear copy starts at −7.15 for the same overlap, and both share one geometry.
  p.add(windows, panes, [0, 0, 6.85])
  p.add(windows, panes, [0, 0, -7.15])
  // A cylinder stands along y; the quarter turn about x lays it along z, so it shows as a round
  // disc on the front and back walls.
  for (const z of [5.05, -5.05]) p.cylinderAt(1.6, 1.6, 0.3, 16, white, [0, 24.2, z]).rotation.x = Math.PI / 2
  for (const x of [-4.3, 4.3]) {
    p.boxes([box(x - 1.8, x + 1.8, 27.6, 33, -1.8, 1.8)], wall)
    p.boxes([box(x - 2.2, x + 2.2, 33, 33.7, -2.2, 2.2)], trim)
    // Centred at 35.2 and 3 m high, the roof starts at 33.7, the top of the trim. The spike on the
    // next line starts at 36.6, slightly inside the roof's tip.
    p.pyramid(0.15, 3, 3, trim, [x, 35.2, 0])
    p.cylinderAt(0.08, 0.15, 1.6, 6, white, [x, 37.4, 0])
  }
  return p.group
}

export function buildBazaarModel(kit: Kit3D): Group {
  const p = parts(kit)
  const brick = p.material('#b98a5c')
  const darkBrick = p.material('#8f6640')
  const tile = p.material('#2aa9b8')
  const gate: Arch = { half: 4, apex: 12, spring: 0.45 }
  for (const s of [-1, 1]) {
    p.stack(
      evenLevels(0, 12, 10).map((y) => {
        // Each half of the gate runs from the arch's edge out to 9 m. The gate's apex equals the
        // last level, 12, where the solid wall above takes over.
        const [x0, x1] = ordered(s * opening(y, gate), s * 9)
        return { y, x0, x1, z0: -3, z1: 3 }
      }),
      brick,
    )
  }
  p.boxes([box(-9, 9, 12, 16, -3, 3), box(-5, 5, 0, 7, -45, -3)], brick)
  p.boxes([box(-6.5, 6.5, 13, 15, 2.9, 3.2)], tile)
  // A thin dark panel inside the gate's depth closes the opening, so the arch reads as a recess.
  p.boxes([box(-4, 4, 0, 12, -1.4, -1)], darkBrick)
  for (const x of [-8.2, 8.2]) {
    p.cylinderAt(0.9, 1, 4, 8, brick, [x, 18, 2.2])
    p.halfSphere(1, 8, 4, tile, [x, 20, 2.2])
  }
  // Seven domes on the hall's roof, centred from z = −7.5 to −41.1. With a radius of 3.6 and a
  // spacing of 5.6 neighbours overlap by 1.6 m, and the last ends at −44.7, just within the hall.
  for (let k = 0; k < 7; k++) p.halfSphere(3.6, 10, 5, darkBrick, [0, 7, -7.5 - 5.6 * k])
  return p.group
}

export function buildSaadabadModel(kit: Kit3D): Group {
  const p = parts(kit)
  const white = p.material('#f1efe9')
  const stone = p.material('#c9c3b6')
  const panes = p.material('#3a4f63')
  p.boxes([box(-24, 24, 0, 1.6, -12, 13), box(-22.6, 22.6, 14, 15.2, -10.6, 10.6), box(-20, 20, 15.2, 16.6, -8.5, 8.5)], stone)
  p.boxes([box(-22, 22, 1.6, 14, -10, 10), box(-9, 9, 13, 14.6, 10, 13.4)], white)
  const windows: Box[] = []
  for (let k = 0; k <= 8; k++) {
    const x = -19 + 4.75 * k
    // Of the nine columns, those at −4.75, 0 and 4.75 are left out behind the porch. Six columns,
    // two rows and two faces leave 24 windows.
    if (Math.abs(x) < 6) continue
    for (const [y0, y1] of [
      [3.4, 7.2],
      [9, 12.4],
    ])
      for (const z of [10, -10]) windows.push(box(x - 1.1, x + 1.1, y0, y1, z - 0.2, z + 0.2))
  }
  p.boxes(windows, panes)
  // The columns run from 1.6, the top of the base, to 13, the underside of the porch slab.
  for (let k = 0; k < 6; k++) p.cylinderAt(0.75, 0.85, 11.4, 10, white, [-7.5 + 3 * k, 7.3, 12.2])
  const pediment = new kit.THREE.Shape()
  pediment.moveTo(-9.6, 0)
  pediment.lineTo(9.6, 0)
  pediment.lineTo(0, 3.4)
  pediment.lineTo(-9.6, 0)
  // The gable starts at the wall, z = 10, and is as deep as the porch slab it rests on, up to
  // 13.4.
  p.add(new kit.THREE.ExtrudeGeometry(pediment, { depth: 3.4, bevelEnabled: false }), white, [0, 14.6, 10])
  return p.group
}

/** The cable car's cable: from the station up to the mountain. */
export const tochalCable = { from: [0, 10, 4] as Vec, to: [0, 48, 104] as Vec, cabinAt: 0.32 }

export function buildTochalModel(kit: Kit3D): Group {
  const p = parts(kit)
  const steel = p.material('#8d949c')
  p.boxes([box(-9, 9, 0, 7, -6, 6)], p.material('#bfc4ca'))
  p.pyramid(0.2, 12, 4, p.material('#2aa9b8'), [0, 9, 0], 0.68)
  p.pyramid(0.6, 2.2, 26, steel, [0, 19, 45])
  p.boxes([box(-4, 4, 31.4, 32.4, 44.5, 45.5)], steel)
  const [A, B] = [tochalCable.from, tochalCable.to]
  const length = Math.hypot(B[1] - A[1], B[2] - A[2])
  const cable = p.cylinderAt(0.18, 0.18, length, 5, steel, [0, (A[1] + B[1]) / 2, (A[2] + B[2]) / 2])
  // The cylinder starts upright, so the angle is measured from the vertical and the z distance
  // comes first: atan2(100, 38) tilts it about 69° towards +z.
  cable.rotation.x = Math.atan2(B[2] - A[2], B[1] - A[1])
  // The point on the cable where the cabin hangs: at a share of 0.32 it is y = 22.16, z = 36. The
  // cabin's roof is 3.3 m lower, and the hanger fills that distance.
  const P = [0, A[1] + (B[1] - A[1]) * tochalCable.cabinAt, A[2] + (B[2] - A[2]) * tochalCable.cabinAt]
  p.boxes([box(-1.6, 1.6, P[1] - 6.5, P[1] - 3.3, P[2] - 1.6, P[2] + 1.6)], p.material('#e0443a'))
  p.boxes([box(-0.12, 0.12, P[1] - 3.3, P[1], P[2] - 0.12, P[2] + 0.12)], steel)
  p.cone(34, 50, 6, p.material('#6b6157'), [0, 25, 116])
  return p.group
}

/** The three peaks behind the valley (x, z, height, base radius). */
export const darbandPeaks: ReadonlyArray<readonly [number, number, number, number]> = [
  [-18, 46, 52, 26],
  [16, 54, 64, 30],
  [0, 76, 80, 34],
]

export function buildDarbandModel(kit: Kit3D): Group {
  const p = parts(kit)
  const rock = p.material('#7a6d60')
  const snow = p.material('#f4f6f8')
  const water = p.material('#6ec6f0', { shininess: 80 })
  const wood = p.material('#9a6a3c')
  for (const [x, z, h, r] of darbandPeaks) {
    p.cone(r, h, 6, rock, [x, h / 2, z])
    // The cap has the rock cone's proportions at 0.32 of its size, raised 5 cm so that its slopes
    // lie just outside the rock instead of coinciding with it. On the 80 m peak it runs from 54.45
    // to 80.05.
    p.cone(0.32 * r, 0.32 * h, 6, snow, [x, 0.84 * h + 0.05, z])
  }
  p.boxes([box(-1.6, 1.6, 0, 30, 31, 32)], water)
  p.cylinderAt(5, 5, 0.4, 12, water, [0, 0.2, 28])
  const posts: Box[] = []
  for (const x of [-5.4, 5.4]) for (const z of [-3.4, 3.4]) posts.push(box(x - 0.3, x + 0.3, 1.2, 5, z - 0.3, z + 0.3))
  p.boxes([box(-6, 6, 0, 1.2, -4, 4), ...posts], wood)
  // The roof runs from 5, the top of the posts, to 8.
  p.pyramid(0.2, 9, 3, p.material('#2aa9b8'), [0, 6.5, 0], 0.72)
  return p.group
}

/**
 * The keys must match the ids in landmarkModelPlacement: a placed id without a builder gets no
 * model, and a builder without a placement entry is never placed.
 */
export const landmarkModelBuilders: Readonly<Record<string, (kit: Kit3D) => Group>> = {
  azadi: buildAzadiModel,
  milad: buildMiladModel,
  golestan: buildGolestanModel,
  bazaar: buildBazaarModel,
  saadabad: buildSaadabadModel,
  tochal: buildTochalModel,
  darband: buildDarbandModel,
}

/**
 * The feature writes the same key on the placed object that wraps a model, so a hit on the wrapper
 * leads to the landmark too.
 */
const LANDMARK_KEY = 'landmarkId'

/** A landmark's model at its placement scale, every part marked with the landmark's id; none without a builder. */
export function buildLandmarkModel(kit: Kit3D, id: string): Group | null {
  // The own-property check keeps inherited names such as toString from passing for a builder.
  const builder = Object.hasOwn(landmarkModelBuilders, id) ? landmarkModelBuilders[id] : undefined
  if (!builder) return null
  const model = builder(kit)
  // The origin lies at ground level, so scaling leaves the model standing at y = 0.
  model.scale.setScalar(landmarkModelPlacement.find((entry) => entry.id === id)?.scale ?? 1)
  model.traverse((part) => {
    part.userData[LANDMARK_KEY] = id
  })
  return model
}

/** The landmark a tap's hit belongs to: the first id met walking up from the object, at most 50 steps. */
export function landmarkIdOfHit(hit: { object?: Object3D | null } | Object3D | null | undefined): string | null {
  // Takes either an object or a hit that carries one; null, or a hit without an object, leaves
  // nothing to walk and gives null.
  let node: Object3D | null | undefined = hit && 'isObject3D' in hit ? hit : (hit as { object?: Object3D | null } | null)?.object
  // The limit ends the walk even if the chain of parents is circular.
  for (let steps = 0; node && steps < 50; steps++, node = node.parent) {
    const id = node.userData?.[LANDMARK_KEY]
    if (typeof id === 'string' && id) return id
  }
  return null
}
