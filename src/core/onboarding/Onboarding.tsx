/*
 * Shows the tutorial slides one at a time and reports through a single callback when the player
 * skips or reaches the end. One index is the whole state: the slide, the current dot and the next
 * button's label all follow from it. The slide section is keyed by the slide's id, so a new index
 * makes the old slide leave completely before the next one enters, and the first slide appears
 * without an entrance. With animations disabled the change takes no time.
 */
import { AnimatePresence, m } from 'motion/react'
import { useState } from 'react'
import { MotionFeatures, areAnimationsDisabled, motionProps, playSuccess, playTap } from '../feedback'
import { getTextDirection, translate } from '../languages'
import { onboardingSlides, type OnboardingSlide } from './slides'
import '../kit/backgrounds.css'
import './Onboarding.css'

/**
 * Called both by skipping and by the start button, with nothing to tell the two apart. The
 * tutorial does not hide itself afterwards; the parent has to stop rendering it.
 */
export interface OnboardingProps {
  onFinish: () => void
}

// Each slide comes in from the right and leaves to the left, in both text directions.
const slideMotion = {
  initial: { x: 1000, opacity: 0 },
  animate: { x: 0, opacity: 1 },
  exit: { x: -1000, opacity: 0 },
  transition: {
    x: { type: 'spring' as const, stiffness: 300, damping: 30 },
    opacity: { duration: 0.2 },
  },
}

/**
 * The first-run tutorial: four slides on the riddle loop, a skip button, dots and a next
 * button that becomes the start button on the last slide. There is no way back.
 */
export default function Onboarding({ onFinish }: OnboardingProps) {
  const [index, setIndex] = useState(0)
  const slide = onboardingSlides[index]
  const last = index === onboardingSlides.length - 1
  // The arrow points the way the text runs, so it is chosen by direction and stays outside the
  // translated label.
  const arrow = getTextDirection() === 'rtl' ? '←' : '→'

  const skip = () => {
    playTap()
    onFinish()
  }
  const next = () => {
    if (last) {
      playSuccess()
      onFinish()
      return
    }
    playTap()
    // The new index is computed from the latest state and capped at the last slide. With four
    // slides, two calls from the same render at index 2 give 3 and then 3 again; without the cap
    // the index would be 4, where there is no slide to render.
    setIndex((now) => Math.min(now + 1, onboardingSlides.length - 1))
  }

  return (
    <MotionFeatures>
      <div className="onboarding" dir={getTextDirection()} data-testid="onboarding">
        <div className="onboarding__backdrop" aria-hidden="true">
          <div className="lirano-aurora lirano-aurora--gold" />
          <div className="lirano-motes">
            <span />
            <span />
            <span />
            <span />
            <span />
            <span />
          </div>
          <div className="onboarding__veil" />
        </div>

        <div className="onboarding__skip-row">
          <button type="button" className="onboarding__skip" onClick={skip}>
            {translate('رد کردن')}
          </button>
        </div>

        <div className="onboarding__stage">
          <AnimatePresence mode="wait" initial={false}>
            <m.section key={slide.id} className="onboarding__slide" data-testid="onboarding-slide" {...motionProps({ ...slideMotion, transition: areAnimationsDisabled() ? { duration: 0 } : slideMotion.transition })}>
              <SlideMedia slide={slide} />
              <h1 className="onboarding__title">{translate(slide.title)}</h1>
              <p className="onboarding__description">{translate(slide.description)}</p>
            </m.section>
          </AnimatePresence>
        </div>

        <div className="onboarding__dots" aria-hidden="true">
          {onboardingSlides.map((entry, dot) => (
            <span key={entry.id} className={dot === index ? 'onboarding__dot is-current' : 'onboarding__dot'} />
          ))}
        </div>

        <button type="button" className="onboarding__next" onClick={next}>
          {last ? translate('شروع بازی') : `${translate('بعدی')} ${arrow}`}
        </button>
      </div>
    </MotionFeatures>
  )
}

/**
 * Picks the slide's picture: the icon when there is no media, otherwise a video or an image. The
 * icon is hidden from screen readers because the heading below already gives the title.
 */
function SlideMedia({ slide }: { slide: OnboardingSlide }) {
  const title = translate(slide.title)
  if (!slide.media) {
    return (
      <div className="onboarding__icon" aria-hidden="true">
        {slide.icon}
      </div>
    )
  }
  if (slide.media.type === 'video') {
    // Browsers commonly refuse to autoplay video with sound, so muted is needed for it to start by
    // itself.
    return <video className="onboarding__media" src={slide.media.src} autoPlay muted loop playsInline aria-label={title} />
  }
  return <img className="onboarding__media" src={slide.media.src} alt={title} width={220} height={220} />
}
