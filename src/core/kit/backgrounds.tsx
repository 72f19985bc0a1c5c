/**
 * The shared moving backgrounds of the game screens. Both follow the animations setting as
 * it changes: with animations off the glow stands still and the motes are left out. The
 * stylesheet also stills them where the device asks for reduced motion.
 */
import { useAnimationsDisabled } from '../feedback/motion'
import './backgrounds.css'

/** A slowly drifting glow behind a screen (`lirano-aurora`). */
export function Aurora({ variant = 'gold' }: { variant?: 'gold' }) {
  const still = useAnimationsDisabled()
  return <div className={`lirano-aurora lirano-aurora--${variant}${still ? ' lirano-aurora--still' : ''}`} aria-hidden="true" />
}

const MOTES = [0, 1, 2, 3, 4, 5]

/** Six golden motes rising from the foot of the screen (`lirano-motes`). */
export function Motes() {
  const off = useAnimationsDisabled()
  if (off) return null
  return (
    <div className="lirano-motes" aria-hidden="true">
      {MOTES.map((index) => (
        <span key={index} />
      ))}
    </div>
  )
}
