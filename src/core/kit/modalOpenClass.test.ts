/*
 * Checks that the body class is counted by hold: the first hold, released twice, must not use up
 * the second one's share.
 */
import { describe, expect, it } from 'vitest'
import { holdModalOpenClass, MODAL_OPEN_CLASS } from './modalOpenClass'

describe('holdModalOpenClass', () => {
  it('keeps the class while any hold is left, and a hold released twice counts once', () => {
    const first = holdModalOpenClass()
    const second = holdModalOpenClass()
    first()
    first()
    expect(document.body).toHaveClass(MODAL_OPEN_CLASS)
    second()
    expect(document.body).not.toHaveClass(MODAL_OPEN_CLASS)
  })
})
