/**
 * A fake of the map library for unit tests: maps that keep their camera, style, layers,
 * sources, images, global state and listeners in memory and record what the screen asks
 * of them, a geolocate control that records its triggers, and markers that keep their
 * place. Events are fired by hand (`fire`; `fire('click:clusters', …)` for a layer's own
 * listeners).
 */
import { vi } from 'vitest'
import type { GeolocateControlOptions, MapOptions, MarkerOptions } from 'maplibre-gl'
import type { LiveMap, MapLibrary } from '../engine/types'

type Listener = (event?: unknown) => void

class Emitter {
  private listeners = new Map<string, Array<{ run: Listener; once: boolean }>>()

  /** `on(type, run)`, or `on(type, layerId, run)` for a layer's own listener (kept as "type:layerId"). */
  on(type: string, layerOrRun: string | Listener, maybeRun?: Listener) {
    const key = typeof layerOrRun === 'string' ? `${type}:${layerOrRun}` : type
    const run = typeof layerOrRun === 'string' ? (maybeRun as Listener) : layerOrRun
    const list = this.listeners.get(key) ?? []
    list.push({ run, once: false })
    this.listeners.set(key, list)
    return this
  }

  once(type: string, run?: Listener) {
    if (!run) return Promise.resolve()
    const list = this.listeners.get(type) ?? []
    list.push({ run, once: true })
    this.listeners.set(type, list)
    return this
  }

  off(type: string, run: Listener) {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((entry) => entry.run !== run))
    return this
  }

  fire(type: string, event?: unknown) {
    const list = this.listeners.get(type) ?? []
    this.listeners.set(type, list.filter((entry) => !entry.once))
    for (const entry of list) entry.run(event)
  }

  listenerCount(type: string) {
    return (this.listeners.get(type) ?? []).length
  }
}

export interface FakeStyle {
  name?: string
  state?: Record<string, { default: unknown }>
  metadata?: unknown
  sources?: Record<string, { type?: string; url?: string; data?: unknown }>
  layers?: Array<{ id: string; type: string }>
}

/** A style like ours: with the basemap configuration, label and POI layers among others. */
export function fakeStyle(overrides: Partial<FakeStyle> = {}): FakeStyle {
  return {
    name: 'Fake',
    state: { lightPreset: { default: 'day' }, show3dObjects: { default: true } },
    metadata: { 'lirano:basemap': { sky: { night: { 'sky-color': '#000010' } } } },
    sources: { city: { type: 'vector', url: 'https://maps.test/tiles.json' } },
    layers: [
      { id: 'background', type: 'background' },
      { id: 'road-primary', type: 'line' },
      { id: 'road-name', type: 'symbol' },
      { id: 'poi-label', type: 'symbol' },
      { id: 'road-label-casing', type: 'line' },
      { id: 'building-3d', type: 'fill-extrusion' },
      { id: 'label-fill', type: 'fill' },
    ],
    ...overrides,
  }
}

/** A GeoJSON source of the fake map: its options and the data last written. */
export class FakeGeoJsonSource {
  readonly options: Record<string, unknown>
  data: unknown
  writes = 0
  /** What the cluster expansion answers: a zoom, or an error to fail with. */
  expansionZoom: number | Error = 16
  constructor(options: Record<string, unknown>) {
    this.options = options
    this.data = options.data
  }
  setData(data: unknown) {
    this.data = data
    this.writes += 1
    return this
  }
  getClusterExpansionZoom(_clusterId: number) {
    const answer = this.expansionZoom
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }
}

