/**
 * The 3D overlay: a three.js scene drawn into the map's own WebGL context, inside the
 * map's frame, by a custom layer. Objects are placed in metres (x east, y north, z up)
 * at [lng, lat]; every frame the scene is moved to the map's centre, so positions stay
 * small numbers and float precision holds at street zoom.
 *
 * The map hands a custom layer its clip matrix for mercator coordinates (or, while the
 * globe is drawn round, for the unit sphere) and its projection matrix. The overlay
 * splits the first into that projection and a view matrix, moving the metres-to-view
 * scale (and the mirror between north-up and the map's south-down y) into the scene's
 * root, so the view is a plain rotation: lights shade right, faces cull right, and
 * sprites face the camera at their size in metres.
 */
import {
  AmbientLight,
  Camera,
  DirectionalLight,
  Group,
  Matrix4,
  Raycaster,
  Scene,
  Vector3,
  Vector4,
  WebGLRenderer,
  type Object3D,
} from 'three'
import type { CustomRenderMethodInput, Map as MapLibreMap } from 'maplibre-gl'
import type { Overlay3D, OverlayHit, OverlayOptions, PlacedObject, PlaceOptions } from './types'

/** The sphere the map draws the earth as (m). */
const EARTH_RADIUS = 6371008.8
const EARTH_CIRCUMFERENCE = 2 * Math.PI * EARTH_RADIUS
const DEG = Math.PI / 180

const mercatorX = (lng: number) => (180 + lng) / 360
const mercatorY = (lat: number) => (180 - (180 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + (lat * DEG) / 2))) / 360

/** Mercator units per metre at a latitude. */
const mercatorPerMetre = (lat: number) => 1 / (EARTH_CIRCUMFERENCE * Math.cos(lat * DEG))

class Placed implements PlacedObject {
  readonly object: Group
  coordinates: [number, number, number]
  userData: Record<string, unknown> = {}

  constructor(model: Object3D, coordinates: [number, number, number], options: PlaceOptions) {
    this.object = new Group()
    this.object.userData.__placed = this
    const holder = new Group()
    const rotation = options.rotation ?? {}
    holder.rotation.set((rotation.x ?? 0) * DEG, (rotation.y ?? 0) * DEG, (rotation.z ?? 0) * DEG, 'ZXY')
    holder.scale.setScalar(options.scale ?? 1)
    holder.add(model)
    if (options.anchor === 'bottom') {
      // Lift the model so its lowest point stands on the coordinate.
      holder.updateMatrixWorld(true)
      let lowest = Infinity
      const corner = new Vector3()
      model.traverse((child) => {
        const geometry = (child as { geometry?: { boundingBox: unknown; computeBoundingBox(): void } }).geometry
        if (!geometry) return
        geometry.computeBoundingBox()
        const box = geometry.boundingBox as { min: Vector3; max: Vector3 }
        for (const z of [box.min.z, box.max.z]) {
          corner.set(box.min.x, box.min.y, z).applyMatrix4(child.matrixWorld)
          lowest = Math.min(lowest, corner.z)
        }
      })
      if (Number.isFinite(lowest)) holder.position.z = -lowest
    }
    this.object.add(holder)
    this.coordinates = coordinates
  }

  setCoords(coordinates: [number, number] | [number, number, number]): void {
    this.coordinates = [coordinates[0], coordinates[1], coordinates[2] ?? 0]
  }

  get visible(): boolean {
    return this.object.visible
  }

  set visible(value: boolean) {
    this.object.visible = value
  }
}

export class Overlay implements Overlay3D {
  readonly map: MapLibreMap
  private readonly renderer: WebGLRenderer
  private readonly scene = new Scene()
  private readonly root = new Group()
  private readonly camera = new Camera()
  private readonly placed: Placed[] = []
  private readonly viewProjection = new Matrix4()
  private hasFrame = false
  private disposed = false
  frames = 0

  constructor(map: MapLibreMap, gl: WebGLRenderingContext | WebGL2RenderingContext, options: OverlayOptions = {}) {
    this.map = map
    this.renderer = new WebGLRenderer({ canvas: map.getCanvas(), context: gl as WebGL2RenderingContext, antialias: true })
    this.renderer.autoClear = false
    this.camera.matrixAutoUpdate = false
    this.camera.matrixWorldAutoUpdate = false
    this.scene.add(this.root)
    if (options.defaultLights) {
      this.root.add(new AmbientLight(0xffffff, 1.6))
      const sun = new DirectionalLight(0xffffff, 2.2)
      sun.position.set(-0.45, -0.75, 1)
      this.root.add(sun)
      this.root.add(sun.target)
    }
  }

  get objects(): readonly PlacedObject[] {
    return this.placed
  }

  place(object: Object3D, coordinates: [number, number] | [number, number, number], options: PlaceOptions = {}): PlacedObject {
    return new Placed(object, [coordinates[0], coordinates[1], coordinates[2] ?? 0], options)
  }

  add(placed: PlacedObject): void {
    if (!(placed instanceof Placed) || this.placed.includes(placed)) return
    this.placed.push(placed)
    this.root.add(placed.object)
    this.map.triggerRepaint()
  }

  remove(placed: PlacedObject): void {
    const index = this.placed.indexOf(placed as Placed)
    if (index < 0) return
    this.placed.splice(index, 1)
    this.root.remove(placed.object)
    this.map.triggerRepaint()
  }

