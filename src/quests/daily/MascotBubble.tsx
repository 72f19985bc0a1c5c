import { useEffect, useState } from 'react'
import { getContentDir } from '../../core/languages'

export interface MascotBubbleProps {
  isOpen: boolean
  /** A new value while open starts the time anew (the same bubble opened again). */
  openedAs?: number
  onClose: () => void
  pose: 'sad' | 'wave' | 'celebrate'
  message: string
  /** How long it stays, in ms. */
  duration?: number
}

/** A short word from the mascot at the bottom of the screen; it goes by itself or on a tap. */
export function MascotBubble({ isOpen, openedAs, onClose, pose, message, duration = 2600 }: MascotBubbleProps) {
  const [pictureFailed, setPictureFailed] = useState(false)
  useEffect(() => {
    if (!isOpen) return
    const timer = setTimeout(onClose, duration)
    return () => clearTimeout(timer)
  }, [isOpen, openedAs, duration, onClose])

  if (!isOpen) return null
  return (
    <button type="button" className="mascot-bubble" role="status" onClick={onClose} data-testid="mascot-bubble">
      {pictureFailed ? (
        <span className="mascot-bubble__picture mascot-bubble__picture--emoji" aria-hidden="true">
          😢
        </span>
      ) : (
        <img className="mascot-bubble__picture" src={`/mascot/mascot-${pose}.webp`} alt="" width={52} height={52} onError={() => setPictureFailed(true)} />
      )}
      <span className="mascot-bubble__message" dir={getContentDir()}>
        {message}
      </span>
    </button>
  )
}