export class FakeMap extends Emitter {
  readonly options: MapOptions
  center = { lng: 0, lat: 0 }
  zoom = 0
  pitch = 0
  bearing = 0
  style: FakeStyle = fakeStyle()
  projection: { type: string } | undefined
  globalState: Record<string, unknown> = {}
  sky: unknown
  layout: Record<string, Record<string, unknown>> = {}
  customLayers = new Set<string>()
  /** The layers added by the screen, with what they were added with, in order. */
  layerSpecs = new Map<string, Record<string, unknown>>()
  sources = new Map<string, FakeGeoJsonSource>()
  images = new Map<string, unknown>()
  paint: Record<string, Record<string, unknown>> = {}
  /** What `isStyleLoaded` answers. */
  styleReady = true
  /** What a hit test at a point finds (topmost first), for the layers asked about. */
  renderedFeatures: (point: unknown, options?: { layers?: string[] }) => unknown[] = () => []
  controls: unknown[] = []
  canvas: HTMLCanvasElement
  /** The canvas's own box inside the container, as the library's. */
  canvasContainer: HTMLDivElement
  removed = false
  readonly calls = {
    flyTo: [] as Array<Record<string, unknown>>,
    easeTo: [] as Array<Record<string, unknown>>,
    jumpTo: [] as Array<Record<string, unknown>>,
    setStyle: [] as string[],
    resize: 0,
    fitBounds: [] as Array<{ bounds: unknown; options?: Record<string, unknown> }>,
  }
  _userLocation?: unknown
  _quests?: unknown

  constructor(options: MapOptions) {
    super()
    this.options = options
    const center = options.center as [number, number] | undefined
    if (center) this.center = { lng: center[0], lat: center[1] }
    this.zoom = options.zoom ?? 0
    this.pitch = options.pitch ?? 0
    this.bearing = options.bearing ?? 0
    this.canvas = document.createElement('canvas')
    this.canvasContainer = document.createElement('div')
    this.canvasContainer.appendChild(this.canvas)
    if (options.container instanceof HTMLElement) options.container.appendChild(this.canvasContainer)
    // jsdom draws nothing: the map's context is a stand-in object the overlay only holds.
    const gl = { fake: 'webgl2' }
    this.canvas.getContext = ((type: string) => (type === 'webgl2' && this.hasContext ? gl : null)) as never
  }

  /** Whether the canvas hands out its WebGL context. */
  hasContext = true

  private move(options: Record<string, unknown>) {
    const center = options.center as [number, number] | undefined
    if (center) this.center = { lng: center[0], lat: center[1] }
    if (typeof options.zoom === 'number') this.zoom = options.zoom
    if (typeof options.pitch === 'number') this.pitch = options.pitch
    if (typeof options.bearing === 'number') this.bearing = options.bearing
  }

  flyTo(options: Record<string, unknown>) {
    this.calls.flyTo.push(options)
    this.move(options)
    return this
  }

  easeTo(options: Record<string, unknown>) {
    this.calls.easeTo.push(options)
    this.move(options)
    return this
  }

  jumpTo(options: Record<string, unknown>) {
    this.calls.jumpTo.push(options)
    this.move(options)
    return this
  }

