/*
 * Checks the counting of AnimatedNumber against a fake clock, so the number shown at a given
 * millisecond can be worked out from the easing 1 - (1 - p)³. Each test renders one element, moves
 * the clock with `advance` and reads the text back through `shown`. A rerender with another value
 * starts the next count.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AnimatedNumber } from './AnimatedNumber'

const FRAME_MS = 16

beforeEach(() => {
  // The count takes its start from `performance.now()` and its progress from the frame's
  // timestamp, so both must run on the same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] })
  // A stored value keeps the device test out of it; otherwise a machine with few processors would
  // turn the counting off.
  localStorage.setItem('animations_disabled', 'false')
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Frames set React state, so they run inside `act`, which has the new number rendered before the
 * next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

const shown = () => Number(screen.getByTestId('n').textContent)

describe('AnimatedNumber', () => {
  it('counts in whole numbers with an easing out, passing its extra properties to the element', () => {
    const seen: number[] = []
    const format = (n: number) => {
      seen.push(n)
      return String(n)
    }
    render(<AnimatedNumber data-testid="n" className="xp" value={100} from={0} format={format} />)
    expect(screen.getByTestId('n')).toHaveClass('xp')
    expect(shown()).toBe(0)
    // The last frame within 350 ms comes at 336 ms: p = 0.48, eased to about 0.859, which shows
    // 86.
    advance(350)
    expect(shown()).toBeGreaterThan(80)
    expect(shown()).toBeLessThan(90)
    advance(400)
    expect(shown()).toBe(100)
    expect(seen.every(Number.isInteger)).toBe(true)
    // Sorting a copy keeps `seen` in its recorded order; equality then means the count never
    // stepped back, though repeats are allowed.
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
  })

  it('shows 88 exactly at half of 700 ms', () => {
    const { rerender } = render(<AnimatedNumber data-testid="n" value={0} />)
    rerender(<AnimatedNumber data-testid="n" value={100} />)
    // The count starts now; frames come every 16 ms, so step to the frame at 352 ms.
    advance(352)
    expect(shown()).toBe(88)
  })

  it('restarts an interrupted count from where that count began, not from the number shown', () => {
    const { rerender } = render(<AnimatedNumber data-testid="n" value={100} from={0} />)
    advance(350)
    expect(shown()).toBeGreaterThan(80)
    rerender(<AnimatedNumber data-testid="n" value={200} from={0} />)
    advance(FRAME_MS * 2)
    // Counting from 0, even a full 32 ms gives only about 26 of 200; a count continued from the
    // number shown would be above 80.
    expect(shown()).toBeLessThan(30)
    advance(700)
    expect(shown()).toBe(200)
    // That count ended, so the next one starts at 200.
    rerender(<AnimatedNumber data-testid="n" value={300} from={0} />)
    advance(FRAME_MS * 2)
    expect(shown()).toBeGreaterThanOrEqual(200)
    expect(shown()).toBeLessThan(230)
  })

  it('settles on the value when an interrupted count is sent back to its start', () => {
    const { rerender } = render(<AnimatedNumber data-testid="n" value={100} from={0} />)
    advance(350)
    // The stored start is still 0, so the target equals it and the hook sets 0 directly, after the
    // cleanup has cancelled the pending frame.
    rerender(<AnimatedNumber data-testid="n" value={0} from={0} />)
    advance(FRAME_MS)
    expect(shown()).toBe(0)
  })

  it('shows the first value at once without a start, and counts a later change over its duration', () => {
    const { rerender } = render(<AnimatedNumber data-testid="n" value={40} duration={900} />)
    expect(shown()).toBe(40)
    rerender(<AnimatedNumber data-testid="n" value={1040} duration={900} />)
    advance(700)
    // With the default 700 ms the number would already round to 1040 here; with 900 ms it is about
    // 1027.
    expect(shown()).toBeLessThan(1040)
    advance(250)
    expect(shown()).toBe(1040)
  })

  it('jumps to each new value at once with animations off', () => {
    localStorage.setItem('animations_disabled', 'true')
    const raf = vi.spyOn(window, 'requestAnimationFrame')
    const { rerender } = render(<AnimatedNumber data-testid="n" value={100} from={0} />)
    expect(shown()).toBe(100)
    rerender(<AnimatedNumber data-testid="n" value={250} from={0} />)
    expect(shown()).toBe(250)
    expect(raf).not.toHaveBeenCalled()
  })

  it('counts a value that is not a number as 0', () => {
    render(<AnimatedNumber data-testid="n" value={undefined} from={5} duration={100} />)
    advance(200)
    expect(shown()).toBe(0)
  })
})
