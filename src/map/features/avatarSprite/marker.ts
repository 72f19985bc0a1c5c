/**
 * The walking avatar on the map: a marker made of the character's picture, standing on the
 * player's position by its feet. It glides to each new fix, faces the way it walks, bobs
 * while walking and can carry a close follow camera. It animates only while it moves or the
 * camera must catch up: a player standing still costs no frames.
 */
import type { Marker } from 'maplibre-gl'
import type { LiveMap, MapLibrary } from '../../engine/types'
import { followCameraStep, frameSeconds, glideStep, isMirrored, type GlideState, type LngLat } from './motion'
import { injectSpriteStyles, SPRITE_IMAGE_CLASS, WALKING_CLASS } from './styles'

export interface SpriteMarker {
  /** The next position to glide to; the first one places the sprite at once. */
  setTarget(place: { lng?: unknown; lat?: unknown }): void
  /** Starts (with a map) or stops the follow camera. */
  setFollowCamera(map: LiveMap | null): void
  setImage(stand: string | null | undefined, walk?: string | null): void
  destroy(): void
  /** Where it stands and how it shows now (for the test hooks and the logs). */
  snapshot(): SpriteSnapshot
}

export interface SpriteSnapshot {
  position: LngLat | null
  heading: number
  walking: boolean
  mirrored: boolean
  following: boolean
  /** An animation frame is waiting. */
  animating: boolean
}

/** What the marker needs of the page: animation frames and the page's visibility (tests give their own). */
export interface FrameScheduler {
  request(run: (time: number) => void): number
  cancel(handle: number): void
  isHidden(): boolean
  onVisibilityChange(run: () => void): () => void
}

export const pageFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
  isHidden: () => document.visibilityState === 'hidden',
  onVisibilityChange(run) {
    document.addEventListener('visibilitychange', run)
    return () => document.removeEventListener('visibilitychange', run)
  },
}

export const SPRITE_BOX = { width: 56, height: 84 } as const

function spriteElement(): { root: HTMLElement; flip: HTMLElement; image: HTMLImageElement } {
  const root = document.createElement('div')
  root.className = 'lrno-sprite'
  root.dataset.testid = 'avatar-sprite'
  Object.assign(root.style, { width: `${SPRITE_BOX.width}px`, height: `${SPRITE_BOX.height}px`, pointerEvents: 'none' })
  const flip = document.createElement('div')
  Object.assign(flip.style, { width: '100%', height: '100%' })
  const image = document.createElement('img')
  image.className = SPRITE_IMAGE_CLASS
  image.alt = ''
  image.draggable = false
  Object.assign(image.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block', userSelect: 'none' })
  flip.append(image)
  root.append(flip)
  return { root, flip, image }
}

export function createSpriteMarker(
  library: Pick<MapLibrary, 'createMarker'>,
  map: LiveMap,
  standPicture: string,
  walkPicture: string | null = standPicture,
  frames: FrameScheduler = pageFrames,
): SpriteMarker {
  injectSpriteStyles()
  const { root, flip, image } = spriteElement()
  const marker: Marker = library.createMarker({ element: root, anchor: 'bottom' })
  let stand = standPicture
  let walk = walkPicture || standPicture
  let showingWalk = false
  let mirrored = false
  let walkingClass = false
  let onMap = false
  let destroyed = false
  let followMap: LiveMap | null = null
  let lastCameraAt: LngLat | null = null
  let pending: number | null = null
  let lastFrame: number | null = null
  const glide: GlideState = { current: null, target: null, heading: 0, walkTimer: 0 }

  const show = (src: string) => {
    if (image.getAttribute('src') !== src) image.src = src
  }
  show(stand)

  const place = (at: LngLat) => {
    marker.setLngLat([at.lng, at.lat])
    if (!onMap) {
      marker.addTo(map)
      onMap = true
    }
  }

  const frame = (time: number) => {
    pending = null
    if (destroyed) return
    const dt = frameSeconds(time, lastFrame)
    lastFrame = time
    let wanted = false

    const step = glideStep(glide, dt, walk !== stand)
    Object.assign(glide, { current: step.current, heading: step.heading, walkTimer: step.walkTimer })
    if (step.current) place(step.current)
    if (step.walking !== walkingClass) {
      walkingClass = step.walking
      image.classList.toggle(WALKING_CLASS, walkingClass)
    }
    showingWalk = step.showWalk
    show(showingWalk ? walk : stand)
    const flipped = isMirrored(glide.heading)
    if (flipped !== mirrored) {
      mirrored = flipped
      flip.style.transform = mirrored ? 'scaleX(-1)' : ''
    }
    wanted ||= step.gliding

    if (followMap) {
      const center = followMap.getCenter()
      const jump = followCameraStep(
        { center: { lng: center.lng, lat: center.lat }, zoom: followMap.getZoom(), bearing: followMap.getBearing() },
        glide.current,
        glide.heading,
        lastCameraAt,
        dt,
      )
      if (jump) {
        followMap.jumpTo(jump)
        lastCameraAt = { lng: jump.center[0], lat: jump.center[1] }
        wanted = true
      }
    }

    if (wanted) pending = frames.request(frame)
    else lastFrame = null
  }

  const start = () => {
    if (destroyed || pending !== null) return
    pending = frames.request(frame)
  }

  const stop = () => {
    if (pending !== null) frames.cancel(pending)
    pending = null
    lastFrame = null
  }

  const stopWatchingPage = frames.onVisibilityChange(() => {
    if (frames.isHidden()) stop()
    else start()
  })

  return {
    setTarget({ lng, lat }) {
      if (destroyed || typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return
      glide.target = { lng, lat }
      if (!glide.current) {
        glide.current = { lng, lat }
        place(glide.current)
      }
      start()
    },
    setFollowCamera(next) {
      followMap = next
      lastCameraAt = null
      if (next) start()
    },
    setImage(nextStand, nextWalk) {
      if (!nextStand) return
      stand = nextStand
      walk = nextWalk || nextStand
      show(showingWalk ? walk : stand)
    },
    snapshot: () => ({
      position: glide.current && { ...glide.current },
      heading: glide.heading,
      walking: walkingClass,
      mirrored,
      following: followMap !== null,
      animating: pending !== null,
    }),
    destroy() {
      if (destroyed) return
      destroyed = true
      stop()
      stopWatchingPage()
      followMap = null
      marker.remove()
    },
  }
}