  /** What the view covers, [west, south, east, north]; the whole world unless a test narrows it. */
  viewBounds: [number, number, number, number] = [-180, -90, 180, 90]
  getBounds = () => {
    const [west, south, east, north] = this.viewBounds
    return { contains: ([lng, lat]: [number, number]) => lng >= west && lng <= east && lat >= south && lat <= north }
  }
  getCenter = () => ({ ...this.center })
  getZoom = () => this.zoom
  /** A flat projection around the centre, enough to place things drawn over the map. */
  project = (lngLat: [number, number] | { lng: number; lat: number }) => {
    const [lng, lat] = Array.isArray(lngLat) ? lngLat : [lngLat.lng, lngLat.lat]
    const scale = 256 * 2 ** this.zoom / 360
    return { x: 195 + (lng - this.center.lng) * scale, y: 422 - (lat - this.center.lat) * scale }
  }
  getPitch = () => this.pitch
  getBearing = () => this.bearing
  getStyle = () => this.style
  setStyle(url: string) {
    this.calls.setStyle.push(url)
    return this
  }
  setProjection(projection: { type: string }) {
    this.projection = projection
    return this
  }
  getProjection = () => this.projection
  setGlobalStateProperty(name: string, value: unknown) {
    this.globalState[name] = value
    return this
  }
  getGlobalState = () => this.globalState
  setSky(sky: unknown) {
    this.sky = sky
    return this
  }
  setLayoutProperty(id: string, name: string, value: unknown) {
    this.layout[id] = { ...this.layout[id], [name]: value }
    return this
  }
  getLayer = (id: string) => (this.customLayers.has(id) || this.style.layers?.some((layer) => layer.id === id) ? { id } : undefined)
  addLayer(layer: { id: string }) {
    if (this.getLayer(layer.id)) throw new Error(`layer ${layer.id} exists`)
    this.customLayers.add(layer.id)
    this.layerSpecs.set(layer.id, layer as Record<string, unknown>)
    return this
  }
  removeLayer(id: string) {
    this.customLayers.delete(id)
    this.layerSpecs.delete(id)
    return this
  }
  addSource(id: string, options: Record<string, unknown>) {
    if (this.sources.has(id)) throw new Error(`source ${id} exists`)
    this.sources.set(id, new FakeGeoJsonSource(options))
    return this
  }
  removeSource(id: string) {
    this.sources.delete(id)
    return this
  }
  getSource = (id: string) => this.sources.get(id)
  hasImage = (id: string) => this.images.has(id)
  addImage(id: string, image: unknown) {
    if (this.images.has(id)) throw new Error(`image ${id} exists`)
    this.images.set(id, image)
    return this
  }
  setPaintProperty(id: string, name: string, value: unknown) {
    this.paint[id] = { ...this.paint[id], [name]: value }
    return this
  }
  isStyleLoaded = () => this.styleReady
  queryRenderedFeatures(point: unknown, options?: { layers?: string[] }) {
    return this.renderedFeatures(point, options)
  }
  /** Drops what a new style would not carry: the screen's sources and layers. */
  reloadStyle() {
    this.sources.clear()
    this.customLayers.clear()
    this.layerSpecs.clear()
  }
  addControl(control: unknown) {
    this.controls.push(control)
    return this
  }
  resize() {
    this.calls.resize += 1
    return this
  }
  fitBounds(bounds: unknown, options?: Record<string, unknown>) {
    this.calls.fitBounds.push({ bounds, options })
    return this
  }
  remove() {
    this.removed = true
  }
  getCanvas = () => this.canvas
  getCanvasContainer = () => this.canvasContainer
  /** The resolver the screen gave for missing images; `missingImage` plays the map asking it. */
  missingImageResolver: ((id: string) => void | Promise<void>) | null = null
  setMissingStyleImageResolver(resolver: ((id: string) => void | Promise<void>) | null) {
    this.missingImageResolver = resolver
    return this
  }
  missingImage(id: string) {
    return this.missingImageResolver?.(id)
  }
  triggerRepaint = vi.fn()
}

export class FakeGeolocate extends Emitter {
  readonly options: GeolocateControlOptions
  triggers = 0
  constructor(options: GeolocateControlOptions) {
    super()
    this.options = options
  }
  trigger() {
    this.triggers += 1
    return true
  }
}

/** A marker made of a page element; it keeps its place and its map. */
export class FakeMarker {
  readonly options: MarkerOptions
  lngLat: { lng: number; lat: number } | null = null
  map: FakeMap | null = null
  removed = false
  constructor(options: MarkerOptions) {
    this.options = options
  }
  setLngLat(value: [number, number]) {
    this.lngLat = { lng: value[0], lat: value[1] }
    return this
  }
  getLngLat = () => this.lngLat
  getElement = () => this.options.element as HTMLElement
  addTo(map: FakeMap) {
    this.map = map
    this.removed = false
    return this
  }
  remove() {
    this.map = null
    this.removed = true
    return this
  }
}

/** A library whose maps are fakes; `maps` holds every map made, `markers` every marker. */
export function fakeLibrary() {
  const maps: FakeMap[] = []
  const controls: FakeGeolocate[] = []
  const markers: FakeMarker[] = []
  /** While set, making a marker throws (as a library refusing the element would). */
  const failures = { markers: 0 }
  const library: MapLibrary = {
    createMap: (options) => {
      const map = new FakeMap(options)
      maps.push(map)
      return map as unknown as LiveMap
    },
    createGeolocateControl: (options) => {
      const control = new FakeGeolocate(options)
      controls.push(control)
      return control as unknown as ReturnType<MapLibrary['createGeolocateControl']>
    },
    createMarker: (options) => {
      if (failures.markers > 0) {
        failures.markers -= 1
        throw new Error('marker refused')
      }
      const marker = new FakeMarker(options)
      markers.push(marker)
      return marker as unknown as ReturnType<MapLibrary['createMarker']>
    },
  }
  return { library, maps, controls, markers, failures }
}
