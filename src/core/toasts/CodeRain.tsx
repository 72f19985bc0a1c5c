import { useEffect, useRef } from 'react'

export interface CodeRainProps {
  /** Multiplies the cell size. */
  scale?: number
  /** Multiplies the cell size. */
  digitSize?: number
  /** The first number multiplies the column count (0 counts as 1); the second has no effect. */
  gridMul?: readonly [number, number] | readonly number[]
  /** Speed of the fall; the trail fade is 0.05 divided by it. */
  timeScale?: number
  /** Nothing is drawn while true. */
  pause?: boolean
  scanlineIntensity?: number
  glitchAmount?: number
  flickerAmount?: number
  /** Contrast filter on the canvas: 1 + noiseAmp. */
  noiseAmp?: number
  /** Blur filter on the canvas, px. */
  curvature?: number
  tint?: string
  brightness?: number
  /** The canvas takes pointer events; otherwise taps pass through it. */
  mouseReact?: boolean
}

export const GLYPHS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789$#@%&*<>[]{}|+=-_?'

/**
 * Falling glyphs on a canvas that fills its parent. Drawing is incremental: each frame lays
 * a translucent black over everything (old glyphs fade into trails), draws one glyph per
 * column and the scan lines; the only state is one drop position per column.
 */
export function CodeRain({
  scale = 1,
  digitSize = 1,
  gridMul = [1, 1],
  timeScale = 1,
  pause = false,
  scanlineIntensity = 0.5,
  glitchAmount = 0.5,
  flickerAmount = 0.5,
  noiseAmp = 0.5,
  curvature = 0,
  tint = '#ffffff',
  brightness = 1,
  mouseReact = false,
}: CodeRainProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const columnFactor = gridMul[0] || 1

  useEffect(() => {
    const canvas = canvasRef.current
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) return

    const fit = () => {
      const parent = canvas.parentElement
      canvas.width = parent?.clientWidth ?? 0
      canvas.height = parent?.clientHeight ?? 0
    }
    fit()
    window.addEventListener('resize', fit)

    const cell = 14 * digitSize * scale
    // Taken once from the width at this moment; a resize does not change it.
    const columns = cell > 0 ? Math.floor(canvas.width / cell) * columnFactor : 0
    const drops = Array.from({ length: columns }, () => -Math.random() * 100)
    let frame = 0

    const draw = () => {
      ctx.fillStyle = `rgba(0, 0, 0, ${0.05 / timeScale})`
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.fillStyle = tint
      ctx.font = `${cell}px monospace`
      const shift = Math.random() < glitchAmount * 0.01 ? (Math.random() - 0.5) * 20 : 0
      for (let i = 0; i < columns; i++) {
        const glyph = GLYPHS[Math.floor(Math.random() * GLYPHS.length)]
        const x = i * cell + shift
        const y = drops[i] * cell
        if (Math.random() > flickerAmount * 0.1) {
          ctx.globalAlpha = brightness * (0.5 + Math.random() * 0.5)
          ctx.fillText(glyph, x, y)
          ctx.globalAlpha = 1
        }
        if (y > canvas.height && Math.random() > 0.975) drops[i] = 0
        drops[i] += (0.5 + Math.random() * 0.5) * timeScale
      }
      if (scanlineIntensity > 0) {
        ctx.fillStyle = `rgba(0, 0, 0, ${scanlineIntensity * 0.3})`
        for (let y = 0; y < canvas.height; y += 4) ctx.fillRect(0, y, canvas.width, 2)
      }
      frame = requestAnimationFrame(draw)
    }
    if (!pause) frame = requestAnimationFrame(draw)

    return () => {
      window.removeEventListener('resize', fit)
      cancelAnimationFrame(frame)
    }
  }, [scale, digitSize, columnFactor, timeScale, pause, scanlineIntensity, glitchAmount, flickerAmount, tint, brightness])

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        filter: `blur(${curvature}px) contrast(${1 + noiseAmp})`,
        pointerEvents: mouseReact ? 'auto' : 'none',
      }}
    />
  )
}
