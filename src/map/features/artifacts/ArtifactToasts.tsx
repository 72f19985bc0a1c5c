/**
 * The artifact toast above the map's bottom: the first of the queue, sliding up and fading
 * in, for 3 s; then the next slides in once the previous has left. It takes no taps, so the
 * map under it stays playable.
 */
import { AnimatePresence, m } from 'motion/react'
import { useEffect } from 'react'
import { MotionFeatures, motionDuration, motionProps } from '../../../core/feedback'
import { getTextDirection } from '../../../core/languages/current'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { ARTIFACT_TOAST_MS, dropArtifactToast } from './toasts'
import './ArtifactToasts.css'

export function ArtifactToasts({ screen }: { screen: MapScreen }) {
  const first = useMapState((state) => state.artifactToasts[0] ?? null)
  const id = first?.id

  useEffect(() => {
    if (!id) return
    const timer = setTimeout(() => dropArtifactToast(screen, id), ARTIFACT_TOAST_MS)
    return () => clearTimeout(timer)
  }, [screen, id])

  return (
    <div className="artifact-toast-holder" role="status" aria-live="polite" data-testid="artifact-toasts">
      <MotionFeatures>
        <AnimatePresence mode="wait">
          {first ? (
            <m.div
              key={first.id}
              className={`artifact-toast artifact-toast--${first.type === 'rare' ? 'rare' : 'gold'}`}
              data-testid="artifact-toast"
              data-toast-type={first.type}
              dir={getTextDirection()}
              {...motionProps({
                initial: { opacity: 0, y: 24 },
                animate: { opacity: 1, y: 0 },
                exit: { opacity: 0, y: -12 },
                transition: { duration: motionDuration(0.25), ease: 'easeOut' },
              })}
            >
              {first.message}
            </m.div>
          ) : null}
        </AnimatePresence>
      </MotionFeatures>
    </div>
  )
}
