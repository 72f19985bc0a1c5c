/**
 * The artifact toast above the map's bottom: the first of the queue, sliding up and fading
 * in, for 3 s; then the next slides in once the previous has left. It takes no taps, so the
 * map under it stays playable.
 */
import { m } from 'motion/react'
import { useEffect, useState } from 'react'
import { MotionFeatures, motionDuration, motionProps } from '../../../core/feedback'
import { getTextDirection } from '../../../core/languages/current'
import { useMapState } from '../../screen/context'
import type { MapScreen } from '../../screen/screen'
import { ARTIFACT_TOAST_MS, dropArtifactToast, type ArtifactToast } from './toasts'
import './ArtifactToasts.css'

/** How long a toast takes to come in or to leave (s). */
const FADE_S = 0.25

export function ArtifactToasts({ screen }: { screen: MapScreen }) {
  const first = useMapState((state) => state.artifactToasts[0] ?? null)
  // The toast on screen trails the queue's first by its leaving: the next comes in once the
  // previous has gone, on a timer of its own rather than on the animation's end.
  const [shown, setShown] = useState<ArtifactToast | null>(first)
  const fadeMs = motionDuration(FADE_S) * 1000
  const leaving = shown !== null && shown.id !== first?.id
  // With nothing on screen, or nothing to fade, the first comes in at once.
  if ((shown === null && first !== null) || (leaving && fadeMs === 0)) setShown(first)

  useEffect(() => {
    if (!leaving || fadeMs === 0) return
    const timer = setTimeout(() => setShown(first), fadeMs)
    return () => clearTimeout(timer)
  }, [leaving, first, fadeMs])

  const id = first?.id
  useEffect(() => {
    if (!id) return
    const timer = setTimeout(() => dropArtifactToast(screen, id), ARTIFACT_TOAST_MS)
    return () => clearTimeout(timer)
  }, [screen, id])

  return (
    <div className="artifact-toast-holder" role="status" aria-live="polite" data-testid="artifact-toasts">
      <MotionFeatures>
        {shown ? (
          <m.div
            key={shown.id}
            className={`artifact-toast artifact-toast--${shown.type === 'rare' ? 'rare' : 'gold'}`}
            data-testid="artifact-toast"
            data-toast-type={shown.type}
            dir={getTextDirection()}
            {...motionProps({
              initial: { opacity: 0, y: 24 },
              animate: leaving ? { opacity: 0, y: -12 } : { opacity: 1, y: 0 },
              transition: { duration: motionDuration(FADE_S), ease: 'easeOut' },
            })}
          >
            {shown.message}
          </m.div>
        ) : null}
      </MotionFeatures>
    </div>
  )
}
