/*
 * Drives BlurText through a fake visibility observer and a fake Element.animate, so a test decides
 * when the text comes into view and when an animation ends. What the component asks of them lands
 * in two shared lists, observers and played, which are emptied before each test. A test renders,
 * calls scrollIntoView, then reads played and may call finish on an entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render } from '@testing-library/react'
import { setAnimationsDisabled } from '../../core/feedback/motion'
import { BlurText } from './BlurText'

/** The page's visibility observers, each of which the test can make see its element. */
const observers: Array<{ callback: IntersectionObserverCallback; options?: IntersectionObserverInit; watched: Element[]; disconnected: boolean }> = []

class FakeObserver {
  /**
   * The same object sits in observers, so a later observe or disconnect by the component shows up
   * in the list.
   */
  record: (typeof observers)[number]
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.record = { callback, options, watched: [], disconnected: false }
    observers.push(this.record)
  }
  observe(element: Element) {
    this.record.watched.push(element)
  }
  disconnect() {
    this.record.disconnected = true
  }
}

/** The live observer sees its element come into view. */
function scrollIntoView(isIntersecting = true) {
  // The live ones are picked before any callback runs, because BlurText disconnects inside its
  // callback. A second call then finds none left to notify.
  const live = observers.filter((observer) => !observer.disconnected)
  act(() => {
    for (const observer of live) {
      const entries = observer.watched.map((target) => ({ isIntersecting, target }) as unknown as IntersectionObserverEntry)
      observer.callback(entries, observer as unknown as IntersectionObserver)
    }
  })
}

let played: Array<{ element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void }> = []

beforeEach(() => {
  observers.length = 0
  played = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // A plain function, not an arrow, so that "this" is the element being animated.
  Element.prototype.animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    let finish = () => undefined as void
    // The promise executor runs at once, so finish is already the real resolver when it is
    // recorded on the next line.
    const finished = new Promise<void>((resolve) => (finish = resolve))
    played.push({ element: this, keyframes, options, finish })
    return { finished } as unknown as Animation
  }) as unknown as Element['animate']
  localStorage.setItem('animations_disabled', 'false')
})

afterEach(() => {
  // Takes the fake off the shared prototype again, so it does not outlast the test.
  delete (Element.prototype as Partial<Element>).animate
})

const segments = (container: HTMLElement) => Array.from(container.querySelectorAll('.blur-text__segment')) as HTMLElement[]

describe('BlurText', () => {
  it('rests invisible until it scrolls into view, then blurs each word in after the one before, once', async () => {
    const done = vi.fn()
    const { container } = render(<BlurText text="کاوش کنید، معما" delay={150} direction="bottom" className="landing-hero-title" onAnimationComplete={done} />)
    const words = segments(container)
    expect(container.firstElementChild).toHaveClass('blur-text', 'landing-hero-title')
    expect(words.map((word) => word.style.opacity)).toEqual(['0', '0', '0'])
    expect(words[0].style.transform).toBe('translateY(50px)')
    expect(observers.at(-1)?.options).toEqual({ threshold: 0.1, rootMargin: '0px' })

    // A real observer also reports once on observing, even when the element is out of view; such a
    // report must start nothing.
    scrollIntoView(false)
    expect(played).toHaveLength(0)

    scrollIntoView()
    expect(played.map((animation) => animation.element)).toEqual(words)
    // Each word waits its index times the delay: 0, 1 and 2 times 150 ms.
    expect(played.map((animation) => animation.options.delay)).toEqual([0, 150, 300])
    // Two default steps of 0.35 s each make 700 ms, and three keyframes with the start state.
    expect(played[0].options).toMatchObject({ duration: 700, easing: 'linear', fill: 'forwards' })
    expect(played[0].keyframes.map((frame) => frame.offset)).toEqual([0, 0.5, 1])
    expect(observers.every((observer) => observer.disconnected)).toBe(true)

    // Scrolled away and back: nothing plays again.
    scrollIntoView()
    expect(played).toHaveLength(3)

    // Only the last segment's end is reported, so finishing the first must leave the callback
    // alone.
    played[0].finish()
    await act(async () => undefined)
    expect(done).not.toHaveBeenCalled()
    played[2].finish()
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
  })

  it('takes the given steps and timing', () => {
    const { container } = render(<BlurText text="a b" animateBy="letters" stepDuration={0.2} animationFrom={{ opacity: 0 }} animationTo={[{ opacity: 1 }]} easing="ease-out" />)
    // By letters the space counts as a segment too: "a", the space and "b".
    expect(segments(container)).toHaveLength(3)
    scrollIntoView()
    expect(played[0].keyframes).toEqual([
      { opacity: 0, offset: 0 },
      { opacity: 1, offset: 1 },
    ])
    // One step of 0.2 s gives 200 ms.
    expect(played[0].options).toMatchObject({ duration: 200, easing: 'ease-out' })
  })

  it('stops watching when it goes away before it was seen', () => {
    const view = render(<BlurText text="در دنیای واقعی" />)
    view.unmount()
    expect(observers.every((observer) => observer.disconnected)).toBe(true)
  })

  it('with animations off shows the text at once and watches nothing', () => {
    setAnimationsDisabled(true)
    const { container } = render(<BlurText text="در دنیای واقعی" />)
    expect(segments(container).every((word) => word.getAttribute('style') === null)).toBe(true)
    expect(observers).toHaveLength(0)
    // The words are joined by no-break spaces, not ordinary ones.
    expect(container.textContent).toBe('در\u00a0دنیای\u00a0واقعی')
  })
})
