/**
 * The toast's entrance and exit without an animation library: the spring is worked out
 * once into keyframes and handed to the browser's own animations, so the main module
 * carries a few lines instead of a motion engine. The element stays on the page while it
 * leaves, and is let go when its exit has finished.
 */
import { useLayoutEffect, useState, type RefObject } from 'react'

export interface SpringOptions {
  stiffness: number
  damping: number
  mass?: number
}

/** One state of the animated element: opacity, vertical offset (px) and scale. */
export interface Pose {
  opacity: number
  y: number
  scale: number
}

/** The spring's settling is judged on its progress from 0 to 1: it is still when both stay this small. */
const REST_DELTA = 0.001
const REST_SPEED = 0.01
const STEP_MS = 1000 / 60
const LONGEST_MS = 2000

/**
 * The progress of a spring released from 0 towards 1, one value per frame (60 a second)
 * until it rests, ending at exactly 1.
 */
export function springProgress({ stiffness, damping, mass = 1 }: SpringOptions): number[] {
  const frames = [0]
  let position = 0
  let velocity = 0
  const dt = STEP_MS / 1000
  // Small sub-steps keep the integration faithful for stiff springs.
  const substeps = 8
  for (let elapsed = 0; elapsed < LONGEST_MS; elapsed += STEP_MS) {
    for (let i = 0; i < substeps; i += 1) {
      const force = -stiffness * (position - 1) - damping * velocity
      velocity += (force / mass) * (dt / substeps)
      position += velocity * (dt / substeps)
    }
    if (Math.abs(position - 1) < REST_DELTA && Math.abs(velocity) < REST_SPEED) break
    frames.push(position)
  }
  frames.push(1)
  return frames
}

const styleOf = ({ opacity, y, scale }: Pose) => ({ opacity: String(opacity), transform: `translateY(${y}px) scale(${scale})` })

/** Keyframes of a move from one pose to another along the spring, with its duration in ms. */
export function springKeyframes(from: Pose, to: Pose, spring: SpringOptions): { keyframes: Keyframe[]; duration: number } {
  const progress = springProgress(spring)
  const mix = (a: number, b: number, t: number) => a + (b - a) * t
  const keyframes = progress.map((t) =>
    styleOf({ opacity: Math.min(1, Math.max(0, mix(from.opacity, to.opacity, t))), y: mix(from.y, to.y, t), scale: mix(from.scale, to.scale, t) }),
  )
  return { keyframes, duration: (progress.length - 1) * STEP_MS }
}

/** Browsers without element animations (and test pages) show and hide at once. */
const canAnimate = () => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function'

/**
 * Whether the element is to be on the page: from the moment it opens until its exit has
 * played out. It enters from `initial` to `shown` and leaves to `exit` along the spring;
 * where the browser cannot animate, it appears and goes at once. `poses` and `spring` are
 * constants of the caller.
 */
export function useSpringPresence(
  isOpen: boolean,
  element: RefObject<HTMLElement | null>,
  poses: { initial: Pose; shown: Pose; exit: Pose },
  spring: SpringOptions,
): boolean {
  const [leaving, setLeaving] = useState(false)
  const [wasOpen, setWasOpen] = useState(isOpen)
  // Closing starts the exit; opening again while it plays keeps the element, which enters anew.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen)
    setLeaving(!isOpen && canAnimate())
  }
  const present = isOpen || leaving

  useLayoutEffect(() => {
    const target = element.current
    if (!present || !target || !canAnimate()) return
    const move = isOpen ? springKeyframes(poses.initial, poses.shown, spring) : springKeyframes(poses.shown, poses.exit, spring)
    const animation = target.animate(move.keyframes, { duration: move.duration, fill: 'both' })
    if (!isOpen) animation.onfinish = () => setLeaving(false)
    return () => {
      animation.onfinish = null
      animation.cancel()
    }
  }, [isOpen, present, element, poses, spring])

  return present
}
