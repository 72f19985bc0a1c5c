import { useEffect, useRef, useState, type ComponentPropsWithoutRef, type ReactNode } from 'react'
import { areAnimationsDisabled } from './motion'

export interface AnimatedNumberOptions {
  /** Length of one count in ms. */
  duration?: number
  /** Where the first count starts; without it the first value shows at once. */
  from?: number
}

function targetOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

const easeOutCubic = (p: number) => 1 - (1 - p) ** 3

/**
 * The number to show now while counting towards `value`. The start of a count moves only
 * when a count ends, so an interrupted count begins again from where the interrupted one
 * began, not from the number shown at that moment.
 */
export function useAnimatedNumber(value: unknown, { duration = 700, from }: AnimatedNumberOptions = {}): number {
  // Both take this only on the first render.
  const first = from ?? targetOf(value)
  const start = useRef(first)
  const [shown, setShown] = useState(first)

  useEffect(() => {
    const target = targetOf(value)
    const begin = start.current
    if (begin === target || areAnimationsDisabled() || !(duration > 0)) {
      // Nothing to count (or no animations): show the target and start the next count there.
      start.current = target
      setShown(target)
      return
    }
    const t0 = performance.now()
    let frame = 0
    const step = (now: number) => {
      const p = Math.min(1, Math.max(0, (now - t0) / duration))
      setShown(Math.round(begin + (target - begin) * easeOutCubic(p)))
      if (p < 1) frame = requestAnimationFrame(step)
      else start.current = target
    }
    frame = requestAnimationFrame(step)
    return () => cancelAnimationFrame(frame)
  }, [value, duration])

  return shown
}

export type AnimatedNumberProps = Omit<ComponentPropsWithoutRef<'span'>, 'children'> &
  AnimatedNumberOptions & {
    value: unknown
    /** Formats the counted number for display. */
    format?: (value: number) => ReactNode
  }

const asIs = (value: number): ReactNode => value

/** A text element counting towards its value, e.g. the header's XP and gold. */
export function AnimatedNumber({ value, duration, from, format = asIs, ...rest }: AnimatedNumberProps) {
  const shown = useAnimatedNumber(value, { duration, from })
  return <span {...rest}>{format(shown)}</span>
}
