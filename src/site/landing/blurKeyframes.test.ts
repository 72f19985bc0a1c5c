/*
 * Checks the headline animation as plain data, with no DOM: first how a text is cut into segments,
 * then which keyframes come from a start state and its steps. Both suites are tables in which each
 * row gives the input and the full expected output.
 */
import { describe, expect, it } from 'vitest'
import { blurKeyframes, defaultBlurStates, segmentsOf } from './blurKeyframes'

/**
 * Written as an escape because it looks just like an ordinary space in an editor.
 */
const nbsp = '\u00a0'

describe('segmentsOf', () => {
  // The double space in the second row splits into "in", "" and "the"; the empty word still gets
  // its no-break space, so the gap keeps its width.
  it.each([
    { text: 'کاوش کنید، معما حل کنید', by: 'words' as const, segments: [`کاوش${nbsp}`, `کنید،${nbsp}`, `معما${nbsp}`, `حل${nbsp}`, 'کنید'] },
    { text: 'in  the', by: 'words' as const, segments: [`in${nbsp}`, nbsp, 'the'] },
    { text: 'a b', by: 'letters' as const, segments: ['a', nbsp, 'b'] },
    { text: '', by: 'words' as const, segments: [] },
  ])('$by of "$text"', ({ text, by, segments }) => {
    expect(segmentsOf(text, by)).toEqual(segments)
  })
})

describe('blurKeyframes', () => {
  // Spreading `defaultBlurStates` fills in `from` and `steps`, so the first two rows pin the
  // defaults as well. In the third row no state names blur, so no frame may have a filter.
  it.each([
    {
      name: 'from above, the default',
      ...defaultBlurStates('top'),
      frames: [
        { filter: 'blur(10px)', opacity: 0, transform: 'translateY(-50px)', offset: 0 },
        { filter: 'blur(5px)', opacity: 0.5, transform: 'translateY(5px)', offset: 0.5 },
        { filter: 'blur(0px)', opacity: 1, transform: 'translateY(0px)', offset: 1 },
      ],
    },
    {
      name: 'from below',
      ...defaultBlurStates('bottom'),
      frames: [
        { filter: 'blur(10px)', opacity: 0, transform: 'translateY(50px)', offset: 0 },
        { filter: 'blur(5px)', opacity: 0.5, transform: 'translateY(-5px)', offset: 0.5 },
        { filter: 'blur(0px)', opacity: 1, transform: 'translateY(0px)', offset: 1 },
      ],
    },
    {
      name: 'a step that leaves a property out keeps it; a property only a step names starts at rest',
      from: { opacity: 0 },
      steps: [{ opacity: 0.4 }, { y: 12 }, { opacity: 1 }],
      frames: [
        { opacity: 0, transform: 'translateY(0px)', offset: 0 },
        { opacity: 0.4, transform: 'translateY(0px)', offset: 1 / 3 },
        { opacity: 0.4, transform: 'translateY(12px)', offset: 2 / 3 },
        { opacity: 1, transform: 'translateY(12px)', offset: 1 },
      ],
    },
    { name: 'no steps: the start state alone', from: { blur: 2 }, steps: [], frames: [{ filter: 'blur(2px)', offset: 0 }] },
  ])('$name', ({ from, steps, frames }) => {
    // With no steps there is one frame, and its offset is 0 / 1 = 0 because the divisor is never
    // below 1.
    expect(blurKeyframes(from, steps)).toEqual(frames)
  })
})
