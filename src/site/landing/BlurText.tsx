import { useEffect, useRef, type ElementType } from 'react'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { blurKeyframes, blurStyle, defaultBlurStates, segmentsOf, type BlurDirection, type BlurState } from './blurKeyframes'

export interface BlurTextProps {
  text?: string
  /** ms between the starts of two segments. */
  delay?: number
  className?: string
  animateBy?: 'words' | 'letters'
  direction?: BlurDirection
  threshold?: number
  rootMargin?: string
  /** Replace the start state and the steps. */
  animationFrom?: BlurState
  animationTo?: BlurState[]
  easing?: string
  onAnimationComplete?: () => void
  /** Seconds one step takes. */
  stepDuration?: number
  /** The element that holds the segments (a paragraph unless said). */
  as?: ElementType
}

/**
 * A text whose words (or letters) blur into place one after another the first time it
 * scrolls into view; until then they rest invisible. With animations off it is simply there.
 */
export function BlurText({
  text = '',
  delay = 200,
  className = '',
  animateBy = 'words',
  direction = 'top',
  threshold = 0.1,
  rootMargin = '0px',
  animationFrom,
  animationTo,
  easing = 'linear',
  onAnimationComplete,
  stepDuration = 0.35,
  as: Tag = 'p',
}: BlurTextProps) {
  const ref = useRef<HTMLElement>(null)
  const still = useAnimationsDisabled()
  const defaults = defaultBlurStates(direction)
  const from = animationFrom ?? defaults.from
  const steps = animationTo ?? defaults.steps
  const segments = segmentsOf(text, animateBy)
  // The latest callback, without starting the observer again when the caller passes a new one.
  const completed = useRef(onAnimationComplete)
  useEffect(() => {
    completed.current = onAnimationComplete
  })

  const frames = JSON.stringify(blurKeyframes(from, steps))
  const duration = stepDuration * Math.max(steps.length, 1) * 1000
  useEffect(() => {
    const element = ref.current
    if (still || !element) return
    const keyframes = JSON.parse(frames) as Keyframe[]
    const play = () => {
      const parts = Array.from(element.children) as HTMLElement[]
      parts.forEach((part, index) => {
        const animation = part.animate(keyframes, { duration, delay: index * delay, easing, fill: 'forwards' })
        if (index === parts.length - 1) animation.finished.then(() => completed.current?.(), () => undefined)
      })
    }
    if (typeof IntersectionObserver === 'undefined') {
      play()
      return
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return
        observer.disconnect()
        play()
      },
      { threshold, rootMargin },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [still, frames, duration, delay, easing, threshold, rootMargin, segments.length])

  const resting = still ? undefined : { ...blurStyle(from), display: 'inline-block' }
  return (
    <Tag ref={ref} className={['blur-text', className].filter(Boolean).join(' ')}>
      {segments.map((segment, index) => (
        <span key={index} className="blur-text__segment" style={resting}>
          {segment}
        </span>
      ))}
    </Tag>
  )
}
