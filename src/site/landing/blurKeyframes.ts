/**
 * The blur-in of the landing page's headline as plain data: the segments a text splits
 * into, and the keyframes each segment plays, ready for the Web Animations API.
 */

/** One state of a segment: blur radius (px), opacity, vertical offset (px). */
export interface BlurState {
  blur?: number
  opacity?: number
  y?: number
}

export type BlurDirection = 'top' | 'bottom'

/** Where a segment starts and the steps it passes through; "top" comes down from above. */
export function defaultBlurStates(direction: BlurDirection): { from: BlurState; steps: BlurState[] } {
  const sign = direction === 'top' ? 1 : -1
  return {
    from: { blur: 10, opacity: 0, y: -50 * sign },
    steps: [
      { blur: 5, opacity: 0.5, y: 5 * sign },
      { blur: 0, opacity: 1, y: 0 },
    ],
  }
}

const NO_BREAK_SPACE = '\u00a0'

/**
 * Words at single spaces, each but the last followed by a no-break space; or single
 * characters, a space drawn as a no-break space (an inline block would swallow it).
 */
export function segmentsOf(text: string, animateBy: 'words' | 'letters'): string[] {
  if (text === '') return []
  if (animateBy === 'letters') return Array.from(text, (letter) => (letter === ' ' ? NO_BREAK_SPACE : letter))
  const words = text.split(' ')
  return words.map((word, index) => (index < words.length - 1 ? word + NO_BREAK_SPACE : word))
}

const RESTING: Required<BlurState> = { blur: 0, opacity: 1, y: 0 }
const PROPERTIES = ['blur', 'opacity', 'y'] as const

/** The state as style properties. */
export function blurStyle(state: BlurState): { filter?: string; opacity?: number; transform?: string } {
  const style: { filter?: string; opacity?: number; transform?: string } = {}
  if (state.blur !== undefined) style.filter = `blur(${state.blur}px)`
  if (state.opacity !== undefined) style.opacity = state.opacity
  if (state.y !== undefined) style.transform = `translateY(${state.y}px)`
  return style
}

/**
 * For every property named in the start state or in any step: the start value, then each
 * step's (a step that leaves it out keeps the value before it; a start that leaves it out
 * begins at rest). The frames are spaced evenly, 0 to 1.
 */
export function blurKeyframes(from: BlurState, steps: readonly BlurState[]): Keyframe[] {
  const named = PROPERTIES.filter((property) => [from, ...steps].some((state) => state[property] !== undefined))
  const states: BlurState[] = []
  let current: BlurState = Object.fromEntries(named.map((property) => [property, from[property] ?? RESTING[property]]))
  states.push(current)
  for (const step of steps) {
    current = Object.fromEntries(named.map((property) => [property, step[property] ?? current[property]]))
    states.push(current)
  }
  const last = Math.max(states.length - 1, 1)
  return states.map((state, index) => ({ ...blurStyle(state), offset: index / last }))
}
