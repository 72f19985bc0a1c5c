/** A 2D canvas context for tests (jsdom has none) that records the texts drawn on it. */
import { vi } from 'vitest'

export interface DrawnText {
  text: string
  x: number
  y: number
  font: string
  scale: number[]
}

/** Gives every canvas a recording 2D context; returns what is drawn, in order. */
export function recordingCanvas(): DrawnText[] {
  const drawn: DrawnText[] = []
  let scale = [1, 1]
  const context = {
    font: '',
    textAlign: '',
    textBaseline: '',
    scale: (x: number, y: number) => void (scale = [x, y]),
    fillText(text: string, x: number, y: number) {
      drawn.push({ text, x, y, font: this.font, scale })
    },
    getImageData: (_x: number, _y: number, width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
  return drawn
}
