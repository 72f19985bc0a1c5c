/*
 * Checks the spring's arithmetic as plain numbers, then the presence hook through a small panel
 * whose browser animations are played by hand. Each call to animate adds an entry to a list; a
 * rerender with the other isOpen cancels the running entry and adds the next. Entries are
 * addressed by index, so the order of the rerenders decides what each index means.
 */
import { act, render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { springKeyframes, springProgress, useSpringPresence } from './springPresence'

/**
 * Kept outside the component because the hook's effect depends on the identity of poses and
 * spring: new objects on each render would cancel and restart the animation each time.
 */
const poses = { initial: { opacity: 0, y: -50, scale: 0.9 }, shown: { opacity: 1, y: 0, scale: 1 }, exit: { opacity: 0, y: -30, scale: 0.9 } }
const spring = { stiffness: 300, damping: 25 }

describe('the spring', () => {
  // With mass 1 the critical damping is 2 * sqrt(300), about 34.6. A damping of 25 lies below it
  // and swings past the target, 60 lies above it and does not.
  it.each([
    { name: 'the toast’s spring overshoots a little and rests within a second', spring, overshoots: true, atMostMs: 1000 },
    { name: 'a heavily damped spring creeps in without overshooting', spring: { stiffness: 300, damping: 60 }, overshoots: false, atMostMs: 2000 },
  ])('$name', ({ spring: options, overshoots, atMostMs }) => {
    const progress = springProgress(options)
    expect(progress[0]).toBe(0)
    expect(progress.at(-1)).toBe(1)
    // The list ends in 1, so the maximum is at least 1; the extra 0.001 keeps rounding from
    // counting as overshoot.
    expect(Math.max(...progress) > 1.001).toBe(overshoots)
    expect(springKeyframes(poses.initial, poses.shown, options).duration).toBeLessThanOrEqual(atMostMs)
  })

  it('moves every value of the pose along it, the opacity held between 0 and 1', () => {
    const { keyframes } = springKeyframes(poses.initial, poses.shown, spring)
    expect(keyframes[0]).toEqual({ opacity: '0', transform: 'translateY(-50px) scale(0.9)' })
    // Progress ends at exactly 1, so the last frame is the target pose itself: y is -50 + 50 * 1 =
    // 0.
    expect(keyframes.at(-1)).toEqual({ opacity: '1', transform: 'translateY(0px) scale(1)' })
    // An overshooting progress would carry the opacity past 1 on some frames unless it were
    // clamped; offset and scale are free to overshoot.
    expect(keyframes.every((frame) => Number(frame.opacity) >= 0 && Number(frame.opacity) <= 1)).toBe(true)
  })
})

/** The browser's animations, played by hand: each call is kept, and finishes when the test says. */
function fakeAnimations() {
  const played: Array<{ keyframes: Keyframe[]; finish: () => void; cancelled: boolean }> = []
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes) {
    const animation = { onfinish: null as null | (() => void), cancel: () => void (entry.cancelled = true) }
    // The handler is read when finish is called, so one the hook has set back to null does
    // nothing. It runs in act because it may set state.
    const entry = { keyframes: keyframes as Keyframe[], cancelled: false, finish: () => act(() => animation.onfinish?.()) }
    played.push(entry)
    return animation as unknown as Animation
  })
  return played
}

function Panel({ isOpen, text }: { isOpen: boolean; text: string }) {
  const element = useRef<HTMLDivElement>(null)
  const present = useSpringPresence(isOpen, element, poses, spring)
  return present ? (
    <div ref={element} role="alert">
      {text}
    </div>
  ) : null
}

describe('useSpringPresence', () => {
  afterEach(() => {
    // jsdom has no animations of its own: the spy put one on every element.
    delete (Element.prototype as Partial<Element>).animate
  })

  it('enters along the spring, stays with its last text while it leaves, and goes when the exit has played', () => {
    // A spy needs an existing method to replace, and the hook only animates if the prototype has
    // one.
    Element.prototype.animate = () => ({}) as Animation
    const played = fakeAnimations()
    const { rerender } = render(<Panel isOpen={false} text="" />)
    expect(screen.queryByRole('alert')).toBeNull()

    rerender(<Panel isOpen text="first" />)
    // A panel mounted closed has no element to animate, so opening it makes the first entry.
    expect(played.map((entry) => entry.keyframes[0].transform)).toEqual(['translateY(-50px) scale(0.9)'])
    rerender(<Panel isOpen={false} text="first" />)
    expect(played[0].cancelled).toBe(true)
    expect(played[1].keyframes.at(-1)).toEqual({ opacity: '0', transform: 'translateY(-30px) scale(0.9)' })
    expect(screen.getByRole('alert')).toHaveTextContent('first')

    // Opened again before the exit ended: the same element enters again and stays.
    const element = screen.getByRole('alert')
    rerender(<Panel isOpen text="second" />)
    // Entry 1 is the exit that reopening interrupted, and its late end must not remove the panel.
    // Entry 2 is the new entrance.
    played[1].finish()
    expect(screen.getByRole('alert')).toBe(element)
    expect(element).toHaveTextContent('second')

    rerender(<Panel isOpen={false} text="second" />)
    // Entry 3 is the second exit, the one still allowed to take the element away.
    played[3].finish()
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
