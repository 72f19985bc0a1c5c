import { LazyMotion, domAnimation } from 'motion/react'
import type { ReactNode } from 'react'

/**
 * Gives the `m` components below it the animation features they need. Components use `m`
 * (not the full `motion`) so the main module carries only this one feature bundle.
 */
export function MotionFeatures({ children }: { children: ReactNode }) {
  return <LazyMotion features={domAnimation}>{children}</LazyMotion>
}
