/**
 * How the walking avatar moves, one animation frame at a time, without the page: it glides a
 * fixed share of the remaining way each second, walks (bobs, swaps frames) while the way is
 * long, faces the way it moves, and the close follow camera turns after it. All distances are
 * in degrees, as the positions come.
 */

export interface LngLat {
  lng: number
  lat: number
}

export const spriteMotion = {
  /** A step shorter than this turns nothing, and a remaining way shorter than this ends the glide. */
  moveThreshold: 5e-6,
  /** Walking while more than this remains (about 1.7 m). */
  walkThreshold: 3 * 5e-6,
  /** Longest frame counted, in seconds (a stall does not make the sprite jump). */
  maxFrameSeconds: 0.1,
  /** Share of the remaining way covered per second. */
  glideRate: 4,
  /** Time each walking frame shows, in seconds. */
  walkFrameSeconds: 0.2,
  /** Share of the turn the follow camera makes per second. */
  cameraTurnRate: 3,
  cameraMoveThreshold: 1e-6,
  cameraTurnThreshold: 0.1,
  followZoom: [18.5, 19] as const,
  followPitch: 68,
} as const

/** The seconds a frame counts: since the previous frame, at most 0.1 s; 0 on the first frame after a start. */
export function frameSeconds(now: number, previous: number | null): number {
  if (previous === null) return 0
  return Math.min(spriteMotion.maxFrameSeconds, Math.max(0, (now - previous) / 1000))
}

/** The heading of a step in degrees clockwise from north, in [0, 360), the longitude shrunk by the latitude. */
export function headingOf(dLng: number, dLat: number, lat: number): number {
  const degrees = (Math.atan2(dLng * Math.cos((lat * Math.PI) / 180), dLat) * 180) / Math.PI
  return ((degrees % 360) + 360) % 360
}

/** The character is drawn facing one way; walking the other half of the compass shows it mirrored. */
export const isMirrored = (heading: number): boolean => heading > 90 && heading < 270

export interface GlideState {
  current: LngLat | null
  target: LngLat | null
  /** Degrees; 0 until the sprite first moves. */
  heading: number
  /** Seconds spent walking, for the walking frames. */
  walkTimer: number
}

export interface GlideStep extends GlideState {
  walking: boolean
  /** The walking frame shows (else the standing one). */
  showWalk: boolean
  /** Another frame is wanted for the glide. */
  gliding: boolean
}

/** One frame of the glide, `dt` seconds long; `hasWalkFrame` when the walking picture differs from the standing one. */
export function glideStep(state: GlideState, dt: number, hasWalkFrame: boolean): GlideStep {
  const { current, target } = state
  if (!current || !target) return { ...state, walking: false, showWalk: false, gliding: false, walkTimer: 0 }
  const dLng = target.lng - current.lng
  const dLat = target.lat - current.lat
  const remaining = Math.hypot(dLng, dLat)
  const share = Math.min(1, spriteMotion.glideRate * dt)
  const next = { lng: current.lng + dLng * share, lat: current.lat + dLat * share }
  const walking = remaining > spriteMotion.walkThreshold
  let walkTimer = 0
  let showWalk = false
  if (walking && hasWalkFrame) {
    walkTimer = state.walkTimer + dt
    showWalk = Math.floor(walkTimer / spriteMotion.walkFrameSeconds) % 2 === 1
  }
  let heading = state.heading
  if (Math.hypot(dLng * share, dLat * share) > spriteMotion.moveThreshold) heading = headingOf(dLng * share, dLat * share, next.lat)
  return { current: next, target, heading, walkTimer, walking, showWalk, gliding: remaining > spriteMotion.moveThreshold }
}

export interface CameraView {
  center: LngLat
  zoom: number
  bearing: number
}

export interface CameraJump {
  center: [number, number]
  zoom: number
  pitch: number
  bearing: number
}

/**
 * One frame of the follow camera: held at zoom 18.5 to 19 and pitch 68, turning toward the
 * walking heading. A jump when the sprite moved since the last one, the turn is not done, or
 * the zoom left its range; none when the camera already sits right.
 */
export function followCameraStep(view: CameraView, position: LngLat | null, heading: number, lastCameraAt: LngLat | null, dt: number): CameraJump | null {
  const [low, high] = spriteMotion.followZoom
  const zoom = Math.min(high, Math.max(low, view.zoom))
  const diff = ((((heading - view.bearing + 540) % 360) + 360) % 360) - 180
  const bearing = view.bearing + diff * Math.min(1, spriteMotion.cameraTurnRate * dt)
  const moved =
    !lastCameraAt ||
    (position !== null &&
      (Math.abs(position.lng - lastCameraAt.lng) > spriteMotion.cameraMoveThreshold || Math.abs(position.lat - lastCameraAt.lat) > spriteMotion.cameraMoveThreshold))
  if (!moved && Math.abs(diff) <= spriteMotion.cameraTurnThreshold && Math.abs(view.zoom - zoom) <= 0.001) return null
  const center = position ?? view.center
  return { center: [center.lng, center.lat], zoom, pitch: spriteMotion.followPitch, bearing }
}
