/**
 * The 3D overlay's start: loading the kit (one script from our vendor folder, once per
 * page; a failed download may be tried again), and the wait after the map's load that
 * binds the kit to the map's drawing context as soon as both are there.
 */
import type { Kit3D } from '../kit3d/types'
import type { MapScreen } from '../screen/screen'
import type { LiveMap } from './types'

export const KIT_SCRIPT_ID = 'lirano-3d-kit'
export const KIT_FILE = 'lirano3d.js'

export const overlayWaitTimings = {
  firstMs: 1000,
  everyMs: 200,
  /** The miss that gives up (about 31 s after the map's load). */
  givesUpAt: 151,
}

let pendingKit: Promise<Kit3D> | null = null

/** Loads the kit's script once per page; resolves with the kit. */
export function loadKit3d(kitDir: string, doc: Document = document): Promise<Kit3D> {
  if (window.Lirano3D) return Promise.resolve(window.Lirano3D)
  pendingKit ??= new Promise<Kit3D>((resolve, reject) => {
    const script = doc.createElement('script')
    script.id = KIT_SCRIPT_ID
    script.async = true
    script.src = `${kitDir.replace(/\/*$/, '/')}${KIT_FILE}`
    script.onload = () => {
      if (window.Lirano3D) resolve(window.Lirano3D)
      else fail(new Error('the 3D kit loaded but did not announce itself'))
    }
    script.onerror = () => fail(new Error(`the 3D kit did not load from ${script.src}`))
    function fail(error: Error) {
      script.remove()
      pendingKit = null
      reject(error)
    }
    doc.head.appendChild(script)
  })
  return pendingKit
}

/** Forgets the page's kit download (tests). */
export function resetKit3dForTests(): void {
  pendingKit = null
  delete window.Lirano3D
  document.getElementById(KIT_SCRIPT_ID)?.remove()
}

interface WaitState {
  map: LiveMap
  running: boolean
  cancel: () => void
}

const waits = new WeakMap<MapScreen, WaitState>()

function drawingContext(canvas: HTMLCanvasElement | null | undefined): WebGLRenderingContext | WebGL2RenderingContext | null {
  if (!canvas) return null
  return (
    (canvas.getContext('webgl2') as WebGL2RenderingContext | null) ??
    (canvas.getContext('webgl') as WebGLRenderingContext | null) ??
    (canvas.getContext('experimental-webgl') as WebGLRenderingContext | null)
  )
}

/**
 * The wait for the overlay, from the map's load: first attempt after 1 s, then every
 * 200 ms, until the overlay exists; it gives up when the kit is still missing at the
 * 151st attempt. A missing canvas or context is tried again without limit.
 */
export function waitForOverlay(screen: MapScreen, map: LiveMap): () => void {
  waits.get(screen)?.cancel()
  let misses = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const state: WaitState = {
    map,
    running: true,
    cancel: () => {
      clearTimeout(timer)
      state.running = false
    },
  }
  waits.set(screen, state)
  const again = () => {
    timer = setTimeout(attempt, overlayWaitTimings.everyMs)
  }
  const attempt = () => {
    if (screen.store.get().overlay) return state.cancel()
    const kit = screen.deps.kit()
    if (!kit) {
      misses += 1
      if (misses >= overlayWaitTimings.givesUpAt) {
        console.warn('[MAP] The 3D kit never loaded; the map goes on without its 3D overlay.')
        return state.cancel()
      }
      return again()
    }
    const canvas = map.getCanvas()
    const gl = drawingContext(canvas)
    if (!canvas || !gl) {
      console.warn('[MAP] No canvas or WebGL context for the 3D overlay yet; trying again.')
      return again()
    }
    try {
      const overlay = kit.createOverlay(map, gl, { defaultLights: true })
      kit.instance = overlay
      screen.store.set({ overlay, overlayReady: true })
    } catch (error) {
      console.error('[MAP] The 3D overlay could not be created:', error)
    }
    state.cancel()
  }
  timer = setTimeout(attempt, overlayWaitTimings.firstMs)
  return state.cancel
}

/**
 * Starts loading the kit (switching to 3D, or creating the map in 3D). When the wait had
 * already given up on a map that started in 2D, the loaded kit starts it again, so a late
 * switch to 3D still gets the overlay.
 */
export function startOverlayKit(screen: MapScreen): void {
  screen.deps.loadKit().then(
    () => {
      const wait = waits.get(screen)
      if (!wait || wait.running || screen.store.get().overlay || screen.map() !== wait.map) return
      waitForOverlay(screen, wait.map)
    },
    (error: unknown) => console.error('[MAP] The 3D kit failed to load:', error),
  )
}

/** Ends the wait of a screen (tear-down). */
export function stopOverlayWait(screen: MapScreen): void {
  waits.get(screen)?.cancel()
  waits.delete(screen)
}
