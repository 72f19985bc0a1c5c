import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeRain } from './CodeRain'

/** A 2D context that records the glyphs drawn. */
function fakeContext() {
  return {
    glyphs: [] as Array<{ x: number; y: number }>,
    fillStyle: '',
    font: '',
    globalAlpha: 1,
    fillRect: vi.fn(),
    // Pushes through `this`, so a test can swap in an empty `glyphs` array and count only the
    // frames that follow.
    fillText(_glyph: string, x: number, y: number) {
      this.glyphs.push({ x, y })
    },
  }
}

let ctx: ReturnType<typeof fakeContext>

function sizeParent(element: HTMLElement, width: number, height: number) {
  // Configurable, so that the resize test can define the size a second time on the same element.
  Object.defineProperty(element, 'clientWidth', { value: width, configurable: true })
  Object.defineProperty(element, 'clientHeight', { value: height, configurable: true })
}

/** Renders the rain in a parent of the given size (jsdom lays nothing out, so sizes are set by hand). */
function renderIn(width: number, height: number, props: Parameters<typeof CodeRain>[0] = {}) {
  const parent = document.createElement('div')
  // Must come before the render: the component reads its parent's size in its effect and counts
  // its columns there once.
  sizeParent(parent, width, height)
  document.body.append(parent)
  const view = render(<CodeRain {...props} />, { container: parent })
  return { parent, canvas: parent.querySelector('canvas')!, ...view }
}

const frame = () =>
  act(() => {
    // Fake animation frames come 16 ms apart, so this runs one draw; the frame that draw requests
    // waits for the next call.
    vi.advanceTimersByTime(16)
  })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  ctx = fakeContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
  // No glitch, no flicker: every column draws its glyph each frame.
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('CodeRain', () => {
  it('draws one glyph per column each frame, in the loading preset’s cells', () => {
    const { canvas } = renderIn(390, 844, { scale: 1.5, digitSize: 1.2, gridMul: [2, 1] })
    expect([canvas.width, canvas.height]).toEqual([390, 844])
    frame()
    // 25.2 px cells: 15 columns across 390 px, doubled by the grid multiplier.
    expect(ctx.glyphs).toHaveLength(30)
    expect(ctx.font).toMatch(/px monospace$/)
    // Compared loosely because 14 × 1.2 × 1.5 is a floating-point product.
    expect(Number.parseFloat(ctx.font)).toBeCloseTo(25.2, 6)
  })

  it('takes its parent’s new size on a resize but keeps its columns', () => {
    const { parent, canvas } = renderIn(280, 500)
    frame()
    const columns = ctx.glyphs.length
    expect(columns).toBe(20)
    // At 14 px a cell, 280 px gave 20 columns; 560 px would hold 40, yet 20 must remain.
    sizeParent(parent, 560, 900)
    act(() => {
      window.dispatchEvent(new Event('resize'))
    })
    expect([canvas.width, canvas.height]).toEqual([560, 900])
    ctx.glyphs = []
    frame()
    expect(ctx.glyphs).toHaveLength(columns)
  })

  it('stays blank and asks for no frame while paused', () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame')
    renderIn(390, 844, { pause: true })
    frame()
    expect(raf).not.toHaveBeenCalled()
    expect(ctx.glyphs).toHaveLength(0)
  })

  it('stops drawing when removed', () => {
    const { unmount } = renderIn(390, 844)
    frame()
    // Each draw requests the next, so the cleanup has to cancel the latest request or the loop
    // would go on.
    unmount()
    ctx.glyphs = []
    frame()
    expect(ctx.glyphs).toHaveLength(0)
  })

  it('lets taps through unless it is asked to react', () => {
    expect(renderIn(100, 100).canvas.style.pointerEvents).toBe('none')
    expect(renderIn(100, 100, { mouseReact: true }).canvas.style.pointerEvents).toBe('auto')
  })
})
