/**
 * The building blocks of the landmark models: slice stacks (a solid swept through
 * horizontal rectangles, bottom first), boxes, arch and taper profiles, and the flat-shaded
 * material they are drawn with. Models are y up, in metres, the ground at y = 0. The
 * triangle lists are plain numbers, so their shape is tested without a renderer.
 */
import type { BufferGeometry, Material } from 'three'
import type { Kit3D } from '../../kit3d/types'

/** A horizontal rectangle at height y. */
export interface Slice {
  y: number
  x0: number
  x1: number
  z0: number
  z1: number
}

export interface Box {
  x0: number
  x1: number
  y0: number
  y1: number
  z0: number
  z1: number
}

export interface Arch {
  /** Half the opening's width at the ground. */
  half: number
  /** Where the opening closes. */
  apex: number
  /** The share of the apex up to which the sides rise straight. */
  spring: number
}

type Point = readonly [number, number, number]

function corners(slice: Slice): Point[] {
  return [
    [slice.x0, slice.y, slice.z0],
    [slice.x1, slice.y, slice.z0],
    [slice.x1, slice.y, slice.z1],
    [slice.x0, slice.y, slice.z1],
  ]
}

function pushQuad(out: number[], a: Point, b: Point, c: Point, d: Point) {
  out.push(...a, ...b, ...c, ...a, ...c, ...d)
}

/**
 * The triangles of a slice stack (x, y, z per vertex, three vertices per triangle): the four
 * side walls of each band between two slices, then the bottom cap facing down and the top
 * cap facing up. n slices give 8(n − 1) + 4 triangles.
 */
export function sliceStackTriangles(slices: readonly Slice[], out: number[] = []): number[] {
  if (slices.length < 2) return out
  const rings = slices.map(corners)
  for (let i = 0; i + 1 < rings.length; i++) {
    const lower = rings[i]
    const upper = rings[i + 1]
    for (let k = 0; k < 4; k++) {
      const next = (k + 1) % 4
      pushQuad(out, lower[k], lower[next], upper[next], upper[k])
    }
  }
  const first = rings[0]
  const last = rings[rings.length - 1]
  pushQuad(out, first[3], first[2], first[1], first[0])
  pushQuad(out, last[0], last[1], last[2], last[3])
  return out
}

/** The triangles of boxes, each as a two-slice stack. */
export function boxesTriangles(boxes: readonly Box[]): number[] {
  const out: number[] = []
  for (const box of boxes) {
    sliceStackTriangles(
      [
        { y: box.y0, x0: box.x0, x1: box.x1, z0: box.z0, z1: box.z1 },
        { y: box.y1, x0: box.x0, x1: box.x1, z0: box.z0, z1: box.z1 },
      ],
      out,
    )
  }
  return out
}

function geometryOf(kit: Kit3D, positions: number[]): BufferGeometry {
  const geometry = new kit.THREE.BufferGeometry()
  geometry.setAttribute('position', new kit.THREE.Float32BufferAttribute(positions, 3))
  geometry.computeVertexNormals()
  return geometry
}

export const sliceStackGeometry = (kit: Kit3D, slices: readonly Slice[]) => geometryOf(kit, sliceStackTriangles(slices))
export const boxesGeometry = (kit: Kit3D, boxes: readonly Box[]) => geometryOf(kit, boxesTriangles(boxes))

/** The models' look: lit, flat-shaded facets, both sides drawn (slice walls face either way). */
export function flatMaterial(kit: Kit3D, color: string, overrides: Record<string, unknown> = {}): Material {
  return new kit.THREE.MeshPhongMaterial({ color, flatShading: true, shininess: 12, side: kit.THREE.DoubleSide, ...overrides })
}

/** n + 1 heights from a to b. */
export function evenLevels(a: number, b: number, n: number): number[] {
  return Array.from({ length: n + 1 }, (_, i) => a + ((b - a) * i) / n)
}

/** Half the width of an arch's opening at height y: straight sides, then a rounded top. */
export function archHalfWidth(y: number, arch: Arch): number {
  if (y >= arch.apex) return 0
  const spring = arch.apex * arch.spring
  if (y <= spring) return arch.half
  const u = (y - spring) / (arch.apex - spring)
  return arch.half * Math.pow(1 - Math.pow(u, 1.8), 0.55)
}

export const azadiProportions = {
  baseHalf: { x: 31.5, z: 21 },
  bodyHalf: { x: 9, z: 7 },
  bodyTop: 37,
  taper: 1.5,
  bigArch: { half: 9, apex: 24, spring: 0.3 },
  sideArch: { half: 5.5, apex: 15, spring: 0.3 },
} as const

/** The tower's half-sizes at height y: wide at the ground, narrowing to the body at its top. */
export function azadiFootprint(y: number): { w: number; d: number } {
  const { baseHalf, bodyHalf, bodyTop, taper } = azadiProportions
  const f = Math.pow(Math.max(0, 1 - y / bodyTop), taper)
  return { w: bodyHalf.x + (baseHalf.x - bodyHalf.x) * f, d: bodyHalf.z + (baseHalf.z - bodyHalf.z) * f }
}
