import { LazyMotion } from 'motion/react'
import type { ReactNode } from 'react'

// Features that cannot be fetched leave the elements still (they show their target state and
// leave at once); an animation is not worth disturbing the page for.
const loadFeatures = () =>
  import('./motionFeatures')
    .then((module) => module.default)
    .catch((error: unknown) => {
      console.warn('[motion] animation features did not load; elements stay still', error instanceof Error ? error.message : error)
      return new Promise<never>(() => undefined)
    })

/**
 * Gives the `m` components below it their animation features, fetched on demand. Components
 * use `m` (not the full `motion`) so the main module stays small; until the features have
 * arrived an `m` element simply shows in its target state.
 */
export function MotionFeatures({ children }: { children: ReactNode }) {
  return <LazyMotion features={loadFeatures}>{children}</LazyMotion>
}
