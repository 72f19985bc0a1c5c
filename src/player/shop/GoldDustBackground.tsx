/*
 * Paints a canvas the size of the window with a dark glow and golden dots that drift upwards. One
 * effect, run on mount, sizes the canvas, scatters the particles and starts a loop in which each
 * frame requests the next. The particles live inside that effect and are moved in place, so the
 * animation causes no React renders.
 */
import { useEffect, useRef } from 'react'

interface Particle {
  x: number
  y: number
  radius: number
  rise: number
  drift: number
  opacity: number
}

const PARTICLES = 50
const between = (low: number, high: number) => low + Math.random() * (high - low)

/** Gold dust rising slowly behind the shop; speeds are per frame, so a slow device drifts slower. */
export function GoldDustBackground() {
  const canvasRef = useRef<HTMLCanvasElement>(null)

  useEffect(() => {
    const canvas = canvasRef.current
    const context = canvas?.getContext('2d')
    if (!canvas || !context) return
    const size = () => {
      canvas.width = window.innerWidth
      canvas.height = window.innerHeight
    }
    // Must come before the particles are made, since their positions are drawn from the canvas
    // size.
    size()
    const particles: Particle[] = Array.from({ length: PARTICLES }, () => ({
      x: between(0, canvas.width),
      y: between(0, canvas.height),
      radius: between(1, 3),
      rise: between(0.1, 0.6),
      drift: between(-0.1, 0.1),
      opacity: between(0.1, 0.6),
    }))
    let frame = 0
    const draw = () => {
      const { width, height } = canvas
      context.clearRect(0, 0, width, height)
      const glow = context.createRadialGradient(width / 2, height / 2, 0, width / 2, height / 2, width)
      glow.addColorStop(0, '#1a1a2e')
      glow.addColorStop(1, '#0f0f1a')
      context.fillStyle = glow
      context.fillRect(0, 0, width, height)
      for (const particle of particles) {
        particle.y -= particle.rise
        particle.x += particle.drift
        // A dot that leaves the top returns at the bottom in a new column, so the number of dots
        // stays constant.
        if (particle.y < 0) {
          particle.y = height
          particle.x = between(0, width)
        }
        // Without a new path each fill would paint the earlier dots again.
        context.beginPath()
        context.arc(particle.x, particle.y, particle.radius, 0, Math.PI * 2)
        context.fillStyle = `rgba(255, 215, 0, ${particle.opacity})`
        context.fill()
      }
      frame = requestAnimationFrame(draw)
    }
    frame = requestAnimationFrame(draw)
    window.addEventListener('resize', size)
    // Draw stores each new request in frame, so this cancels the pending one and ends the loop.
    return () => {
      cancelAnimationFrame(frame)
      window.removeEventListener('resize', size)
    }
  }, [])

  return <canvas ref={canvasRef} className="gold-dust" aria-hidden="true" data-testid="gold-dust" />
}