  update(args?: CustomRenderMethodInput): void {
    if (this.disposed) return
    if (!args) {
      this.map.triggerRepaint()
      return
    }
    const center = this.map.getCenter()
    const data = args.defaultProjectionData
    const onGlobe = (data.projectionTransition ?? 0) > 0.5
    const model = new Matrix4().fromArray(Array.from(data.mainMatrix as ArrayLike<number>))
    const place = onGlobe ? this.globeFrame(model, center.lng, center.lat) : this.mercatorFrame(model, center.lng, center.lat)

    // model now takes metres about the centre to clip space; split off the projection.
    const projection = new Matrix4().fromArray(Array.from(args.projectionMatrix as ArrayLike<number>))
    const view = projection.clone().invert().multiply(model)
    const e = view.elements
    const scale = Math.hypot(e[0], e[1], e[2]) || 1
    const mirror = view.determinant() < 0 ? -1 : 1
    this.root.scale.set(scale, mirror * scale, scale)
    this.root.updateMatrix()
    const cameraView = view.clone().multiply(new Matrix4().makeScale(1 / scale, mirror / scale, 1 / scale))
    this.camera.projectionMatrix.copy(projection)
    this.camera.projectionMatrixInverse.copy(projection).invert()
    this.camera.matrixWorldInverse.copy(cameraView)
    this.camera.matrixWorld.copy(cameraView).invert()
    this.viewProjection.multiplyMatrices(projection, cameraView)

    for (const item of this.placed) {
      const [x, y] = place(item.coordinates[0], item.coordinates[1])
      item.object.position.set(x, y, item.coordinates[2])
    }
    this.renderer.resetState()
    this.renderer.render(this.scene, this.camera)
    this.hasFrame = true
    this.frames += 1
  }

  /** Mercator: metres east and north of the centre; returns where a coordinate lies in them. */
  private mercatorFrame(model: Matrix4, lng0: number, lat0: number) {
    const x0 = mercatorX(lng0)
    const y0 = mercatorY(lat0)
    const s = mercatorPerMetre(lat0)
    model.multiply(new Matrix4().makeTranslation(x0, y0, 0)).multiply(new Matrix4().makeScale(s, -s, s))
    return (lng: number, lat: number): [number, number] => [(mercatorX(lng) - x0) / s, -(mercatorY(lat) - y0) / s]
  }

  /** Globe: the tangent plane at the centre (east, north, up) on the unit sphere. */
  private globeFrame(model: Matrix4, lng0: number, lat0: number) {
    const l = lng0 * DEG
    const p = lat0 * DEG
    const up = new Vector3(Math.sin(l) * Math.cos(p), Math.sin(p), Math.cos(l) * Math.cos(p))
    const east = new Vector3(Math.cos(l), 0, -Math.sin(l))
    const north = new Vector3(-Math.sin(l) * Math.sin(p), Math.cos(p), -Math.cos(l) * Math.sin(p))
    const basis = new Matrix4().makeBasis(east, north, up).setPosition(up)
    model.multiply(basis).multiply(new Matrix4().makeScale(1 / EARTH_RADIUS, 1 / EARTH_RADIUS, 1 / EARTH_RADIUS))
    const cosLat = Math.cos(p)
    return (lng: number, lat: number): [number, number] => [(lng - lng0) * DEG * cosLat * EARTH_RADIUS, (lat - lat0) * DEG * EARTH_RADIUS]
  }

  screenPointOf(object: Object3D): { x: number; y: number } | null {
    if (!this.hasFrame || this.disposed) return null
    const canvas = this.map.getCanvas()
    const width = canvas.clientWidth || canvas.width
    const height = canvas.clientHeight || canvas.height
    const world = object.getWorldPosition(new Vector3())
    const clip = new Vector4(world.x, world.y, world.z, 1).applyMatrix4(this.viewProjection)
    if (!(clip.w > 0)) return null
    return { x: ((clip.x / clip.w + 1) / 2) * width, y: ((1 - clip.y / clip.w) / 2) * height }
  }

  queryRenderedObjects(point: { x: number; y: number }): OverlayHit[] {
    if (!this.hasFrame || this.disposed) return []
    const canvas = this.map.getCanvas()
    const width = canvas.clientWidth || canvas.width
    const height = canvas.clientHeight || canvas.height
    if (!width || !height) return []
    const ndcX = (point.x / width) * 2 - 1
    const ndcY = 1 - (point.y / height) * 2
    const inverse = this.viewProjection.clone().invert()
    const near = new Vector3(ndcX, ndcY, -1).applyMatrix4(inverse)
    const far = new Vector3(ndcX, ndcY, 1).applyMatrix4(inverse)
    const raycaster = new Raycaster(near, far.sub(near).normalize())
    raycaster.camera = this.camera
    const hits = raycaster.intersectObjects(this.placed.filter((p) => p.visible).map((p) => p.object), true)
    return hits.map((hit) => ({ object: hit.object, placed: placedOf(hit.object), distance: hit.distance }))
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    for (const item of [...this.placed]) this.root.remove(item.object)
    this.placed.length = 0
    this.scene.traverse((child) => {
      const mesh = child as { geometry?: { dispose(): void }; material?: { dispose(): void } | Array<{ dispose(): void }> }
      mesh.geometry?.dispose()
      const materials = Array.isArray(mesh.material) ? mesh.material : mesh.material ? [mesh.material] : []
      for (const material of materials) material.dispose()
    })
    // The context is the map's: only the renderer's own resources go.
    this.renderer.dispose()
  }
}

/** The placed object holding a three.js object, walking up at most 50 parents. */
export function placedOf(object: Object3D | null): PlacedObject | null {
  let current: Object3D | null = object
  for (let steps = 0; current && steps < 50; steps++) {
    const placed = current.userData?.__placed as PlacedObject | undefined
    if (placed) return placed
    current = current.parent
  }
  return null
}
